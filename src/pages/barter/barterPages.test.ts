/*
 * Drives the barter screens as mounted pages against a fake backend. A case puts its replies into
 * `answers` by request path, mounts a page, lets pending work finish with `settle`, then reads the
 * DOM, the recorded requests, the feedback spies and the top of the navigation stack. Spies and
 * localStorage are shared between cases, so they are reset before each one, and a reply has to be
 * in place before the mount or tap that asks for it. Time is faked: pauses such as the two seconds
 * before leaving an offer pass only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backendTable,
  cleanUp,
  fakeFeedback,
  fakeTimers,
  logIn,
  settle,
  type Sent,
} from '@/platform/testKit';

const toast = vi.fn();
const showLoading = vi.fn();
const hideLoading = vi.fn();
const modal = vi.fn();
// Vitest lifts this call above the imports but runs the factory only when the module is first
// loaded. The four spies have to exist by then.
vi.mock('@/platform/feedback', () => fakeFeedback({ toast, showLoading, hideLoading, modal }));
// the chart needs a drawing context that the test DOM lacks
vi.mock('@/components/lineChart/lineChart.vue', () => ({
  default: { props: ['labels', 'series'], template: '<div class="chart-stub" />' },
}));

/**
 * Imported here with `await` instead of at the top, so that the pages load after the spies are
 * assigned. Loaded earlier, the feedback factory would read the `const` spies before they have a
 * value.
 */
const { mountPage, navState } = await import('@/platform/testing');
const Hall = (await import('./barter.vue')).default;
const PickList = (await import('./barterPickList.vue')).default;
const Detail = (await import('./barterProductDetail.vue')).default;
const OrderPage = (await import('./barterOrderDetails.vue')).default;
const Workbench = (await import('./workbench.vue')).default;

/**
 * An answer may be a reply object, a function called with the request (it may return a promise),
 * or the text 'drop' for a reply that is lost. Uploads are collected in `forms`, apart from the
 * other requests in `sent`.
 */
const { sent, forms, answers, listen, asked } = backendTable();

beforeEach(() => {
  fakeTimers();
  localStorage.clear();
  // Leaves a token but no stored user. The gate case for a null user depends on that, so cases
  // that need a member write `userInfo` themselves.
  logIn(1, null);
  // Without the reset, counts such as the single toast in the workbench check would include calls
  // from earlier cases.
  for (const f of [toast, showLoading, hideLoading, modal]) f.mockReset();
  listen();
});
afterEach(cleanUp);

/**
 * A function, because the stack changes with every navigation and has to be read at the moment of
 * the check.
 */
const top = () => navState.stack.at(-1);

const LIST = 'mall-portal/portal/pmsexchangeproduct/getExchangeProduct';
const FEED = 'mall-portal/portal/pmsexchangeproduct/getExchangeOrderList';
const ADS = 'mall-portal/home/homeAdvertiseList';
const NEWS = 'mall-portal/mall/post/queryPopularPostsInH5';

/**
 * Ids run upwards from `from` and the name carries the id, so a check on names also proves which
 * offers were picked and in what order. `offers(2, 301)` gives 301 and 302.
 */
const offers = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    pic: `/p${from + i}.png`,
    name: `豆${from + i}`,
    stock: 100,
    unit: 'KG',
    pmsExchangeSkuStockEntity: { demandProductName: '烘焙豆' },
  }));

/**
 * The day is the index plus one, so a later index is a later deal: `deals(3)` ends with D2 on
 * 2026-12-03. Keep `n` at 31 or below, or the dates stop being real ones.
 */
const deals = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    exchangeProductName: `D${i}`,
    quantity: i,
    sellQuantity: i,
    pickListTime: `2026-12-${String(i + 1).padStart(2, '0')} 10:00:00`,
  }));

describe('barter hall', () => {
  it('asks its four requests and shows four of seven offers, the feed reversed', async () => {
    answers[LIST] = { code: 200, data: { list: offers(7) } };
    answers[FEED] = { code: 200, data: deals(3) };
    answers[NEWS] = { code: 200, data: { list: [{ id: 9, title: '新闻一' }] } };
    answers[ADS] = { code: 200, data: [] };
    const { wrapper } = await mountPage(Hall, 'pages/barter/barter');
    await settle();
    // `toEqual` on the array fixes the order of sending as well as the set, so swapping two loads
    // in the page fails here.
    expect(sent.map((s) => s.path)).toEqual([LIST, FEED, NEWS, ADS]);
    // The hall sends no paging for offers; it gets all seven and cuts the list down itself.
    expect(asked(LIST)[0].query.toString()).toBe('');
    expect(asked(FEED)[0].query.get('pageNum')).toBe('20');
    expect(asked(FEED)[0].query.get('pageSize')).toBe('1');
    expect(asked(ADS)[0].query.get('types')).toBe('1');
    expect(wrapper.findAll('.offer-card').map((c) => c.find('.offer-name').text())).toEqual([
      '现有商品：豆1',
      '现有商品：豆2',
      '现有商品：豆3',
      '现有商品：豆4',
    ]);
    const names = wrapper.findAll('.feed-list .feed-row').map((r) => r.find('.feed-name').text());
    // The reply runs D0, D1, D2, so the last deal of the reply has to come out on top.
    expect(names).toEqual(['D2', 'D1', 'D0']);
    // Three rows stand still; the next case shows eleven rows moving.
    expect(wrapper.find('.feed-list').classes()).not.toContain('scrolling');
    // empty advert list keeps the three built-in banners
    expect(wrapper.findAll('.hall-banner-img')).toHaveLength(3);
    await wrapper.find('.news-line').trigger('click');
    expect(top()?.path).toBe('pages/club/NewsCenter/newsDetail');
    expect(top()?.query.id).toBe('9');
  });

  it('scrolls a feed of eleven rows', async () => {
    answers[FEED] = { code: 200, data: deals(11) };
    const { wrapper } = await mountPage(Hall, 'pages/barter/barter');
    await settle();
    expect(wrapper.find('.feed-list').classes()).toContain('scrolling');
  });

  // Each kind of failure is used once or more: a refusal by code, a lost reply, and a success
  // whose data is null. All have to end in the same empty state, without one load blocking
  // another.
  it('failed replies leave the empty blocks', async () => {
    answers[LIST] = { code: 500, msg: 'x' };
    answers[FEED] = 'drop';
    answers[NEWS] = { code: 200, data: null };
    answers[ADS] = { code: 200, data: null };
    const { wrapper } = await mountPage(Hall, 'pages/barter/barter');
    await settle();
    // The pictures come in page order: offers, deal feed, news.
    expect(wrapper.findAll('.empty-pic').map((i) => i.attributes('src'))).toEqual([
      '/static/image/nodata.png',
      '/static/image/nolist.png',
      '/static/image/nonews.png',
    ]);
    expect(wrapper.findAll('.hall-banner-img')).toHaveLength(3);
  });

  // A null user means that nothing is stored, which gives a different message from a stored user
  // whose `barterMember` is 0.
  it.each([
    [null, '没有找到登录信息！！'],
    [{ id: 1, barterMember: 0 }, '您没有权限查看，请先成为易货会员！'],
  ])('the gate stops user %j', async (user, message) => {
    if (user) localStorage.setItem('userInfo', JSON.stringify(user));
    answers[LIST] = { code: 200, data: { list: offers(2, 301) } };
    const { wrapper } = await mountPage(Hall, 'pages/barter/barter');
    await settle();
    await wrapper.find('.offer-card').trigger('click');
    expect(toast).toHaveBeenCalledWith(message, 'error');
    // The stack still ends with the hall, so the toast replaces the navigation and does not just
    // precede it.
    expect(top()?.path).toBe('pages/barter/barter');
  });

  it('a barter member opens the offer; the title bar link opens the workbench', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ id: 2, barterMember: 1 }));
    answers[LIST] = { code: 200, data: { list: offers(2, 301) } };
    const { wrapper } = await mountPage(Hall, 'pages/barter/barter');
    await settle();
    // The second card is tapped, so id 302 proves that the card's own offer is opened and not
    // simply the first one.
    await wrapper.findAll('.offer-card')[1].trigger('click');
    expect(top()?.path).toBe('pages/barter/barterProductDetail');
    expect(top()?.query.id).toBe('302');
    // The tap above has moved the stack to the detail page, so the hall is mounted afresh before
    // its title bar link is tried.
    const { wrapper: again } = await mountPage(Hall, 'pages/barter/barter');
    await again.find('.heade-nav-link').trigger('click');
    expect(top()?.path).toBe('pages/barter/workbench');
    expect(top()?.query.addBarter).toBe('1');
  });
});

describe('pick list', () => {
  it('a short first page ends the list at the bottom without asking', async () => {
    answers[LIST] = { code: 200, data: { list: offers(7) } };
    const { wrapper, fire } = await mountPage(PickList, 'pages/barter/barterPickList');
    await settle();
    // Comparing the whole query text also fixes the parameter order and the empty `sort`, which is
    // sent and not left out.
    expect(asked(LIST)[0].query.toString()).toBe('pageNum=1&pageSize=10&sort=');
    fire('reachBottom');
    await settle();
    // Seven offers are fewer than the page size of 10, so the page knows there is nothing further
    // and the request count stays at 1.
    expect(asked(LIST)).toHaveLength(1);
    expect(wrapper.find('.end-line').text()).toBe('-------没有更多数据-------');
  });

  it('a full page asks the next; an empty one says so and keeps the offers', async () => {
    // Page 1 is exactly full, which cannot tell whether more follow, so the page has to ask for
    // page 2 to find out.
    answers[LIST] = (s: Sent) =>
      s.query.get('pageNum') === '1'
        ? { code: 200, data: { list: offers(10) } }
        : { code: 200, data: { list: [] } };
    const { wrapper, fire } = await mountPage(PickList, 'pages/barter/barterPickList');
    await settle();
    fire('reachBottom');
    await settle();
    expect(asked(LIST).map((s) => s.query.get('pageNum'))).toEqual(['1', '2']);
    expect(toast).toHaveBeenCalledWith('暂无数据！', 'none');
    expect(wrapper.findAll('.pick-card')).toHaveLength(10);
    // The empty reply brings only the toast. The end line waits for the next arrival at the
    // bottom, which then sends no third request.
    expect(wrapper.find('.end-line').exists()).toBe(false);
    fire('reachBottom');
    await settle();
    expect(asked(LIST)).toHaveLength(2);
    expect(wrapper.find('.end-line').exists()).toBe(true);
  });

  // The same user is stopped in the hall, where `barterMember` 0 blocks the tap; the pick list
  // opens the offer regardless.
  it('opens any offer without the membership gate', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, barterMember: 0 }));
    answers[LIST] = { code: 200, data: { list: offers(1, 303) } };
    const { wrapper } = await mountPage(PickList, 'pages/barter/barterPickList');
    await settle();
    await wrapper.find('.pick-card').trigger('click');
    expect(top()?.path).toBe('pages/barter/barterProductDetail');
    expect(top()?.query.id).toBe('303');
  });
});

const DETAIL = 'mall-portal/portal/pmsexchangeproduct/detailById';
const TAKE = 'mall-order/order/generateExchangeOrder';
const SEARCH = 'mall-portal/product/search';
const FOLLOW = 'mall-portal/mall/pmsfollowtheproduct/followTheProduct';
const FOLLOW_SHOP = 'mall-portal/mall/pmsfollowthestore/followTheStore';

/**
 * `extra` is spread last, so a case can override single product fields: `offer({ focusOnMerchant:
 * 1 })` changes only the shop flag. Later checks rely on the stock of 500, the stock entry id 3101
 * and the image with an `onerror` handler.
 */
const offer = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    product: {
      id: 301,
      name: '云南生豆易货',
      productSn: 'BT0301',
      previewStatus: 3,
      price: 35,
      unit: 'KG',
      stock: 500,
      currencySymbol: '￥',
      albumPics: '/a.png,/b.png',
      merchantId: 201,
      focusOnProduct: 0,
      focusOnMerchant: 0,
      detailHtml: '<p>好豆</p><img src="x" onerror="alert(1)">',
      ...extra,
    },
    skuStockList: [{ id: 3101, demandProductName: '烘焙豆', exchangeRatio: '1:1', earnestMoney: 20 }],
    companyInfo: { companyName: '云豆商行' },
  },
});

describe('barter offer detail', () => {
  // Runs after the outer `beforeEach`, which empties localStorage; in the other order the member
  // would be wiped before the page is mounted.
  beforeEach(() => localStorage.setItem('userInfo', JSON.stringify({ id: 1, barterMember: 1 })));

  it('loads the offer for the stored user and shows it safely', async () => {
    answers[DETAIL] = offer();
    const { wrapper } = await mountPage(Detail, 'pages/barter/barterProductDetail?id=301');
    await settle();
    expect(asked(DETAIL)[0].query.toString()).toBe('productId=301&userId=1');
    // `albumPics` is one comma-separated text and has to become two pictures.
    expect(wrapper.findAll('.goods-img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png']);
    expect(wrapper.text()).toContain('库存：500KG');
    expect(wrapper.find('.rich-text').html()).toContain('好豆');
    // The fixture's second element carries an `onerror` attribute; no image with that attribute
    // may reach the DOM.
    expect(wrapper.find('.rich-text img[onerror]').exists()).toBe(false);
  });

  it('follows once, then refuses without sending; tab 1 follows the shop', async () => {
    // The shop starts as followed and the product does not, so the two tabs give different results
    // from the same button.
    answers[DETAIL] = offer({ focusOnMerchant: 1 });
    answers[FOLLOW] = { code: 200, msg: '关注成功' };
    const { wrapper } = await mountPage(Detail, 'pages/barter/barterProductDetail?id=301');
    await settle();
    const follow = wrapper.find('.head-follow');
    expect(follow.text()).toBe('关注+');
    await follow.trigger('click');
    await settle();
    expect(asked(FOLLOW)[0].body).toBe('previewStatus=3&productId=301&productSn=BT0301');
    expect(toast).toHaveBeenCalledWith('关注成功');
    expect(follow.text()).toBe('已关注');
    await follow.trigger('click');
    expect(toast).toHaveBeenLastCalledWith('您已关注此商品', 'none');
    // The first success set the flag on the page, so the second tap is answered locally and the
    // count stays at 1.
    expect(asked(FOLLOW)).toHaveLength(1);
    // Changing the tab changes what the button acts on: tab 0 is the product, tab 1 the shop.
    await wrapper.findAll('.head-tab')[1].trigger('click');
    await follow.trigger('click');
    expect(toast).toHaveBeenLastCalledWith('您已关注此店铺', 'none');
    expect(asked(FOLLOW_SHOP)).toHaveLength(0);
  });

  it('a refused follow keeps the flag', async () => {
    answers[DETAIL] = offer();
    answers[FOLLOW_SHOP] = { code: 500, msg: '店铺不存在' };
    const { wrapper } = await mountPage(Detail, 'pages/barter/barterProductDetail?id=301');
    await settle();
    await wrapper.findAll('.head-tab')[1].trigger('click');
    await wrapper.find('.head-follow').trigger('click');
    await settle();
    expect(asked(FOLLOW_SHOP)[0].body).toBe('merchantId=201');
    expect(toast).toHaveBeenCalledWith('店铺不存在');
    // The server's message is shown either way, but the label turns to 已关注 only after a success
    // code.
    expect(wrapper.find('.head-follow').text()).toBe('关注+');
  });

  it('asks the recommendations again while they are empty', async () => {
    answers[DETAIL] = offer();
    answers[SEARCH] = { code: 200, data: { list: [] } };
    const { wrapper } = await mountPage(Detail, 'pages/barter/barterProductDetail?id=301');
    await settle();
    const tabs = wrapper.findAll('.head-tab');
    await tabs[1].trigger('click');
    await settle();
    expect(asked(SEARCH)[0].query.get('previewStatus')).toBe('3');
    // Going back and forth opens the tab a second time. An empty list does not count as loaded, so
    // this opening asks again.
    await tabs[0].trigger('click');
    answers[SEARCH] = { code: 200, data: { list: [{ id: 302, name: '巴西', price: 39, pic: '/c.png' }] } };
    await tabs[1].trigger('click');
    await settle();
    await tabs[0].trigger('click');
    await tabs[1].trigger('click');
    await settle();
    // The tab was opened three times: the empty reply led to a second request, and the filled one
    // made the third opening silent.
    expect(asked(SEARCH)).toHaveLength(2);
    await wrapper.find('.recommend-card').trigger('click');
    expect(top()?.query.id).toBe('302');
  });

  it('takes the whole stock once, and leads to the receipt tab of the orders', async () => {
    answers[DETAIL] = offer();
    // Holds the reply back so that the second tap falls while the first request is still open. The
    // empty function only gives `answer` a value until the request arrives and replaces it.
    let answer: (v: unknown) => void = () => {};
    answers[TAKE] = () => new Promise((r) => (answer = r));
    const { wrapper } = await mountPage(Detail, 'pages/barter/barterProductDetail?id=301');
    await settle();
    const take = wrapper.find('.take');
    await take.trigger('click');
    await take.trigger('click');
    await settle();
    expect(asked(TAKE)).toHaveLength(1);
    // The quantity is the full stock of 500 from the detail reply, and 3101 is the id of its stock
    // entry; the user enters neither.
    expect(asked(TAKE)[0].body).toBe('productId=301&productQuantity=500&productSkuId=3101&orderType=11');
    expect(showLoading).toHaveBeenCalledWith('正在提交...');
    answer({ code: 200, msg: '摘单成功' });
    await settle();
    expect(hideLoading).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('摘单成功');
    // One millisecond short of the pause the offer is still on top; the next millisecond leaves
    // it. This pins the delay at exactly 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(top()?.path).toBe('pages/barter/barterProductDetail');
    await vi.advanceTimersByTimeAsync(1);
    expect(top()?.path).toBe('pages/order/myOrder');
    expect(top()?.query.status).toBe('6');
  });

  // Both refusals have code 500, so the message text alone decides the route: the first goes on to
  // the product form, the second stays on the offer.
  it.each([
    ['该用户没有与能够摘单的商品，请添加', 'pages/admin/productManage/setBarter'],
    ['库存不足', 'pages/barter/barterProductDetail'],
  ])('a refusal %j leads to %s', async (msg, route) => {
    answers[DETAIL] = offer();
    answers[TAKE] = { code: 500, msg };
    const { wrapper } = await mountPage(Detail, 'pages/barter/barterProductDetail?id=301');
    await settle();
    await wrapper.find('.take').trigger('click');
    await settle();
    expect(toast).toHaveBeenCalledWith(msg, 'none');
    await vi.advanceTimersByTimeAsync(2000);
    expect(top()?.path).toBe(route);
    // the take can be tried again after a refusal
    await wrapper.find('.take').trigger('click');
    await settle();
    expect(asked(TAKE)).toHaveLength(2);
  });

  it('a lost take or a missing login takes the indicator down', async () => {
    answers[DETAIL] = offer();
    answers[TAKE] = 'drop';
    const { wrapper } = await mountPage(Detail, 'pages/barter/barterProductDetail?id=301');
    await settle();
    await wrapper.find('.take').trigger('click');
    await settle();
    expect(hideLoading).toHaveBeenCalled();
    // Clears the call from the lost request, so that the next check can be met only by the attempt
    // without a token.
    hideLoading.mockReset();
    localStorage.removeItem('token');
    await wrapper.find('.take').trigger('click');
    await settle();
    expect(hideLoading).toHaveBeenCalled();
    // Still the one lost request: without a token nothing reaches the order path and the login
    // page opens instead.
    expect(asked(TAKE)).toHaveLength(1);
    expect(top()?.path).toBe('pages/register/login');
  });

  it('a refused detail says why instead of empty fields, and 重新加载 asks again', async () => {
    answers[DETAIL] = { code: 500, msg: '易货商品不存在' };
    const { wrapper } = await mountPage(Detail, 'pages/barter/barterProductDetail?id=999');
    await settle();
    expect(wrapper.find('.load-failed').text()).toContain('易货商品不存在');
    expect(wrapper.text()).not.toContain('自估价格');
    expect(wrapper.find('.goods-img').exists()).toBe(false);
    // The retry repeats the request of the same page, so the good answer must be set before the
    // tap.
    answers[DETAIL] = offer();
    await wrapper.find('.load-retry').trigger('click');
    await settle();
    expect(asked(DETAIL)).toHaveLength(2);
    expect(wrapper.find('.load-failed').exists()).toBe(false);
    expect(wrapper.text()).toContain('自估价格');
  });
});

describe('barter order detail', () => {
  // The order number is part of the path, not of the query, so the answer is found only if the
  // page puts `orderSn` there.
  const ORDER = 'mall-order/order/getOrderInfoByOrderId/BX1';

  it('shows the receiver for status 6 and the goods total', async () => {
    answers[ORDER] = {
      code: 200,
      data: {
        status: 6,
        receiverName: '王小咖',
        price: 12.5,
        sellQuantity: 3,
        freightAmount: 150,
        carryMoney: 80.5,
      },
    };
    const { wrapper } = await mountPage(OrderPage, 'pages/barter/barterOrderDetails?orderSn=BX1');
    await settle();
    expect(wrapper.find('.status-block').text()).toBe('待收货');
    expect(wrapper.find('.receiver').text()).toContain('王小咖');
    // 12.5 × 3 gives 37.50, always with two decimals. The freight of 150 and the handling of 80.5
    // are in the reply but stay out of this figure.
    expect(wrapper.find('.total').text()).toBe('37.50');
    expect(wrapper.find('.sn').text()).toContain('BX1');
  });

  // The reply does carry a receiver name, so its absence on the page comes from the status and not
  // from missing data.
  it('status 7 shows no status text and no receiver', async () => {
    answers[ORDER] = { code: 200, data: { status: 7, receiverName: '王小咖' } };
    const { wrapper } = await mountPage(OrderPage, 'pages/barter/barterOrderDetails?orderSn=BX1');
    await settle();
    expect(wrapper.find('.status-block').text()).toBe('');
    expect(wrapper.find('.receiver').exists()).toBe(false);
  });

  it('opened without an order asks nothing', async () => {
    const { wrapper } = await mountPage(OrderPage, 'pages/barter/barterOrderDetails');
    await settle();
    expect(sent).toHaveLength(0);
    expect(wrapper.text()).toContain('暂无订单信息');
  });
});

describe('barter workbench', () => {
  const file = (name: string) => ({
    path: `blob:${name}`,
    name,
    size: 3,
    type: 'image/png',
    file: new Blob(['png'], { type: 'image/png' }),
  });

  // `activeTab` looks only at whether `addBarter` is present: with it the result is 4, otherwise
  // 1.
  it.each([
    ['pages/barter/workbench?addBarter=1', '发布易货'],
    ['pages/barter/workbench', '发布现货'],
  ])('%s highlights %s', async (route, tab) => {
    const { wrapper } = await mountPage(Workbench, route);
    expect(wrapper.find('.tab.on').text()).toBe(tab);
    await wrapper.findAll('.tab')[2].trigger('click');
    expect(wrapper.find('.tab.on').text()).toBe('发布竞拍');
  });

  it('checks field by field and sends nothing when all pass', async () => {
    const { wrapper } = await mountPage(Workbench, 'pages/barter/workbench?addBarter=1');
    const submit = () => wrapper.find('.submit').trigger('click');
    await submit();
    // `checkForm` returns at the first failing entry, so an empty form gives one toast, for the
    // name, and not eight.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('请输入商品名称', 'none');
    const fill = async (name: string, value: string) => wrapper.find(`input[name="${name}"]`).setValue(value);
    await fill('name', '云南生豆');
    await fill('stock', '12');
    // 0.5 does not start with 1 to 9, so it passes through the second pattern of `priceLike`, a
    // decimal ending in a non-zero digit.
    await fill('price', '0.5');
    await fill('demandProductName', '烘焙豆');
    await fill('deliveryPlace', '普洱');
    await submit();
    // The five filled fields cover the checks up to the delivery place, which makes the expiry
    // date the next to fail.
    expect(toast).toHaveBeenLastCalledWith('请选择有效期', 'none');
    // Months count from 0 in `Date`, so this is 31 January and `dateText` adds one to give
    // 2027-01-31.
    wrapper.vm.confirmDate(new Date(2027, 0, 31));
    await fill('freightChina', '2');
    await fill('carryMoney', '1.5');
    toast.mockReset();
    await submit();
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    expect(top()?.path).toBe('pages/barter/workbench');
    expect(wrapper.find('.date-value').text()).toBe('2027-01-31');
  });

  it('uploads a pick one after another with the folder alone', async () => {
    let n = 0;
    // The counter numbers addresses by order of arrival, which shows that 1.png belongs to the
    // first picture picked.
    answers['/oss/'] = () => ({ code: 200, msg: '上传成功', data: `http://h/oss/yh/${++n}.png` });
    const { wrapper } = await mountPage(Workbench, 'pages/barter/workbench?addBarter=1');
    // Not awaited here: the upload waits on faked timers, and awaiting it before advancing them
    // would never finish.
    const run = wrapper.vm.afterRead([file('a.png'), file('b.png'), file('c.png')]);
    await settle();
    expect(wrapper.findAll('.album-item')).toHaveLength(3);
    // All picks appear at once as uploading, though only the first has been sent. The others wait
    // their turn.
    expect(wrapper.findAll('.album-mask').map((m) => m.text())).toEqual(['上传中', '上传中', '上传中']);
    expect(forms).toHaveLength(1);
    expect([...forms[0].keys()]).toEqual(['prefix', 'file']);
    expect(forms[0].get('prefix')).toBe('yh/');
    // The entry changes after the full `UPLOAD_PAUSE_MS` of 1000, and only then does the second
    // upload start.
    await vi.advanceTimersByTimeAsync(999);
    expect(wrapper.findAll('.album-item.success')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.findAll('.album-item.success')).toHaveLength(1);
    expect(wrapper.find('.album-item img').attributes('src')).toBe('http://h/oss/yh/1.png');
    expect(forms).toHaveLength(2);
    // Two pictures are left at one second each, so 2000 completes the run.
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(wrapper.findAll('.album-item.success')).toHaveLength(3);
    expect(wrapper.find('.album-add').exists()).toBe(true);
    // Three plus two reaches `MAX_PICTURES`, so the add button has to go. Deleting one brings the
    // count to 4 and the button back.
    const more = wrapper.vm.afterRead([file('d.png'), file('e.png')]);
    await vi.advanceTimersByTimeAsync(3000);
    await more;
    expect(wrapper.find('.album-add').exists()).toBe(false);
    await wrapper.findAll('.album-delete')[0].trigger('click');
    expect(wrapper.findAll('.album-item')).toHaveLength(4);
    expect(wrapper.find('.album-add').exists()).toBe(true);
  });

  it('a refused upload is told and marked, the next picture still goes', async () => {
    let n = 0;
    answers['/oss/'] = () =>
      ++n === 1 ? { code: 500, msg: '上传失败' } : { code: 200, data: 'http://h/oss/yh/2.png' };
    const { wrapper } = await mountPage(Workbench, 'pages/barter/workbench');
    const run = wrapper.vm.afterRead([file('a.png'), file('b.png')]);
    // One second is enough for both pictures: the refused one takes no pause, and only the stored
    // one waits its 1000.
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(toast).toHaveBeenCalledWith('上传失败', 'none');
    expect(wrapper.findAll('.album-item').map((e) => e.classes().includes('failed'))).toEqual([true, false]);
    expect(wrapper.findAll('.album-item.success')).toHaveLength(1);
  });

  it('order management opens the barter order screen without an order', async () => {
    const { wrapper } = await mountPage(Workbench, 'pages/barter/workbench');
    await wrapper.findAll('.grid-item')[1].trigger('click');
    expect(top()?.path).toBe('pages/barter/barterOrderDetails');
    // With no `orderSn` in the query, the order screen is in the state where it asks for nothing
    // and shows its empty text.
    expect(top()?.query).toEqual({});
  });
});
