import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, loginAs, openRoute, topPage, screenshot, standinLog, override } from './helpers';
import { toast, scrollToEnd } from './helpers';

const LIST = 'mall-merchant/order/getOrderListByMemberIdAndStatus';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The merchant's orders as the stand-in holds them. */
async function sold(request: APIRequestContext, status: string): Promise<Record<string, any>[]> {
  // The size of 100 does two jobs: it fetches the orders in one call, up to that many, and it
  // keeps these calls out of `pageRequests`, which keeps only size 10.
  const res = await request.get(`/api/${LIST}?status=${encodeURIComponent(status)}&page=1&size=100`, {
    headers: { Authorization: 'Bearer fixture-token-2' },
  });
  return (await res.json()).data.records;
}

/**
 * Finds a card by order number rather than by position, so the same locator still points at the
 * order after the list is reloaded or its status text changes.
 */
const cardOf = (page: Page, sn: string) => topPage(page).locator(`.order-card[data-order-sn="${sn}"]`);
/**
 * The log runs from oldest to newest: the first entry is the page's opening request, and `pop()`
 * elsewhere takes the latest one.
 */
const pageRequests = async (request: APIRequestContext) =>
  (await standinLog(request, LIST)).filter((r) => r.query.size === '10');

/**
 * `query` carries its own question mark, as in "?status=33"; left empty, the page opens without a
 * status. The login has to come first, because without merchant rights the route ends on the
 * missing page.
 */
async function openManage(page: Page, query = '') {
  await loginAs(page, 2, { capitalAccount: '6228480000000002' });
  await openRoute(page, `pages/admin/orderManage/orderManage${query}`);
}

test('a buyer without back-office rights is sent to the missing page', async ({ page }) => {
  await loginAs(page, 1);
  await openRoute(page, 'pages/admin/orderManage/orderManage');
  await expect(topPage(page)).toContainText('页面丢失了o(╥﹏╥)o');
});

test('without a query every order is listed under 全部 and paging ends with the marker', async ({
  page,
  request,
}) => {
  await openManage(page);
  await expect(topPage(page).locator('.order-tab.active')).toHaveText('全部');
  await expect(topPage(page).locator('.order-card')).toHaveCount(10);
  await screenshot(page, 'merchant-orders-all');
  const [first] = await pageRequests(request);
  expect(first.query).toMatchObject({ status: '', page: '1', size: '10' });
  // Counted through `sold`, so the expected numbers follow the fixture, as long as it holds no
  // more than 100 orders.
  const total = (await sold(request, '')).length;
  await scrollToEnd(page);
  // One scroll adds at most one page of ten: with 14 orders 14 cards are expected, with 35 orders
  // 20.
  await expect(topPage(page).locator('.order-card')).toHaveCount(Math.min(20, total));
  // `count()` reads the page at once without retrying, so the pause gives each answer time to
  // arrive. The limit of six rounds makes a list that never ends fail at the next expectation
  // instead of looping forever.
  for (let i = 0; i < 6 && (await topPage(page).locator('.end-line').count()) === 0; i++) {
    await scrollToEnd(page);
    await page.waitForTimeout(200);
  }
  await expect(topPage(page).locator('.end-line')).toHaveText('-------我是有底线的-------');
  await expect(topPage(page).locator('.order-card')).toHaveCount(total);
  // a barter card carries its own mark and total
  await expect(topPage(page).locator('.order-card', { hasText: '易货订单' }).first()).toContainText(
    '交换产品总价：',
  );
});

test('the 待确认预提 shortcut lists status 33 and the answer moves the order on', async ({
  page,
  request,
}) => {
  // Has to be read before the popup is answered: afterwards status 33 is expected to be empty,
  // which also means the fixture must start with exactly one such order.
  const [row] = await sold(request, '33');
  await openManage(page, '?status=33');
  await expect(topPage(page).locator('.order-tab.active')).toHaveText('待确认预提');
  const cards = topPage(page).locator('.order-card');
  await expect(cards).toHaveCount((await sold(request, '33')).length);
  await expect(cards.first()).toContainText('卖家待确认预提');
  expect((await pageRequests(request))[0].query.status).toBe('33');

  await cardOf(page, row.orderSn).getByRole('button', { name: '确认预提' }).click();
  const popup = page.locator('.pretake-popup');
  await expect(popup).toContainText('确认预提信息');
  // The three figures belong together: 400 units at ￥20 for the packing give the fee of ￥8000.
  await expect(popup.locator('.pretake-num')).toHaveText('400');
  await expect(popup.locator('.pretake-way')).toHaveText('麻袋包装￥20');
  await expect(popup.locator('.pretake-fee')).toHaveText('￥8000');
  await expect(popup).toContainText('收货人：');
  await popup.getByText('驳回', { exact: true }).click();
  await expect(popup.locator('textarea')).toBeVisible();
  await screenshot(page, 'merchant-orders-pretake');
  // the stand-in refuses a rejection without a reason: the popup stays with the answer's text
  await popup.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toContainText('请输入驳回原因');
  await expect(popup).toBeVisible();
  await popup.getByText('同意', { exact: true }).click();
  // Switching to approval removes the text area from the page altogether, and the request checked
  // below carries an empty note.
  await expect(popup.locator('textarea')).toHaveCount(0);
  await popup.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toContainText('确认预提成功');
  await expect(popup).toBeHidden();
  await expect(cardOf(page, row.orderSn)).toContainText('待确认预提');
  // The refused rejection was sent as well, so the latest entry is the approval. `flag` is
  // compared as the text 'true', not as a boolean.
  const sent = (await standinLog(request, 'mall-merchant/order/sellerConfirmPre')).pop()!;
  expect(sent.body).toMatchObject({ orderSn: row.orderSn, flag: 'true', note: '' });
  expect((await sold(request, '33')).length).toBe(0);
});

test('stocking up checks the range and documents, uploads into beiHuo/ and ships after the buyer confirms', async ({
  page,
  request,
}) => {
  const [row] = await sold(request, '2');
  expect(row.pmsProduct.allowOverflow).toBe(5);
  await openManage(page, '?status=2');
  await cardOf(page, row.orderSn).getByRole('button', { name: '去备货' }).click();
  const popup = page.locator('.stock-popup');
  const amount = popup.locator('.stock-amount input');
  // The field starts at the ordered 500. With an allowed deviation of 5 percent the limit is 25
  // either way, so 526 is the first whole number above the range, and a refusal puts 500 back.
  await expect(amount).toHaveValue('500');
  await expect(popup.locator('.stock-payable')).toHaveCount(0);
  await amount.fill('526');
  await popup.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toContainText('备货幅度不超过25');
  await expect(amount).toHaveValue('500');
  // 12.5 is both fractional and far below the range, yet the message is about the number's form,
  // so that check runs first. The field then keeps the whole part, 12.
  await amount.fill('12.5');
  await popup.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toContainText('请输入正确的备货数量');
  await expect(amount).toHaveValue('12');
  // 520 is only 20 away from 500 and passes the range, which lets the check for the three pictures
  // come up.
  await amount.fill('520');
  await popup.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toContainText('请完善运单、保单、提单图片');

  for (const [i, name] of ['运单', '保单', '提单'].entries()) {
    // The wait starts before the click, since a chooser that opens earlier would be missed. It is
    // awaited only after the click that triggers it.
    const chooser = page.waitForEvent('filechooser');
    await popup.getByRole('button', { name }).click();
    await (await chooser).setFiles({ name: 'image.png', mimeType: 'image/png', buffer: PNG });
    await expect(popup.locator(`.picture-slot[data-slot="${i}"] img`)).toBeVisible();
  }
  // A preview can show while its upload is still running, so submitting waits until no slot is
  // pending.
  await expect(popup.locator('.picture-wait')).toHaveCount(0, { timeout: 6000 });
  await screenshot(page, 'merchant-orders-stock');
  await popup.getByRole('button', { name: '提交' }).click();
  await expect(popup).toBeHidden();
  await expect(cardOf(page, row.orderSn)).toContainText('待确认备货');
  const sent = (await standinLog(request, 'mall-merchant/order/sellerStockUp')).pop()!;
  expect(sent.body).toMatchObject({ orderSn: row.orderSn, amount: '520', payable: '' });
  const docs = [sent.body.waybillPicture, sent.body.policyPicture, sent.body.billOfLadingPicture];
  for (const d of docs) expect(d).toMatch(/\/oss\/beiHuo\/.+\.png$/);
  // The three files share one name and the same bytes, so distinct addresses show that no upload
  // replaced another.
  expect(new Set(docs).size).toBe(3);
  const policies = await standinLog(request, 'mall-admin/aliyun/oss/policy');
  expect(policies.every((p) => p.query.prefix === 'beiHuo/')).toBe(true);

  // the buyer confirms the stocking; the self pick-up order is then shipped after a question
  const digest = createHash('md5').update('6228480000000001123456').digest('hex');
  await request.post('/api/mall-order/order/confirmStockUp', {
    headers: { Authorization: 'Bearer fixture-token-1' },
    form: { orderSn: row.orderSn, password: digest, flag: 'true' },
  });
  // The page does not know of the buyer's answer yet; tapping the tab fetches the list again and
  // brings the order in with its new status.
  await topPage(page).locator('.order-tab', { hasText: '待发货' }).click();
  await cardOf(page, row.orderSn).getByRole('button', { name: '去发货' }).click();
  await expect(page.locator('.van-dialog')).toContainText('确定要发货吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toContainText('发货成功');
  await expect(cardOf(page, row.orderSn)).toContainText('待收货');
  const shipped = (await standinLog(request, 'mall-merchant/order/sellerShipments')).pop()!;
  // An exact match: a self pick-up order sends its number alone, without the courier fields of the
  // next test.
  expect(shipped.body).toEqual({ orderSn: row.orderSn });
});

test('shipping by courier needs a company and a number', async ({ page, request }) => {
  // Status 5 holds orders of both delivery kinds; `takeGoodsType` 1 selects one sent by courier,
  // which opens the popup instead of the plain question.
  const row = (await sold(request, '5')).find((r) => r.takeGoodsType === 1)!;
  await openManage(page, '?status=5');
  await cardOf(page, row.orderSn).getByRole('button', { name: '去发货' }).click();
  const popup = page.locator('.ship-popup');
  await popup.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toContainText('请选择快递公司');
  await popup.locator('.ship-company').click();
  const picker = page.locator('.van-popup:visible .van-picker');
  // the three couriers of the list, with no "请选择" entry among them
  await expect(picker.locator('.van-picker-column__item')).toHaveCount(3);
  await expect(picker.locator('.van-picker-column__item', { hasText: '请选择' })).toHaveCount(0);
  await picker.locator('.van-picker-column__item', { hasText: '中通快递' }).click();
  // Lets the column settle on the tapped entry before the confirm button reads it.
  await page.waitForTimeout(300);
  await picker.locator('.van-picker__confirm').click();
  await expect(popup.locator('.ship-company input')).toHaveValue('中通快递');
  await popup.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toContainText('请输入快递单号');
  await popup.locator('.ship-sn input').fill('7731234567');
  await screenshot(page, 'merchant-orders-ship');
  await popup.getByRole('button', { name: '提交' }).click();
  await expect(popup).toBeHidden();
  await expect(cardOf(page, row.orderSn)).toContainText('待收货');
  const sent = (await standinLog(request, 'mall-merchant/order/sellerShipments')).pop()!;
  expect(sent.body).toEqual({ orderSn: row.orderSn, deliveryCompany: '中通快递', deliverySn: '7731234567' });
  expect((await standinLog(request, 'mall-merchant/order/getLogisticsNameList')).length).toBe(1);
});

test('an empty tab shows the picture, a refused list keeps the rows, and a tab tap reloads page 1', async ({
  page,
  request,
}) => {
  await openManage(page, '?status=10');
  // The first list answer must be in before the override is set, or the opening request would use
  // up its single turn.
  await expect(topPage(page).locator('.order-card').first()).toBeVisible();
  await override(request, { path: LIST, raw: '{"code":200,"data":{"records":[]}}', times: 1 });
  await topPage(page).locator('.order-tab.active').click();
  await expect(toast(page)).toContainText('查询数据为空');
  await expect(topPage(page).locator('.no-order img')).toHaveAttribute('src', '/static/image/noorder.png');
  await scrollToEnd(page);
  await expect(topPage(page).locator('.end-line')).toBeVisible();
  await override(request, { path: LIST, code: 500, msg: '查询失败', times: 1 });
  await topPage(page).locator('.order-tab', { hasText: '已完成' }).click();
  await expect(toast(page)).toContainText('查询失败');
  const asked = await pageRequests(request);
  // Three requests in all: the opening one, the tap on the active tab and the tap on 已完成, each for
  // page 1. The scroll on the empty list in between asked for nothing.
  expect(asked.map((r) => [r.query.status, r.query.page])).toEqual([
    ['10', '1'],
    ['10', '1'],
    ['9', '1'],
  ]);
});

test('a card opens the detail with its documents, delivery and invoice rows', async ({ page, request }) => {
  const row = (await sold(request, '6')).find((r) => r.takeGoodsType === 1 && r.orderType !== 11)!;
  await openManage(page, '?status=6,7');
  await cardOf(page, row.orderSn).locator('.card-body').click();
  const detail = topPage(page).locator('.manage-detail');
  await expect(detail).toContainText(`订单编号：${row.orderSn}`);
  await expect(detail).toContainText('待收货');
  await expect(detail).toContainText('物流信息：顺丰速运');
  await expect(detail).toContainText('快递单号：SF10');
  // A list of texts checks number, order and full wording at once, so the last document has no
  // separator after it.
  await expect(detail.locator('.doc')).toHaveText(['《运单》、', '《保单》、', '《提单》']);
  await expect(detail.locator('.contract')).toContainText('《咖啡豆预售购销合同》');
  await expect(detail.locator('.bill .row')).toHaveCount(7);
  await expect(detail).toContainText('买家留言');
  await screenshot(page, 'merchant-order-detail');
  const popup = page.waitForEvent('popup');
  await detail.locator('.doc').first().click();
  expect((await popup).url()).toMatch(/^http:\/\/.+\/oss\/contract\/waybill-8\.pdf$/);
});

test('a spot order hides the presale rows and a barter card opens its flat record', async ({
  page,
  request,
}) => {
  // Some records may come without `pmsProduct`; the optional access skips them instead of
  // throwing.
  const spot = (await sold(request, '0')).find((r) => r.pmsProduct?.previewStatus === 0)!;
  await loginAs(page, 2);
  await openRoute(page, `pages/admin/orderManage/orderManageDetail?orderSn=${spot.orderSn}`);
  const detail = topPage(page).locator('.manage-detail');
  await expect(detail).toContainText('商品总价');
  // A count of zero also holds on a page that has not loaded, so the wait for 商品总价 above must come
  // first.
  await expect(detail.locator('.take-time, .pack-fee, .diff-price')).toHaveCount(0);
  await expect(detail.locator('.delivery')).toContainText('自提');

  const barter = (await sold(request, '')).find((r) => r.orderType === 11)!;
  await openRoute(page, `pages/admin/orderManage/orderManageDetail?orderSn=${barter.orderSn}`);
  await expect(topPage(page).locator('.manage-detail')).toContainText('易货订单');
  await expect(topPage(page).locator('.manage-detail')).toContainText('交换产品总价');
});

test('a refused detail answer says why instead of labels without values', async ({ page, request }) => {
  await override(request, { path: 'mall-order/order/getOrderInfoByOrderId/X1', code: 500, msg: 'no' });
  await loginAs(page, 2);
  await openRoute(page, 'pages/admin/orderManage/orderManageDetail?orderSn=X1');
  const detail = topPage(page);
  await expect(detail.locator('.load-failed')).toContainText('no');
  await expect(detail).not.toContainText('发票信息');
  await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible();
});

test('a late list answer for a tab already left is dropped', async ({ page, request }) => {
  await openManage(page, '?status=10');
  await expect(topPage(page).locator('.order-card').first()).toBeVisible();
  // The single delayed answer goes to the first tab tapped, while the second is answered at once.
  // `sold` uses the same endpoint and is therefore called only after both taps.
  await override(request, { path: LIST, delayMs: 1200, times: 1 });
  await topPage(page).locator('.order-tab', { hasText: '已完成' }).click();
  await topPage(page).locator('.order-tab', { hasText: '待发货' }).click();
  const shipping = await sold(request, '5');
  await expect(topPage(page).locator('.order-card')).toHaveCount(shipping.length);
  // 1500 ms outlasts the 1200 ms delay, so the late answer has arrived by the second count. The
  // status texts settle the case where both tabs hold equally many orders.
  await page.waitForTimeout(1500);
  await expect(topPage(page).locator('.order-card')).toHaveCount(shipping.length);
  await expect(topPage(page).locator('.card-status')).toHaveText(shipping.map(() => '待发货'));
});
