import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeCell } from 'vant';
import { backendTable, cleanUp, fakeFeedback, fakeTimers, logIn, settle } from '@/platform/testKit';

const toast = vi.fn();
const modal = vi.fn();
vi.mock('@/platform/feedback', () => fakeFeedback({ toast, modal }));

const { mountPage, navState } = await import('@/platform/testing');
const FollowProduct = (await import('./followProduct.vue')).default;
const FollowShop = (await import('./followShop.vue')).default;
const BrowsingHistory = (await import('./browsingHistory.vue')).default;

const fallback = { code: 200, msg: '成功', data: null };
const { sent, answers, listen } = backendTable({ fallback });
// each call takes the next of the bodies; the last one stays for every later call
const answer = (path: string, ...bodies: unknown[]) => {
  // shift() runs only while two or more bodies are left. With bodies A and B the first request
  // gets A, the second and later ones get B. The ?? covers a path registered without a body.
  answers[path] = () => (bodies.length > 1 ? bodies.shift() : bodies[0]) ?? fallback;
};

beforeEach(() => {
  fakeTimers(true);
  localStorage.clear();
  logIn(1, null);
  // mockReset drops the recorded calls and also a mockResolvedValue, so a confirmation given to
  // modal in one test can't answer a dialog in the next.
  toast.mockReset();
  modal.mockReset();
  listen();
});
afterEach(cleanUp);

/**
 * Path of the page on top of the navigation stack, with its query only when there is one, so a
 * page opened without parameters compares as the bare path.
 */
const top = () =>
  navState.stack.at(-1)?.path +
  (navState.stack.at(-1)?.queryString ? `?${navState.stack.at(-1)?.queryString}` : '');
/**
 * Keeps the order of sending, so index 1 is the second request to that path. The length shows
 * whether an action sent anything at all.
 */
const reqs = (path: string) => sent.filter((s) => s.path === path);

const PRODUCTS = 'mall-portal/mall/pmsfollowtheproduct/queryPmsFollowTheProductByPage';
const UNFOLLOW = 'mall-portal/mall/pmsfollowtheproduct/delete';
/**
 * By default a product that can be opened: none of the three fields tested by unavailable() is 0,
 * and kind 1 leads to the presale page. extra is spread last, so a test overrides just the fields
 * it is about.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  productSn: `PS${id}`,
  name: `豆${id}`,
  price: 10 + id,
  previewStatus: 1,
  dateStatus: 1,
  publishStatus: 1,
  stock: 5,
  numberOfFollowers: 3,
  ...extra,
});
/**
 * total is only the number of rows on this page. The followed-products tests still expect page 2
 * after ten rows with a total of 10, so there paging must go by the rows held.
 */
const pageOf = (rows: unknown[]) => ({ code: 200, msg: 'ok', data: { list: rows, total: rows.length } });

describe('followed products', () => {
  it('a short first page shows the end line at once and the bottom asks nothing', async () => {
    answer(PRODUCTS, pageOf([product(1), product(2, { numberOfFollowers: 1 })]));
    const { wrapper, fire } = await mountPage(FollowProduct, 'pages/personal/followProduct');
    expect(wrapper.findAll('.fp-row')).toHaveLength(2);
    expect(wrapper.find('.fp-end').text()).toBe('-------没有更多数据了-------');
    expect(wrapper.findAll('.fp-row')[0].find('.trend-up').exists()).toBe(true);
    // productTrend gives "down" for 1 follower or fewer, so the second row differs from the first,
    // which has the default 3.
    expect(wrapper.findAll('.fp-row')[1].find('.trend-down').exists()).toBe(true);
    fire('reachBottom');
    await settle();
    expect(reqs(PRODUCTS)).toHaveLength(1);
    expect(Object.fromEntries(reqs(PRODUCTS)[0].query)).toEqual({ pageNum: '1', pageSize: '10' });
  });

  it('ten rows, one unfollowed, then the bottom: the end line and no page 2', async () => {
    answer(PRODUCTS, pageOf(Array.from({ length: 10 }, (_, i) => product(i + 1))));
    answer(UNFOLLOW, { code: 200, msg: '取消关注成功' });
    const { wrapper, fire } = await mountPage(FollowProduct, 'pages/personal/followProduct');
    // Ten rows against one page of ten still count as a possible next page, so the end line must
    // be absent here. After the unfollow 9 >= 10 fails, and the bottom shows the end line without
    // a request.
    expect(wrapper.find('.fp-end').exists()).toBe(false);
    await wrapper.findAll('.fp-unfollow')[3].trigger('click');
    await settle();
    // Button index 3 belongs to the row with id 4. The delete body is an array of ids even for a
    // single product.
    expect(JSON.parse(reqs(UNFOLLOW)[0].body)).toEqual([4]);
    expect(wrapper.findAll('.fp-row')).toHaveLength(9);
    fire('reachBottom');
    await settle();
    expect(reqs(PRODUCTS)).toHaveLength(1);
    expect(wrapper.find('.fp-end').exists()).toBe(true);
  });

  it('a full page lets the bottom ask page 2 and appends it', async () => {
    answer(PRODUCTS, pageOf(Array.from({ length: 10 }, (_, i) => product(i + 1))), pageOf([product(11)]));
    const { wrapper, fire } = await mountPage(FollowProduct, 'pages/personal/followProduct');
    fire('reachBottom');
    await settle();
    expect(reqs(PRODUCTS)[1].query.get('pageNum')).toBe('2');
    expect(wrapper.findAll('.fp-row')).toHaveLength(11);
    // 11 rows are fewer than the 20 of two full pages, so this second bottom must not ask page 3.
    fire('reachBottom');
    await settle();
    expect(reqs(PRODUCTS)).toHaveLength(2);
    expect(wrapper.find('.fp-end').exists()).toBe(true);
  });

  it('a refused unfollow keeps the row and says why', async () => {
    answer(PRODUCTS, pageOf([product(1)]));
    answer(UNFOLLOW, { code: 500, msg: '取消失败' });
    const { wrapper } = await mountPage(FollowProduct, 'pages/personal/followProduct');
    await wrapper.find('.fp-unfollow').trigger('click');
    await settle();
    expect(wrapper.findAll('.fp-row')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('取消失败', 'none');
  });

  it('an expired product shows its banner and is not opened; an open one is', async () => {
    answer(
      PRODUCTS,
      pageOf([
        product(1, { dateStatus: 0, stock: 0 }),
        product(2, { previewStatus: 9, auctionProductId: 77 }),
      ]),
    );
    const { wrapper } = await mountPage(FollowProduct, 'pages/personal/followProduct');
    const rows = wrapper.findAll('.fp-row');
    // Row 1 has both an expired date and no stock. unavailable() returns the first reason it
    // meets, so the banner and the toast speak of the date and not of the stock.
    expect(rows[0].find('.fp-banner').text()).toBe('商品已过期');
    expect(rows[1].find('.fp-badge').text()).toBe('转售');
    await rows[0].find('.fp-content').trigger('click');
    expect(toast).toHaveBeenCalledWith('此商品已过期', 'none');
    expect(top()).toBe('pages/personal/followProduct');
    // Kind 9 matches no case, so followedProductUrl takes its default branch and builds the
    // address from auctionProductId, 77, rather than from the row's own id 2.
    await rows[1].find('.fp-content').trigger('click');
    expect(top()).toBe('pages/auction/auctionDetail?id=77');
  });

  it('a tap within 2 s of a swipe does not open the product', async () => {
    answer(PRODUCTS, pageOf([product(1)]));
    const { wrapper } = await mountPage(FollowProduct, 'pages/personal/followProduct');
    // The open event is emitted on the SwipeCell itself, which spares the test from imitating a
    // touch drag.
    wrapper.findComponent(SwipeCell).vm.$emit('open', { position: 'right', name: '' });
    await settle();
    await wrapper.find('.fp-content').trigger('click');
    expect(top()).toBe('pages/personal/followProduct');
    // The block is a matter of time alone: once the fake clock has moved 2000 ms, the same tap
    // opens the product.
    await vi.advanceTimersByTimeAsync(2000);
    await wrapper.find('.fp-content').trigger('click');
    expect(top()).toBe('pages/presale/ProductInfo?id=1&productSn=PS1');
  });
});

describe('followed shops', () => {
  const SHOPS = 'mall-portal/mall/pmsfollowthestore/queryPmsFollowTheStoreByPage';
  // createTime is an ISO text because followDate cuts at the "T"; the row then shows 2026-12-01,
  // with no zone conversion.
  const shop = (id: number, n: number) => ({
    id,
    companyName: `店${id}`,
    icon: '',
    createTime: '2026-12-01T08:00:00.000Z',
    numberOfFollowers: n,
  });

  it('an empty list shows the picture and the toast', async () => {
    answer(SHOPS, pageOf([]));
    const { wrapper } = await mountPage(FollowShop, 'pages/personal/followShop');
    expect(wrapper.find('.fs-empty').exists()).toBe(true);
    expect(toast).toHaveBeenCalledWith('您还没关注任何店铺', 'none');
  });

  it('shows date and trend; an unfollow always says msg and removes only on 200', async () => {
    answer(SHOPS, pageOf([shop(1, 0), shop(2, 1)]));
    answer(
      'mall-portal/mall/pmsfollowthestore/delete',
      { code: 500, msg: '失败了' },
      { code: 200, msg: '已取消' },
    );
    const { wrapper } = await mountPage(FollowShop, 'pages/personal/followShop');
    expect(Object.fromEntries(reqs(SHOPS)[0].query)).toEqual({ pageNum: '1', pageSize: '10' });
    const rows = wrapper.findAll('.fs-row');
    expect(rows[0].find('.fs-date').text()).toBe('2026-12-01');
    // shopTrend gives "down" for exactly 1 follower, so the shop with 0 reads "up", unlike a
    // product with 0 followers.
    expect(rows[0].find('.trend-up').exists()).toBe(true);
    expect(rows[1].find('.trend-down').exists()).toBe(true);
    await rows[1].find('.fs-unfollow').trigger('click');
    await settle();
    // The icon is "success" for the refusal too; only the text and the row that stays tell the two
    // answers apart.
    expect(toast).toHaveBeenLastCalledWith('失败了', 'success');
    expect(wrapper.findAll('.fs-row')).toHaveLength(2);
    await wrapper.findAll('.fs-unfollow')[1].trigger('click');
    await settle();
    expect(toast).toHaveBeenLastCalledWith('已取消', 'success');
    expect(wrapper.findAll('.fs-name').map((n) => n.text())).toEqual(['店1']);
  });
});

describe('browsing history', () => {
  const HISTORY = 'mall-portal/mall/pmsbrowsinghistory/queryPmsBrowsingHistoryByPage';
  const DELETE = 'mall-portal/mall/pmsbrowsinghistory/delete';
  // Read while the tests are collected, before beforeEach installs the fake timers. The page's
  // clock has to be on the same day for a record of daysAgo(0) to read 今天.
  const now = new Date();
  const daysAgo = (n: number) => new Date(now.getTime() - n * 86400000).toISOString();
  const rec = (id: number, days: number) => ({
    id,
    name: `豆${id}`,
    pic: '',
    price: 3,
    createTime: daysAgo(days),
  });
  // The total is passed apart from the rows because history pages by total: three rows can stand
  // for the first page of 31 records.
  const histPage = (rows: unknown[], total: number) => ({
    code: 200,
    msg: 'ok',
    data: { list: rows, total },
  });

  it('groups by day, pages by total and appends page 2 to the last day', async () => {
    answer(HISTORY, histPage([rec(1, 0), rec(2, 0), rec(3, 3)], 31), histPage([rec(4, 3), rec(5, 9)], 31));
    const { wrapper, fire } = await mountPage(BrowsingHistory, 'pages/personal/browsingHistory');
    expect(Object.fromEntries(reqs(HISTORY)[0].query)).toEqual({ pageNum: '1', pageSize: '30' });
    expect(wrapper.findAll('.bh-time').map((t) => t.text())[0]).toBe('今天');
    fire('reachBottom');
    await settle();
    expect(reqs(HISTORY)[1].query.get('pageNum')).toBe('2');
    const days = wrapper.findAll('.bh-day');
    // Page 2 brings one record of three days ago, which joins the group already shown, and one of
    // nine days ago, which opens a third. The next bottom sends nothing, as 31 / 30 is below the 2
    // pages asked.
    expect(days.map((d) => d.findAll('.bh-tile').length)).toEqual([2, 2, 1]);
    fire('reachBottom');
    await settle();
    expect(reqs(HISTORY)).toHaveLength(2);
    expect(toast).toHaveBeenLastCalledWith('没有更多数据', 'none');
  });

  it('deletes a day with the ids held; a refused delete changes nothing and says nothing', async () => {
    answer(HISTORY, histPage([rec(1, 0), rec(2, 0), rec(3, 3)], 3));
    answer(DELETE, { code: 500, msg: '不行' }, { code: 200, msg: '删除成功' });
    modal.mockResolvedValue({ confirm: true, cancel: false });
    const { wrapper } = await mountPage(BrowsingHistory, 'pages/personal/browsingHistory');
    // find takes the first bin, that of today's group, so the body holds ids 1 and 2 but not 3.
    await wrapper.find('.bh-bin').trigger('click');
    await settle();
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要删除今天的浏览记录吗？' }));
    expect(JSON.parse(reqs(DELETE)[0].body)).toEqual([1, 2]);
    expect(wrapper.findAll('.bh-day')).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
    // The second tap repeats the same deletion and now gets the 200, which removes the group as a
    // whole.
    await wrapper.find('.bh-bin').trigger('click');
    await settle();
    expect(wrapper.findAll('.bh-day')).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith('删除成功', 'success');
  });

  it('a long press deletes one record; the emptied day keeps its title', async () => {
    answer(HISTORY, histPage([rec(1, 0), rec(3, 3)], 2));
    answer(DELETE, { code: 200, msg: '删除成功' });
    modal.mockResolvedValue({ confirm: true, cancel: false });
    const { wrapper } = await mountPage(BrowsingHistory, 'pages/personal/browsingHistory');
    const tile = wrapper.findAll('.bh-tile')[1];
    await tile.trigger('pointerdown', { clientX: 5, clientY: 5 });
    await vi.advanceTimersByTimeAsync(300);
    // The release after 300 ms must cancel the press. Another 600 ms then pass, so a timer left
    // running would have opened the dialog before the next line looks.
    await tile.trigger('pointerup');
    await vi.advanceTimersByTimeAsync(600);
    expect(modal).not.toHaveBeenCalled();
    await tile.trigger('pointerdown', { clientX: 5, clientY: 5 });
    // Held for 600 ms with no pointerup: the question comes while the finger is still down.
    await vi.advanceTimersByTimeAsync(600);
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '要删除此条浏览记录吗？' }));
    expect(JSON.parse(reqs(DELETE)[0].body)).toEqual([3]);
    expect(wrapper.findAll('.bh-day')).toHaveLength(2);
    // Record 3 was the only one of its day. Deleting a single record empties the group's list but
    // leaves the group, unlike the bin, which removes both.
    expect(wrapper.findAll('.bh-day')[1].findAll('.bh-tile')).toHaveLength(0);
  });
});
