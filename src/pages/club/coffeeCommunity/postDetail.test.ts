/*
 * Mounts the post detail for post 511 against a fake backend and checks its loading, hearts,
 * replies, comment popup and follow button. The shared setup answers the post and reply queries
 * for every test, while tests of member actions log in and add the answers they need before
 * mounting. `be` and `toast` are renewed or handed to `freshStart` before each test. Timers are
 * moved by hand where the pause between two likes matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanUp, fakeBackend, fakeFeedback, freshStart, logIn, settle } from '@/platform/testKit';

const toast = vi.fn();
vi.mock('@/platform/feedback', () => fakeFeedback({ toast }));

/**
 * Loaded dynamically so that `toast` is already set when the mocked feedback module is first
 * needed.
 */
const { mountPage, navState } = await import('@/platform/testing');
const Detail = (await import('./postDetail.vue')).default;

const BY_ID = 'mall-portal/mall/post/queryPostById';
const LIKE = 'mall-portal/mall/post/giveALikeAndEnshrine';
const CLIKE = 'mall-portal/mall/post/forumCommentsLikeAndUnlike';
const SUB = 'mall-portal/mall/post/querySubReviews';
const COMMENT = 'mall-portal/mall/post/postAComment';
const UNFOLLOW = 'mall-portal/mall/post/unfollowThePublisher';

const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  memberNickName: `用户${id}`,
  content: `评论${id}`,
  likeOrNot: 0,
  giveALike: 1,
  haveSubComments: 1,
  ...extra,
});
/**
 * A function, so each load gets a newly built record and a count changed by one test or before a
 * reload cannot carry over. The third comment has no replies, which leaves two toggles for three
 * comments.
 */
const record = () => ({
  id: 511,
  title: '标题',
  content: '<script>alert(1)</script>+-*//p/1.png',
  likeOrNot: 0,
  giveALike: 2,
  replies: 4,
  whetherToPayAttention: 0,
  postCommentEntities: [comment(1), comment(2), comment(3, { haveSubComments: 0 })],
});

let be: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  be = freshStart([toast]);
  be.answers[BY_ID] = () => ({ code: 200, data: record() });
  // The reply text repeats the comment id from the query, so seeing `回复2` proves that the replies
  // of comment 2 were asked for.
  be.answers[SUB] = (s: { query: URLSearchParams }) => ({
    code: 200,
    data: [{ content: `回复${s.query.get('parentCommentId')}` }],
  });
});
afterEach(cleanUp);

async function open() {
  const m = await mountPage(Detail, 'pages/club/coffeeCommunity/postDetail?id=511');
  await settle();
  return m;
}

describe('post detail', () => {
  it('loads as a visitor with userId null and shows the texts as text', async () => {
    const { wrapper } = await open();
    // A visitor's missing id goes out as the word `null`; the parameter is not left out.
    expect(be.asked(BY_ID)[0].query.toString()).toBe('id=511&userId=null');
    expect(wrapper.find('.post-text').text()).toBe('<script>alert(1)</script>');
    expect(wrapper.find('.post script').exists()).toBe(false);
    expect(wrapper.findAll('.post-picture')).toHaveLength(1);
    expect(wrapper.findAll('.toggle').map((t) => t.text())).toEqual(['查看回复', '查看回复']);
    expect(wrapper.find('.follow').text()).toBe('关注作者');
  });

  it('a logged-out tap on a chat icon goes to the login tab without the popup', async () => {
    const { wrapper } = await open();
    await wrapper.find('.post-actions .comment').trigger('click');
    expect((wrapper.vm as any).show).toBe(false);
    expect(navState.stack.at(-1)?.path).toBe('pages/register/login');
  });

  it('one guard for every heart: a second tap within 1000 ms is refused', async () => {
    logIn();
    be.answers[LIKE] = { code: 200, msg: '点赞成功' };
    const { wrapper } = await open();
    await wrapper.find('.post-actions .heart').trigger('click');
    await settle();
    // The first like has already been answered, yet this tap on a different heart is refused: the
    // guard counts time since the last accepted tap and is shared by the post and its comments.
    await wrapper.findAll('.discuss .heart')[0].trigger('click');
    await settle();
    expect(toast).toHaveBeenLastCalledWith('请勿连续点击', 'none');
    expect(be.asked(CLIKE)).toHaveLength(0);
    expect(wrapper.find('.post-actions .heart').text()).toBe('3');
    // Once the 1000 ms have passed the comment's heart works again, and its count goes from 1 to
    // 2.
    await vi.advanceTimersByTimeAsync(1000);
    await wrapper.findAll('.discuss .heart')[0].trigger('click');
    await settle();
    expect(be.form(be.asked(CLIKE)[0])).toEqual({ LikeAndUnlike: '0', parentCommentId: '1' });
    expect(wrapper.findAll('.discuss .heart')[0].text()).toBe('2');
  });

  it('opens one comment’s replies at a time', async () => {
    const { wrapper } = await open();
    const vm = wrapper.vm as any;
    await wrapper.findAll('.toggle')[1].trigger('click');
    await settle();
    // `replyStatus` holds the index of the open comment, not its id: comment 2 sits at index 1.
    // Closed is the empty string, because 0 is a valid index.
    expect(vm.replyStatus).toBe(1);
    expect(wrapper.find('.replies').text()).toContain('回复2');
    await wrapper.findAll('.toggle')[1].trigger('click');
    expect(vm.replyStatus).toBe('');
    expect(wrapper.find('.replies').exists()).toBe(false);
    await wrapper.findAll('.toggle')[0].trigger('click');
    await settle();
    // Opening the second comment while the first is open must close the first, so one reply block
    // remains.
    await wrapper.findAll('.toggle')[1].trigger('click');
    await settle();
    expect(vm.replyStatus).toBe(1);
    expect(wrapper.findAll('.replies')).toHaveLength(1);
  });

  it('a reply to a closed comment opens its replies and reloads the post; blanks are sent, empty is not', async () => {
    logIn();
    be.answers[COMMENT] = { code: 200, msg: '评论成功' };
    const { wrapper } = await open();
    const vm = wrapper.vm as any;
    await wrapper.findAll('.discuss .reply')[0].trigger('click');
    expect(vm.show).toBe(true);
    // The content is still empty here, so nothing may be sent; the two blanks set next count as
    // content and go out untrimmed.
    await wrapper.find('.comment-send').trigger('click');
    expect(be.asked(COMMENT)).toHaveLength(0);
    vm.content = '  ';
    await wrapper.find('.comment-send').trigger('click');
    await settle();
    // `parentCommentId` carries the comment's id, 1, while `replyStatus` below carries its index,
    // 0.
    expect(be.form(be.asked(COMMENT)[0])).toEqual({ content: '  ', postId: '511', parentCommentId: '1' });
    expect(vm.show).toBe(false);
    expect(vm.replyStatus).toBe(0);
    expect(be.asked(SUB)).toHaveLength(1);
    // One request came from the mount and one from the reload after the comment was accepted.
    expect(be.asked(BY_ID)).toHaveLength(2);
    expect(toast).toHaveBeenLastCalledWith('评论成功', 'none');
  });

  it('follows and unfollows the author', async () => {
    logIn();
    be.answers[LIKE] = { code: 200, msg: '关注成功' };
    be.answers[UNFOLLOW] = { code: 200, msg: '已取消关注' };
    const { wrapper } = await open();
    await wrapper.find('.follow').trigger('click');
    await settle();
    // Following shares the like endpoint and is told apart by the value 2; unfollowing has its own
    // endpoint, and both name the author only through the post's id.
    expect(be.form(be.asked(LIKE)[0])).toEqual({ giveALikeMaybeEnshrine: '2', postId: '511' });
    expect(wrapper.find('.follow').text()).toBe('已关注');
    await wrapper.find('.follow').trigger('click');
    await settle();
    expect(be.form(be.asked(UNFOLLOW)[0])).toEqual({ postId: '511' });
    expect(wrapper.find('.follow').text()).toBe('关注作者');
    expect(toast).toHaveBeenLastCalledWith('已取消关注', 'success');
  });
});
