/*
 * Builds most of its tests from tables. Each entry of SCREENS is run against each entry of
 * FAILURES, with the first main load failing and the retry getting the real answer. Two single
 * tests cover the time while an answer is still out and a lot that has expired, and each entry of
 * EMPTY checks that a list without rows is told apart from a failed one. Covering another screen
 * means adding a table entry whose path is exactly the one that screen asks, since a wrong path
 * would let the load succeed.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, loginAs, openRoute, topPage, screenshot, override, reachable } from './helpers';
import { fixtureBuyer as buyer, fixtureMerchant as merchant } from './helpers';
import { callNavigation as nav, envelope, shownToast } from './helpers';

// A screen whose main load fails says so, with the reason and 重新加载, and never draws the zeros,
// sample names or empty labels of a record it does not have; 重新加载 then brings the real one.

const ORDERS = 'mall-order/order/getOrderListByMemberIdAndStatus';
/**
 * The order number follows as the last path segment, so a failure set for one order leaves
 * requests for other orders alone.
 */
const ORDER = 'mall-order/order/getOrderInfoByOrderId';
/**
 * Ends in a slash: the endpoint name is put straight behind it.
 */
const EXCHANGE = 'mall-portal/portal/pmsexchangeproduct/';

/**
 * Asks the backend directly, without the page, and with a fixed token instead of the page's login.
 * The rows therefore belong to the same member whichever screen is being tested. It runs before
 * the failure is set, so it is never the request that fails.
 */
async function orderRows(request: APIRequestContext, status: string): Promise<Record<string, any>[]> {
  const res = await request.get(`/api/${ORDERS}?status=${status}&page=1&size=100`, {
    headers: { Authorization: 'Bearer fixture-token-1' },
  });
  return (await res.json()).data.records;
}

/**
 * One row of the table. never and parts are checked while the failure block is shown, and loaded
 * after the retry, so loaded must wait for something that only the real record can bring.
 */
interface Screen {
  name: string;
  member: number;
  /**
   * Extra member data handed to loginAs; entries without it pass undefined.
   */
  user?: Record<string, unknown>;
  /** the route, and the api path of its main load */
  open: (request: APIRequestContext) => Promise<{ route: string; path: string }>;
  /** texts that only a record would justify: zeros, sample names, labels waiting for a value */
  never: RegExp[];
  /** elements drawn from the record */
  parts: string[];
  /** what the member sees once the record has come */
  loaded: (top: Locator) => Promise<void>;
}

/**
 * open is a function and not a fixed value because some routes need an order number that has to be
 * looked up first. The others simply return constants.
 */
const SCREENS: Screen[] = [
  {
    name: 'funds account',
    member: 1,
    user: buyer,
    // The account number is part of the path, so it has to agree with the account the screen asks
    // for after this login; otherwise the failure would hit nothing.
    open: async () => ({
      route: 'pages/personal/myAccount/myAccount',
      path: 'mall-finance/finance/capital/getBalances/U100001',
    }),
    never: [/￥/, /可用余额/],
    parts: ['.account-total'],
    loaded: (top) => expect(top.locator('.account-total')).toHaveText('￥12580.5'),
  },
  {
    name: 'funding details',
    member: 1,
    user: buyer,
    open: async () => ({
      route: 'pages/personal/myAccount/fundingDetails',
      path: 'mall-finance/finance/fmscapitaldetails/getDetails',
    }),
    never: [/￥/, /可提现/],
    parts: ['.details-balance'],
    loaded: async (top) => {
      // Both figures and rows are checked, so a retry that brought back the balance alone would
      // not pass.
      await expect(top.locator('.details-balance')).toHaveText('￥ 9580.5');
      await expect(top.locator('.record-row')).toHaveCount(20);
    },
  },
  {
    name: 'bank cards',
    member: 1,
    user: buyer,
    open: async () => ({
      route: 'pages/personal/myAccount/bankCard',
      path: 'mall-finance/finance/capital/queryBankCardByCapitalAccount',
    }),
    never: [/添加银行卡/],
    parts: ['.card-add'],
    loaded: (top) => expect(top.locator('.card-tile')).toHaveCount(3),
  },
  {
    name: 'seller home',
    member: 2,
    user: merchant,
    open: async () => ({
      route: 'pages/admin/admin',
      path: 'mall-merchant/merchant/queryMerchantBackgroundHomePage',
    }),
    never: [/Pellicor/, /当日数据/],
    parts: ['[data-figure]', '.tile-figure'],
    loaded: (top) => expect(top.locator('.shop-name')).toHaveText('云豆商行'),
  },
  {
    name: 'member centre',
    member: 1,
    // The last segment is the member's id and goes together with member: 1 above.
    open: async () => ({ route: 'pages/club/me/me', path: 'mall-portal/mall/post/queryMemberCentre/1' }),
    never: [/粉丝/, /获赞/],
    parts: ['.figure b'],
    loaded: async (top) => {
      await expect(top.locator('.me-name')).toHaveText('王小咖');
      await expect(top.locator('.figure b')).toHaveText(['3', '1', '2']);
    },
  },
  {
    name: 'product detail',
    member: 1,
    open: async () => ({
      route: 'pages/presale/ProductInfo?id=1&productSn=PS0001',
      path: 'mall-portal/product/detailBySn',
    }),
    never: [/提前预提天数/, /不允许转售/, /￥/],
    parts: ['.pi-name'],
    loaded: (top) => expect(top.locator('.pi-name')).not.toHaveText(''),
  },
  {
    name: 'order detail',
    member: 1,
    open: async (request) => {
      // Takes the first order whose type is not 11. The data must hold one: without it row is
      // undefined and the test stops at row.orderSn before a page is opened.
      const row = (await orderRows(request, '')).find((r) => r.orderType !== 11)!;
      return { route: `pages/order/orderDetail?orderSn=${row.orderSn}`, path: `${ORDER}/${row.orderSn}` };
    },
    never: [/订单编号/, /付款时间/, /￥/],
    parts: ['.status-text'],
    loaded: (top) => expect(top.locator('.status-text')).not.toHaveText(''),
  },
  {
    name: 'early pick-up',
    member: 1,
    open: async (request) => {
      // Needs at least one order in status 32. The route takes the id and the number of the same
      // row, while the failing request is known by the number alone.
      const row = (await orderRows(request, '32'))[0];
      return {
        route: `pages/order/pretake?id=${row.id}&orderSn=${row.orderSn}`,
        path: `${ORDER}/${row.orderSn}`,
      };
    },
    never: [/创建时间/, /交付日期/, /规格:/, /提交申请/],
    parts: ['.product-name'],
    loaded: (top) => expect(top.locator('.product-name')).not.toHaveText(''),
  },
  {
    name: 'barter offer',
    member: 1,
    user: { barterMember: 1, capitalAccount: '6228480000000001' },
    open: async () => ({
      route: 'pages/barter/barterProductDetail?id=301',
      path: 'mall-portal/portal/pmsexchangeproduct/detailById',
    }),
    never: [/自估价格/, /库存：/, /置换比/],
    parts: ['.goods-img'],
    loaded: (top) => expect(top).toContainText('置换比：1:1'),
  },
  {
    name: 'barter order',
    member: 1,
    // The order number stands in the route and in the path; changing one without the other would
    // leave the real load untouched.
    open: async () => ({
      route: 'pages/barter/barterOrderDetails?orderSn=20261101200001',
      path: `${ORDER}/20261101200001`,
    }),
    never: [/交换产品总价|订单编号/],
    parts: ['.status-block', '.goods'],
    loaded: (top) => expect(top.locator('.status-block')).toHaveText('待收货'),
  },
  {
    name: 'merchant order detail',
    member: 2,
    user: merchant,
    open: async (request) => {
      // The order is found through the buyer-side list, although the screen is opened as member 2:
      // the same order is seen here from the seller's side.
      const row = (await orderRows(request, '')).find((r) => r.orderType !== 11)!;
      return {
        route: `pages/admin/orderManage/orderManageDetail?orderSn=${row.orderSn}`,
        path: `${ORDER}/${row.orderSn}`,
      };
    },
    never: [/订单编号/, /发票信息/],
    parts: ['.status-block'],
    loaded: (top) => expect(top.locator('.status-block .status')).not.toHaveText(''),
  },
  {
    name: 'followed products',
    member: 2,
    user: merchant,
    open: async () => ({
      route: 'pages/personal/followProduct',
      path: 'mall-portal/mall/pmsfollowtheproduct/queryPmsFollowTheProductByPage',
    }),
    never: [/没有更多数据了/],
    parts: ['.fp-row'],
    loaded: (top) => expect(top.locator('.fp-row')).toHaveCount(10),
  },
  {
    name: 'post detail',
    member: 1,
    open: async () => ({
      route: 'pages/club/coffeeCommunity/postDetail?id=511',
      path: 'mall-portal/mall/post/queryPostById',
    }),
    never: [/全部评论|暂无评论/],
    parts: ['.author-name'],
    loaded: (top) => expect(top.locator('.author-name')).toHaveText('小咖'),
  },
  {
    name: 'auction detail',
    member: 1,
    // No elements are listed for this screen, so the three texts alone show that no part of an
    // auction was drawn.
    open: async () => ({
      route: 'pages/auction/auctionDetail?id=201&type=0',
      path: 'mall-buyer/auction/getAuctionInfo',
    }),
    never: [/当前价格/, /出价记录/, /抢拍/],
    parts: [],
    loaded: (top) => expect(top.locator('.count-down')).toContainText('天'),
  },
  {
    name: 'address list',
    member: 1,
    // .load-empty is among the parts here and in several lists below, and the words for "no rows"
    // are in never: a failed load must not be told as an empty list.
    open: async () => ({
      route: 'pages/addressManage/addressManage',
      path: 'mall-portal/member/address/list',
    }),
    never: [/暂无收货地址/],
    parts: ['.address-row', '.load-empty'],
    loaded: (top) => expect(top.locator('.address-row')).toHaveCount(2),
  },
  {
    name: 'browsing history',
    member: 1,
    user: buyer,
    open: async () => ({
      route: 'pages/personal/browsingHistory',
      path: 'mall-portal/mall/pmsbrowsinghistory/queryPmsBrowsingHistoryByPage',
    }),
    never: [/暂无浏览记录/, /￥/],
    parts: ['.bh-day', '.load-empty'],
    loaded: (top) => expect(top.locator('.bh-day')).toHaveCount(2),
  },
  {
    name: 'resale market',
    member: 1,
    open: async () => ({ route: 'pages/resale/resale', path: 'mall-order/resale/search' }),
    never: [/暂无商品/, /￥/],
    parts: ['.offer-card'],
    loaded: (top) => expect(top.locator('.offer-card')).toHaveCount(6),
  },
  {
    name: 'my resale offers',
    member: 1,
    open: async () => ({ route: 'pages/resale/myresale', path: 'mall-portal/sso/getAllowResaleOrderList' }),
    never: [/暂无可转售/, /￥/, /数量：/],
    parts: ['.eligible-list'],
    loaded: (top) => expect(top.locator('.eligible-list .row').first()).toBeVisible(),
  },
  {
    name: 'auction hall',
    member: 1,
    open: async () => ({ route: 'pages/auction/auction', path: 'mall-buyer/auction/getAuctionList' }),
    never: [/暂无竞拍商品/, /次出价/],
    parts: ['.hall-card', '.hall-empty'],
    loaded: (top) => expect(top.locator('.hall-card')).toHaveCount(2),
  },
  {
    name: 'my bids',
    member: 1,
    open: async () => ({ route: 'pages/auction/myAuction', path: 'mall-buyer/auction/memberGetRushHistory' }),
    never: [/暂无竞拍记录/, /没有更多数据/],
    parts: ['.ma-card', '.load-empty'],
    loaded: (top) => expect(top.locator('.ma-card').first()).toBeVisible(),
  },
  {
    name: 'barter pick list',
    member: 1,
    open: async () => ({ route: 'pages/barter/barterPickList', path: `${EXCHANGE}getExchangeProduct` }),
    never: [/库存/, /现有商品/],
    parts: ['.pick-card', '.load-empty'],
    loaded: (top) => expect(top.locator('.pick-card')).toHaveCount(4),
  },
  {
    name: 'headlines',
    member: 1,
    open: async () => ({
      route: 'pages/todayHeadlines/todayHeadlines',
      path: 'mall-portal/mall/post/queryPopularPosts',
    }),
    never: [/暂无头条/],
    parts: ['.headline-row', '.load-empty'],
    loaded: (top) => expect(top.locator('.headline-row')).toHaveCount(6),
  },
  {
    name: 'news list',
    member: 1,
    open: async () => ({
      route: 'pages/club/NewsCenter/NewsCenter',
      path: 'mall-portal/mall/post/queryPostByPageInH5',
    }),
    never: [/暂无资讯/, /人阅读/],
    parts: ['.news-row', '.load-empty'],
    loaded: (top) => expect(top.locator('.news-row')).toHaveCount(4),
  },
  {
    name: 'post list',
    member: 1,
    // Shares its API path with the news list above. Each test opens only one of the two screens,
    // so the single failure goes to the right one.
    open: async () => ({
      route: 'pages/club/coffeeCommunity/coffeeCommunity',
      path: 'mall-portal/mall/post/queryPostByPageInH5',
    }),
    never: [/暂无帖子/],
    parts: ['.post-item', '.load-empty'],
    loaded: (top) => expect(top.locator('.post-item').first()).toBeVisible(),
  },
  {
    name: 'product management',
    member: 2,
    user: merchant,
    open: async () => ({
      route: 'pages/admin/productManage/productManage',
      path: 'mall-merchant/product/verifyList',
    }),
    never: [/暂无商品/, /我是有底线的/, /更多/],
    parts: ['.pm-card', '.pm-more'],
    loaded: (top) => expect(top.locator('.pm-card')).toHaveCount(6),
  },
  {
    name: 'me tab funds line',
    member: 1,
    user: buyer,
    open: async () => ({
      route: 'pages/personal/personal',
      path: 'mall-finance/finance/capital/getCustomerInfo/U100001',
    }),
    never: [/未认证/, /资金账户/],
    parts: ['.me-funds'],
    loaded: (top) => expect(top.locator('.me-funds-text')).toHaveText('未认证，快去认证吧！'),
  },
  {
    name: 'order list',
    member: 1,
    // No text is ruled out for this screen; the missing .order-row is what shows that nothing was
    // drawn.
    open: async () => ({ route: 'pages/order/myOrder', path: ORDERS }),
    never: [],
    parts: ['.order-row'],
    loaded: (top) => expect(top.locator('.order-row').first()).toBeVisible(),
  },
];

/**
 * reason is the text the member has to see: the backend's own msg when there was an answer, and
 * the app's wording when there was none.
 */
const FAILURES = [
  {
    how: 'answered 500',
    reason: '系统繁忙，请稍后再试',
    // times: 1 uses the failure up on the first request, so 重新加载 reaches the real answer. HTTP
    // status and code in the body both say 500.
    fail: (page: Page, path: string) =>
      override(page.request, { path, status: 500, code: 500, msg: '系统繁忙，请稍后再试', times: 1 }),
  },
  {
    how: 'dropped',
    reason: '网络异常，请稍后重试',
    // the route stays for the whole test: a route that removes itself after one use can leave a
    // request that was held at that moment (the icon font) waiting for ever, and with it the page's fonts
    fail: (page: Page, path: string) => {
      // Made anew on each call, so every test starts with one drop to spend.
      let dropped = false;
      // The star at the end takes in the query string, which changes with page numbers and the
      // like.
      return page.route(`**/api/${path}*`, (route) => {
        if (dropped) return route.fallback();
        // Set before the abort, so a second request arriving in the meantime already goes through.
        dropped = true;
        return route.abort('connectionreset');
      });
    },
  },
];

/** The failure block as the member meets it: the reason, and 重新加载 on screen and not covered. */
async function expectFailed(top: Locator, reason: string) {
  const failed = top.locator('.load-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('加载失败');
  await expect(failed).toContainText(reason);
  const retry = failed.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  // toBeVisible does not notice another element lying on top, for instance a fixed bar at the
  // bottom, so the button is also tested for being within reach.
  expect(await reachable(retry)).toBe(true);
  // Handed back so that the caller presses the very button that was checked.
  return retry;
}

for (const screen of SCREENS) {
  for (const failure of FAILURES) {
    test(`${screen.name}, its load ${failure.how}: says so, shows no data, 重新加载 brings it`, async ({
      page,
      request,
    }) => {
      // The path has to be known before it can be made to fail, and the failure has to stand
      // before openRoute starts the load. Moving either step down would let the first load
      // succeed.
      const { route, path } = await screen.open(request);
      await failure.fail(page, path);
      await loginAs(page, screen.member, screen.user);
      await openRoute(page, route);
      const top = topPage(page);
      const retry = await expectFailed(top, failure.reason);
      // innerText is read once and does not wait. That is enough here because expectFailed has
      // already seen the finished failure state; on a page still loading, the checks below would
      // pass for nothing.
      const shown = await top.innerText();
      for (const text of screen.never) expect(shown).not.toMatch(text);
      for (const part of screen.parts) await expect(top.locator(part)).toHaveCount(0);
      // Names the picture after both table rows: "my bids" with "answered 500" becomes
      // my-bids-failed-answered.
      await screenshot(page, `${screen.name.replace(/\W+/g, '-')}-failed-${failure.how.split(' ')[0]}`);
      await retry.click();
      await screen.loaded(top);
      // The block must go when the record comes, so that data and failure never stand side by
      // side.
      await expect(top.locator('.load-failed')).toHaveCount(0);
    });
  }
}

test('funds account and bank cards show a loading mark, not zeros, while the answer is out', async ({
  page,
}) => {
  // A delay of 1.5 seconds keeps the loading mark up long enough to be looked at, and the answer
  // that follows is the real one.
  await override(page.request, {
    path: 'mall-finance/finance/capital/getBalances/U100001',
    delayMs: 1500,
    times: 1,
  });
  await loginAs(page, 1, buyer);
  await openRoute(page, 'pages/personal/myAccount/myAccount');
  const top = topPage(page);
  await expect(top.locator('.load-loading')).toBeVisible();
  // Has to run while the answer is still out, so it stands before the line that waits for the
  // total.
  expect(await top.innerText()).not.toMatch(/￥/);
  await expect(top.locator('.account-total')).toHaveText('￥12580.5');
  await expect(top.locator('.load-loading')).toHaveCount(0);

  await override(page.request, {
    path: 'mall-finance/finance/capital/queryBankCardByCapitalAccount',
    delayMs: 1500,
    times: 1,
  });
  await nav(page, 'navigateTo', '/pages/personal/myAccount/bankCard');
  const cards = topPage(page);
  await expect(cards.locator('.load-loading')).toBeVisible();
  // The button for adding a card must wait as well: shown early, it would suggest that there are
  // no cards yet.
  await expect(cards.locator('.card-add')).toHaveCount(0);
  await expect(cards.locator('.card-tile')).toHaveCount(3);
});

test('the buy page of a lot that is gone shows no empty price or stock before it leaves', async ({
  page,
}) => {
  // Fixes the day before the app starts, so that the rows of lot 24 count as expired whenever the
  // test is run.
  await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'));
  await openRoute(page, '');
  await nav(page, 'navigateTo', '/pages/presale/ProductInfo?id=24&productSn=PS0024');
  await expect(topPage(page).locator('.pi-name')).not.toHaveText('');
  await topPage(page).getByRole('button', { name: '立即订购' }).click();
  const buy = topPage(page);
  await expect(shownToast(page)).toHaveText('商品已过期');
  // The price line carries the notice itself. This and the following checks must be done before
  // the page goes back on its own shortly after the toast.
  await expect(buy.locator('.buy-price')).toHaveText('商品已过期');
  await expect(buy.locator('.buy-stock')).toHaveCount(0);
  // Three forms of an empty record are ruled out: "￥ /kg" without a price, "库存： kg" with or
  // without a figure, and "库存：" with nothing up to the end of its line. The m flag makes $ match
  // at each line end and not just at the end of the text.
  expect(await buy.innerText()).not.toMatch(/￥\s*\/|库存：\s*\S*\s*kg|库存：\s*$/im);
  await screenshot(page, 'buy-expired');
});

/**
 * Entries without before rely on the data having no rows for that member. Where the member does
 * have rows, before replaces the list's answer with a successful but empty one.
 */
const EMPTY = [
  {
    name: 'followed shops',
    member: 1,
    route: 'pages/personal/followShop',
    words: '您还没关注任何店铺',
  },
  {
    name: 'invoice headers',
    member: 1,
    route: 'pages/personal/mybill',
    words: '暂无发票',
    before: (page: Page) =>
      override(page.request, {
        path: 'mall-order/bill/getBillList',
        raw: JSON.stringify({ code: 200, msg: '操作成功', data: [] }),
      }),
  },
  {
    name: "the merchant's funding details",
    member: 2,
    user: merchant,
    route: 'pages/personal/myAccount/fundingDetails',
    words: '暂无资金明细',
  },
  {
    name: 'news comments',
    member: 2,
    route: 'pages/club/NewsCenter/newsDetail?id=507',
    words: '暂无评论',
  },
  {
    name: 'address list',
    member: 1,
    route: 'pages/addressManage/addressManage',
    words: '暂无收货地址',
    before: (page: Page) =>
      override(page.request, { path: 'mall-portal/member/address/list', raw: envelope([]) }),
  },
  {
    name: 'my bids',
    member: 1,
    route: 'pages/auction/myAuction',
    words: '暂无竞拍记录',
    before: (page: Page) =>
      override(page.request, {
        path: 'mall-buyer/auction/memberGetRushHistory',
        raw: envelope({ records: [], total: 0 }),
      }),
  },
  {
    name: 'sold resale offers',
    member: 1,
    route: 'pages/resale/myresale',
    words: '暂无已转售的商品',
    // The sold offers sit behind a tab of their own, so tab names the one to open before the empty
    // text can be looked for.
    before: (page: Page) =>
      override(page.request, { path: 'mall-order/resale/getSelfList', raw: envelope({ records: [] }) }),
    tab: '已转售',
  },
];

for (const list of EMPTY) {
  test(`${list.name} without rows say so in words`, async ({ page }) => {
    // Runs first, since the answer must be replaced before the route asks for it; entries without
    // the function skip this step.
    await list.before?.(page);
    await loginAs(page, list.member, list.user);
    await openRoute(page, list.route);
    if (list.tab) await topPage(page).getByRole('tab', { name: list.tab }).click();
    const empty = topPage(page).locator('.load-empty');
    await expect(empty).toBeVisible();
    await expect(empty).toContainText(list.words);
    // The text may lie below the fold, as the comments under an article do, and the check for
    // reach that follows needs it on screen.
    await empty.scrollIntoViewIfNeeded();
    expect(await reachable(empty.getByText(list.words))).toBe(true);
    // No rows is a normal answer, so the failure block must not appear beside the words.
    await expect(topPage(page).locator('.load-failed')).toHaveCount(0);
    await screenshot(page, `${list.name.replace(/\W+/g, '-')}-empty`);
  });
}
