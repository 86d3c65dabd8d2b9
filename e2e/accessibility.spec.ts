/*
 * Walks the app's registered routes in a browser, grouped by the member they need, and runs axe on
 * the drawn page. A test first fetches real order numbers over the API, has walk turn the routes
 * into openable addresses, then relaunches one after another inside a single document, with settle
 * waiting until the traffic dies down. Violations go three ways: a tally by rule for the console,
 * a flat list attached to the report, and failure strings compared with an empty array at the very
 * end. A group therefore reports all its findings together instead of stopping at the first bad
 * route.
 */
import axe, { type AxeResults } from 'axe-core';
import type { APIRequestContext, Page } from '@playwright/test';
import { routes } from '../src/pages';
import { test, expect, loginAs, openRoute, callNavigation } from './helpers';

// Findings a screen reader or keyboard member runs into fail the walk. Contrast is only counted:
// the brand orange and the greys of the screens are given colours; so are the page regions the
// runtime draws and the viewport's zoom policy.
const COUNTED = new Set(['color-contrast', 'region', 'meta-viewport']);
/**
 * Moderate and minor findings, and those without an impact, are tallied and attached but do not
 * fail the test.
 */
const FAILING = new Set(['critical', 'serious']);

type Who = 0 | 1 | 2;

/** Order numbers the stand-in holds, read the way the order lists read them. */
async function orderSns(request: APIRequestContext) {
  // The bearer token is built from the member number, so this works before anyone has logged in on
  // the page. It reads the first page only, up to 100 records.
  const list = async (service: string, member: number) => {
    const res = await request.get(
      `/api/${service}/order/getOrderListByMemberIdAndStatus?status=&page=1&size=100`,
      {
        headers: { Authorization: `Bearer fixture-token-${member}` },
      },
    );
    return (await res.json()).data.records as Record<string, any>[];
  };
  const bought = await list('mall-order', 1);
  const sold = await list('mall-merchant', 2);
  // Prefers an order in status 32 and otherwise takes the buyer's first, so the query still gets
  // an id. An empty list makes the return below throw.
  const pretake = bought.find((r) => r.status === 32) ?? bought[0];
  return {
    buyer: bought.find((r) => r.orderType !== 11)!.orderSn as string,
    pretake: `id=${pretake.id}&orderSn=${pretake.orderSn}`,
    merchant: sold[0].orderSn as string,
  };
}

/** Every route with the query it is opened with and the member it needs (0: none, 1 buyer, 2 merchant). */
function walk(sns: Awaited<ReturnType<typeof orderSns>>): [Who, string][] {
  // The JSON becomes a query value, so it is percent-encoded once here and must not be encoded
  // again where it is inserted.
  const chat = encodeURIComponent(
    JSON.stringify({ rommid: 43, buyerName: '小咖', merchantId: 201, types: 0, chatType: '0' }),
  );
  const query: Record<string, string> = {
    'pages/presale/ProductInfo': 'id=1&productSn=PS0001',
    'pages/search/search': 'path=index',
    'pages/club/Community': 'page=0',
    'pages/order/myOrder': 'status=',
    'pages/order/orderSettlement': 'date=2027-03-15',
    'pages/order/orderDetail': `orderSn=${sns.buyer}`,
    'pages/order/pretake': sns.pretake,
    'pages/barter/barterProductDetail': 'id=301',
    'pages/barter/barterOrderDetails': 'orderSn=20261101200001',
    'pages/auction/auctionDetail': 'id=201&type=0',
    'pages/todayHeadlines/HeadlinesDetail': 'id=501',
    'pages/club/NewsCenter/newsDetail': 'id=507',
    'pages/club/coffeeCommunity/postDetail': 'id=511',
    'pages/club/me/myfan': 'type=4',
    'pages/live/like': 'type=0',
    'pages/live/LiveDetail': 'anchorId=202&bizId=live-1002',
    'pages/live/LiveCourse': `urls=${encodeURIComponent('https://oss.example.com/guide/live.pdf')}`,
    'pages/mapDeal/cityLineShow': 'siteId=11&subjectId=1',
    'pages/resale/createResale': 'type=1',
    'pages/presale/paySuccess': 'status=1',
    'pages/information/merchatChat': `productmes=${chat}`,
    'pages/admin/msgPage/msgPageDetail': `productmes=${chat}&listindex=0&chatType=0`,
    'pages/admin/orderManage/orderManage': 'status=33',
    'pages/admin/orderManage/orderManageDetail': `orderSn=${sns.merchant}`,
    'pages/admin/productManage/productManage': 'status=1',
    'pages/admin/productManage/spotPresale': 'type=1',
    'pages/admin/productManage/setFormat': 'type=1',
    'pages/admin/myPage/companyDetails': 'type=false',
    'pages/personal/myAccount/fuiouPay': 'pay=100',
  };
  // Routes left out here need a login, so a new public route is walked as the buyer until it is
  // added.
  const open = new Set([
    'pages/index/index',
    'pages/quotes/quotes',
    'pages/presale/presaleList',
    'pages/presale/ProductInfo',
    'pages/search/search',
    'pages/register/login',
    'pages/register/register',
    'pages/register/resetPwd',
    'pages/register/codeLogin',
    'pages/club/NewsCenter/NewsCenter',
    'pages/club/Community',
    'pages/auction/auction',
    'pages/barter/barter',
    'pages/mapDeal/tableQuickBuy',
  ]);
  const known = new Set(routes.map((r) => r.path));
  for (const path of [...Object.keys(query), ...open])
    if (!known.has(path)) throw new Error(`${path} is no route: the walk would skip what it names`);
  return routes.map((r) => {
    // This set wins over the admin prefix. For example, pages/barter/barterProductDetail becomes
    // [1, 'pages/barter/barterProductDetail?id=301'], while pages/auction/auction has no query and
    // becomes [0, 'pages/auction/auction'].
    const who: Who = open.has(r.path) ? 0 : r.path.startsWith('pages/admin/') ? 2 : 1;
    return [who, query[r.path] ? `${r.path}?${query[r.path]}` : r.path];
  });
}

/** Waits until the page has drawn and its requests have been answered. */
async function settle(page: Page, path: string, inFlight: () => number) {
  await expect(page.locator(`section.page-host:not(.page-hidden)[data-route="${path}"]`)).toBeVisible();
  // Three idle samples in a row, 50 ms apart, count as quiet; a busy one starts the count again.
  // After 40 rounds, about two seconds, it returns without an error even if requests are still
  // open.
  for (let quiet = 0, i = 0; quiet < 3 && i < 40; i++) {
    await page.waitForTimeout(50);
    quiet = inFlight() === 0 ? quiet + 1 : 0;
  }
}

/**
 * Counts elements rather than violations: one rule broken by five elements adds 5.
 */
interface Tally {
  [rule: string]: { critical: number; serious: number; moderate: number; minor: number };
}

function add(tally: Tally, rule: string, impact: string | null | undefined, n: number) {
  tally[rule] ??= { critical: 0, serious: 0, moderate: 0, minor: 0 };
  // The cast only satisfies the type checker. The key is the impact found at run time, with null
  // or undefined counted as minor.
  tally[rule][(impact ?? 'minor') as 'critical'] += n;
}

const GROUPS: [Who, string][] = [
  [0, 'without a login'],
  [1, 'of a buyer'],
  [2, 'of a merchant'],
];

for (const [who, whose] of GROUPS) {
  test(`every route ${whose} offers names and roles a screen reader can speak`, async ({ page, request }) => {
    const all = walk(await orderSns(request));
    // Member 0 is falsy, so the open routes are walked without a login.
    if (who) await loginAs(page, who, { capitalAccount: '6228480000000001' });
    let inFlight = 0;
    // The listeners must be in place before the first load. A request already under way would
    // otherwise only count down, leaving inFlight below zero, which settle never takes for quiet.
    page.on('request', () => inFlight++);
    page.on('requestfinished', () => inFlight--);
    page.on('requestfailed', () => inFlight--);
    await openRoute(page, '');

    const tally: Tally = {};
    const found: { route: string; rule: string; impact: string; nodes: number }[] = [];
    const failures: string[] = [];
    for (const [, route] of all.filter(([w]) => w === who)) {
      const path = route.split('?')[0];
      await callNavigation(page, 'reLaunch', `/${route}`);
      await settle(page, path, () => inFlight);
      // the routes share one document: the checker is loaded into it once
      if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
      // This function runs inside the page, where axe is a global of the window and not the import
      // above, hence the cast.
      const result = await page.evaluate(
        () =>
          (window as unknown as { axe: typeof axe }).axe.run(document, {
            resultTypes: ['violations'],
          }) as Promise<AxeResults>,
      );
      for (const v of result.violations) {
        add(tally, v.id, v.impact, v.nodes.length);
        found.push({ route: path, rule: v.id, impact: v.impact ?? 'minor', nodes: v.nodes.length });
        // Comes after the tally and the list are filled, so rules that cannot fail the walk still
        // show up in the report.
        if (COUNTED.has(v.id) || !FAILING.has(v.impact ?? '')) continue;
        for (const n of v.nodes)
          failures.push(`${route} ${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)}`);
      }
    }

    const rows = Object.entries(tally)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(
        ([rule, t]) =>
          `${rule.padEnd(32)} critical ${t.critical}  serious ${t.serious}  moderate ${t.moderate}  minor ${t.minor}`,
      );
    console.log(`axe findings on the routes ${whose} (elements by rule):\n${rows.join('\n')}`);
    await test
      .info()
      .attach('axe findings', { body: JSON.stringify(found), contentType: 'application/json' });
    // Runs last so that the log and the attachment exist even when it fails.
    expect(failures, failures.join('\n')).toEqual([]);
  });
}
