/*
 * Mounts the community list page against a fake backend and checks both the requests it sends and
 * what it draws. Mounting already asks for the first page of posts and the banner, so a test fills
 * `be.answers` before it calls `open()`; an answer may be swapped later for a following request.
 * `be` and `toast` are shared by the tests and go through `freshStart` before each one. A test
 * that needs a member calls `logIn()` before mounting, and the others run as a visitor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanUp, fakeBackend, fakeFeedback, freshStart, logIn, settle } from '@/platform/testKit';

const toast = vi.fn();
vi.mock('@/platform/feedback', () => fakeFeedback({ toast }));

/**
 * Vitest hoists `vi.mock` to the top, but its factory runs only when the mocked module is first
 * loaded. Importing the page dynamically here delays that until `toast` exists; a static import of
 * the page would load it too early.
 */
const { mountPage, navState } = await import('@/platform/testing');
const List = (await import('./coffeeCommunity.vue')).default;

const PAGE = 'mall-portal/mall/post/queryPostByPageInH5';
const POPULAR = 'mall-portal/mall/post/queryPopularPostsInH5';
const ADS = 'mall-portal/home/homeAdvertiseList';
const LIKE = 'mall-portal/mall/post/giveALikeAndEnshrine';
const UNLIKE = 'mall-portal/mall/post/cancelGiveALikeAndEnshrine';
const COMMENT = 'mall-portal/mall/post/postAComment';

const posts = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `帖子${from + i}`,
    content: `正文${from + i}+-*/`,
    giveALike: 3,
    likeOrNot: 0,
    replies: 1,
    ...extra,
  }));

let be: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  be = freshStart([toast]);
});
afterEach(cleanUp);

async function open() {
  const m = await mountPage(List, 'pages/club/coffeeCommunity/coffeeCommunity');
  await settle();
  return m;
}

describe('post list', () => {
  it('loads page 1 of all posts and the banner, and shows pictures in rows', async () => {
    be.answers[PAGE] = {
      code: 200,
      data: {
        list: [{ id: 7, title: 'T', content: 'a+-*//p/1.png,/p/2.png', memberIcon: 'javascript:alert(1)' }],
      },
    };
    be.answers[ADS] = { code: 200, data: [{ pic: '/ad1.png' }, { pic: 'javascript:x' }] };
    const { wrapper } = await open();
    // The whole query string is compared, so the order of the parameters counts as well as their
    // values.
    expect(be.asked(PAGE)[0].query.toString()).toBe('pageSize=15&pageNum=1&postOrInformation=0');
    expect(be.asked(ADS)[0].query.get('types')).toBe('8');
    expect(wrapper.findAll('.banner-img').map((i) => i.attributes('src'))).toEqual(['/ad1.png']);
    expect(wrapper.find('.post-pictures').classes()).toContain('cols-2');
    expect(wrapper.findAll('.post-picture')).toHaveLength(2);
    expect(wrapper.find('.post-avatar').attributes('src')).toBe('/static/image/avatar-default.png');
  });

  it('shows post text as text, never as markup', async () => {
    be.answers[PAGE] = {
      code: 200,
      data: { list: [{ id: 1, content: '<img src=x onerror=alert(1)>+-*/' }] },
    };
    const { wrapper } = await open();
    expect(wrapper.find('.post-text').text()).toBe('<img src=x onerror=alert(1)>');
    expect(wrapper.find('.post-text img').exists()).toBe(false);
  });

  it('an empty first page toasts and shows the empty picture; built-in banners stay', async () => {
    be.answers[PAGE] = { code: 200, data: { list: [] } };
    // An advert reply without pictures must not clear the banner: the two built-in ones remain.
    be.answers[ADS] = { code: 200, data: [] };
    const { wrapper } = await open();
    expect(toast).toHaveBeenCalledWith('暂无帖子数据！', 'none');
    expect(wrapper.find('.empty img').attributes('src')).toBe('/static/image/nonews.png');
    expect(wrapper.findAll('.banner-img')).toHaveLength(2);
  });

  it('after three pages a tap on 热门 starts page 1 of the popular posts, and paging goes on there', async () => {
    // The answer is computed from the page asked for: page 3 starts at (3 - 1) * 15 + 1 = 31, so
    // the ids go on without a gap or a repeat.
    be.answers[PAGE] = (s: { query: URLSearchParams }) => ({
      code: 200,
      data: { list: posts(15, (Number(s.query.get('pageNum')) - 1) * 15 + 1) },
    });
    // Popular ids start at 115 for page 1 and 130 for page 2, clear of the 1 to 45 used by the
    // other list.
    be.answers[POPULAR] = (s: { query: URLSearchParams }) => ({
      code: 200,
      data: { list: posts(15, 100 + Number(s.query.get('pageNum')) * 15) },
    });
    const { wrapper } = await open();
    const vm = wrapper.vm as any;
    // Page 1 came with the mount. Pages 2 and 3 are asked for by setting `pages` and calling
    // `getPostList`, which appends, so the list reaches 45.
    for (const n of [2, 3]) {
      vm.pages = n;
      await vm.getPostList();
    }
    expect(vm.postList).toHaveLength(45);
    await wrapper.findAll('.tab')[2].trigger('click');
    await settle();
    // The tab change must reset the page number from 3 to 1 and replace the 45 rows; 60 rows would
    // mean that the two lists were mixed.
    expect(be.asked(POPULAR)[0].query.get('pageNum')).toBe('1');
    expect(vm.postList).toHaveLength(15);
    expect(wrapper.findAll('.tab')[2].classes()).toContain('active');
    vm.pages = 2;
    await vm.getPostList();
    expect(be.asked(POPULAR)[1].query.get('pageNum')).toBe('2');
    expect(vm.postList).toHaveLength(30);
  });

  it('全部 and 最新 send the same request', async () => {
    be.answers[PAGE] = { code: 200, data: { list: posts(2) } };
    const { wrapper } = await open();
    await wrapper.findAll('.tab')[1].trigger('click');
    await settle();
    // The first request is the one sent on mounting, the second comes from the tap on the tab.
    expect(be.asked(PAGE).map((s) => s.query.toString())).toEqual([
      'pageSize=15&pageNum=1&postOrInformation=0',
      'pageSize=15&pageNum=1&postOrInformation=0',
    ]);
  });

  // The limit applies to the text before the mark: the first post's raw content is 74 characters
  // long, yet its 70 characters of text get no link.
  it('offers 更多详情 only past 70 characters', async () => {
    be.answers[PAGE] = {
      code: 200,
      data: {
        list: [
          { id: 1, content: `${'字'.repeat(70)}+-*/` },
          { id: 2, content: `${'字'.repeat(71)}+-*/` },
        ],
      },
    };
    const { wrapper } = await open();
    const items = wrapper.findAll('.post-item');
    expect(items[0].find('.post-more').exists()).toBe(false);
    await items[1].find('.post-more').trigger('click');
    expect(navState.stack.at(-1)?.path).toBe('pages/club/coffeeCommunity/postDetail');
    expect(navState.stack.at(-1)?.query.id).toBe('2');
  });

  it('likes and unlikes a post; a tap while the answer is out sends nothing', async () => {
    logIn();
    be.answers[PAGE] = { code: 200, data: { list: posts(1) } };
    be.answers[LIKE] = { code: 200, msg: '点赞成功' };
    be.answers[UNLIKE] = { code: 200, msg: '取消点赞' };
    const { wrapper } = await open();
    const heart = () => wrapper.find('.heart');
    await heart().trigger('click');
    // No `settle()` stands between the two taps, so the second arrives while the first request is
    // unanswered and must be dropped.
    await heart().trigger('click');
    await settle();
    expect(be.asked(LIKE)).toHaveLength(1);
    expect(be.form(be.asked(LIKE)[0])).toEqual({ giveALikeMaybeEnshrine: '0', postId: '1' });
    expect(heart().text()).toBe('4');
    expect(heart().classes()).toContain('liked');
    expect(toast).toHaveBeenLastCalledWith('点赞成功', 'success');
    // The post is now liked, so the same heart sends the cancel request, and the count goes from 4
    // back to 3.
    await heart().trigger('click');
    await settle();
    expect(heart().text()).toBe('3');
    expect(heart().classes()).not.toContain('liked');
    expect(toast).toHaveBeenLastCalledWith('取消点赞', 'none');
  });

  it('a refused like changes nothing and shows the answer', async () => {
    logIn();
    be.answers[PAGE] = { code: 200, data: { list: posts(1) } };
    be.answers[LIKE] = { code: 500, msg: '失败' };
    const { wrapper } = await open();
    await wrapper.find('.heart').trigger('click');
    await settle();
    // The count stays at the 3 it was loaded with, so the page may raise it only after a code 200
    // answer, not on the tap.
    expect(wrapper.find('.heart').text()).toBe('3');
    expect(toast).toHaveBeenCalledWith('失败', 'none');
  });

  it('liking without a login goes to the login tab and sends nothing', async () => {
    be.answers[PAGE] = { code: 200, data: { list: posts(1) } };
    const { wrapper } = await open();
    await wrapper.find('.heart').trigger('click');
    await settle();
    // The login check comes before sending, so the fake backend must see no like request at all.
    expect(be.asked(LIKE)).toHaveLength(0);
    expect(navState.stack.at(-1)?.path).toBe('pages/register/login');
  });

  it('comments: an empty text is sent; the count grows only on code 200', async () => {
    logIn();
    be.answers[PAGE] = { code: 200, data: { list: posts(2) } };
    be.answers[COMMENT] = { code: 500, msg: 'x' };
    const { wrapper } = await open();
    const vm = wrapper.vm as any;
    // The second of two posts is used, so that a count raised on the wrong row would show.
    await wrapper.findAll('.comment')[1].trigger('click');
    await wrapper.find('.comment-send').trigger('click');
    await settle();
    expect(be.form(be.asked(COMMENT)[0])).toEqual({ content: '', postId: '2' });
    expect(wrapper.findAll('.comment')[1].text()).toBe('1');
    // After a refusal the input stays open, which is why the second send below needs no new tap on
    // the comment icon.
    expect(wrapper.find('.comment-input').exists()).toBe(true);
    be.answers[COMMENT] = { code: 200, msg: '评论成功' };
    await wrapper.find('.comment-send').trigger('click');
    await settle();
    expect(wrapper.findAll('.comment')[1].text()).toBe('2');
    // The first post keeps its single reply; only the post commented on went from 1 to 2.
    expect(vm.postList[0].replies).toBe(1);
    expect(toast).toHaveBeenLastCalledWith('评论成功', 'none');
  });
});
