import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, loginAs, openRoute, topPage, screenshot, standinLog } from './helpers';

const LIST = 'mall-order/order/getOrderListByMemberIdAndStatus';
/**
 * The log is looked up by this exact path. A different spelling would find no entries, and the
 * checks for zero requests would then prove nothing.
 */
const APPLY = 'mall-order/order/appWithlolding';

/**
 * Asks for 100 rows at once so that finding an order does not depend on paging. The request speaks
 * for member 1, the same member the tests log in as.
 */
async function rowsOf(request: APIRequestContext, status: string): Promise<Record<string, any>[]> {
  const res = await request.get(`/api/${LIST}?status=${status}&page=1&size=100`, {
    headers: { Authorization: 'Bearer fixture-token-1' },
  });
  return (await res.json()).data.records;
}

/** An order waiting for its early pick-up whose window is 2026-01-01 to 2030-12-31. */
async function openOrder(request: APIRequestContext) {
  // String() lets a row without a window pass through the search as plain text instead of throwing
  // on includes.
  const row = (await rowsOf(request, '32')).find((r) => String(r.presellTimeScope).includes('2030-12-31'));
  if (!row) throw new Error('no open-window order');
  return row;
}

/**
 * Walks from the order list to the form and returns the locator of the list row, so the caller can
 * check its status after the way back. It ends when the product name is filled, meaning the order
 * has loaded.
 */
async function fromList(page: Page, row: Record<string, any>) {
  await loginAs(page, 1);
  await openRoute(page, 'pages/order/myOrder?status=32,33,34,35');
  const r = topPage(page).locator(`.order-row[data-order-sn="${row.orderSn}"]`);
  await r.getByRole('button', { name: '预提' }).click();
  await expect(topPage(page).locator('.heade-nav-title')).toHaveText('预提申请');
  await expect(topPage(page).locator('.product-name')).not.toHaveText('');
  return r;
}

test('self pick-up inside the window posts the way and the site, and the list shows 卖家待确认预提', async ({
  page,
  request,
}) => {
  const row = await openOrder(request);
  // setFixedTime freezes the date the page reads but leaves timers running, so the delayed return
  // to the list still happens.
  await page.clock.setFixedTime(new Date('2026-06-01T04:00:00Z'));
  const listRow = await fromList(page, row);
  const p = topPage(page);
  await expect(p.locator('.way-text')).toHaveText('麻袋包装20');
  await expect(p.locator('.product-spec')).toContainText('规格:');
  await expect(p.locator('.line').filter({ hasText: '交付日期' })).toContainText('2027-');
  await expect(p.locator('.line').filter({ hasText: '提货地点' })).toContainText('普洱中心仓');
  await p.locator('.way-box').click();
  await expect(p.locator('.way-item')).toHaveText(['麻袋包装 : 20', '真空包装 : 35', '整柜发运 : 120']);
  await screenshot(page, 'pretake-ways');
  await p.locator('.way-item', { hasText: '真空包装' }).click();
  await expect(p.locator('.way-text')).toHaveText('真空包装');
  await expect(p.locator('.way-item')).toHaveCount(0);
  await p.getByRole('button', { name: '提交申请' }).click();
  await expect(page.locator('.van-toast')).toContainText('提交成功，请等待审核');
  // the application is in: a tap during the wait before going back applies nothing more
  await p.getByRole('button', { name: '提交申请' }).click();
  await page.waitForTimeout(500);
  await p.getByRole('button', { name: '提交申请' }).click();
  const applied = await standinLog(request, APPLY);
  // 提交申请 was tapped three times, and the form must have sent one application only.
  expect(applied).toHaveLength(1);
  const [sent] = applied;
  // Type '0' is self pick-up and carries the id of the site. The way is '72' because another one
  // was picked; the delivery test leaves the first way and posts '71'.
  expect(sent.body).toEqual({
    preWayId: '72',
    orderSn: row.orderSn,
    takeGoodsType: '0',
    takeGoodsAddrId: '5',
  });
  // back to the list after 2,000 ms, where the row already waits on the seller
  await expect(page).toHaveURL(/myOrder/, { timeout: 4000 });
  await expect(listRow.locator('.row-status')).toHaveText('卖家待确认预提');
  // getItem gives null for a missing key, so no pretakeStatus may be left once the list shows the
  // new status.
  expect(await page.evaluate(() => localStorage.getItem('pretakeStatus'))).toBeNull();
});

test('delivery posts the address chosen from the address list', async ({ page, request }) => {
  const row = await openOrder(request);
  await page.clock.setFixedTime(new Date('2027-03-01T04:00:00Z'));
  await fromList(page, row);
  const p = topPage(page);
  await p.locator('.van-radio', { hasText: '物流' }).click();
  // the record's default address shows until another is chosen
  await expect(p.locator('.receiver-who')).toContainText('王小咖');
  await expect(p.locator('.receiver-where')).toHaveText('张江路88号3栋501');
  await page.waitForTimeout(300); // let the radio finish its check animation
  await screenshot(page, 'pretake-delivery');
  await p.locator('.receiver').click();
  // The query puts the address list in choosing mode, where a tap on a row leads back to the form.
  await expect(page).toHaveURL(/addressManage\/addressManage\?from=chooseAddress$/);
  await topPage(page).locator('.address-row', { hasText: '王大豆' }).click();
  await expect(page).toHaveURL(/pretake/);
  await expect(topPage(page).locator('.receiver-who')).toContainText('王大豆');
  await topPage(page).getByRole('button', { name: '提交申请' }).click();
  await expect(page.locator('.van-toast')).toContainText('提交成功，请等待审核');
  const [sent] = await standinLog(request, APPLY);
  // Type '1' swaps the site id for receiverAddressId. toEqual would also fail if the site id were
  // still sent along.
  expect(sent.body).toEqual({
    preWayId: '71',
    orderSn: row.orderSn,
    takeGoodsType: '1',
    receiverAddressId: '302',
  });
});

const WINDOW = '预提开始日：2026-01-01,预提截止日：2030-12-31';
/**
 * The instants are in UTC and sit one second apart at each end. 2025-12-31T23:59:59Z is refused
 * and the next second accepted, and the same holds in reverse after 2030-12-31.
 */
const EDGES: [string, boolean][] = [
  ['2025-12-31T23:59:59Z', false],
  ['2026-01-01T00:00:00Z', true],
  // the last day counts to its end
  ['2030-12-31T23:59:59Z', true],
  ['2031-01-01T00:00:00Z', false],
];
for (const [now, goes] of EDGES) {
  test(`at ${now} the application ${goes ? 'goes out' : 'is refused'}`, async ({ page, request }) => {
    const row = await openOrder(request);
    await page.clock.setFixedTime(new Date(now));
    await loginAs(page, 1);
    await openRoute(page, `pages/order/pretake?id=${row.id}&orderSn=${row.orderSn}`);
    // The order has to be loaded before the tap, since its window decides whether the application
    // goes out.
    await expect(topPage(page).locator('.way-text')).toHaveText('麻袋包装20');
    await topPage(page).getByRole('button', { name: '提交申请' }).click();
    if (goes) {
      await expect(page.locator('.van-toast')).toContainText('提交成功，请等待审核');
      expect(await standinLog(request, APPLY)).toHaveLength(1);
    } else {
      // toHaveText compares the whole toast, so both dates of the window have to appear and
      // nothing else.
      await expect(page.locator('.van-toast')).toHaveText(`请在指定时间内预提：${WINDOW}`);
      expect(await standinLog(request, APPLY)).toHaveLength(0);
    }
  });
}

// No clock is fixed here because there is no window to compare with. The toast ends right after
// its colon, and nothing is sent.
test('an order without a window refuses with an empty window text', async ({ page, request }) => {
  const row = (await rowsOf(request, '35')).find((r) => !r.presellTimeScope)!;
  await loginAs(page, 1);
  await openRoute(page, `pages/order/pretake?id=${row.id}&orderSn=${row.orderSn}`);
  await expect(topPage(page).locator('.product-name')).not.toHaveText('');
  await topPage(page).getByRole('button', { name: '提交申请' }).click();
  await expect(page.locator('.van-toast')).toHaveText('请在指定时间内预提：');
  expect(await standinLog(request, APPLY)).toHaveLength(0);
});

test('a refused application keeps the page and says why', async ({ page, request }) => {
  const row = (await rowsOf(request, '33'))[0];
  // The date lets the form send the application, so the refusal comes from the backend over the
  // order's status and not from the window check.
  await page.clock.setFixedTime(new Date('2026-06-01T04:00:00Z'));
  await loginAs(page, 1);
  await openRoute(page, `pages/order/pretake?id=${row.id}&orderSn=${row.orderSn}`);
  await expect(topPage(page).locator('.product-name')).not.toHaveText('');
  await topPage(page).getByRole('button', { name: '提交申请' }).click();
  await expect(page.locator('.van-toast')).toContainText('订单状态不允许此操作');
  // A successful application goes back after 2,000 ms. Waiting 2,200 ms shows that a refused one
  // does not.
  await page.waitForTimeout(2200);
  await expect(page).toHaveURL(/pretake/);
  expect(await page.evaluate(() => localStorage.getItem('pretakeStatus'))).toBeNull();
});
