import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mayLoadNext, tabIndex } from './community';

describe('tab index of page_status', () => {
  // An empty string has to be turned away before Number sees it, since Number('') is 0 and would
  // name the first tab. '3' fails because the three tabs have the indexes 0 to 2.
  it.each([
    ['1', 1],
    [1, 1],
    ['0', 0],
    [2, 2],
    [undefined, null],
    ['', null],
    ['3', null],
    ['x', null],
  ])('%j names tab %j', (status, want) => {
    expect(tabIndex(status)).toBe(want);
  });
});

describe('paging rule', () => {
  // The rule is rows >= size * pages: 45 rows meet 15 * 3, while 25 rows miss 10 * 3 because the
  // last page came back short.
  it.each([
    [10, 1, 10, true],
    [9, 1, 10, false],
    [20, 2, 10, true],
    [25, 3, 10, false],
    // a page asked but not yet answered: the rows are short of the new bound
    [10, 2, 10, false],
    [45, 3, 15, true],
    [0, 1, 15, false],
  ])('%i rows after %i pages of %i: next page %s', (rows, pages, size, want) => {
    expect(mayLoadNext(rows, pages, size)).toBe(want);
  });
});

// --- the page itself, with a fake backend -------------------------------------------------

const toast = vi.fn();
vi.mock('@/platform/feedback', () => ({
  toast: (...a: unknown[]) => toast(...a),
  showLoading: () => {},
  hideLoading: () => {},
  modal: async () => ({ confirm: true, cancel: false }),
}));

// a stand-in post list that counts how often it was created and exposes what the page pages
const created = { posts: 0 };
vi.mock('./coffeeCommunity/coffeeCommunity.vue', () => ({
  default: defineComponent({
    name: 'CoffeeCommunityStub',
    setup(_p, { expose }) {
      created.posts += 1;
      // A plain object shared with the page: the test pushes rows into it and reads back the page
      // count the page has raised.
      const state = { postList: [] as number[], pages: 1, getPostList: vi.fn() };
      expose(state);
      return () => h('div', { class: 'post-list-stub' });
    },
  }),
}));

const testing = await import('@/platform/testing');
const { navState } = testing;
// every page of a test is unmounted after it, so no earlier page hears a later tab tap
const mounted: { unmount(): void }[] = [];
const mountPage: typeof testing.mountPage = async (...a) => {
  const m = await testing.mountPage(...a);
  mounted.push(m.wrapper);
  return m;
};
const { emit } = await import('@/platform/events');
const Community = (await import('./Community.vue')).default;

interface Sent {
  path: string;
  query: URLSearchParams;
}
let sent: Sent[] = [];
let newsTotal = 0;
let holdNews = false;

const news = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `新闻${from + i}`, content: '' }));

beforeEach(() => {
  sent = [];
  newsTotal = 25;
  holdNews = false;
  created.posts = 0;
  toast.mockReset();
  localStorage.clear();
  vi.stubGlobal('fetch', async (url: string) => {
    const u = new URL(url);
    const s = { path: u.pathname.replace(/^\/api\//, ''), query: u.searchParams };
    sent.push(s);
    let data: unknown = null;
    if (s.path.endsWith('queryPostByPageInH5')) {
      // Never settles, so the request is already in sent but its answer stays away for the rest of
      // the test.
      if (holdNews) await new Promise(() => {});
      const num = Number(s.query.get('pageNum'));
      // For page 3 of 25 rows, from is 20 and min(10, 5) gives five rows with ids 21 to 25; past
      // the end the max keeps the length at 0.
      const from = (num - 1) * 10;
      data = { list: news(Math.max(0, Math.min(10, newsTotal - from)), from + 1) };
    } else if (s.path.endsWith('homeAdvertiseList')) data = [];
    return {
      status: 200,
      headers: new Headers(),
      text: async () => JSON.stringify({ code: 200, msg: '操作成功', data }),
    };
  });
});
afterEach(() => {
  // splice(0) empties the list while handing out its pages, so the next test starts with none.
  for (const w of mounted.splice(0)) w.unmount();
  vi.unstubAllGlobals();
});

const settle = async () => {
  await vi.dynamicImportSettled();
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const newsAsked = () =>
  sent.filter((s) => s.path.endsWith('queryPostByPageInH5')).map((s) => s.query.get('pageNum'));

describe('community page', () => {
  it('pages 25 news by 10 and then says there is no more', async () => {
    const { wrapper, fire } = await mountPage(Community, 'pages/club/Community?page=0');
    await settle();
    expect(wrapper.findAll('.news-row')).toHaveLength(10);
    fire('reachBottom');
    await settle();
    expect(wrapper.findAll('.news-row')).toHaveLength(20);
    fire('reachBottom');
    await settle();
    expect(wrapper.findAll('.news-row')).toHaveLength(25);
    // 25 rows are fewer than 10 * 3, so the third reach-bottom toasts without a request.
    fire('reachBottom');
    await settle();
    expect(newsAsked()).toEqual(['1', '2', '3']);
    expect(toast).toHaveBeenLastCalledWith('没有更多数据了！', 'none');
  });

  it('with exactly 10 news asks page 2 once, then stops', async () => {
    newsTotal = 10;
    const { fire } = await mountPage(Community, 'pages/club/Community?page=0');
    await settle();
    fire('reachBottom');
    await settle();
    expect(toast).not.toHaveBeenCalled();
    // Page 2 came back empty but still counts as asked: 10 is less than 10 * 2.
    fire('reachBottom');
    await settle();
    expect(newsAsked()).toEqual(['1', '2']);
    expect(toast).toHaveBeenCalledWith('没有更多数据了！', 'none');
  });

  it('a reach-bottom while a page is on its way sends nothing', async () => {
    const { fire } = await mountPage(Community, 'pages/club/Community?page=0');
    await settle();
    holdNews = true;
    fire('reachBottom');
    // The first event already counts page 2, so the same 10 rows now fall short of 20.
    fire('reachBottom');
    await settle();
    expect(newsAsked()).toEqual(['1', '2']);
    expect(toast).toHaveBeenCalledWith('没有更多数据了！', 'none');
  });

  it('opens on the post list with "1" and keeps it when its tab is tapped again', async () => {
    const { wrapper } = await mountPage(Community, 'pages/club/Community?page=1');
    await settle();
    expect(wrapper.find('.post-list-stub').exists()).toBe(true);
    expect(wrapper.find('.club-tab.selected').text()).toBe('咖啡社区');
    // The event carries the number 1 where the query carried the text "1"; the list would be
    // created twice if the two were taken for different tabs.
    emit('changePageStatus', 1);
    await settle();
    expect(created.posts).toBe(1);

    await wrapper.findAll('.club-tab')[0].trigger('click');
    await settle();
    expect(wrapper.find('.post-list-stub').exists()).toBe(false);
    expect(wrapper.find('.club-tab.selected').text()).toBe('资讯中心');
    // a fresh news centre: its first page and its banner
    expect(newsAsked()).toEqual(['1']);
    expect(sent.some((s) => s.path.endsWith('homeAdvertiseList') && s.query.get('types') === '9')).toBe(true);

    await wrapper.findAll('.club-tab')[1].trigger('click');
    await settle();
    expect(created.posts).toBe(2);
  });

  it('asks the post list for its next page by 15 rows', async () => {
    const { wrapper, fire } = await mountPage(Community, 'pages/club/Community?page=1');
    await settle();
    await settle();
    const child = (wrapper.vm as any).$.setupState.coffeeCommunityView;
    fire('reachBottom');
    expect(toast).toHaveBeenCalledWith('没有更多数据了！', 'none');
    // With 0 rows the bound of 15 * 1 was missed; 15 rows meet it, so the page raises pages to 2
    // and asks.
    child.postList.push(...Array.from({ length: 15 }, (_, i) => i));
    fire('reachBottom');
    expect(child.getPostList).toHaveBeenCalledTimes(1);
    expect(child.getPostList).toHaveBeenCalledWith();
    expect(child.pages).toBe(2);
  });

  it('on the member centre every reach-bottom says there is no more', async () => {
    const { fire } = await mountPage(Community, 'pages/club/Community?page=2');
    fire('reachBottom');
    fire('reachBottom');
    expect(toast.mock.calls).toEqual([
      ['没有更多数据了！', 'none'],
      ['没有更多数据了！', 'none'],
    ]);
    expect(sent).toHaveLength(0);
  });

  it('stops listening to the tab bar once unloaded', async () => {
    const { wrapper, fire } = await mountPage(Community, 'pages/club/Community?page=0');
    await settle();
    fire('unload');
    // Sent after the unload: a listener left behind would move the selection to the third tab.
    emit('changePageStatus', 2);
    await settle();
    expect(wrapper.find('.club-tab.selected').text()).toBe('资讯中心');
    expect(navState.stack).toHaveLength(1);
  });
});
