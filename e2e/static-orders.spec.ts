import { test, expect, loginAs, openRoute, topPage, screenshot, standinLog } from './helpers';

test('order confirmation: the date, delivery and payment choices and the pay popup', async ({
  page,
  request,
}) => {
  // The date in the query is what the take-date line shows. The test further down opens the same
  // page without it.
  await openRoute(page, 'pages/order/orderSettlement?date=2027-03-15');
  const p = topPage(page);
  await expect(p.locator('.heade-nav-title')).toHaveText('确认订单');
  await expect(p.locator('.company')).toHaveText('上海Quenby咖啡有限公司');
  await expect(p.locator('.goods')).toContainText('罗布斯塔');
  await expect(p.locator('.goods')).toContainText('￥ 12990');
  await expect(p.locator('.goods')).toContainText('× 12');
  await expect(p.locator('.take-date')).toHaveText('2027-03-15');
  await expect(p.locator('.site')).toContainText('上海');
  // The page starts with pick-up chosen and no bank card. A count of 0 means the blocks are not in
  // the document at all, not merely hidden.
  await expect(p.locator('.receiver')).toHaveCount(0);
  await expect(p.locator('.banks')).toHaveCount(0);
  await screenshot(page, 'static-order-settlement');

  // Delivery swaps the two blocks: logistics shows the receiver and removes the site, and pick-up
  // reverses it. Both directions are checked so that neither block stays behind.
  await p.locator('.delivery-choice .van-radio', { hasText: '物流' }).click();
  await expect(p.locator('.receiver')).toContainText('收货地址');
  await expect(p.locator('.site')).toHaveCount(0);
  await p.locator('.delivery-choice .van-radio', { hasText: '自提' }).click();
  await expect(p.locator('.site')).toContainText('提货地点');

  // The bank logos belong to the card choice only, so changing to WeChat must remove them again.
  await p.locator('.pay-choice .van-radio', { hasText: '银行卡' }).click();
  await expect(p.locator('.banks img')).toHaveCount(2);
  await expect(p.locator('.banks img').nth(0)).toHaveAttribute('src', '/static/image/icon_ICBC.png');
  await expect(p.locator('.banks img').nth(1)).toHaveAttribute('src', '/static/image/abc_bank.png');
  await p.locator('.pay-choice .van-radio', { hasText: '微信' }).click();
  await expect(p.locator('.banks')).toHaveCount(0);

  await expect(p.locator('.bottom-bar')).toContainText('应付货款：￥ 123000');
  await p.getByRole('button', { name: '立即购买' }).click();
  // The popup is looked up from the whole page, so the test does not depend on it being drawn
  // inside the page section.
  const popup = page.locator('.pay-popup');
  await expect(popup).toContainText('￥ 159900');
  await expect(popup).toContainText('支付账号××××企业');
  await expect(popup).toContainText('请输入支付密码');
  await expect(popup).toContainText('忘记密码？');
  // The text checks can pass while the popup is still moving, so a short pause comes before the
  // picture.
  await page.waitForTimeout(300);
  await screenshot(page, 'static-order-pay-popup');
  await popup.getByLabel('关闭').click();
  await expect(popup).toBeHidden();
  // The log is read without a path filter, so a request of any kind during this flow would fail
  // the test.
  expect(await standinLog(request)).toEqual([]);
});

test('order confirmation without a date leaves the line empty', async ({ page }) => {
  await openRoute(page, 'pages/order/orderSettlement');
  // The element stays in place with empty text; no default such as today's date is filled in.
  await expect(topPage(page).locator('.take-date')).toHaveText('');
});

test('order awaiting payment: cancel keeps the screen, confirm opens the resale page in take-down mode', async ({
  page,
  request,
}) => {
  await loginAs(page, 1);
  await openRoute(page, 'pages/order/payOrder');
  const p = topPage(page);
  await expect(p.locator('.heade-nav-title')).toHaveText('订单详情');
  await expect(p.locator('.status')).toHaveText('代付款');
  await expect(p.locator('.status-note')).toHaveText('待买家备货');
  await expect(p.locator('.goods')).toContainText('商品交付日2022-12-12');
  await expect(p.locator('.invoice')).toContainText('增值税发票');
  await expect(p.locator('.invoice')).toContainText('上海XXX企业');
  await expect(p.locator('.costs')).toContainText('备货差额退还￥ 1259 已退还');
  // The first span of each row is its label. Comparing with an array fixes both the number and the
  // order of the rows, so an added or moved time fails here.
  await expect(p.locator('.order-data .time-line > span:first-child')).toHaveText([
    '创建时间',
    '交易取消',
    '交易失败',
    '付款时间',
    '确认预提时间',
    '确认备货时间',
    '确认收货时间',
    '开票时间',
  ]);
  await expect(p.locator('.order-data')).toContainText('2020-09-12 11:16:28');
  await screenshot(page, 'static-pay-order');

  await p.getByRole('button', { name: '取消订单' }).click();
  // The locator is evaluated again at each use, so it serves both openings of the dialog.
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('是否放弃本次支付？');
  // The search is limited to the dialog because the name matches by substring, and 取消 would also
  // match the page's own 取消订单 button.
  await dialog.getByRole('button', { name: '取消' }).click();
  // The dialog has to be gone before the second round, since it would otherwise lie over the
  // button pressed next.
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/pages\/order\/payOrder$/);

  await p.getByRole('button', { name: '取消订单' }).click();
  // Confirming gives up the payment and leads on to the resale page, where type=2 in the address
  // goes with the fixed amount checked below.
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/pages\/resale\/createResale\?type=2$/);
  await expect(topPage(page).locator('.fixed-num')).toHaveText('200kg/已出售100kg');
  expect(await standinLog(request)).toEqual([]);
});

test('order awaiting payment leads to the stocking confirmation and its choices', async ({ page }) => {
  await openRoute(page, 'pages/order/payOrder');
  await topPage(page).getByRole('button', { name: '待预提' }).click();
  await expect(page).toHaveURL(/pages\/order\/confirmStocking$/);
  // The locator is taken after the address has changed, so the checks below read the stocking
  // screen and not the order it was opened from.
  const p = topPage(page);
  await expect(p.locator('.heade-nav-title')).toHaveText('确认备货');
  await expect(p.locator('.site')).toContainText('宁波');
  await expect(p).toContainText('预提应支付￥ 5100');
  await screenshot(page, 'static-confirm-stocking');
  await p.locator('.delivery-choice .van-radio', { hasText: '物流' }).click();
  await expect(p.locator('.receiver')).toContainText('收货地址');
  await expect(p.locator('.site')).toHaveCount(0);
  await p.locator('.delivery-choice .van-radio', { hasText: '自提' }).click();
  await expect(p.locator('.site')).toContainText('宁波');
  await p.getByRole('button', { name: '确认' }).click();
  // Confirming goes nowhere from here: the address has to remain that of the stocking screen.
  await expect(page).toHaveURL(/pages\/order\/confirmStocking$/);
});

test('shipped order: its own status, fewer times and 确认收货 changes nothing', async ({ page }) => {
  await openRoute(page, 'pages/order/shipOrder');
  const p = topPage(page);
  await expect(p.locator('.status')).toHaveText('已发货');
  // Unlike the order awaiting payment, this one has no note under its status.
  await expect(p.locator('.status-note')).toHaveCount(0);
  // Four of the eight labels of the unpaid order remain, in the same relative order.
  await expect(p.locator('.order-data .time-line > span:first-child')).toHaveText([
    '创建时间',
    '付款时间',
    '确认预提时间',
    '确认备货时间',
  ]);
  await expect(p.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  await screenshot(page, 'static-ship-order');
  // The markup is captured right before the press. Comparing the whole string catches a changed
  // text, class or element anywhere on the page, which single checks could miss.
  const before = await p.innerHTML();
  await p.getByRole('button', { name: '确认收货' }).click();
  expect(await p.innerHTML()).toBe(before);
});
