import type { Page } from '@playwright/test';
import { test, expect, loginAs, openRoute, topPage, navigateTo, screenshot, shownToast } from './helpers';

const buyer = { capitalAccount: '6228480000000001' };

/**
 * Elements on screen drawn in a blue like the control kit's own (#1989fa and its neighbours: text,
 * ground or a drawn border), as "tag.class: property" lines.
 */
async function kitBlue(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const isBlue = (value: string) => {
      const [r, g, b, a = 1] = (value.match(/[\d.]+/g) ?? []).map(Number);
      return a > 0 && b - r > 140 && b - g > 60;
    };
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none') continue;
      const props: [string, string][] = [
        ['color', el.textContent?.trim() ? s.color : ''],
        ['background-color', s.backgroundColor],
        ['border-color', parseFloat(s.borderTopWidth) > 0 ? s.borderTopColor : ''],
      ];
      for (const [name, value] of props)
        if (value && isBlue(value)) found.push(`${el.tagName.toLowerCase()}.${el.className}: ${name}`);
    }
    return found;
  });
}

test.describe('the control kit in the market colours', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 1, buyer));

  test('the funds account: 充值 and the withdrawal card picker', async ({ page }) => {
    await openRoute(page, 'pages/personal/personal');
    await navigateTo(page, '/pages/personal/myAccount/myAccount');
    const recharge = topPage(page).getByRole('button', { name: '充值' });
    await expect(recharge).toBeVisible();
    expect(await kitBlue(page)).toEqual([]);
    // the kit's own variables reach its controls wherever its sheets land
    expect(await recharge.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(248, 165, 97)');

    await navigateTo(page, '/pages/personal/myAccount/fundingDetails');
    await expect(topPage(page).getByRole('button', { name: '充值' })).toBeVisible();
    expect(await kitBlue(page)).toEqual([]);

    await navigateTo(page, '/pages/personal/myAccount/withdraw');
    await topPage(page).locator('.card-row').click();
    await expect(page.locator('.van-picker__confirm')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await kitBlue(page)).toEqual([]);
    await screenshot(page, 'withdraw-picker');
  });

  test('a question dialog of the order list', async ({ page }) => {
    await openRoute(page, 'pages/order/myOrder');
    await topPage(page).getByRole('button', { name: '取消订单' }).first().click();
    await expect(page.locator('.van-dialog__confirm')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await kitBlue(page)).toEqual([]);
  });

  test('the account form: radios and 提交', async ({ page }) => {
    await openRoute(page, 'pages/personal/myAccount/fundsCertification');
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeVisible();
    expect(await topPage(page).locator('.van-radio').count()).toBeGreaterThan(0);
    expect(await kitBlue(page)).toEqual([]);
  });

  test('quick buy: the buy popup with its contracts', async ({ page }) => {
    await openRoute(page, 'pages/mapDeal/tableQuickBuy');
    await topPage(page).locator('.quick-table tbody tr .buy-link').first().click();
    await expect(page.locator('.buy-popup .contract').first()).toBeVisible();
    await page.waitForTimeout(400);
    expect(await kitBlue(page)).toEqual([]);
  });

  test('the bid detail: the picture dots', async ({ page }) => {
    await openRoute(page, 'pages/auction/myAuction');
    await topPage(page).locator('.ma-card-view').first().click();
    await expect(topPage(page).locator('.van-swipe__indicator--active')).toBeVisible();
    expect(await kitBlue(page)).toEqual([]);
  });
});
