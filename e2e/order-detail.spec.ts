/*
 * Checks the order detail page against the records served by the test server. Most tests look for
 * an order in a suitable state through the list, fetch its full record and compare the page's
 * lines with that record, so many expected values follow the data. The last two replace the reply
 * for an order number of their own, to show a sparse record and a refusal. openDetail is the
 * shared way in: it logs in, installs the recorder for opened windows and then opens the route,
 * and the recorder has to be in place before the page loads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, loginAs, openRoute, topPage, screenshot, standinLog, override } from './helpers';

/**
 * Kept without the /api/ prefix, because override and standinLog take the bare path while direct
 * requests add the prefix themselves.
 */
const LIST = 'mall-order/order/getOrderListByMemberIdAndStatus';
const DETAIL = 'mall-order/order/getOrderInfoByOrderId';

/**
 * Returns one page of up to 100 list rows for member 1, so an order a test looks for has to be
 * among them.
 */
async function rows(request: APIRequestContext): Promise<Record<string, any>[]> {
  const res = await request.get(`/api/${LIST}?status=&page=1&size=100`, {
    headers: { Authorization: 'Bearer fixture-token-1' },
  });
  return (await res.json()).data.records;
}

/** The full order record of the first order matching `pick`. */
async function recordOf(request: APIRequestContext, pick: (row: any) => boolean) {
  // pick sees the flat row of the list, with status and takeGoodsType at its top level, not the
  // full record, which keeps the order under omsOrder. Orders of type 11 are left out whatever
  // pick says, and the first match wins.
  const row = (await rows(request)).find((r) => r.orderType !== 11 && pick(r));
  // Stops with a clear message when the data has no such order, instead of failing later on an
  // undefined field.
  if (!row) throw new Error('no such order');
  const res = await request.get(`/api/${DETAIL}/${row.orderSn}`);
  return (await res.json()).data as Record<string, any>;
}

/** Documents open in a new window; the test records the addresses instead of leaving the app. */
async function recordOpenedWindows(page: Page) {
  // An init script runs before the page's own scripts on each document load. It therefore has to
  // be added before the route opens, and the list starts empty again after a reload.
  await page.addInitScript(() => {
    (window as any).__opened = [];
    // Returns an object because null is what a blocked popup gives, and calling code may treat
    // that as a failure.
    window.open = ((url: string) => {
      (window as any).__opened.push(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
}
const opened = (page: Page) => page.evaluate(() => (window as any).__opened as string[]);

async function openDetail(page: Page, orderSn: string) {
  await loginAs(page, 1);
  await recordOpenedWindows(page);
  await openRoute(page, `pages/order/orderDetail?orderSn=${orderSn}`);
  // The title is there for a refused order too, so it shows that the page is open, not that the
  // order has arrived.
  await expect(topPage(page).locator('.heade-nav-title')).toHaveText('订单详情');
}

/**
 * text-is compares the whole text of the span, so a label does not match a longer one that
 * contains it. The result can be empty, which the tests use to assert that a line is absent.
 */
const line = (page: Page, label: string) =>
  topPage(page)
    .locator('.line')
    .filter({ has: page.locator(`span:text-is("${label}")`) });

test('a presale order on delivery shows courier, contract, documents and the VAT invoice', async ({
  page,
  request,
}) => {
  const r = await recordOf(request, (x) => x.status === 6 && x.takeGoodsType === 1 && x.pmsProduct);
  await openDetail(page, r.omsOrder.orderSn);
  const p = topPage(page);
  await expect(p.locator('.status-text')).toHaveText('待收货');
  // Given an array, toHaveText requires exactly these lines in this order, so an extra line fails
  // as well.
  await expect(p.locator('.ship-line')).toHaveText([
    `物流信息：${r.omsOrder.deliveryCompany}`,
    `快递单号：${r.omsOrder.deliverySn}`,
  ]);
  await expect(p.locator('.company')).toHaveText(r.companyName);
  // productAttr is itself a JSON string inside the record, and the page is expected to show the
  // value of its second entry.
  await expect(p.locator('.product-spec')).toContainText(
    `规格:${JSON.parse(r.omsOrderItem.productAttr)[1].value}`,
  );
  await expect(line(page, '商品交付日')).toContainText(r.omsOrder.takeGoodsTime);
  await expect(line(page, '配送方式')).toContainText('物流');
  await expect(p.locator('.address .who')).toContainText(r.omsOrder.receiverName);
  await expect(p.locator('.address .where')).toHaveText(
    `${r.omsOrder.receiverCity}${r.omsOrder.receiverDetailAddress}`,
  );
  await expect(line(page, '买家留言')).toContainText('无');
  await expect(line(page, '发票类型')).toContainText('增值税发票');
  for (const [label, field] of [
    ['开户银行', 'billBank'],
    ['开户账号', 'billBankAccount'],
    ['开户手机号', 'billPhone'],
    ['注册地址', 'billAddress'],
  ])
    await expect(line(page, label)).toContainText(r.umsMemberBill[field]);
  await expect(line(page, '单据').locator('.doc-link')).toHaveText(['《运单》、', '《保单》、', '《提单》']);
  const contract = line(page, '合同').locator('.doc-link');
  await expect(contract).toHaveText(`《${r.omsOrderContract[0].title}》`);
  await screenshot(page, 'order-detail-presale');
  await contract.click();
  await line(page, '单据').locator('.doc-link', { hasText: '《保单》、' }).click();
  // Compares the addresses in click order: the contract first, then the policy. The clicks left
  // the app where it was, as window.open was replaced.
  expect(await opened(page)).toEqual([r.omsOrderContract[0].path, r.omsOrder.policyPicture]);
  // Fetches the contract's address directly, to show that the link leads to a PDF.
  const pdf = await request.get(r.omsOrderContract[0].path);
  expect(pdf.headers()['content-type']).toContain('application/pdf');
  // The total is the unit price times the quantity: 20 at a quantity of 3 would have to show ￥ 60.
  await expect(line(page, '商品总价')).toContainText(
    `￥ ${r.omsOrderItem.productPrice * r.omsOrderItem.productQuantity}`,
  );
  await expect(line(page, '实付款')).toContainText(`￥ ${r.omsOrder.payAmount}`);
  // the last one is the page's own; the first is this test's look-up
  const asked = (await standinLog(request, `${DETAIL}/${r.omsOrder.orderSn}`)).at(-1)!;
  expect(asked.headers.authorization).toBe('Bearer fixture-token-1');
  expect(asked.headers['content-type']).toContain('application/json');
});

test('a spot order hides the presale lines and shows only the documents it has', async ({
  page,
  request,
}) => {
  const r = await recordOf(request, (x) => x.status === 7);
  // Checks the data first: the presale lines are expected to be missing because this product's
  // previewStatus is 0.
  expect(r.pmsProduct.previewStatus).toBe(0);
  await openDetail(page, r.omsOrder.orderSn);
  await expect(topPage(page).locator('.status-text')).toHaveText('已收货');
  await expect(topPage(page).locator('.ship-line')).toHaveCount(2);
  // A count of zero also holds on a page still loading, so the status and the courier lines are
  // awaited before this.
  for (const label of ['商品交付日', '预提费用', '备货差价']) await expect(line(page, label)).toHaveCount(0);
  // The separator stays with 《保单》 even when it is the sole document.
  await expect(line(page, '单据').locator('.doc-link')).toHaveText(['《保单》、']);
  await expect(line(page, '发票类型')).toContainText('普通发票');
  await expect(line(page, '开户银行')).toHaveCount(0);
  await screenshot(page, 'order-detail-spot');
});

/**
 * Title, choice of order and expected number of courier lines, which is two (company and number)
 * or none. Delivery alone does not bring them: with takeGoodsType 1, status 5 shows none and
 * status 8 shows two.
 */
const COURIER: [string, (x: any) => boolean, number][] = [
  ['status 5 on delivery: no courier lines', (x) => x.status === 5 && x.takeGoodsType === 1, 0],
  ['status 9 on self pick-up: no courier lines', (x) => x.status === 9 && x.takeGoodsType === 0, 0],
  ['status 8 on delivery: courier lines', (x) => x.status === 8 && x.takeGoodsType === 1, 2],
];
for (const [name, pick, count] of COURIER) {
  test(name, async ({ page, request }) => {
    const r = await recordOf(request, pick);
    await openDetail(page, r.omsOrder.orderSn);
    // Waits for the order to be drawn, since an expected count of 0 would otherwise hold on a page
    // that is still empty.
    await expect(topPage(page).locator('.status-text')).not.toHaveText('');
    await expect(topPage(page).locator('.ship-line')).toHaveCount(count);
  });
}

test('stocking difference, resale and stocking lines', async ({ page, request }) => {
  const stocked = await recordOf(request, (x) => x.status === 3 && x.finalAmount > 0);
  await openDetail(page, stocked.omsOrder.orderSn);
  await expect(line(page, '备货差价')).toContainText('￥ 120');
  await expect(topPage(page).locator('.stock-line')).toHaveText(
    `备货数量： ${stocked.omsOrder.stockUpAmount}`,
  );
  await expect(topPage(page).locator('.resale-line')).toHaveCount(0);

  const resold = await recordOf(request, (x) => x.resaleNum === 3);
  // The same page goes on to a second order, so the login and the window recorder from openDetail
  // still apply.
  await openRoute(page, `pages/order/orderDetail?orderSn=${resold.omsOrder.orderSn}`);
  await expect(topPage(page).locator('.resale-line')).toHaveText(`已转售3${resold.pmsProduct.unit}`);
  // Without a stocking difference the line is still drawn and shows zero.
  await expect(line(page, '备货差价')).toContainText('￥ 0');
  await expect(line(page, '提货地点')).toContainText(resold.takeAddrVOS.name);
});

test('an order waiting on its early pick-up hides the way but keeps the address', async ({
  page,
  request,
}) => {
  const r = await recordOf(request, (x) => x.status === 33);
  await openDetail(page, r.omsOrder.orderSn);
  await expect(topPage(page).locator('.status-text')).toHaveText('卖家待确认预提');
  // The status is awaited first, so that the missing line is judged on a loaded order.
  await expect(line(page, '配送方式')).toHaveCount(0);
  await expect(topPage(page).locator('.address .label')).toHaveText('收货地址');
});

test('复制 puts the order number on the clipboard', async ({ page, request, context }) => {
  // Reading the clipboard back from the page needs this permission in the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const r = await recordOf(request, (x) => x.status === 9);
  await openDetail(page, r.omsOrder.orderSn);
  await topPage(page).getByRole('button', { name: '复制' }).click();
  // The toast marks the end of the copy, so the clipboard is read after it.
  await expect(page.locator('.van-toast')).toContainText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(r.omsOrder.orderSn);
});

test('a record without its sub-records renders, and a document that is no web address stays shut', async ({
  page,
  request,
}) => {
  // The order has no product, item, bill or receiver, and its amount entry has no amount.
  // takeGoodsType is the string '1' here, where the list rows above carry a number, and must still
  // read as 物流. Both document addresses use schemes other than http or https.
  await override(request, {
    path: `${DETAIL}/BARE1`,
    raw: JSON.stringify({
      code: 200,
      data: {
        omsOrder: { status: 9, takeGoodsType: '1', waybillPicture: 'javascript:alert(1)' },
        omsOrderContract: [{ title: '合同', path: 'file:///etc/passwd' }],
        amountList: [{ name: '其他', productId: 5 }],
      },
    }),
  });
  await openDetail(page, 'BARE1');
  await expect(topPage(page).locator('.status-text')).toHaveText('已完成');
  await expect(line(page, '商品交付日')).toHaveCount(1);
  await expect(line(page, '配送方式')).toContainText('物流');
  await expect(line(page, '备货差价')).toContainText('0');
  await expect(topPage(page).locator('.bill-block')).toHaveCount(0);
  await line(page, '合同').locator('.doc-link').click();
  await expect(page.locator('.van-toast')).toContainText('文件地址无效');
  await line(page, '单据').locator('.doc-link').click();
  // Checked after both clicks, so neither the contract nor the waybill may have asked for a
  // window.
  expect(await opened(page)).toEqual([]);
  await screenshot(page, 'order-detail-bare');
});

test('a refused answer says why instead of an empty order', async ({ page, request }) => {
  // The refusal is a code and message inside the reply, and the page has to show that message.
  await override(request, { path: `${DETAIL}/NOPE`, code: 500, msg: '订单不存在' });
  await openDetail(page, 'NOPE');
  await expect(topPage(page).locator('.load-failed')).toContainText('订单不存在');
  // Comes after the failure text, so the absence of a status is judged once the answer has been
  // handled.
  await expect(topPage(page).locator('.status-text')).toHaveCount(0);
});
