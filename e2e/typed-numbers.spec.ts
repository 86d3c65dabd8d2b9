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
  await popup.locator('input[placeholder="转售到期日"]').fill('2030-01-01');
  for (const typed of ['88.5元', '88,5', '1e3', '-1']) {
    await price.fill(typed);
    await popup.locator('.btn.ok').click();
    await expect(shownToast(page)).toHaveText('售价只能填写数字，如 88.5');
  }
  await screenshot(page, 'typed-price-refused');
  expect(await standinLog(page.request, INSERT)).toHaveLength(0);
  await price.fill('８８．５');
  await popup.locator('.btn.ok').click();
  await expect(shownToast(page)).toContainText('发布成功');
  const [sent] = await standinLog(page.request, INSERT);
  expect(sent.body.resalePrice).toBe('88.5');
});
