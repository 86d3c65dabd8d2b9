import { test, expect, openRoute, topPage, screenshot, standinLog, override, loginAs } from './helpers';
import { navigateTo as nav, stored, stackPaths, toast } from './helpers';
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';

const ACCOUNT = '6228480000000001';
/**
 * The expected password field is the hex MD5 of the account number directly followed by the
 * digits, with no separator. It matches only if the logged-in user has ACCOUNT as capitalAccount,
 * which is the default user in seed.
 */
const digest = (digits: string) =>
  createHash('md5')
    .update(ACCOUNT + digits)
    .digest('hex');

/**
 * The rate of 30 is the deposit in percent. The two day counts are taken back from the pick-up
 * date, so End gives the first day of the window and Begin the last. The resale entry has its own
 * id and price, which replace the product's on a resale order.
 */
const productDetail = {
  product: { id: 5, prePayRate: 30, name: '云南保山铁皮卡' },
  productPresaleExtraList: [{ advancePikegoodsDaysBegin: 3, advancePikegoodsDaysEnd: 10 }],
  companyInfo: { companyName: '云豆商行（普洱）有限公司' },
  pmsResaleProduct: { id: 401, resalePrice: 130 },
};

/**
 * The overrides are spread last and replace whole top-level keys without merging: passing an empty
 * invoiceVos leaves no headers at all. Unless the user chooses otherwise, orders carry address
 * 301, the default one, and package 71, the first in its list.
 */
function confirmOrder(over: Record<string, unknown> = {}) {
  return {
    pmsProduct: {
      id: 5,
      pic: '/static/image/logo.png',
      brandName: 'Dunmere',
      price: 120,
      deliveryPlace: '普洱中心仓',
      freightChina: '12/1',
      freightAbroad: '',
    },
    // the first header is not the default one: what is shown must be what is sent (402)
    invoiceVos: [
      { id: 401, billType: 0, billHeader: '王小咖', defaultStatus: 0 },
      { id: 402, billType: 1, billHeader: '上海小咖贸易有限公司', defaultStatus: 1 },
    ],
    logisticsVos: [
      {
        id: 301,
        name: '王小咖',
        phoneNumber: '13800000001',
        detailAddress: '张江路88号3栋501',
        defaultStatus: 1,
      },
      {
        id: 302,
        name: '王大豆',
        phoneNumber: '13800000011',
        detailAddress: '茶城大道12号',
        defaultStatus: 0,
      },
    ],
    pmsProductPreTakeWayEntities: [
      { id: 71, spec: '麻袋包装', price: 20 },
      { id: 72, spec: '真空包装', price: 35 },
    ],
    ...over,
  };
}

/**
 * The total of 1234.5 differs from 10 × 120, so the tests can tell which figure a sum starts from.
 * The pick-up date puts the window in July 2022, so a test that leaves the clock alone runs after
 * it has closed.
 */
const presaleChoice = {
  num: 10,
  totlePrice: 1234.5,
  format: '60kg/袋',
  advance_time: '2022-07-20',
  SkuId: 9,
};
const spotChoice = { num: 10, totlePrice: 120, format: '30kg/袋', price: 12, SkuId: 19 };

/**
 * Has to run before the first route is opened, as both the login and the records must be there
 * when the page loads. Without a confirm record the standard one is used; passing an empty user
 * gives a member without a funds account.
 */
async function seed(
  page: Page,
  records: { setDatas: unknown; confirm?: unknown },
  user: Record<string, unknown> = { capitalAccount: ACCOUNT },
) {
  await loginAs(page, 1, user);
  await page.addInitScript(
    ([detail, choice, confirm]) => {
      // The init script runs again on every document load. Without this flag a reload would
      // restore a ConfirmOrder that the page has already used up.
      if (sessionStorage.getItem('__settleSeeded')) return;
      sessionStorage.setItem('__settleSeeded', '1');
      localStorage.setItem('productDetail', JSON.stringify(detail));
      localStorage.setItem('setDatas', JSON.stringify(choice));
      localStorage.setItem('ConfirmOrder', JSON.stringify(confirm));
    },
    [productDetail, records.setDatas, records.confirm ?? confirmOrder()] as const,
  );
}

/**
 * Goes through the home page first so that it lies under the settlement screen in the page stack,
 * which the stackPaths checks rely on. Waiting for the title makes sure the new page is on top
 * before a caller takes topPage.
 */
async function openSettlement(page: Page, query = '') {
  await openRoute(page, 'pages/index/index');
  await nav(page, `/pages/presale/presaleOrder${query}`);
  await expect(topPage(page).locator('.heade-nav-title')).toHaveText('确认订单');
}

/**
 * Sends one key press after another and appends to what the field holds, so it has to be emptied
 * before a second attempt. No button follows: entering six digits is what triggers the payment.
 */
async function typeDigits(page: Page, digits: string) {
  const input = topPage(page).locator('.pay-popup .verification-input');
  await input.pressSequentially(digits);
}

test('presale outside the window: deposit, checks in order, exact body, wrong then right pay password', async ({
  page,
}) => {
  await seed(page, { setDatas: presaleChoice });
  await openSettlement(page);
  const s = topPage(page);
  // Pick-up on 2022-07-20 less 10 days gives the 10th, less 3 days the 17th.
  await expect(s.locator('.pick-window')).toContainText('2022-07-10—2022-07-17');
  // The deposit is 30 % of totlePrice, 1234.5 × 0.3 = 370.35, while the total of 1200 below is the
  // price of 120 times 10 pieces.
  await expect(s.locator('.deposit')).toHaveText('￥ 370.35');
  await expect(s.locator('.total-amount')).toHaveText('￥ 1200');
  await expect(s.locator('.bottom-amount')).toHaveText('￥ 370.35');
  await expect(s.locator('.delivery-block')).toHaveCount(0);
  // the label shows the header that goes with the order, the default one
  await expect(s.locator('.bill-status')).toContainText('增值税发票');
  await s.locator('.bill-status').click();
  await expect(s.locator('.bill-popup')).toContainText('上海小咖贸易有限公司');
  await s.locator('.bill-popup .popup-close').click();
  await screenshot(page, 'settlement-presale-outside');

  await s.getByRole('button', { name: '提交订单' }).click();
  await expect(toast(page)).toContainText('请阅读并同意勾选购销合同');
  // The contract check stops the submit on the client, so the log must still be empty here. The
  // order read further down is then the one made by the second tap.
  expect(await standinLog(page.request, 'mall-order/order/datePresaleGenerateOrder')).toHaveLength(0);

  await s.getByText('我已阅读并同意').click();
  await s.getByRole('button', { name: '提交订单' }).click();
  await expect(s.locator('.pay-popup')).toBeVisible();
  const [created] = await standinLog(page.request, 'mall-order/order/datePresaleGenerateOrder');
  // The presale request takes an array, even for one order. toEqual also fails on extra fields, so
  // a new field in the body has to be added here. The address is sent although nothing is
  // delivered, and takeGoodsType stays 0.
  expect(created.body).toEqual([
    {
      productId: 5,
      resaleFlag: 1,
      orderType: 3,
      productQuantity: 10,
      productSkuId: 9,
      payType: null,
      receiverAddressId: 301,
      takeGoodsType: 0,
      takeGoodsTime: '',
      invoiceId: 402,
      presaleWayId: 71,
    },
  ]);
  // A created order uses up the confirm record; a refused one keeps it, as a later test checks.
  expect(await stored(page, 'ConfirmOrder')).toBe('');
  await expect(s.locator('.pay-amount')).toHaveText('￥ 370.35');
  await screenshot(page, 'settlement-pay-popup');

  await typeDigits(page, '111111');
  await expect(toast(page)).toContainText('支付密码错误');
  await expect(s.locator('.pay-popup')).toBeVisible();
  expect(await stackPaths(page)).toEqual(['pages/index/index', 'pages/presale/presaleOrder']);

  const input = s.locator('.pay-popup .verification-input');
  // The wrong digits are cleared by hand, since typing would only add to them.
  await input.fill('');
  await typeDigits(page, '123456');
  await expect(topPage(page).getByText('支付成功')).toBeVisible();
  const pays = await standinLog(page.request, 'mall-order/order/datePresaleOrderPay');
  expect(pays).toHaveLength(2);
  const sn = (await (await page.request.get('/__standin/state')).json()).orders.list[0].detail.omsOrder
    .orderSn;
  // Index 1 is the second attempt, because the rejected password was logged as well. The order
  // number comes from the server's own state, which ties the payment to the order just created.
  expect(pays[1].body).toEqual({ orderSns: sn, password: digest('123456') });

  // neither the digits nor the digest are kept anywhere in the browser
  const kept = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
  expect(kept).not.toContain('123456');
  expect(kept).not.toContain(digest('123456'));
  await screenshot(page, 'pay-success');

  // the paid order is in the order store, moved on from its start status
  const state = await (await page.request.get('/__standin/state')).json();
  expect(state.orders.list[0].detail.omsOrder).toMatchObject({ orderSn: sn, status: 2, orderType: 3 });

  await topPage(page).getByRole('button', { name: '查看订单' }).click();
  expect(await stackPaths(page)).toEqual([
    'pages/index/index',
    'pages/presale/presaleOrder',
    'pages/presale/paySuccess',
    'pages/order/myOrder',
  ]);
});

test('presale inside the window: full amount plus fee, delivery by choosers, body follows the choices', async ({
  page,
}) => {
  // The 17th is the last day of the window, so this also shows that the closing day still counts
  // as inside. The clock has to be set before the page loads and reads the date.
  await page.clock.setFixedTime(new Date('2022-07-17T10:00:00+08:00'));
  await seed(page, { setDatas: presaleChoice });
  await openSettlement(page);
  const s = topPage(page);
  // The fee is the package price times the quantity: 10 × 20 = 200, added to 1234.5 for 1434.5.
  // The second package costs 35, which makes it 350 and 1584.5.
  await expect(s.locator('.pre-take-fee')).toHaveText('￥ 200');
  await expect(s.locator('.total-amount')).toHaveText('￥ 1434.5');
  await expect(s.locator('.deposit')).toHaveCount(0);
  await s.locator('.way-line').click();
  await s.locator('.way-item').nth(1).click();
  await expect(s.locator('.pre-take-fee')).toHaveText('￥ 350');
  await expect(s.locator('.bottom-amount')).toHaveText('￥ 1584.5');

  await s.getByText('物流', { exact: true }).click();
  await expect(s.locator('.address-line')).toContainText('张江路88号3栋501');
  await s.locator('.address-line').click();
  await topPage(page).locator('.address-row').nth(1).click();
  await expect(s.locator('.address-line')).toContainText('茶城大道12号');
  // The address chooser is a page of its own and hands its choice over through chooseAddress. The
  // value must be gone once the settlement has taken it; chooseBill below works the same way.
  expect(await stored(page, 'chooseAddress')).toBe('');

  await s.locator('.bill-open').click();
  await topPage(page).locator('.bill-card').nth(0).locator('.bill-rows').click();
  await expect(s.locator('.bill-status')).toContainText('普通发票');
  expect(await stored(page, 'chooseBill')).toBe('');
  await screenshot(page, 'settlement-presale-inside');

  await s.getByText('我已阅读并同意').click();
  await s.getByRole('button', { name: '提交订单' }).click();
  await expect(s.locator('.pay-popup')).toBeVisible();
  const [created] = await standinLog(page.request, 'mall-order/order/datePresaleGenerateOrder');
  // Each of the four values differs from what an untouched form sends: 301, 0, 402 and 71.
  expect(created.body[0]).toMatchObject({
    receiverAddressId: 302,
    takeGoodsType: 1,
    invoiceId: 401,
    presaleWayId: 72,
  });
  await expect(s.locator('.pay-amount')).toHaveText('￥ 1584.5');
});

test('spot: no window, freight by delivery, form body, pays by orderSns', async ({ page }) => {
  await seed(page, { setDatas: spotChoice });
  await openSettlement(page, '?spotGoods=1');
  const s = topPage(page);
  await expect(s.locator('.pick-window')).toHaveCount(0);
  await expect(s.locator('.way-line')).toHaveCount(0);
  await expect(s.locator('.bottom-amount')).toHaveCount(0);
  await expect(s.getByText('《现货购销合同》')).toBeVisible();
  await s.getByText('物流', { exact: true }).click();
  await expect(s.locator('.freight-note')).toHaveText('只配送国内');
  await expect(s.locator('.freight-line')).toContainText('￥ 120');
  // The goods cost 12 × 10 = 120 and the freight is another 120, which makes 240. The same figure
  // goes out as totalAmount and is shown in the pay popup.
  await expect(s.locator('.total-amount')).toHaveText('￥ 240');
  await screenshot(page, 'settlement-spot');
  await s.getByText('我已阅读并同意').click();
  await s.getByRole('button', { name: '提交订单' }).click();
  await expect(s.locator('.pay-amount')).toHaveText('￥ 240');
  const [created] = await standinLog(page.request, 'mall-order/order/generateOrder');
  // The spot order goes out as a form, so the numbers arrive as strings, and as a single record
  // rather than an array.
  expect(created.body).toEqual({
    productId: '5',
    productQuantity: '10',
    productSkuId: '19',
    payType: '',
    orderType: '0',
    receiverAddressId: '301',
    takeGoodsType: '1',
    invoiceId: '402',
    totalAmount: '240',
  });
  await typeDigits(page, '123456');
  await expect(topPage(page).getByText('支付成功')).toBeVisible();
  const [pay] = await standinLog(page.request, 'mall-order/order/datePresaleOrderPay');
  // Spot orders are paid through the same endpoint as presale ones. The keys are sorted because
  // their order in the body does not matter.
  expect(Object.keys(pay.body).sort()).toEqual(['orderSns', 'password']);
});

test('resale: one object with confirmContract 0, pays by orderSn; a failed pay request shows the failure page', async ({
  page,
}) => {
  await seed(page, { setDatas: presaleChoice });
  await openSettlement(page, '?resale=1');
  const s = topPage(page);
  // The price comes from pmsResaleProduct; the product itself costs 120.
  await expect(s.locator('.product-price')).toHaveText('￥ 130');
  await expect(s.getByText('《转售购销合同》')).toBeVisible();
  await s.getByText('我已阅读并同意').click();
  await s.getByRole('button', { name: '提交订单' }).click();
  await expect(s.locator('.pay-popup')).toBeVisible();
  const [created] = await standinLog(page.request, 'mall-order/order/resaleGenerateOrder');
  // Here productId is the id of the resale entry, 401, not that of the product, 5.
  expect(created.body).toMatchObject({
    productId: 401,
    orderType: 2,
    resaleFlag: 0,
    confirmContract: 0,
    invoiceId: 402,
  });
  // The drop is set only after the order exists, so the creation goes through and just the payment
  // fails.
  await override(page.request, { path: 'mall-order/order/resaleOrderPay', drop: true });
  await typeDigits(page, '123456');
  await expect(topPage(page).getByText('支付失败')).toBeVisible();
  const pays = await standinLog(page.request, 'mall-order/order/resaleOrderPay');
  expect(pays[0].body).toEqual({ orderSn: expect.any(String), password: digest('123456') });
  // back from the result page: the pay popup is still open
  await page.goBack();
  await expect(topPage(page).locator('.pay-popup')).toBeVisible();
});

test('no funds account: the failure box, nothing sent; "重新登录" logs out to the login tab', async ({
  page,
}) => {
  await seed(page, { setDatas: presaleChoice }, {});
  await openSettlement(page);
  const s = topPage(page);
  // The contract box is not ticked, yet the account popup appears, so the funds account is checked
  // before the contract.
  await s.getByRole('button', { name: '提交订单' }).click();
  await expect(s.locator('.account-popup')).toContainText('提交订单失败');
  await screenshot(page, 'settlement-no-account');
  expect(await standinLog(page.request, 'mall-order/order/datePresaleGenerateOrder')).toHaveLength(0);
  await s.locator('.account-popup').getByText('重新登录').click();
  // Logging out replaces the whole stack, so there is no way back to the settlement. Polling is
  // needed because the navigation finishes after the tap.
  await expect.poll(() => stackPaths(page)).toEqual(['pages/register/login']);
  expect(await stored(page, 'token')).toBe('');
  expect(await stored(page, 'userInfo')).toBe('');
});

test('no invoice header: the delayed notice and the submit check; delivery needs an address', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2022-07-17T10:00:00+08:00'));
  // With both lists empty, neither a header nor an address can be preselected. The date lies
  // inside the window, where delivery can be chosen.
  await seed(page, { setDatas: presaleChoice, confirm: confirmOrder({ invoiceVos: [], logisticsVos: [] }) });
  await openSettlement(page);
  const s = topPage(page);
  await expect(s.locator('.bill-status')).toContainText('选择发票');
  await expect(toast(page)).toContainText('请先添加发票', { timeout: 4000 });
  await s.getByText('物流', { exact: true }).click();
  // The header is asked for before the address, and both before the contract, which this test
  // leaves unticked.
  await s.getByRole('button', { name: '提交订单' }).click();
  await expect(toast(page)).toContainText('请先添加发票');
  // Without a header the tap leads to the list to choose from; with one, it opens a popup with the
  // header's details.
  await s.locator('.bill-status').click();
  await topPage(page).locator('.bill-card').nth(1).locator('.bill-rows').click();
  await expect(s.locator('.bill-status')).toContainText('增值税发票');
  await s.getByRole('button', { name: '提交订单' }).click();
  await expect(toast(page)).toContainText('请添收货流地址');
});

test('a second tap while the order is being created makes no second order', async ({ page }) => {
  await seed(page, { setDatas: presaleChoice });
  await openSettlement(page);
  const s = topPage(page);
  await s.getByText('我已阅读并同意').click();
  // The delay keeps the first request open while the second tap lands. Without it the popup could
  // appear first and the test would no longer cover a tap during creation.
  await override(page.request, { path: 'mall-order/order/datePresaleGenerateOrder', delayMs: 800, times: 1 });
  await s.getByRole('button', { name: '提交订单' }).click();
  await s.getByRole('button', { name: '提交订单' }).click();
  await expect(s.locator('.pay-popup')).toBeVisible();
  expect(await standinLog(page.request, 'mall-order/order/datePresaleGenerateOrder')).toHaveLength(1);
});

test('a refused order shows its message and keeps the confirm order', async ({ page }) => {
  await seed(page, { setDatas: presaleChoice });
  await openSettlement(page);
  const s = topPage(page);
  await s.getByText('我已阅读并同意').click();
  await override(page.request, {
    path: 'mall-order/order/datePresaleGenerateOrder',
    code: 500,
    msg: '库存不足',
    times: 1,
  });
  await s.getByRole('button', { name: '提交订单' }).click();
  await expect(toast(page)).toContainText('库存不足');
  await expect(s.locator('.pay-popup')).toHaveCount(0);
  // The record has to survive a refusal, because the screen needs it for another attempt.
  expect(await stored(page, 'ConfirmOrder')).not.toBe('');
});

test('pay result: status decides the text; the buttons lead home and to the orders', async ({ page }) => {
  await openRoute(page, 'pages/index/index');
  await nav(page, '/pages/presale/paySuccess?status=2');
  await expect(topPage(page).getByText('支付成功')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回首页' }).click();
  // Going home leaves one page on the stack, so the result page cannot be reached again by going
  // back.
  expect(await stackPaths(page)).toEqual(['pages/index/index']);
  // Without a status the page reports a failure, so success has to be stated in the URL.
  await nav(page, '/pages/presale/paySuccess');
  await expect(topPage(page).getByText('支付失败')).toBeVisible();
  await screenshot(page, 'pay-failed');
});

test('the whole road: a real lot through the buy page, settled as a deposit, paid, listed', async ({
  page,
}) => {
  // This date lies before the window opens, the other way of being outside it than in the first
  // presale test. Nothing is seeded apart from the login: the records come from the buy page.
  await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'));
  await loginAs(page, 1, { capitalAccount: ACCOUNT });
  await openRoute(page, 'pages/index/index');
  await nav(page, '/pages/presale/ProductInfo?id=1&productSn=PS0001');
  // The name stays empty until the product has arrived, and ordering needs the product.
  await expect(topPage(page).locator('.pi-name')).not.toHaveText('');
  await topPage(page).getByRole('button', { name: '立即订购' }).click();
  const buy = topPage(page);
  await buy.locator('.buy-chip', { hasText: '一级' }).click();
  await buy.locator('.calendar-marked').first().click();
  await buy.getByRole('button', { name: '增加' }).click();
  await buy.getByRole('button', { name: '立即购买' }).click();
  // The buy page moves on by itself after the tap, so the stack is polled until the settlement is
  // on top.
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('pages/presale/presaleOrder');

  const s = topPage(page);
  // pick-up 2027-02-01, Begin 3, End 10: the window lies ahead, so a deposit of 20 %
  await expect(s.locator('.pick-window')).toContainText('2027-01-22—2027-01-29');
  // 150 pieces at 67.5 make 10125, of which 20 % is 2025.
  await expect(s.locator('.deposit')).toHaveText(`￥ ${(150 * 67.5 * 20) / 100}`);
  await expect(s.locator('.bill-status')).toContainText('增值税发票');
  await s.getByText('我已阅读并同意').click();
  await s.getByRole('button', { name: '提交订单' }).click();
  await expect(s.locator('.pay-popup')).toBeVisible();
  const [created] = await standinLog(page.request, 'mall-order/order/datePresaleGenerateOrder');
  expect(created.body[0]).toMatchObject({
    productId: 1,
    productQuantity: 150,
    productSkuId: 12,
    invoiceId: 402,
  });
  await typeDigits(page, '123456');
  await expect(topPage(page).getByText('支付成功')).toBeVisible();
  const [pay] = await standinLog(page.request, 'mall-order/order/datePresaleOrderPay');
  expect(pay.body.password).toBe(digest('123456'));

  // Read after the payment, so the same snapshot serves for the order number and, further down,
  // for the status the payment has set.
  const state = await (await page.request.get('/__standin/state')).json();
  const sn = state.orders.list[0].detail.omsOrder.orderSn;
  expect(pay.body.orderSns).toBe(sn);
  await topPage(page).getByRole('button', { name: '查看订单' }).click();
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('pages/order/myOrder');
  // the new order heads the list, already moved on by the payment
  const first = topPage(page).getByText('2027批次1').first();
  await expect(first).toBeVisible();
  expect(state.orders.list[0].detail.omsOrder).toMatchObject({ status: 2, orderType: 3 });
  await screenshot(page, 'order-list-after-pay');
});
