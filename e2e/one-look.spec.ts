import type { Page } from '@playwright/test';
import { test, expect, loginAs, openRoute, topPage, navigateTo, screenshot, shownToast, textLines } from './helpers';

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

test.describe('toasts', () => {
  for (const [icon, width] of [
    ['success', 320],
    ['error', 320],
    ['none', 320],
    ['success', 430],
  ] as const) {
    test(`a message of a dozen characters with icon "${icon}" takes at most two lines at ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 700 });
      await openRoute(page, 'pages/index/index');
      await page.evaluate(
        (i) => (window as any).__ostrella.feedback.toast({ title: '密码修改成功，请重新登录', icon: i, duration: 5000 }),
        icon,
      );
      const text = shownToast(page).locator('.van-toast__text');
      await expect(text).toHaveText('密码修改成功，请重新登录');
      expect(await textLines(text)).toBeLessThanOrEqual(2);
      const box = (await shownToast(page).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      if (icon === 'success' && width === 320) await screenshot(page, 'toast-320');
    });
  }

  test('a short message keeps the square of a toast with its mark', async ({ page }) => {
    await openRoute(page, 'pages/index/index');
    await page.evaluate(() => (window as any).__ostrella.feedback.toast({ title: '成功', icon: 'success' }));
    const box = (await shownToast(page).boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(box.height - 1);
  });
});

/** The pay-password sheets, each opened the way a member gets to it. */
const paySheets: [string, (page: Page) => Promise<void>][] = [
  [
    'the order list',
    async (page) => {
      await openRoute(page, 'pages/order/myOrder');
      await topPage(page).getByRole('button', { name: '去付款' }).first().click();
    },
  ],
  [
    'quick buy',
    async (page) => {
      await openRoute(page, 'pages/mapDeal/tableQuickBuy');
      await topPage(page).locator('.quick-table tbody tr .buy-link').first().click();
      await page.locator('.buy-popup .agree-text').click();
      await page.locator('.buy-popup .btn.ok').click();
    },
  ],
  [
    'a bid',
    async (page) => {
      await openRoute(page, 'pages/auction/auctionDetail?id=201&type=0');
      await topPage(page).locator('.ad-rush').click();
      const sheet = page.locator('.ad-bid-popup');
      await sheet.locator('.ad-bid-price .ad-step').nth(1).click();
      for (let i = 0; i < 4; i++) await sheet.locator('.ad-bid-qty .ad-step').nth(1).click();
      await sheet.locator('.ad-bid-submit').click();
    },
  ],
  [
    'the withdrawal',
    async (page) => {
      await openRoute(page, 'pages/personal/personal');
      await navigateTo(page, '/pages/personal/myAccount/withdraw');
      await topPage(page).locator('.card-row').click();
      await page.waitForTimeout(400);
      await page.locator('.van-popup:visible .van-picker__confirm').click();
      for (const key of '100') await topPage(page).locator(`.keypad-key[data-key="${key}"]`).click();
      await topPage(page).locator('.keypad-confirm').click();
    },
  ],
];

test.describe('pay-password sheets take one look', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 1, buyer));

  for (const [name, open] of paySheets) {
    test(`${name}: a centred frame, the cross in its corner, centred texts, the brand mark on the next cell`, async ({
      page,
    }) => {
      await open(page);
      const sheet = page.locator('.pay-sheet:visible');
      await expect(sheet.locator('.verification-input')).toBeFocused();
      await page.waitForTimeout(400); // the popup's fade-in
      const look = await sheet.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const cross = el.querySelector('.pay-sheet-close')!.getBoundingClientRect();
        const amount = el.querySelector('.pay-sheet-amount')!;
        const range = document.createRange();
        range.selectNodeContents(amount);
        const text = range.getBoundingClientRect();
        const cells = Array.from(el.querySelectorAll('.verification-cell')).map(
          (c) => getComputedStyle(c).borderTopColor,
        );
        return {
          middle: box.left + box.width / 2 - innerWidth / 2,
          height: box.top + box.height / 2 - innerHeight / 2,
          width: box.width,
          crossRight: box.right - cross.right,
          crossTop: cross.top - box.top,
          amountOffCentre: text.left + text.width / 2 - (box.left + box.width / 2),
          cells,
        };
      });
      expect(Math.abs(look.middle)).toBeLessThan(1);
      expect(Math.abs(look.height)).toBeLessThan(1);
      expect(look.width).toBeCloseTo(375 * (620 / 750), 0);
      expect(look.crossRight).toBeCloseTo(12, 0);
      expect(look.crossTop).toBeCloseTo(12, 0);
      expect(Math.abs(look.amountOffCentre)).toBeLessThan(2);
      expect(look.cells).toEqual(['rgb(248, 165, 97)', ...Array(5).fill('rgb(204, 204, 204)')]);
    });
  }
});

/** For each cell, the number of lines its text takes and the lines its last word (after a blank) takes. */
async function cellLines(page: Page, selector: string) {
  return topPage(page)
    .locator(selector)
    .evaluateAll((cells) =>
      cells.map((cell) => {
        const node = cell.firstChild?.nodeType === Node.TEXT_NODE ? cell.firstChild : null;
        const lines = (range: Range) => {
          const tops = new Set<number>();
          for (const r of Array.from(range.getClientRects())) if (r.width > 0) tops.add(Math.round(r.top));
          return tops.size;
        };
        const all = document.createRange();
        all.selectNodeContents(cell);
        const text = node?.textContent ?? '';
        const word = document.createRange();
        const at = text.trimEnd().lastIndexOf(' ') + 1;
        if (node) {
          word.setStart(node, at);
          word.setEnd(node, text.trimEnd().length);
        }
        return { text: cell.textContent!.trim(), lines: lines(all), lastWord: node ? lines(word) : 0 };
      }),
    );
}

test.describe('tables', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 1, buyer));

  for (const width of [320, 375]) {
    test(`quick buy at ${width} px: headers and prices whole, a name's batch on one line`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      await openRoute(page, 'pages/mapDeal/tableQuickBuy');
      await expect(topPage(page).locator('.quick-table tbody tr').first()).toContainText('批次');
      for (const head of await cellLines(page, '.quick-table th')) expect(head, head.text).toMatchObject({ lines: 1 });
      for (const price of await cellLines(page, '.quick-table td.one-line:not(:has(button))'))
        expect(price, price.text).toMatchObject({ lines: 1 });
      const names = await cellLines(page, '.quick-table tbody td:first-child');
      expect(names.length).toBeGreaterThan(5);
      for (const name of names) {
        expect(name.lines, name.text).toBeLessThanOrEqual(2);
        expect(name.lastWord, name.text).toBe(1);
      }
      // the table fits the screen
      const box = (await topPage(page).locator('.quick-table').boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    });
  }

  test('quick sell at 320 px: 买入价格 and a short site name keep to one line', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openRoute(page, 'pages/mapDeal/tableQuickSale');
    await expect(topPage(page).locator('.sale-table td.site').first()).toHaveText('普洱中心仓');
    for (const head of await cellLines(page, '.sale-table th')) expect(head, head.text).toMatchObject({ lines: 1 });
    expect((await cellLines(page, '.sale-table td.site'))[0].lines).toBe(1);
  });
});
