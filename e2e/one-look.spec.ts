/*
 * Measures, in a running browser, whether the app's pages keep a single look: no control in the
 * kit's stock blue, texts that stay on their lines on narrow screens, and payment sheets, tables
 * and forms that line up. The checks read computed colours, bounding boxes and text ranges, while
 * the screenshots are taken without being compared here. Two helpers do the measuring inside the
 * page and hand plain data back for the test to assert on. Outside the toast group a test logs in,
 * then sets its reply override and screen size, if it has them, and then opens the route. Because
 * the measuring helpers do not wait, tests first wait for an element that shows the page has
 * drawn.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  loginAs,
  openRoute,
  topPage,
  navigateTo,
  screenshot,
  shownToast,
  textLines,
  override,
  envelope,
} from './helpers';

/**
 * Goes to loginAs as its third argument in the tests of member 1. The merchant form test near the
 * end passes an account of its own, and the merchant order test passes none.
 */
const buyer = { capitalAccount: '6228480000000001' };
/**
 * Image bytes kept in memory, so the upload test can fill a file chooser without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Elements on screen drawn in a blue like the control kit's own (#1989fa and its neighbours: text,
 * ground or a drawn border), as "tag.class: property" lines.
 */
async function kitBlue(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of this module, so its helper is
  // declared inside it. What it returns has to be serializable, hence strings rather than
  // elements.
  return page.evaluate(() => {
    const isBlue = (value: string) => {
      // Computed colours read "rgb(r, g, b)" or "rgba(r, g, b, a)". An opaque one has no fourth
      // number, so alpha defaults to 1.
      const [r, g, b, a = 1] = (value.match(/[\d.]+/g) ?? []).map(Number);
      // Blue has to outweigh red by more than 140 and green by more than 60. #1989fa is 25, 137,
      // 250, with differences of 225 and 113, so it counts. The market orange 248, 165, 97 gives a
      // negative difference, and a pale tint such as 236, 245, 255 gives just 19. Fully
      // transparent colours fail on alpha.
      return a > 0 && b - r > 140 && b - g > 60;
    };
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const r = el.getBoundingClientRect();
      // An element with no area draws nothing of its own, and this also drops those inside a
      // hidden (display: none) parent, whose boxes are zero.
      if (r.width < 1 || r.height < 1) continue;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none') continue;
      // A property that paints nothing becomes an empty string and is skipped below. Text colour
      // counts when the element holds text, its descendants' included, and a border counts when
      // its top side has a width. The ground needs no such test, as the alpha check deals with
      // transparent ones.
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
  // Playwright gives a test a fresh page, so the login is repeated for each one. Returning the
  // promise makes the hook wait for it.
  test.beforeEach(async ({ page }) => loginAs(page, 1, buyer));

  test('the funds account: 充值 and the withdrawal card picker', async ({ page }) => {
    await openRoute(page, 'pages/personal/personal');
    await navigateTo(page, '/pages/personal/myAccount/myAccount');
    const recharge = topPage(page).getByRole('button', { name: '充值' });
    // This wait has to come before kitBlue, which reads the page as it stands: a page not drawn
    // yet would give an empty list and pass.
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
    // Playwright calls an element visible once it has a box, even part-way through an opening
    // animation. The pause lets the picker settle before its colours are read and the picture is
    // taken.
    await page.waitForTimeout(400);
    expect(await kitBlue(page)).toEqual([]);
    await screenshot(page, 'withdraw-picker');
  });

  test('a question dialog of the order list', async ({ page }) => {
    await openRoute(page, 'pages/order/myOrder');
    await topPage(page).getByRole('button', { name: '取消订单' }).first().click();
    // The dialog is left unanswered, so the test ends without confirming the cancellation.
    await expect(page.locator('.van-dialog__confirm')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await kitBlue(page)).toEqual([]);
  });

  test('the account form: radios and 提交', async ({ page }) => {
    await openRoute(page, 'pages/personal/myAccount/fundsCertification');
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeVisible();
    // Without a radio on the page the colour check would prove nothing about radios. count() does
    // not wait, so it relies on the button seen just before.
    expect(await topPage(page).locator('.van-radio').count()).toBeGreaterThan(0);
    expect(await kitBlue(page)).toEqual([]);
  });

  test('quick buy: the buy popup with its contracts', async ({ page }) => {
    await openRoute(page, 'pages/mapDeal/tableQuickBuy');
    await topPage(page).locator('.quick-table tbody tr .buy-link').first().click();
    // Waiting for a contract row, not just for the popup, brings the list of contracts into the
    // colour check.
    await expect(page.locator('.buy-popup .contract').first()).toBeVisible();
    await page.waitForTimeout(400);
    expect(await kitBlue(page)).toEqual([]);
  });

  test('the bid detail: the picture dots', async ({ page }) => {
    await openRoute(page, 'pages/auction/myAuction');
    await topPage(page).locator('.ma-card-view').first().click();
    // The active dot shows that the picture strip has drawn its indicators, which are what the
    // blue check is after here.
    await expect(topPage(page).locator('.van-swipe__indicator--active')).toBeVisible();
    expect(await kitBlue(page)).toEqual([]);
  });
});

test.describe('toasts', () => {
  // "success" occurs twice, so the titles carry the width too; Playwright rejects duplicate
  // titles. "as const" keeps the pairs typed as tuples, so width stays a number and icon a
  // literal.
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
      // The icon is passed as an argument because browser code cannot close over the loop
      // variable. The 5000 ms duration keeps the toast up while its text and box are measured.
      await page.evaluate(
        (i) =>
          (window as any).__ostrella.feedback.toast({
            title: '密码修改成功，请重新登录',
            icon: i,
            duration: 5000,
          }),
        icon,
      );
      const text = shownToast(page).locator('.van-toast__text');
      await expect(text).toHaveText('密码修改成功，请重新登录');
      expect(await textLines(text)).toBeLessThanOrEqual(2);
      const box = (await shownToast(page).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Together with the check on the left edge this keeps the whole toast on screen: a box at x
      // = 10 that is 300 wide ends at 310 and fits in 320.
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      if (icon === 'success' && width === 320) await screenshot(page, 'toast-320');
    });
  }

  test('a short message keeps the square of a toast with its mark', async ({ page }) => {
    await openRoute(page, 'pages/index/index');
    await page.evaluate(() => (window as any).__ostrella.feedback.toast({ title: '成功', icon: 'success' }));
    const box = (await shownToast(page).boundingBox())!;
    // The box may not be narrower than it is high, give or take a pixel for rounding: 119.5 by 120
    // passes, 100 by 120 fails.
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
      // Index 1 takes the second step control of a block. It is pressed once for the price and
      // four times for the quantity, before the bid is submitted.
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
      // The :visible filter keeps the click to the popup now open, should another one be in the
      // document. The pause above lets it finish opening first.
      await page.locator('.van-popup:visible .van-picker__confirm').click();
      // Looping over a string yields its characters, so the keys 1, 0 and 0 are pressed in turn
      // and the amount becomes 100.
      for (const key of '100') await topPage(page).locator(`.keypad-key[data-key="${key}"]`).click();
      await topPage(page).locator('.keypad-confirm').click();
    },
  ],
];

test.describe('pay-password sheets take one look', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 1, buyer));

  // The same assertions run on the sheet however it was reached, so a sheet that differs fails
  // under the name of its own entry.
  for (const [name, open] of paySheets) {
    test(`${name}: a centred frame, the cross in its corner, centred texts, the brand mark on the next cell`, async ({
      page,
    }) => {
      await open(page);
      const sheet = page.locator('.pay-sheet:visible');
      // Focus shows that the sheet is ready, and that a member can type the password without
      // tapping the field first.
      await expect(sheet.locator('.verification-input')).toBeFocused();
      await page.waitForTimeout(400); // the popup's fade-in
      // The measurements are taken in one call, so they describe the same moment of the layout.
      const look = await sheet.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const cross = el.querySelector('.pay-sheet-close')!.getBoundingClientRect();
        const amount = el.querySelector('.pay-sheet-amount')!;
        // A range measures the text itself. The element's box may span the sheet and would look
        // centred even with its text at the left.
        const range = document.createRange();
        range.selectNodeContents(amount);
        const text = range.getBoundingClientRect();
        const cells = Array.from(el.querySelectorAll('.verification-cell')).map(
          (c) => getComputedStyle(c).borderTopColor,
        );
        // middle and height are the distances from the sheet's centre to the window's, and zero
        // means centred. With left 32.5 and width 310 in a window of 375, 32.5 + 155 - 187.5 = 0.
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
      // 375 * 620 / 750 is 310 px. Precision 0 accepts a difference below half a pixel, here and
      // for the two distances of the cross.
      expect(look.width).toBeCloseTo(375 * (620 / 750), 0);
      expect(look.crossRight).toBeCloseTo(12, 0);
      expect(look.crossTop).toBeCloseTo(12, 0);
      expect(Math.abs(look.amountOffCentre)).toBeLessThan(2);
      // Nothing has been typed yet, so the first cell is the next one and carries the orange
      // border. Comparing the whole array also fixes the number of cells at six.
      expect(look.cells).toEqual(['rgb(248, 165, 97)', ...Array(5).fill('rgb(204, 204, 204)')]);
    });
  }
});

/** For each cell, the number of lines its text takes and the lines its last word (after a blank) takes. */
async function cellLines(page: Page, selector: string) {
  // evaluateAll does not wait and gives an empty array when nothing matches, so callers first wait
  // for a filled row or cell.
  return topPage(page)
    .locator(selector)
    .evaluateAll((cells) =>
      cells.map((cell) => {
        // The last word can be measured only when the cell begins with plain text. For other cells
        // lastWord comes back as 0.
        const node = cell.firstChild?.nodeType === Node.TEXT_NODE ? cell.firstChild : null;
        const lines = (range: Range) => {
          // A range yields one or more rectangles per line of text. Rounding their tops and
          // keeping them in a set merges those on the same line: 100.2, 100.4 and 120 give two
          // lines.
          const tops = new Set<number>();
          for (const r of Array.from(range.getClientRects())) if (r.width > 0) tops.add(Math.round(r.top));
          return tops.size;
        };
        const all = document.createRange();
        all.selectNodeContents(cell);
        const text = node?.textContent ?? '';
        const word = document.createRange();
        // Trailing blanks are ignored. For "ab 12 " the last blank is at 2, so the range runs from
        // 3 to 5 and covers "12". Without a blank, lastIndexOf gives -1 and the range starts at 0,
        // making the whole text the last word.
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
    test(`quick buy at ${width} px: headers and prices whole, a name's batch on one line`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 700 });
      await openRoute(page, 'pages/mapDeal/tableQuickBuy');
      // Waits until the first row has its data, as the measurements that follow do not wait
      // themselves.
      await expect(topPage(page).locator('.quick-table tbody tr').first()).toContainText('批次');
      for (const head of await cellLines(page, '.quick-table th'))
        expect(head, head.text).toMatchObject({ lines: 1 });
      // Cells with a button are left out: the button's box and its text can have different tops,
      // which would count as two lines.
      for (const price of await cellLines(page, '.quick-table td.one-line:not(:has(button))'))
        expect(price, price.text).toMatchObject({ lines: 1 });
      const names = await cellLines(page, '.quick-table tbody td:first-child');
      // Makes sure there are enough rows for the loop below to mean something.
      expect(names.length).toBeGreaterThan(5);
      for (const name of names) {
        expect(name.lines, name.text).toBeLessThanOrEqual(2);
        // The name may wrap once, but its last word, the batch, must not be broken across the two
        // lines.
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
    // Waits for the rows and also pins down which site comes first, since the line count at the
    // end reads that first cell.
    await expect(topPage(page).locator('.sale-table td.site').first()).toHaveText('普洱中心仓');
    for (const head of await cellLines(page, '.sale-table th'))
      expect(head, head.text).toMatchObject({ lines: 1 });
    expect((await cellLines(page, '.sale-table td.site'))[0].lines).toBe(1);
  });
});

test.describe('cards and rows keep their lines', () => {
  test('search at 320 px: two lines of a name, so the batch that tells the lots apart shows', async ({
    page,
  }) => {
    await loginAs(page, 1, buyer);
    await page.setViewportSize({ width: 320, height: 568 });
    await openRoute(page, 'pages/search/search');
    const input = topPage(page).locator('input').first();
    await input.fill('咖啡');
    await input.press('Enter');
    const names = topPage(page).locator('.search-card-name');
    await expect(names.first()).toBeVisible();
    const seen = await names.evaluateAll((els) =>
      els.map((el) => {
        const node = el.firstChild!;
        const text = node.textContent!.trim();
        const range = document.createRange();
        range.setStart(node, text.lastIndexOf(' ') + 1);
        range.setEnd(node, text.length);
        // Text cut off by its box still has a rectangle at the place where it would be drawn. If
        // the last word ends more than half a pixel below or to the right of the box, the reader
        // cannot see it whole: a box ending at 140 with the word ending at 160 is clipped.
        return {
          text,
          clipped:
            range.getBoundingClientRect().bottom > el.getBoundingClientRect().bottom + 0.5 ||
            range.getBoundingClientRect().right > el.getBoundingClientRect().right + 0.5,
        };
      }),
    );
    // At least three names must end in a batch number, so the clipping check really covers
    // batches.
    expect(seen.filter((s) => /批次\d+$/.test(s.text)).length).toBeGreaterThan(2);
    for (const s of seen) expect(s, s.text).toMatchObject({ clipped: false });
  });

  test('a long receiver name leaves "默认" on one line', async ({ page, request }) => {
    await loginAs(page, 1, buyer);
    const name = '欧阳司马上官慕容诸葛东方长孙宇文';
    // The reply has to be replaced before the route opens, so that the page's own request for the
    // list receives the long name.
    await override(request, {
      path: 'mall-portal/member/address/list',
      raw: envelope([
        {
          id: 1,
          name,
          phoneNumber: '13800000000',
          defaultStatus: 1,
          city: '上海市',
          detailAddress: '浦东新区1号',
        },
      ]),
    });
    await page.setViewportSize({ width: 320, height: 568 });
    await openRoute(page, 'pages/addressManage/addressManage');
    const tag = topPage(page).locator('.address-tag');
    await expect(tag).toHaveText('默认');
    // The name may wrap as it needs to, but it must not squeeze the tag or the phone number onto a
    // second line.
    expect(await textLines(tag)).toBe(1);
    expect(await textLines(topPage(page).locator('.address-phone'))).toBe(1);
    await screenshot(page, 'address-long-name');
  });

  test('the account form keeps each label on one line', async ({ page }) => {
    await loginAs(page, 1, buyer);
    await page.setViewportSize({ width: 320, height: 568 });
    await openRoute(page, 'pages/personal/myAccount/fundsCertification');
    await topPage(page).locator('.van-radio', { hasText: '企业' }).first().click();
    // Choosing 企业 changes the fields of the form. Waiting for this one makes the loop measure the
    // labels shown after the choice.
    await expect(topPage(page).getByText('社会统一认证代码')).toBeVisible();
    const labels = topPage(page).locator('.van-field__label');
    for (let i = 0; i < (await labels.count()); i++) {
      const label = labels.nth(i);
      expect(await textLines(label), (await label.textContent()) ?? '').toBe(1);
    }
  });

  test('a photo tile keeps its size once filled', async ({ page }) => {
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/myAccount/fundsCertification');
    const tile = topPage(page).locator('.cert-photo').first();
    // Confirms that the tile is still empty when its first size is taken.
    await expect(tile.locator('.photo-placeholder')).toBeVisible();
    const empty = (await tile.boundingBox())!;
    // The wait is started before the click and awaited after it; otherwise the event could fire
    // with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await tile.click();
    await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
    await expect(tile.locator('.photo-picture')).toBeVisible();
    const filled = (await tile.boundingBox())!;
    expect(filled.height).toBeCloseTo(empty.height, 0);
    expect(filled.width).toBeCloseTo(empty.width, 0);
  });

  test('a long demand beside its quantity keeps a gap', async ({ page, request }) => {
    await loginAs(page, 1, buyer);
    const path = 'mall-order/order/getOrderInfoByOrderId/20261101200001';
    // Takes the server's own reply and changes one field, so the page still gets a complete order
    // around the long product name.
    const reply = await (
      await request.get(`/api/${path}`, { headers: { Authorization: 'Bearer fixture-token-1' } })
    ).json();
    reply.data.demandProductName = '云南保山小粒咖啡 日晒处理 精品级 生豆';
    await override(request, { path, raw: JSON.stringify(reply) });
    await page.setViewportSize({ width: 320, height: 568 });
    await openRoute(page, 'pages/barter/barterOrderDetails?orderSn=20261101200001');
    const spans = topPage(page).locator('.goods-demand span');
    await expect(spans.nth(1)).toContainText('×');
    const [demand, quantity] = [(await spans.nth(0).boundingBox())!, (await spans.nth(1).boundingBox())!];
    // Measures from the right edge of the demand to the left edge of the quantity: a demand ending
    // at 250 needs its quantity at 258 or further right.
    expect(quantity.x - (demand.x + demand.width)).toBeGreaterThanOrEqual(8);
    expect(await textLines(spans.nth(1))).toBe(1);
  });

  test("the merchant's order detail draws no time row without its time", async ({ page }) => {
    await loginAs(page, 2);
    await openRoute(page, 'pages/admin/orderManage/orderManage');
    await topPage(page).locator('.order-card').first().click();
    const detail = topPage(page).locator('.manage-detail');
    // all() takes the rows present at that moment, so the detail must have its text first.
    await expect(detail).toContainText('创建时间');
    for (const row of await detail.locator('.row').all()) {
      const spans = row.locator(':scope > span');
      // Rows that are not a label with a value are passed over. ":scope >" counts direct children,
      // so spans nested deeper do not matter.
      if ((await spans.count()) !== 2) continue;
      const label = (await spans.nth(0).textContent())!.trim();
      // A time row may be absent altogether, but one that is drawn must have a value.
      if (label.endsWith('时间')) expect((await spans.nth(1).textContent())!.trim(), label).not.toBe('');
    }
  });
});

test.describe('bars and forms', () => {
  test("a page's own title stands where the native bar's title stands", async ({ page }) => {
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/order/orderSettlement?date=2027-03-15');
    const nav = topPage(page).locator('.heade-nav-title');
    await expect(nav).toBeVisible();
    // Runs in the browser and measures the text rather than its element, whose box may be wider
    // than the title.
    const centre = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return r.left + r.width / 2;
    };
    // Half of 375 is 187.5, so the centre of the title has to lie between 186 and 189.
    expect(Math.abs((await nav.evaluate(centre)) - 375 / 2)).toBeLessThan(1.5);
  });

  test('the auction header is opaque', async ({ page }) => {
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/auction/auctionDetail?id=201&type=0');
    const header = topPage(page).locator('.ad-header');
    await expect(header).toBeVisible();
    // A computed colour with transparency is written as rgba(), so matching this rgb() value
    // proves the ground is fully opaque.
    expect(await header.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  });

  for (const [route, radios] of [
    ['pages/admin/productManage/spotPresale?type=0', '运费'],
    ['pages/admin/productManage/setSpotGoods', '是否允许转售'],
  ]) {
    test(`${route}: kit radios, values at the row end, placeholders on the numbers`, async ({ page }) => {
      await loginAs(page, 2, { capitalAccount: '6228480000000002' });
      await openRoute(page, route);
      const form = topPage(page);
      const currency = form.locator('.sp-row', { hasText: '币种' });
      await expect(currency).toBeVisible();
      // The kit's radios are not native inputs, so a native one here would mean a control outside
      // the kit. The count does not wait and relies on the currency row being visible.
      expect(await form.locator('input[type="radio"]').count()).toBe(0);
      await expect(form.locator('.sp-row', { hasText: radios }).first().locator('.van-radio')).toHaveCount(2);
      for (const [label, placeholder] of [
        ['价格', '请输入价格'],
        ['最小增量', '请输入最小增量'],
        ['最小订货量', '请输入最小订货量'],
      ]) {
        // The label must match from start to end, with an optional star before it: "价格" and "*价格"
        // match, while a longer label containing 价格 does not.
        const row = form
          .locator('.sp-row')
          .filter({ has: page.locator('.sp-label').filter({ hasText: new RegExp(`^\\*?${label}$`) }) });
        await expect(row.locator('input')).toHaveAttribute('placeholder', placeholder);
      }
      // the currency box ends where the row ends, as the other values do
      const row = (await currency.boundingBox())!;
      const select = (await currency.locator('.sp-end').boundingBox())!;
      expect(row.x + row.width - (select.x + select.width)).toBeLessThan(2);
      // Of the two routes, the first is the one tested through its freight row, so the choice
      // between its radios is tried there alone.
      if (radios === '运费') {
        // a choice of the kit's radio changes the row under it
        await form.locator('.van-radio', { hasText: '国外' }).click();
        await expect(form.locator('.sp-row', { hasText: '国外：' })).toBeVisible();
        await screenshot(page, 'spot-form-freight');
      }
    });
  }
});
