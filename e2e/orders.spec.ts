import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, loginAs, openRoute, topPage, screenshot, standinLog, override } from './helpers';
import { toast, scrollToEnd } from './helpers';

const ACCOUNT = '6228480000000001';
/**
 * The typed digits are appended to the account before hashing, so '123456' after the 16-digit
 * account gives 22 characters and then 32 hex digits. Swapping the two parts would change every
 * expected password.
 */
const digest = (digits: string) =>
  createHash('md5')
    .update(ACCOUNT + digits)
    .digest('hex');
const LIST = 'mall-order/order/getOrderListByMemberIdAndStatus';

/** The buyer's orders as the stand-in holds them, to pick rows by status. */
async function orders(request: APIRequestContext, status = ''): Promise<Record<string, any>[]> {
  // Encoding turns the comma of a joined filter into %2C, so '30,31' is sent as 30%2C31. The size
  // of 100 must stay different from the page's 10, or these look-ups would be counted as requests
  // of the page.
  const res = await request.get(`/api/${LIST}?status=${encodeURIComponent(status)}&page=1&size=100`, {
    headers: { Authorization: 'Bearer fixture-token-1' },
  });
  return (await res.json()).data.records;
}

/**
 * The status filter is applied by the request and `extra` narrows the rows that come back; without
 * it the first row wins. A fixture that lacks such an order fails here with the status named, not
 * later on an undefined row.
 */
async function firstOf(request: APIRequestContext, status: number, extra: (r: any) => boolean = () => true) {
  const row = (await orders(request, String(status))).find(extra);
  if (!row) throw new Error(`no order in status ${status}`);
  return row;
}

/** List requests of the page itself (the test's own look-ups ask for 100 rows). */
const pageRequests = async (request: APIRequestContext) =>
  (await standinLog(request, LIST)).filter((r) => r.query.size === '10');

/**
 * The card is found by its order number, so the locator still points at the same order after its
 * status or position changes.
 */
const rowOf = (page: Page, sn: string) => topPage(page).locator(`.order-row[data-order-sn="${sn}"]`);
async function openList(page: Page, query = '') {
  // The account has to be the one used in `digest`; with another one the page's password values
  // would no longer equal the expected ones.
  await loginAs(page, 1, { capitalAccount: ACCOUNT });
  await openRoute(page, `pages/order/myOrder${query}`);
  // Waits for a first row, so this helper cannot open a list that is expected to be empty.
  await expect(topPage(page).locator('.order-row').first()).toBeVisible();
}

/** Opens the early pick-up confirmation of the first order waiting on it. */
async function openPretakeConfirmation(page: Page, request: APIRequestContext) {
  const row = await firstOf(request, 34);
  await openList(page, '?status=32,33,34,35');
  await rowOf(page, row.orderSn).getByRole('button', { name: '确认预提' }).click();
  return { row, popup: page.locator('.pretake-popup') };
}

test('the 待付款 shortcut marks its tab and sends the comma-joined filter', async ({ page, request }) => {
  await openList(page, '?status=30,31');
  await expect(topPage(page).locator('.order-tab.active')).toHaveText('待付款');
  const [first] = await pageRequests(request);
  // Compares the raw address rather than the parsed query, because the encoded comma is part of
  // what is checked.
  expect(first.url).toContain('status=30%2C31&page=1&size=10');
  expect(first.headers.authorization).toBe('Bearer fixture-token-1');
  const statuses = new Set((await orders(request, '30,31')).map((r) => r.status));
  // Both codes must occur, which shows that the joined filter was not cut down to one of them. The
  // default sort compares as text, which is fine for codes of equal length.
  expect([...statuses].sort()).toEqual([30, 31]);
  // The page has loaded only its first ten rows, so this equality holds as long as the fixture has
  // no more than ten such orders. The same limit applies to the other filtered counts that are
  // checked without scrolling.
  await expect(topPage(page).locator('.order-row')).toHaveCount((await orders(request, '30,31')).length);
  await screenshot(page, 'orders-pending-payment');
});

test('a card without buttons ends under its amount line, with no empty footer', async ({ page }) => {
  await openList(page);
  // `all()` takes the rows present at this moment and does not wait; `openList` has already waited
  // for the first one.
  const cards = await topPage(page).locator('.order-row').all();
  let bare = 0;
  for (const card of cards) {
    // Measured inside the browser because positions and computed styles are available only there;
    // just the plain result object comes back.
    const shape = await card.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const last = el.lastElementChild!;
      const foot = el.querySelector('.row-foot');
      return {
        // the space between the card's last line and its edge is the card's own padding only
        gap:
          box.bottom - last.getBoundingClientRect().bottom - parseFloat(getComputedStyle(el).paddingBottom),
        lastClass: last.className,
        footFilled: foot ? foot.querySelectorAll('button').length > 0 || !!foot.textContent!.trim() : null,
      };
    });
    // With the card's bottom at 300, its last line ending at 288 and a padding of 12, the gap is
    // 0. Less than one pixel is tolerated for fractional layout.
    expect(Math.abs(shape.gap)).toBeLessThan(1);
    // Null means that the card has no footer element at all, and then its last line must be the
    // row-middle one. A footer that exists but holds neither button nor text yields false and
    // fails in the other branch.
    if (shape.footFilled === null) {
      bare += 1;
      expect(shape.lastClass).toContain('row-middle');
    } else expect(shape.footFilled).toBe(true);
  }
  // Makes sure that the loop met at least one card without a footer; otherwise the check above
  // would have proved nothing.
  expect(bare).toBeGreaterThan(0);
  await screenshot(page, 'orders-cards-without-buttons');
});

test('a lone code marks no tab and still filters', async ({ page, request }) => {
  await openList(page, '?status=2');
  await expect(topPage(page).locator('.order-tab.active')).toHaveCount(0);
  const expected = await orders(request, '2');
  await expect(topPage(page).locator('.order-row')).toHaveCount(expected.length);
  await expect(topPage(page).locator('.row-status').first()).toHaveText('卖家待备货');
});

test('paging by ten reaches the end line', async ({ page, request }) => {
  const total = (await orders(request)).length;
  // At least 25 orders means at least three pages, so there is a page in the middle as well as a
  // last one.
  expect(total).toBeGreaterThanOrEqual(25);
  await openList(page);
  await expect(topPage(page).locator('.order-tab.active')).toHaveText('全部');
  const rows = topPage(page).locator('.order-row');
  const pagesNeeded = Math.ceil(total / 10);
  // Starts at 2 because `openList` has already loaded page 1. With 27 orders the counts are 20 and
  // then 27. Waiting for each count keeps the next scroll from starting while a page is still
  // loading.
  for (let p = 2; p <= pagesNeeded; p++) {
    await scrollToEnd(page);
    await expect(rows).toHaveCount(Math.min(total, p * 10));
  }
  // Having all rows on screen is not enough for the end line; it takes one more scroll.
  await expect(topPage(page).locator('.end-line')).toHaveCount(0);
  await scrollToEnd(page);
  await expect(topPage(page).locator('.end-line')).toHaveText('-------我是有底线的-------');
  const pagesAsked = (await pageRequests(request)).map((r) => r.query.page);
  // With 27 orders this is '1', '2', '3': no page is skipped or asked for twice, and the extra
  // scroll sends nothing. Query values are text, hence the `String` call.
  expect(pagesAsked).toEqual(Array.from({ length: pagesNeeded }, (_, i) => String(i + 1)));
  const sns = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-order-sn')));
  // A set drops repeats, so its size equals the total only if no order appears on two pages.
  expect(new Set(sns).size).toBe(total);
  await screenshot(page, 'orders-end-line');
});

test('pull-down reloads page 1 after about 500 ms and ends the animation', async ({ page, request }) => {
  await openList(page);
  // Loads a second page first, so that the return to 10 rows later shows that the list was
  // replaced and not extended.
  await scrollToEnd(page);
  await expect(topPage(page).locator('.order-row')).toHaveCount(20);
  const before = (await pageRequests(request)).length;
  const started = await page.evaluate(() => {
    // Starts the refresh through the app's own navigation object instead of a drag gesture, and
    // returns the browser's time as the start of the measurement.
    (window as any).__ostrella.navigation.startPullDownRefresh();
    return Date.now();
  });
  await expect.poll(async () => (await pageRequests(request)).length).toBe(before + 1);
  const last = (await pageRequests(request)).at(-1)!;
  expect(last.query.page).toBe('1');
  // The log's time is compared with the browser's, which works while both follow the same clock.
  // The limit of 450 leaves 50 ms of slack below the nominal 500.
  expect((last as unknown as { time: number }).time - started).toBeGreaterThanOrEqual(450);
  await expect(topPage(page).locator('.order-row')).toHaveCount(10);
  await expect
    .poll(() => page.evaluate(() => (window as any).__ostrella.navigation.topPage().refreshing))
    .toBe(false);
});

test('a tap on the open tab reloads from page 1 without duplicates', async ({ page, request }) => {
  await openList(page, '?status=32,33,34,35');
  const n = (await orders(request, '32,33,34,35')).length;
  await expect(topPage(page).locator('.order-row')).toHaveCount(n);
  await topPage(page).locator('.order-tab', { hasText: '待预提' }).click();
  // The row count was already right before the tap, so the second request has to be awaited first.
  // Only then does the unchanged count show that the rows were replaced; appending them would give
  // twice as many.
  await expect.poll(async () => (await pageRequests(request)).length).toBe(2);
  await expect(topPage(page).locator('.order-row')).toHaveCount(n);
  await topPage(page).locator('.order-tab', { hasText: '已完成' }).click();
  await expect(topPage(page).locator('.order-tab.active')).toHaveText('已完成');
  await expect(topPage(page).locator('.order-row')).toHaveCount((await orders(request, '9')).length);
});

/**
 * Each entry holds a status, the exact button texts in order and a condition on the row. Status 9
 * appears twice because its button depends on isResale, and an empty list means no buttons.
 */
const BUTTONS: [number, string[], (r: any) => boolean][] = [
  [0, ['取消订单', '去付款'], () => true],
  [30, ['取消订单', '付款'], () => true],
  [31, ['取消订单', '付款'], () => true],
  [3, ['确认备货'], () => true],
  [32, ['预提'], () => true],
  [35, ['预提'], () => true],
  [34, ['确认预提'], () => true],
  [6, ['确认收货'], (r) => r.orderType !== 11],
  [8, ['确认发票'], (r) => r.orderType !== 11],
  [9, ['转售'], (r) => !!r.isResale],
  [9, [], (r) => !r.isResale],
  [33, [], () => true],
  [40, ['转售'], () => true],
  [10, [], () => true],
];

test('each row offers exactly the buttons of its status', async ({ page, request }) => {
  const total = (await orders(request)).length;
  await openList(page);
  // Loads every page first, since the orders picked below may stand anywhere in the list and only
  // loaded rows are in the document.
  for (let p = 2; p <= Math.ceil(total / 10); p++) {
    await scrollToEnd(page);
    await expect(topPage(page).locator('.order-row')).toHaveCount(Math.min(total, p * 10));
  }
  for (const [status, texts, pick] of BUTTONS) {
    const row = await firstOf(request, status, pick);
    // The array must match completely, so one button too many fails as well, and an empty array
    // demands that there is none. The second argument puts the status into the failure message.
    await expect(rowOf(page, row.orderSn).locator('.row-button'), `status ${status}`).toHaveText(texts);
  }
});

test('cancel on 全部 marks the row 已取消; on 待付款 it removes the row', async ({ page, request }) => {
  const spot = await firstOf(request, 0);
  await openList(page);
  // Nothing is scrolled to load more, so this order must be among the first ten of the unfiltered
  // list.
  await rowOf(page, spot.orderSn).getByRole('button', { name: '取消订单' }).click();
  await expect(page.locator('.van-dialog')).toContainText('确定要取消订单？');
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toContainText('订单取消成功');
  // No filter is active, so the cancelled order still belongs in the list and only its status and
  // buttons change.
  await expect(rowOf(page, spot.orderSn).locator('.row-status')).toHaveText('已取消');
  await expect(rowOf(page, spot.orderSn).locator('.row-button')).toHaveCount(0);

  const pre = await firstOf(request, 31);
  // Under this filter a cancelled order no longer matches, so the same action must take the row
  // away.
  await openRoute(page, 'pages/order/myOrder?status=30,31');
  await expect(rowOf(page, pre.orderSn)).toBeVisible();
  await rowOf(page, pre.orderSn).getByRole('button', { name: '取消订单' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toContainText('订单取消成功');
  await expect(rowOf(page, pre.orderSn)).toHaveCount(0);
  const posted = await standinLog(request, 'mall-order/order/cancelOrder');
  // One entry per order, in click order, shows that neither confirmation was sent twice.
  expect(posted.map((r) => r.body.orderSn)).toEqual([spot.orderSn, pre.orderSn]);
});

test('a refused cancel keeps the row and shows the answer', async ({ page, request }) => {
  const row = await firstOf(request, 0);
  await openList(page);
  await override(request, { path: 'mall-order/order/cancelOrder', code: 500, msg: '订单已锁定' });
  await rowOf(page, row.orderSn).getByRole('button', { name: '取消订单' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toContainText('订单已锁定');
  // The row may change only after the cancellation was accepted, so the old status has to remain.
  await expect(rowOf(page, row.orderSn).locator('.row-status')).toHaveText('待付款');
});

async function typeDigits(page: Page, digits: string) {
  // The popup takes its digits through one input and has no submit step in these tests: the sixth
  // digit sends the payment.
  const input = page.locator('.pay-popup .verification-input');
  await input.focus();
  await page.keyboard.type(digits);
}

test('pay posts the order number and the digest and lands on the pay result', async ({ page, request }) => {
  const row = await firstOf(request, 0);
  await openList(page);
  await rowOf(page, row.orderSn).getByRole('button', { name: '去付款' }).click();
  const popup = page.locator('.pay-popup');
  // The currency sign comes from the order's product, and the amount is the order's payAmount.
  await expect(popup.locator('.pay-amount')).toHaveText(`${row.pmsProduct.currencySymbol} ${row.payAmount}`);
  await expect(popup.locator('.pay-text')).toHaveText('余额支付');
  await expect(popup).toContainText('请输入支付密码');
  await page.waitForTimeout(400); // let the popup finish sliding in
  await screenshot(page, 'orders-pay-popup');
  await typeDigits(page, '123456');
  // The status=1 in the address marks success; a failed request leads to the same page without it.
  await expect(page).toHaveURL(/#\/pages\/presale\/paySuccess\?status=1$/);
  const [pay] = await standinLog(request, 'mall-order/order/datePresaleOrderPay');
  expect(pay.body).toEqual({ orderSns: row.orderSn, password: digest('123456') });
  // The raw body is searched as text, so the typed digits would be noticed in any field, not just
  // in the password.
  expect(pay.rawBody).not.toContain('123456');
});

test('a refused payment keeps the popup; each opening starts empty', async ({ page, request }) => {
  // The deposit rate is a percentage: a totalAmount of 1000 with a prePayRate of 20 asks for 200.
  const deposit = await firstOf(request, 31);
  const spot = await firstOf(request, 0);
  await openList(page, '?status=0,31');
  await rowOf(page, deposit.orderSn).getByRole('button', { name: '付款' }).click();
  // status 31 asks for the deposit: goods total times the prepayment rate
  await expect(page.locator('.pay-popup .pay-amount')).toHaveText(
    `￥ ${(deposit.totalAmount * deposit.pmsProduct.prePayRate) / 100}`,
  );
  await typeDigits(page, '111111');
  await expect(toast(page)).toContainText('支付密码错误');
  await expect(page.locator('.pay-popup')).toBeVisible();
  await expect(page).toHaveURL(/myOrder/);

  await page.locator('.pay-popup .popup-close').click();
  await rowOf(page, spot.orderSn).getByRole('button', { name: '去付款' }).click();
  // The six digits of the refused attempt must not be left over when the popup opens for another
  // order.
  await expect(page.locator('.pay-popup .verification-cell.filled')).toHaveCount(0);
  await typeDigits(page, '123');
  // Three digits stay in the popup unsent; closing it now prepares the check that a partial entry
  // is dropped too.
  await expect(page.locator('.pay-popup .verification-cell.filled')).toHaveCount(3);
  await page.locator('.pay-popup .popup-close').click();
  await rowOf(page, spot.orderSn).getByRole('button', { name: '去付款' }).click();
  await expect(page.locator('.pay-popup .verification-cell.filled')).toHaveCount(0);
  // Only the refused attempt was posted, so neither the three digits nor the reopening sent
  // anything.
  expect(await standinLog(request, 'mall-order/order/datePresaleOrderPay')).toHaveLength(1);
});

test('a payment whose request fails opens the failure view', async ({ page, request }) => {
  const row = await firstOf(request, 30);
  await openList(page, '?status=30,31');
  // Dropping the request leaves the page without any answer, unlike the refusal above, which
  // carries a message and keeps the popup open.
  await override(request, { path: 'mall-order/order/datePresaleOrderPay', drop: true });
  await rowOf(page, row.orderSn).getByRole('button', { name: '付款' }).click();
  // Status 30 asks for payAmount as it stands, not for a share computed from the total as status
  // 31 does.
  await expect(page.locator('.pay-popup .pay-amount')).toHaveText(`￥ ${row.payAmount}`);
  await typeDigits(page, '123456');
  // The pattern ends right after paySuccess, so an address with status=1 would not pass.
  await expect(page).toHaveURL(/#\/pages\/presale\/paySuccess$/);
});

test('stocking shows 应付金额 or 应退金额 by sign and confirms through the pay popup', async ({
  page,
  request,
}) => {
  // The sign of finalAmount selects the wording: below zero is a refund, while zero counts as an
  // amount due.
  const refund = await firstOf(request, 3, (r) => r.finalAmount < 0);
  const due = await firstOf(request, 3, (r) => r.finalAmount >= 0);
  const spot = await firstOf(request, 0);
  await openList(page, '?status=2,3,8,15,17');

  await rowOf(page, due.orderSn).getByRole('button', { name: '确认备货' }).click();
  await expect(page.locator('.stock-popup .stock-amount')).toHaveText(`应付金额：${due.finalAmount}`);
  await page.locator('.stock-popup .popup-close').click();

  await rowOf(page, refund.orderSn).getByRole('button', { name: '确认备货' }).click();
  const stock = page.locator('.stock-popup');
  await expect(stock).toContainText(`商品型号：${refund.orderSn}`);
  await expect(stock).toContainText(`备货数量：${refund.stockUpAmount}`);
  await expect(stock).toContainText(`物流费：${refund.freightAmount}`);
  // The refund keeps its minus sign. The -50 is the value of the fixture order, so it changes
  // along with that order.
  await expect(stock.locator('.stock-amount')).toHaveText('应退金额：-50');
  await page.waitForTimeout(400); // let the popup finish sliding in
  await screenshot(page, 'orders-stocking-popup');
  await stock.getByRole('button', { name: '提交' }).click();
  // Submitting the stocking popup only opens the pay popup, which takes over the refund wording
  // and amount; nothing is posted until the digits are typed.
  await expect(page.locator('.pay-popup .pay-text')).toHaveText('应退金额');
  await expect(page.locator('.pay-popup .pay-amount')).toHaveText('￥ -50');
  await page.locator('.pay-popup .popup-close').click();

  // An ordinary payment opened after the refund must show 余额支付 again, so the refund wording may
  // not stick to the shared popup.
  await topPage(page).locator('.order-tab', { hasText: '全部' }).click();
  await rowOf(page, spot.orderSn).getByRole('button', { name: '去付款' }).click();
  await expect(page.locator('.pay-popup .pay-text')).toHaveText('余额支付');
  await page.locator('.pay-popup .popup-close').click();

  await topPage(page).locator('.order-tab', { hasText: '待确认备货' }).click();
  await rowOf(page, refund.orderSn).getByRole('button', { name: '确认备货' }).click();
  await page.locator('.stock-popup').getByRole('button', { name: '提交' }).click();
  await typeDigits(page, '123456');
  await expect(page).toHaveURL(/paySuccess\?status=1$/);
  const [sent] = await standinLog(request, 'mall-order/order/confirmStockUp');
  // The flag is the text 'true', not a boolean, and `toEqual` tells the two apart.
  expect(sent.body).toEqual({ orderSn: refund.orderSn, password: digest('123456'), flag: 'true' });
});

test('early pick-up confirmation: lock below six, one request per second, row to 卖家待备货', async ({
  page,
  request,
}) => {
  const { row, popup } = await openPretakeConfirmation(page, request);
  await expect(popup).toContainText(`预提费用：￥ ${row.omsOrderInfo.packFee}`);
  await expect(popup).toContainText(`尾款：￥ ${row.omsOrderInfo.prePayFee}`);
  await expect(popup).toContainText(`应付金额：￥ ${row.finalAmount}`);
  const field = popup.locator('input[type="password"]');
  await expect(field).toHaveAttribute('placeholder', '请输入收货密码');
  const submit = popup.getByRole('button', { name: '提交' });
  await expect(submit).toBeDisabled();
  // Six digits are the threshold: with six the button is enabled, and deleting one locks it again.
  await field.fill('123456');
  await expect(submit).toBeEnabled();
  await field.press('Backspace');
  await expect(submit).toBeDisabled();
  // The seventh digit is cut off, so the field can never hold more than the six that are needed.
  await field.fill('1234567');
  await expect(field).toHaveValue('123456');
  await page.waitForTimeout(400); // let the popup finish sliding in
  await screenshot(page, 'orders-confirm-pretake');
  // A delay of 600 ms keeps the first request open while the second click lands. It applies to one
  // request only.
  await override(request, { path: 'mall-order/order/buyerConfirmPre', delayMs: 600, times: 1 });
  await submit.click();
  // Playwright waits for a button to be enabled before clicking, so the button stays active here
  // and the second tap is answered by the toast instead.
  await submit.click();
  await expect(toast(page)).toContainText('正在提交');
  await expect(toast(page)).toContainText('确认预提成功');
  await expect(popup).toBeHidden();
  // The row stays in the open list and takes its new status there.
  await expect(rowOf(page, row.orderSn).locator('.row-status')).toHaveText('卖家待备货');
  const sent = await standinLog(request, 'mall-order/order/buyerConfirmPre');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ orderSn: row.orderSn, password: digest('123456'), flag: 'true' });
});

test('early pick-up confirmation still unanswered after a second takes no second tap', async ({
  page,
  request,
}) => {
  const { popup } = await openPretakeConfirmation(page, request);
  await popup.locator('input[type="password"]').fill('123456');
  const submit = popup.getByRole('button', { name: '提交' });
  // The answer takes 2.5 s, so at the second tap, about 1.3 s in, a limit of one request per
  // second has run out but the request is still open. Only a lock that lasts until the answer
  // arrives keeps the count at one.
  await override(request, { path: 'mall-order/order/buyerConfirmPre', delayMs: 2500, times: 1 });
  await submit.click();
  await page.waitForTimeout(1300);
  await submit.click();
  await expect(toast(page)).toContainText('正在提交');
  // The answer is still more than a second away at this point, so the timeout is stated with room
  // to spare.
  await expect(toast(page)).toContainText('确认预提成功', { timeout: 5000 });
  expect(await standinLog(request, 'mall-order/order/buyerConfirmPre')).toHaveLength(1);
});

test('receipt moves the row to 待确认发票 and the invoice confirmation to 已完成', async ({
  page,
  request,
}) => {
  // Barter orders are left out because their receipt popup shows compensations, and the product is
  // required because its name is compared below.
  const row = await firstOf(request, 6, (r) => r.orderType !== 11 && r.pmsProduct);
  await openList(page, '?status=6');
  await rowOf(page, row.orderSn).getByRole('button', { name: '确认收货' }).click();
  const receipt = page.locator('.receipt-popup');
  await expect(receipt.locator('.receipt-product')).toContainText(row.pmsProduct.name);
  await receipt.locator('input[type="password"]').fill('123456');
  await receipt.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toContainText('收货成功');
  // The list was opened for status 6 only, yet the row stays with its new status, unlike a
  // cancelled order under 待付款.
  await expect(rowOf(page, row.orderSn).locator('.row-status')).toHaveText('待确认发票');
  await expect(rowOf(page, row.orderSn).locator('.row-button')).toHaveText(['确认发票']);

  await rowOf(page, row.orderSn).getByRole('button', { name: '确认发票' }).click();
  const bill = page.locator('.bill-popup');
  // The password typed for the receipt must not carry over into the invoice popup.
  await expect(bill.locator('input[type="password"]')).toHaveValue('');
  await expect(bill.getByRole('button', { name: '提交' })).toBeDisabled();
  await bill.locator('input[type="password"]').fill('654321');
  await bill.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toContainText('支付密码错误');
  await expect(bill).toBeVisible();
  // After a refusal the popup stays open but submitting is locked, so the password has to be
  // entered again.
  await expect(bill.getByRole('button', { name: '提交' })).toBeDisabled();
  await bill.locator('input[type="password"]').fill('123456');
  await bill.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toContainText('确认发票成功');
  await expect(rowOf(page, row.orderSn).locator('.row-status')).toHaveText('已完成');
  const sent = await standinLog(request, 'mall-order/order/confirmInvioce');
  // The refused attempt is logged too, so both bodies appear in order. Unlike the early pick-up
  // confirmation, this request carries no flag.
  expect(sent.map((r) => r.body)).toEqual([
    { orderSn: row.orderSn, password: digest('654321') },
    { orderSn: row.orderSn, password: digest('123456') },
  ]);
});

test('a barter row shows yuan and its compensations in the receipt popup', async ({ page, request }) => {
  const row = await firstOf(request, 6, (r) => r.orderType === 11);
  await openList(page, '?status=6');
  const r = rowOf(page, row.orderSn);
  await expect(r.locator('.barter-mark')).toHaveText('易货订单');
  // Barter rows are expected with a fixed ￥, whereas the pay popup takes its sign from the
  // product.
  await expect(r.locator('.row-price')).toHaveText(`￥ ${row.price}`);
  await expect(r.locator('.row-amount')).toHaveText(`交换产品总价：￥ ${row.exchangeProductCost}`);
  await r.getByRole('button', { name: '确认收货' }).click();
  const popup = page.locator('.receipt-popup');
  await expect(popup).toContainText(`物流补偿金：${row.freightCompensation}`);
  await expect(popup).toContainText(`装卸补偿金：${row.carryMoney}`);
  // Both fixture values have to be numbers for this sum: 30 and 20 give 50, while texts would be
  // joined to 3020.
  await expect(popup).toContainText(`合计支付：${row.freightCompensation + row.carryMoney}`);
  await page.waitForTimeout(400); // let the popup finish sliding in
  await screenshot(page, 'orders-barter-receipt');
  await popup.locator('.popup-close').click();
  await r.locator('.row-product').click();
  // Barter orders open their own detail page. The doubled backslash is needed because the pattern
  // is built from a string, and it keeps the question mark literal.
  await expect(page).toHaveURL(new RegExp(`barterOrderDetails\\?orderSn=${row.orderSn}$`));
});

test('a product row opens the order detail; 预提 opens the application', async ({ page, request }) => {
  const row = await firstOf(request, 32);
  await openList(page, '?status=32,33,34,35');
  // presellTimeScope holds comma-separated parts and the row shows only the first: 'a,b' would
  // show a.
  await expect(rowOf(page, row.orderSn).locator('.row-prestart')).toHaveText(
    row.presellTimeScope.split(',')[0],
  );
  await rowOf(page, row.orderSn).getByRole('button', { name: '预提' }).click();
  await expect(page).toHaveURL(new RegExp(`pretake\\?id=${row.id}&orderSn=${row.orderSn}$`));
  // Going back must bring up a list that still contains this row, since the next click uses it.
  await page.goBack();
  await rowOf(page, row.orderSn).locator('.row-product').click();
  await expect(page).toHaveURL(new RegExp(`orderDetail\\?orderSn=${row.orderSn}$`));
});

test('list failures say so', async ({ page, request }) => {
  await openList(page);
  // Set only after `openList`, because the override covers the list request itself and lasts for
  // one answer; set earlier, the first load would use it up.
  await override(request, { path: LIST, code: 500, msg: '列表暂不可用', times: 1 });
  await topPage(page).locator('.order-tab', { hasText: '待收货' }).click();
  await expect(toast(page)).toContainText('列表暂不可用');
  await override(request, { path: LIST, drop: true });
  await topPage(page).locator('.order-tab', { hasText: '已完成' }).click();
  // A dropped request brings no message from the server, so this wording is the page's own.
  await expect(toast(page)).toContainText('服务请求失败!');
});

test('an empty first page says so and shows the picture', async ({ page }) => {
  // Logs in and opens the route directly, because `openList` would wait for a row that never
  // comes.
  await loginAs(page, 1, { capitalAccount: ACCOUNT });
  await openRoute(page, 'pages/order/myOrder?status=13');
  await expect(toast(page)).toContainText('查询数据为空');
  await expect(topPage(page).locator('.no-order img')).toHaveAttribute('src', '/static/image/noorder.png');
  await screenshot(page, 'orders-empty');
});

test('rows without their records still render', async ({ page, request }) => {
  // The three records are an order with only a number and a status, a null entry, and a barter
  // order with a status outside the tested ones.
  await override(request, {
    path: LIST,
    raw: JSON.stringify({
      code: 200,
      data: { records: [{ orderSn: 'X1', status: 6 }, null, { orderSn: 'X2', orderType: 11, status: 99 }] },
    }),
  });
  await loginAs(page, 1, { capitalAccount: ACCOUNT });
  await openRoute(page, 'pages/order/myOrder');
  // The null entry is skipped without taking the rows around it along, so three records give two
  // rows.
  await expect(topPage(page).locator('.order-row')).toHaveCount(2);
  await expect(rowOf(page, 'X1').locator('.row-button')).toHaveText(['确认收货']);
  // An unknown status yields an empty text and no buttons, not an error or a raw number.
  await expect(rowOf(page, 'X2').locator('.row-status')).toHaveText('');
  await expect(rowOf(page, 'X2').locator('.row-button')).toHaveCount(0);
});
