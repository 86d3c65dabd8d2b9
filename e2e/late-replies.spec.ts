// Answers held back as on a slow phone network must act only for the page, the ask and the session
// that sent their request.
import type { Page } from '@playwright/test';
import { test, expect, openRoute, topPage, standinLog, override, loginAs, screenshot } from './helpers';
import { callNavigation as nav, stored, stackPaths, shownToast } from './helpers';

/**
 * Milliseconds an answer is held. The wait after it is 1000 longer, 3500 in all, so a held answer
 * has time to arrive and be handled before the final checks look for its traces.
 */
const HOLD_MS = 2500;
/** long enough for a held answer to have come and done whatever it does */
const afterHold = (page: Page) => page.waitForTimeout(HOLD_MS + 1000);

// Opens product 1 with its answer held, goes back, and opens product 20 while that answer is still
// pending. The checks come after the hold, when the older answer has had its chance to overwrite
// the newer product.
test('product detail: the late detail of the product left behind does not become the next one', async ({
  page,
}) => {
  await loginAs(page, 1);
  await override(page.request, { path: 'mall-portal/product/detailBySn', delayMs: HOLD_MS, times: 1 });
  await openRoute(page, '');
  await nav(page, 'navigateTo', '/pages/presale/ProductInfo?id=1&productSn=PS0001');
  // Leaving must wait until the first request is logged. Going back sooner could leave the hold,
  // set for one time, to be used up by product 20.
  await expect
    .poll(async () => (await standinLog(page.request, 'mall-portal/product/detailBySn')).length)
    .toBe(1);
  await nav(page, 'navigateBack', 1);
  await nav(page, 'navigateTo', '/pages/presale/ProductInfo?id=20&productSn=PS0020');
  await expect(topPage(page).locator('.pi-name')).toContainText('批次20');
  await afterHold(page);
  // One request for each product, two in all, so the late answer did belong to product 1 and
  // nothing was asked again.
  expect((await standinLog(page.request, 'mall-portal/product/detailBySn')).length).toBe(2);
  expect((await stored(page, 'productDetail')).product.id).toBe(20);
  // Follows the stored record into the next page: the buy page must name product 20 too, not just
  // the detail page.
  await topPage(page).getByRole('button', { name: '立即订购' }).click();
  await expect(topPage(page).locator('.buy-name')).toContainText('批次20');
});

test('quick buy: the popup shows the lot last tapped, and the order pairs it with its own SKU', async ({
  page,
}) => {
  await loginAs(page, 1, { capitalAccount: '6228480000000001' });
  const list = await (
    await page.request.get('/api/mall-portal/home/getQuickBuyList?pageNum=1&pageSize=10')
  ).json();
  // The first two lots of the list. Rows 0 and 1 of the table below are taken to be the same two,
  // in the same order.
  const [a, b] = list.data.product.records as { id: number; name: string }[];
  const skusOf = async (id: number) =>
    (
      (await (await page.request.get(`/api/mall-portal/home/getQuickBuySkuList/${id}`)).json()).data as {
        id: number;
      }[]
    ).map((s) => s.id);
  // Both SKU lists are read before the hold is set. It counts for one time, so reading the list of
  // `a` afterwards would use it up before the app asks.
  const bSkus = await skusOf(b.id);
  const aSkus = await skusOf(a.id);
  // the two lots have SKUs of their own, so a mix-up shows in the order
  expect(aSkus.length).toBeGreaterThan(0);
  expect(aSkus.filter((id) => bSkus.includes(id))).toEqual([]);
  await override(page.request, {
    path: `mall-portal/home/getQuickBuySkuList/${a.id}`,
    delayMs: HOLD_MS,
    times: 1,
  });
  await openRoute(page, 'pages/mapDeal/tableQuickBuy');
  const rows = topPage(page).locator('.quick-table tbody tr');
  // Two taps with no wait between them: the SKUs of `a` are still held when `b` is tapped, so the
  // answer for `a` comes last.
  await rows.nth(0).locator('.buy-link').click();
  await rows.nth(1).locator('.buy-link').click();
  const popup = page.locator('.buy-popup');
  await expect(popup).toContainText(b.name);
  // The name is checked on both sides of this wait. The first check alone could pass before the
  // late answer arrives.
  await afterHold(page);
  await expect(popup).toContainText(b.name);
  await screenshot(page, 'late-quick-buy');
  await popup.locator('.agree-text').click();
  await popup.locator('.btn.ok').click();
  await expect(page.locator('.pay-popup')).toBeVisible();
  const [created] = await standinLog(page.request, 'mall-order/order/quickBuyGenerateOrder');
  // The product and the SKU are checked apart, because an order could name `b` and still carry a
  // SKU of `a`.
  expect(created.body[0].productId).toBe(b.id);
  expect(bSkus).toContain(created.body[0].productSkuId);
});

test('buy page: "立即购买" and back to the product opens no settlement over it', async ({ page }) => {
  await loginAs(page, 1);
  await openRoute(page, '');
  await nav(page, 'navigateTo', '/pages/presale/ProductInfo?id=1&productSn=PS0001');
  // The order button is tapped once the detail has arrived, which the filled name shows.
  await expect(topPage(page).locator('.pi-name')).not.toHaveText('');
  await topPage(page).getByRole('button', { name: '立即订购' }).click();
  // A locator is resolved anew at each use, so `buy` means whichever page is on top at that
  // moment. It is used here just until the way back.
  const buy = topPage(page);
  await buy.locator('.buy-chip', { hasText: '一级' }).click();
  await buy.locator('.calendar-marked').first().click();
  await override(page.request, {
    path: 'mall-order/order/datePresaleGenerateConfirmOrder',
    delayMs: HOLD_MS,
    times: 1,
  });
  await buy.getByRole('button', { name: '立即购买' }).click();
  await expect
    .poll(
      async () => (await standinLog(page.request, 'mall-order/order/datePresaleGenerateConfirmOrder')).length,
    )
    .toBe(1);
  await nav(page, 'navigateBack', 1);
  await afterHold(page);
  expect(await stackPaths(page)).toEqual(['pages/index/index', 'pages/presale/ProductInfo']);
  // Besides opening no page, the late answer must leave no settlement data behind: both keys still
  // read as an empty string.
  expect(await stored(page, 'ConfirmOrder')).toBe('');
  expect(await stored(page, 'setDatas')).toBe('');
});

test('address form: "保存" and back to the list leaves the list open', async ({ page }) => {
  await loginAs(page, 1, { capitalAccount: '6228480000000001' });
  await openRoute(page, 'pages/index/index');
  await nav(page, 'navigateTo', '/pages/addressManage/addressManage');
  await expect(topPage(page).locator('.address-row')).toHaveCount(2);
  await topPage(page).locator('.address-row').nth(0).getByText('编辑').click();
  const form = topPage(page);
  await form.locator('input[name=detailAddress]').fill('张江路99号');
  // Set for address 301, the one in the first row, while its form is open and before the save is
  // sent.
  await override(page.request, { path: 'mall-portal/member/address/update/301', delayMs: HOLD_MS, times: 1 });
  await form.getByRole('button', { name: '保存' }).click();
  await expect
    .poll(async () => (await standinLog(page.request, 'mall-portal/member/address/update/301')).length)
    .toBe(1);
  await form.locator('.heade-nav-back').click();
  // The stack is checked before and after the hold. If the late answer went back once more, it
  // would take the list away and leave the index page alone.
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['pages/index/index', 'pages/addressManage/addressManage']);
  await afterHold(page);
  expect(await stackPaths(page)).toEqual(['pages/index/index', 'pages/addressManage/addressManage']);
  await expect(topPage(page).locator('.address-row')).toHaveCount(2);
});

test('logout: the me tab\'s late user record is not written back after "退出登录"', async ({ page }) => {
  await loginAs(page, 1, {
    username: '13800000001',
    phone: '13800000001',
    realName: '王小咖',
    capitalAccount: '6228480000000001',
  });
  // Set before the route opens, because the tab asks for the user record as it shows.
  await override(page.request, { path: 'mall-portal/sso/info', holdMs: HOLD_MS, times: 1 });
  await openRoute(page, 'pages/personal/personal');
  await expect.poll(async () => (await standinLog(page.request, 'mall-portal/sso/info')).length).toBe(1);
  await topPage(page).locator('.me-settings').click();
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['pages/register/login']);
  await afterHold(page);
  // The late record must not bring the login back, so both records stay empty, and no message
  // appears over the login page.
  expect(await stored(page, 'token')).toBe('');
  expect(await stored(page, 'userInfo')).toBe('');
  await expect(shownToast(page)).toHaveCount(0);
});
