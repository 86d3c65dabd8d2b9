/*
 * Tests the news helpers as plain functions, then the search and article screens mounted over a
 * fake backend. Screen cases set replies by path, act on the page, let replies arrive with
 * `settle` and check the requests, the toasts, the copied texts and the navigation stack. The
 * shared spy, copied texts and storage are cleared before each case; the article cases then store
 * a login and default replies, which a case may replace before it acts. Faked timers keep the
 * one-second like guard closed until a case advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendTable, cleanUp, fakeFeedback, fakeTimers, settle } from '@/platform/testKit';
import { firstPic, hitRoute, newsRows, searchProblem } from './news';
import { commentLikeBody, createLikeGuard, isOn } from './newsDetail';

describe('article thumbnail', () => {
  // The first image in the text wins, and both quote styles are read. Text without a match and a
  // missing text both give undefined.
  it.each([
    ['<p>a</p><img src="/a.png"><img src="/b.png">', '/a.png'],
    ["<img class='x' src='/q.png' />", '/q.png'],
    ['<p>no picture</p>', undefined],
    // only a lower-case tag followed by a blank counts
    ['<IMG src="/upper.png">', undefined],
    [undefined, undefined],
  ])('%j → %j', (html, want) => {
    expect(firstPic(html)).toBe(want);
  });

  // The null entry disappears, while the row without a picture stays. `toEqual` treats an
  // undefined `pic` like an absent one, so this does not tell the two apart.
  it('rows get their thumbnail; a row without a picture has none, odd rows are dropped', () => {
    const rows = newsRows({ list: [{ id: 1, content: '<img src="/1.png">' }, { id: 2, content: '' }, null] });
    expect(rows).toEqual([
      { id: 1, content: '<img src="/1.png">', pic: '/1.png' },
      { id: 2, content: '' },
    ]);
    expect(newsRows(null)).toEqual([]);
  });
});

describe('search checks and hit routes', () => {
  // The keyword is checked before the type, so two empty inputs give the keyword message. Type 0
  // is a real choice and has to pass, which rules out a plain truthiness test.
  it.each([
    ['', '', '请输入关键字'],
    ['', 1, '请输入关键字'],
    ['豆', '', '请选择搜索类型'],
    ['豆', 0, null],
  ])('keyword %j, type %j → %j', (k, t, want) => {
    expect(searchProblem(k, t)).toBe(want);
  });

  // Only 0 leads to the community post. The row without the field shows that a missing value opens
  // the news article.
  it.each([
    [{ id: 5, postOrInformation: 0 }, '/pages/club/coffeeCommunity/postDetail?id=5'],
    [{ id: 6, postOrInformation: 1 }, '/pages/club/NewsCenter/newsDetail?id=6'],
    [{ id: 7 }, '/pages/club/NewsCenter/newsDetail?id=7'],
  ])('%j opens %s', (hit, route) => {
    expect(hitRoute(hit)).toBe(route);
  });
});

describe('like guard', () => {
  it('takes one tap per second, whatever the answer', () => {
    let later: (() => void) | null = null;
    // The scheduler is passed in, so the test keeps the release callback and fires it by hand
    // instead of waiting a second.
    const guard = createLikeGuard((fn) => (later = fn));
    expect(guard.take()).toBe(true);
    expect(guard.take()).toBe(false);
    // Nothing reported an answer in between: the release alone opens the guard again.
    later!();
    expect(guard.take()).toBe(true);
  });

  // The text '0' counts as not liked although it is a non-empty string, and 2 counts as liked but
  // is sent as 1. For null the body gets 0 in its place, so only `isOn` sees the null itself.
  it.each([
    [0, false, 0],
    ['0', false, 0],
    [1, true, 1],
    [2, true, 1],
    [null, false, 0],
  ])('state %j: liked %s, comment body %i', (v, liked, body) => {
    expect(isOn(v)).toBe(liked);
    expect(commentLikeBody(v ?? 0)).toBe(body);
  });
});

// --- the screens, with a fake backend -------------------------------------------------------

const toast = vi.fn();
// The fake modal confirms every prompt, so a page that waits for the user's consent goes straight
// on.
vi.mock('@/platform/feedback', () =>
  // the page's helpers above load the module before the spy exists, so reach it only when called
  fakeFeedback({ toast: (...a) => toast(...a), modal: async () => ({ confirm: true, cancel: false }) }),
);
const copied: string[] = [];
vi.mock('@/platform/clipboard', () => ({
  setClipboardData: async (t: string) => {
    copied.push(t);
    return true;
  },
}));

/**
 * Loaded after the mocks and their spies are set up, since the pages bring in the feedback and
 * clipboard modules.
 */
const { mountPage, navState } = await import('@/platform/testing');
const Search = (await import('./searchCenter.vue')).default;
const Detail = (await import('./newsDetail.vue')).default;

const { sent, answers, listen, form } = backendTable();
const P = 'mall-portal/mall/post/';

beforeEach(() => {
  fakeTimers();
  // Emptied in place, because the clipboard mock keeps writing to this same array.
  copied.length = 0;
  toast.mockReset();
  localStorage.clear();
  listen();
});
afterEach(cleanUp);

const asked = (path: string) => sent.filter((s) => s.path === P + path);

describe('news search', () => {
  it('toasts the missing type, then shows hits with the fixed reading text', async () => {
    answers[`${P}search`] = {
      code: 200,
      data: { list: [{ id: 3, title: '产季报告', replies: 2, memberIcon: '/a.png', postOrInformation: 1 }] },
    };
    const { wrapper } = await mountPage(Search, 'pages/club/NewsCenter/searchCenter');
    await wrapper.find('.search-box').setValue('产季');
    await wrapper.find('.search-go').trigger('click');
    expect(toast).toHaveBeenCalledWith('请选择搜索类型', 'none');
    // The type is still unset, so the search stops at the toast before any request goes out.
    expect(sent).toHaveLength(0);

    await wrapper.find('.easy-select-box').trigger('click');
    await wrapper.findAll('.easy-select-option')[1].trigger('click');
    await wrapper.find('.search-go').trigger('click');
    await settle();
    const q = asked('search')[0].query;
    // Turned into an object so that the order of the parameters does not matter. The second option
    // in the box gives `postOrInformation` 1.
    expect(Object.fromEntries(q)).toEqual({
      pageNum: '1',
      pageSize: '10',
      postOrInformation: '1',
      authorOrTitle: '0',
      keyWords: '产季',
    });
    // The 2 is `replies` from the answer; the reply holds no reading count, so 6.9 is the page's
    // fixed text.
    expect(wrapper.find('.search-hit-meta').text()).toBe('2万人在讨论6.9万人阅读');
    await wrapper.find('.search-hit').trigger('click');
    expect(navState.stack.at(-1)?.path).toBe('pages/club/NewsCenter/newsDetail');
  });

  it('a search without hits shows the no-hit line until the box takes the focus', async () => {
    answers[`${P}search`] = { code: 200, data: { list: [] } };
    const { wrapper } = await mountPage(Search, 'pages/club/NewsCenter/searchCenter');
    await wrapper.find('.easy-select-box').trigger('click');
    await wrapper.findAll('.easy-select-option')[0].trigger('click');
    await wrapper.find('.search-box').setValue('无人');
    await wrapper.find('.search-go').trigger('click');
    await settle();
    expect(wrapper.find('.search-none').text()).toBe('暂未搜索到含有关键字的内容');
    // Focus alone removes the line, with no new search and no change to the keyword.
    await wrapper.find('.search-box').trigger('focus');
    expect(wrapper.find('.search-none').exists()).toBe(false);
  });
});

/**
 * Builds a new object on each call, with `over` winning over the defaults. The two comments differ
 * in like state and count, so a mix-up between them shows in the checks.
 */
const article = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    id: 7,
    title: '文章',
    content:
      '<p>正文</p><img src="/w.png" width="2000" style="width:2000px"><img src="x" onerror="alert(1)">',
    memberNickName: '作者',
    replies: 1,
    giveALike: 3,
    likeOrNot: 0,
    whetherToPayAttention: 0,
    postCommentEntities: [
      { id: 71, content: '<b>评论</b>', likeOrNot: 0, giveALike: 0, haveSubComments: 1 },
      { id: 72, content: '二', likeOrNot: 1, giveALike: 2, haveSubComments: 1 },
    ],
    ...over,
  },
});

describe('news detail', () => {
  // Runs after the outer reset, which would otherwise remove the token and the user stored here.
  beforeEach(() => {
    localStorage.setItem('token', JSON.stringify({ token: 't1', tokenHead: 'Bearer ' }));
    localStorage.setItem('userInfo', JSON.stringify({ id: 1 }));
    answers[`${P}queryPostById`] = article();
    answers[`${P}giveALikeAndEnshrine`] = { code: 200, msg: '点赞成功' };
    answers[`${P}forumCommentsLikeAndUnlike`] = { code: 200, msg: '' };
    answers[`${P}querySubReviews`] = { code: 200, data: [{ content: '回复' }] };
    answers[`${P}postAComment`] = { code: 200, msg: '评论成功' };
  });

  // the fitted pictures are checked in the browser, where the sanitiser works; this DOM gets text
  it('shows the body only through the rich-text path, comments as plain text', async () => {
    const { wrapper } = await mountPage(Detail, 'pages/club/NewsCenter/newsDetail?id=7');
    await settle();
    expect(Object.fromEntries(asked('queryPostById')[0].query)).toEqual({ id: '7', userId: '1' });
    const body = wrapper.find('.detail-body');
    expect(body.text()).toContain('正文');
    expect(body.find('img[onerror]').exists()).toBe(false);
    // The tags appear as typed characters, and the next check confirms that no bold element was
    // made from them.
    expect(wrapper.find('.comment-text').text()).toBe('<b>评论</b>');
    expect(wrapper.find('.comment-text b').exists()).toBe(false);
  });

  it('guards hearts for a second across the article and its comments', async () => {
    const { wrapper } = await mountPage(Detail, 'pages/club/NewsCenter/newsDetail?id=7');
    await settle();
    await wrapper.find('.detail-heart').trigger('click');
    await settle();
    expect(wrapper.find('.detail-heart span').text()).toBe('4');
    expect(toast).toHaveBeenLastCalledWith('点赞成功', 'success');
    // The article and its comments share one guard, so a heart tapped on a comment within the
    // second is refused although that comment was untouched.
    await wrapper.findAll('.comment-heart')[1].trigger('click');
    expect(toast).toHaveBeenLastCalledWith('请勿连续点击', 'none');
    expect(asked('forumCommentsLikeAndUnlike')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await wrapper.findAll('.comment-heart')[1].trigger('click');
    await settle();
    // Comment 72 is already liked, and the body carries that present state as 1, not the wanted
    // one. Its count then falls from 2 to 1.
    expect(form(asked('forumCommentsLikeAndUnlike')[0])).toEqual({
      LikeAndUnlike: '1',
      parentCommentId: '72',
    });
    expect(wrapper.findAll('.comment-heart span')[1].text()).toBe('1');
  });

  it('keeps at most one comment open and reopens the answered one after a reply', async () => {
    const { wrapper } = await mountPage(Detail, 'pages/club/NewsCenter/newsDetail?id=7');
    await settle();
    await wrapper.findAll('.comment-toggle')[0].trigger('click');
    await settle();
    expect(wrapper.findAll('.reply')).toHaveLength(1);
    await wrapper.findAll('.comment-toggle')[1].trigger('click');
    await settle();
    // Opening the second comment closes the first, so the labels swap instead of both reading
    // 收起回复.
    expect(wrapper.findAll('.comment-toggle').map((b) => b.text())).toEqual(['查看回复', '收起回复']);

    // reply to the first comment while its replies are closed: they open
    await wrapper.findAll('.comment-reply')[0].trigger('click');
    await wrapper.find('.popup-text').setValue('谢谢');
    await wrapper.find('.popup-send').trigger('click');
    await settle();
    expect(form(asked('postAComment')[0])).toEqual({ content: '谢谢', postId: '7', parentCommentId: '71' });
    // The reply went to comment 71 while 72 was open, so the open place moves to the comment that
    // was answered.
    expect(wrapper.findAll('.comment-toggle').map((b) => b.text())).toEqual(['收起回复', '查看回复']);
    // One load is from the mount, the other follows the accepted reply and brings the new comment
    // in.
    expect(asked('queryPostById')).toHaveLength(2);
    expect(toast).toHaveBeenLastCalledWith('评论成功', 'none');
  });

  it('an empty comment is not sent; a comment of blanks is, and a refused one keeps the popup', async () => {
    answers[`${P}postAComment`] = { code: 500, msg: '失败' };
    const { wrapper } = await mountPage(Detail, 'pages/club/NewsCenter/newsDetail?id=7');
    await settle();
    await wrapper.find('.detail-chat').trigger('click');
    await wrapper.find('.popup-send').trigger('click');
    expect(asked('postAComment')).toHaveLength(0);
    await wrapper.find('.popup-text').setValue('   ');
    expect(wrapper.find('.popup-send').classes()).toContain('disabled');
    await wrapper.find('.popup-send').trigger('click');
    await settle();
    // A comment on the article itself sends an empty `parentCommentId`; a reply to a comment sends
    // that comment's id there.
    expect(form(asked('postAComment')[0])).toEqual({ content: '   ', postId: '7', parentCommentId: '' });
    // After the refusal the text is still in the box, so the user can send it again without
    // retyping.
    expect((wrapper.find('.popup-text').element as HTMLTextAreaElement).value).toBe('   ');
  });

  it('without a login the comment popup leads to the login tab; without a user the load sends userId null', async () => {
    localStorage.removeItem('token');
    localStorage.removeItem('userInfo');
    const { wrapper } = await mountPage(Detail, 'pages/club/NewsCenter/newsDetail?id=7');
    await settle();
    // A missing user is written into the query as the four letters null; the parameter is not left
    // out.
    expect(asked('queryPostById')[0].query.get('userId')).toBe('null');
    await wrapper.find('.detail-chat').trigger('click');
    expect(navState.stack.at(-1)?.path).toBe('pages/register/login');
  });

  it('follows the author and copies a link naming the article', async () => {
    answers[`${P}giveALikeAndEnshrine`] = { code: 200, msg: '关注成功' };
    const { wrapper } = await mountPage(Detail, 'pages/club/NewsCenter/newsDetail?id=7');
    await settle();
    await wrapper.find('.detail-follow').trigger('click');
    await settle();
    // Following uses the same path as the article's heart; the value 2 in `giveALikeMaybeEnshrine`
    // marks it as a follow.
    expect(form(asked('giveALikeAndEnshrine')[0])).toEqual({ giveALikeMaybeEnshrine: '2', postId: '7' });
    expect(wrapper.find('.detail-follow').text()).toBe('已关注');
    await wrapper.find('.detail-share').trigger('click');
    await settle();
    // Anchored only at the end, so the host in front may vary while the hash route and the article
    // id are fixed.
    expect(copied[0]).toMatch(/#\/pages\/club\/NewsCenter\/newsDetail\?id=7$/);
    expect(toast).toHaveBeenLastCalledWith('分享链接已复制', 'success');
  });
});
