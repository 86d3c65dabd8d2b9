// Prices typed with a Chinese keyboard, and texts that are no number at all.
import { test, expect, openRoute, topPage, standinLog, loginAs, screenshot } from './helpers';
import { shownToast } from './helpers';

const INSERT = 'mall-order/resale/insert';

test('quick sell: a full-width price goes as its number; "88.5元" and "88,5" are refused before sending', async ({
  page,
}) => {
  await loginAs(page, 1, { capitalAccount: '6228480000000001' });
  await openRoute(page, 'pages/mapDeal/tableQuickSale');
  await topPage(page).locator('.sale-table tbody tr').first().locator('.sale-link').click();
  const popup = page.locator('.sale-popup');
  const price = popup.locator('input[placeholder="请输入售价"]');
  // The date is filled first, so that the price is the only thing left to refuse.
  await popup.locator('input[placeholder="转售到期日"]').fill('2030-01-01');
  // Number() would accept 1e3 as 1000 and also -1, so the check has to be stricter than a plain
  // conversion.
  for (const typed of ['88.5元', '88,5', '1e3', '-1']) {
    await price.fill(typed);
    await popup.locator('.btn.ok').click();
    await expect(shownToast(page)).toHaveText('售价只能填写数字，如 88.5');
  }
  await screenshot(page, 'typed-price-refused');
  // Read once after the loop: an empty log covers all four refused prices.
  expect(await standinLog(page.request, INSERT)).toHaveLength(0);
  // Full-width digits and the full-width point are turned into ASCII, so the body carries the
  // string 88.5.
  await price.fill('８８．５');
  await popup.locator('.btn.ok').click();
  await expect(shownToast(page)).toContainText('发布成功');
  const [sent] = await standinLog(page.request, INSERT);
  expect(sent.body.resalePrice).toBe('88.5');
});

test('resale publishing: a full-width unit price is kept and sent as ASCII, "36,5" is refused', async ({
  page,
}) => {
  // Pins the page's date while its timers keep running. It is set before the page opens, so the
  // first date the app reads is already this one.
  await page.clock.setFixedTime(new Date('2025-12-01T04:00:00Z'));
  await loginAs(page, 1);
  await openRoute(page, 'pages/resale/myresale');
  await topPage(page).locator('.eligible-list .row').getByRole('button', { name: '发布' }).click();
  const form = topPage(page);
  await expect(form.locator('.heade-nav-title')).toHaveText('发布转售');
  await form.getByRole('button', { name: '到预提时间' }).click();
  const price = form.getByLabel('出售单价');
  await price.fill('36,5');
  await form.getByRole('button', { name: '发布' }).click();
  await expect(shownToast(page)).toHaveText('出售单价只能填写数字，如 88.5');
  expect(await standinLog(page.request, INSERT)).toHaveLength(0);
  await price.fill('３６．５');
  // The field itself shows the converted text before publishing, so the member sees the value that
  // will be sent.
  await expect(price).toHaveValue('36.5');
  await form.getByRole('button', { name: '发布' }).click();
  await expect(page).toHaveURL(/pages\/resale\/successfully$/);
  const [sent] = await standinLog(page.request, INSERT);
  // The price travels as a string; a numeric 36.5 would fail this comparison.
  expect(sent.body.resalePrice).toBe('36.5');
});
