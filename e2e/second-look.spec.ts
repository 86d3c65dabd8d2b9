// What a member sees on screen, checked by where things are drawn and what a tap reaches: the
// buy calendar, the pickers, the quick-trade popups, the conversation lists, the auction period,
// the barter chart and the microphone marks.
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  appDay,
  callNavigation as nav,
  envelope,
  loginAs,
  navigateTo as push,
  openRoute,
  reachable,
  screenshot,
  shownToast,
  standinLog,
  textLines,
  topPage,
  useFakeMicrophone,
} from './helpers';
import { holdToTalkFinger as finger } from './helpers';
import { openRoomReady } from './chat-helpers';

// the recording overlay needs a microphone; the other screens never ask for one
useFakeMicrophone();

/**
 * Phone-sized windows, from the narrowest and shortest up. Screenshot names contain only the
 * width, so two entries with the same width would share a picture name.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 430, height: 932 },
];

/** Scrolls the page on top to its very end, as a finger would. */
const toPageEnd = (page: Page) =>
  topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => {
      // The browser cuts scrollTop down to the largest possible value, so the full height is
      // enough to land at the very end.
      el.scrollTop = el.scrollHeight;
    });

/** The text of the picker entry drawn in the picker's middle band: what "确认" would take. */
async function pickerMiddle(page: Page): Promise<string> {
  // Only a visible popup counts, since a page may hold further pickers that are closed.
  const frame = page.locator('.van-popup:visible .van-picker__frame').first();
  await expect(frame).toBeVisible();
  // the column settles on its entry without animation only after its transition
  await page.waitForTimeout(350);
  // Takes the element under the centre of the band, as a finger would meet it, and climbs to the
  // picker entry around it. elementFromPoint passes over elements that ignore the pointer, so the
  // frame itself must be one of these. With no entry at that point the result is an empty string,
  // which fails a comparison with a real label.
  return frame.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit?.closest('.van-picker-column__item')?.textContent?.trim() ?? '';
  });
}

/**
 * Picks an entry by part of its text, taking the first match, and confirms it. The pause lets the
 * column come to rest, since a confirm during the movement could take a different entry. Waiting
 * for the popup to go keeps it from covering the row tapped next.
 */
async function choose(page: Page, option: string) {
  const picker = page.locator('.van-popup:visible .van-picker');
  await picker.locator('.van-picker-column__item', { hasText: option }).first().click();
  await page.waitForTimeout(300);
  await picker.locator('.van-picker__confirm').click();
  await expect(picker).toBeHidden();
}

/**
 * Closes the picker without taking anything, so a test can look at where it opened and leave the
 * row's value as it was.
 */
async function cancelPicker(page: Page) {
  const picker = page.locator('.van-popup:visible .van-picker');
  await picker.locator('.van-picker__cancel').click();
  await expect(picker).toBeHidden();
}

test.describe('the buy calendar shows its whole month', () => {
  test('the only day of a lot, late in a six-week month, is on screen and takes the tap', async ({
    page,
  }) => {
    await loginAs(page, 1);
    // the lot's pick-up rows all fall on the last day of January 2027, a month of six weeks
    await page.route('**/api/mall-portal/product/detailBySn**', async (route) => {
      // The request still goes to the backend and only the answer is altered. spData is JSON text
      // inside the JSON answer, so it has to be parsed and serialized separately. Its first entry
      // holds the day.
      const res = await route.fetch();
      const body = await res.json();
      for (const sku of body.data.skuStockList) {
        const sp = JSON.parse(sku.spData);
        sp[0].value = '2027-01-31';
        sku.spData = JSON.stringify(sp);
      }
      // Passing the fetched response keeps its status and headers; only the body is replaced.
      await route.fulfill({ response: res, body: JSON.stringify(body) });
    });
    // Set before any page opens, so the app's today lies in the month before the marked day and
    // that day is still ahead. Timers go on running under a fixed time, so transitions and polls
    // can finish.
    await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'));
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await openRoute(page, '');
      await nav(page, 'navigateTo', '/pages/presale/ProductInfo?id=1&productSn=PS0001');
      // The name is filled in from the product's answer, so waiting for it makes sure the order
      // button acts on a loaded product.
      await expect(topPage(page).locator('.pi-name')).not.toHaveText('');
      await topPage(page).getByRole('button', { name: '立即订购' }).click();
      const top = topPage(page);
      await top.locator('.buy-chip', { hasText: '一级' }).click();
      const mark = top.locator('.calendar-marked');
      await expect(mark).toHaveCount(1);
      // In a calendar whose weeks start on Sunday, 1 January 2027 falls on a Friday and the 31st
      // on a Sunday. The rows are 1–2, 3–9, 10–16, 17–23, 24–30 and 31, so the marked day stands
      // alone in the sixth.
      await expect(mark).toContainText('31');
      // the page's own scroll reaches every week: the calendar never scrolls inside itself
      await toPageEnd(page);
      expect(await reachable(mark)).toBe(true);
      const body = top.locator('.van-calendar__body');
      // Content taller than its box would mean weeks hidden inside the calendar. Both numbers are
      // rounded to whole pixels, hence the tolerance of one.
      expect(await body.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
      await screenshot(page, `gobuy-calendar-${size.width}`);
      await mark.click();
      // The tapped cell shows only 31, so this line proves that the month and the year were taken
      // along with it.
      await expect(top.locator('.buy-date')).toHaveText('2027-01-31');

      // the older screen behind the product name draws the same calendar
      await top.locator('.buy-name').click();
      const older = topPage(page);
      await expect(older.locator('.buy-chip').first()).toBeVisible();
      await older.locator('.buy-chip').first().click();
      // its calendar stands on the row's own month, drawn whole as well
      const lastDay = older.locator('.van-calendar__day').last();
      await expect(lastDay).toHaveText('31');
      expect(
        await older.locator('.van-calendar__body').evaluate((el) => el.scrollHeight - el.clientHeight),
      ).toBeLessThanOrEqual(1);
      await toPageEnd(page);
      expect(await reachable(lastDay)).toBe(true);
      await screenshot(page, `gobuys-calendar-${size.width}`);
    }
  });
});

test.describe('a picker opens on its own row', () => {
  test('bank-card binding: each row opens on what it shows, or on its first entry', async ({ page }) => {
    await loginAs(page, 1, { capitalAccount: '6228480000000001', userAccount: 'U100001' });
    await openRoute(page, 'pages/personal/myAccount/bankCard');
    await topPage(page).getByText('+添加银行卡').click();
    const form = topPage(page);
    await expect(form.locator('.bind-card')).toBeVisible();

    await form.locator('.row-type').click();
    // The type row gets a value first. A position carried over from its picker would then show up
    // in the pickers opened next, whose rows are still empty.
    await choose(page, '企业');
    await expect(form.locator('.row-type input')).toHaveValue('企业');
    // the next rows say "请选择": their pickers start at their first entries
    await form.locator('.row-prove').click();
    expect(await pickerMiddle(page)).toBe('身份证');
    await screenshot(page, 'bind-card-prove-picker');
    await cancelPicker(page);
    await form.locator('.row-bank').click();
    // The first bank is read from the list instead of being written out here, so a reordered list
    // does not break the test.
    const firstBank = (await page
      .locator('.van-popup:visible .van-picker-column__item')
      .first()
      .textContent())!;
    expect(await pickerMiddle(page)).toBe(firstBank.trim());
    await cancelPicker(page);

    // a row that holds a value opens on it
    await form.locator('.row-prove').click();
    await choose(page, '统一社会信用代码');
    // Going to another row and back checks that each row remembers its own entry, and not the one
    // the last picker stood on.
    await form.locator('.row-type').click();
    expect(await pickerMiddle(page)).toBe('企业');
    await cancelPicker(page);
    await form.locator('.row-prove').click();
    expect(await pickerMiddle(page)).toBe('统一社会信用代码');
    // a quick "确认" keeps what the row said
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await expect(form.locator('.row-prove input')).toHaveValue('统一社会信用代码');
    await form.locator('.row-bank').click();
    await choose(page, '招商银行');
    // The province is chosen between the bank's choice and its reopening, so the bank picker
    // follows one that stood elsewhere.
    await form.locator('.city-province').click();
    // No particular province is expected, only that some entry stands in the band when the picker
    // opens.
    expect(await pickerMiddle(page)).not.toBe('');
    await choose(page, '云南省');
    await form.locator('.row-bank').click();
    expect(await pickerMiddle(page)).toBe('招商银行');
    await cancelPicker(page);
  });

  test('presale publishing: 支付方式 opens on the way it shows after 报价方式 was chosen', async ({
    page,
  }) => {
    await loginAs(page, 2);
    await openRoute(page, 'pages/admin/productManage/productManage');
    await push(page, '/pages/admin/productManage/spotPresale?type=1');
    const form = topPage(page);
    // Looks a row up by its label at each use. The label may match more than one row, so the first
    // is taken.
    const row = (label: string) => form.locator('.sp-row', { hasText: label }).first();
    await row('报价方式').click();
    expect(await pickerMiddle(page)).toBe('自提');
    await choose(page, 'FOB');
    await expect(row('报价方式')).toContainText('FOB');
    await expect(row('支付方式')).toContainText('在线支付');
    // 报价方式 has just moved to FOB while this row still shows 在线支付. A picker that kept the other
    // row's position would open on a different entry, and a quick confirm would change the payment
    // without the user noticing.
    await row('支付方式').click();
    expect(await pickerMiddle(page)).toBe('在线支付');
    await screenshot(page, 'presale-pay-way-picker');
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await expect(row('支付方式')).toContainText('在线支付');
    // Now both rows hold an entry that is not their first, and each is reopened after the other
    // was used.
    await row('支付方式').click();
    await choose(page, 'L/C');
    await row('报价方式').click();
    expect(await pickerMiddle(page)).toBe('FOB');
    await cancelPicker(page);
    await row('支付方式').click();
    expect(await pickerMiddle(page)).toBe('L/C');
    await cancelPicker(page);
  });
});

test.describe('quick trades', () => {
  test('quick buy offers no delivery day already past', async ({ page, request }) => {
    await loginAs(page, 1, { capitalAccount: '6228480000000001' });
    await openRoute(page, 'pages/mapDeal/tableQuickBuy');
    // The day is asked of the app's page and not taken from the machine running the test, so both
    // sides of the comparisons below follow the same calendar.
    const today = await appDay(page);
    await topPage(page).locator('.quick-table .buy-link').first().click();
    const popup = page.locator('.buy-popup');
    await expect(popup).toBeVisible();
    const dayLine = popup.locator('.line', { hasText: '交货日' }).last();
    const shownDay = (await dayLine.locator('span').nth(1).textContent())!.trim();
    // Days written as YYYY-MM-DD sort as text in the same order as by date: '2026-11-30' comes
    // before '2026-12-01'. That is why a plain string comparison works here and below.
    expect(shownDay >= today).toBe(true);
    await popup.locator('.easy-select-box').click();
    const options = popup.locator('.easy-select-option');
    await expect(options.first()).toBeVisible();
    // all() takes the options present at that moment and does not wait, which is why the first one
    // had to be visible before. Each option is scrolled to and tested for a tap, then its day is
    // read from the end of its text; an option without a day gives no match and stops the test
    // with an error.
    for (const option of await options.all()) {
      await option.scrollIntoViewIfNeeded();
      expect(await reachable(option)).toBe(true);
      const day = /交货日 (\d{4}-\d{2}-\d{2})$/.exec((await option.textContent())!.trim())![1];
      expect(day >= today).toBe(true);
    }
    await screenshot(page, 'quick-buy-days');
    await options.first().click();
    await popup.locator('.agree-text').click();
    await popup.locator('.btn.ok').click();
    await expect(page.locator('.pay-popup')).toBeVisible();
    const [created] = await standinLog(request, 'mall-order/order/quickBuyGenerateOrder');
    // Asks the backend for the same list outside the page, so the login header has to be given by
    // hand. The day is then checked on the goods actually ordered and not only on the label in the
    // popup.
    const skus = await (
      await request.get(`/api/mall-portal/home/getQuickBuySkuList/${created.body[0].productId}`, {
        headers: { Authorization: 'Bearer fixture-token-1' },
      })
    ).json();
    // The comparison is strict, so the order must send the id in the same type as the list gives
    // it.
    const sold = skus.data.find((s: { id: unknown }) => s.id === created.body[0].productSkuId);
    expect(JSON.parse(sold.spData)[0].value >= today).toBe(true);
  });

  test('quick sell says when its end day has nothing to offer', async ({ page }) => {
    await loginAs(page, 1, { capitalAccount: '6228480000000001' });
    await openRoute(page, '');
    const today = await appDay(page);
    // a pre-take window that opens today leaves no day to end the offer on
    await page.route('**/api/mall-portal/sso/getAllowResaleOrderList**', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      // Only the first order is changed, and the first table row is the one tapped below, so the
      // table has to keep the backend's order.
      body.data[0].presellTimeScope = `预提开始时间：${today},预提结束时间：2099-12-31`;
      await route.fulfill({ response: res, body: JSON.stringify(body) });
    });
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await openRoute(page, 'pages/mapDeal/tableQuickSale');
      await topPage(page).locator('.sale-table tbody tr').first().locator('.sale-link').click();
      const popup = page.locator('.sale-popup');
      await popup.locator('input[placeholder="转售到期日"]').click();
      const told = shownToast(page);
      await expect(told).toHaveText('暂无可选日期');
      // the message is on screen, whole
      const box = (await told.boundingBox())!;
      // All four edges are compared with the window. At 320 by 568, a toast starting at x 60 may
      // be at most 260 wide.
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      expect(await textLines(told.locator('.van-toast__text'))).toBe(1);
      // A count of zero is stricter than hidden: no calendar may have been built at all, not even
      // an empty one.
      await expect(page.locator('.van-calendar')).toHaveCount(0);
      await screenshot(page, `quick-sell-no-days-${size.width}`);
      await popup.locator('.popup-close').click();
      // The toast must be gone before the next size is tried, or the next round could measure this
      // one.
      await expect(told).toBeHidden({ timeout: 4000 });
    }
  });
});

test.describe('conversation lists', () => {
  // A product card as it travels in a message: markup, with a name and a price inside. The list
  // must show the label alone, without any of that inner text.
  const PRODUCT =
    '<view onClick="todetail()" style="background:#fff;border-radius:8px;display:flex;" class="product">' +
    '<image mode="widthFix" src="https://oss.example/p.png" alt=""></image>' +
    '<view style="width:100%;">云南小粒</view><view style="width:100%;">￥36</view></view>';
  const PICTURE =
    '<view style="background:#fff;border-radius:8px;min-height:50px;" class="bubble img">' +
    '<image style="width:100%;" mode="widthFix" src="https://oss.example/a.png"></image></view>';
  const VOICE = JSON.stringify({ length: '00:02', url: 'https://oss.example/v.mp3', type: 'voice' });
  // Ordinary text that contains both a tag and a piece of JSON. It has to appear unchanged, so a
  // payload cannot be recognized merely by an angle bracket or a brace.
  const TEXT = '<b>不是标签</b> {"length":"1"}';
  const rows = [
    [PRODUCT, '[商品]'],
    [PICTURE, '[图片]'],
    [VOICE, '[语音]'],
    [TEXT, TEXT],
  ];

  // Both lists take the same payloads but read the other party's name from a different field, and
  // each belongs to a different member. as const keeps the literal types, so member stays a number
  // when it is handed to loginAs.
  for (const [route, nameKey, member] of [
    ['pages/information/information', 'sellerName', 1],
    ['pages/admin/msgPage/msgPage', 'buyerName', 2],
  ] as const) {
    test(`${route}: the app's own payloads show as their kind`, async ({ page }) => {
      // Registered before the login and the opening, so the first request for the lists is already
      // answered from here.
      await page.route('**/api/mall-chat/api/chat/message/getSpeakList**', (r) => {
        const records = rows.map(([remarks], i) => ({
          id: 70 + i,
          [nameKey]: `会话${i}`,
          remarks,
          updateDate: '2026-11-21 09:30:00',
          unreadCount: 0,
        }));
        // The same rows go out as the full and the single list, so the result does not depend on
        // which of the two the page draws.
        return r.fulfill({
          contentType: 'application/json',
          body: envelope({
            allSpeakList: { records },
            singleSpeakList: { records },
            groupSpeakList: { records: [] },
            allSpeakUnread: 0,
          }),
        });
      });
      await loginAs(page, member);
      for (const size of SIZES) {
        await page.setViewportSize(size);
        await openRoute(page, route);
        const lines = topPage(page).locator('.conv-remarks');
        await expect(lines).toHaveCount(rows.length);
        // The array form compares the rows one by one in order, so a label on the wrong row fails
        // too.
        await expect(lines).toHaveText(rows.map(([, shown]) => shown));
        for (const line of await lines.all()) {
          expect(await textLines(line)).toBe(1);
          // One line of text could still run past the window's right edge, so the position is
          // checked as well as the line count.
          const fits = await line.evaluate((el) => el.getBoundingClientRect().right <= innerWidth);
          expect(fits).toBe(true);
        }
        await screenshot(page, `conversations-${member}-${size.width}`);
      }
    });
  }
});

test.describe('auction publishing period', () => {
  test('the period is chosen with the app picker, on a 24-hour clock, shown like the delivery day', async ({
    page,
  }) => {
    await loginAs(page, 2);
    await openRoute(page, 'pages/admin/productManage/productManage');
    await push(page, '/pages/admin/productManage/setAuction');
    const form = topPage(page).locator('.set-auction');
    await expect(form).toBeVisible();
    // A native date-time field draws its clock after the browser's locale, which may be a 12-hour
    // one.
    await expect(form.locator('input[type="datetime-local"]')).toHaveCount(0);

    const start = form.locator('.range-start');
    const delivery = form.locator('.date-picker .sa-value');
    // the period's empty rows read like the delivery day's
    for (const prop of ['font-size', 'color']) {
      // The wanted style is measured on the delivery row at run time, so restyling both rows
      // together does not break the test.
      const want = await delivery.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
      await expect(start.locator('.sa-value')).toHaveCSS(prop, want);
    }
    expect(await reachable(start)).toBe(true);
    await start.click();
    const popup = page.locator('.van-popup:visible');
    await expect(popup.locator('.van-picker-group')).toBeVisible();
    await screenshot(page, 'auction-period-date');
    await popup.locator('.van-tab', { hasText: '选择时间' }).click();
    const hours = popup
      .locator('.moment-time .van-picker-column')
      .first()
      .locator('.van-picker-column__item');
    // Twenty-four entries from 00 to 23 rule out a 12-hour column with a separate half-day choice.
    await expect(hours).toHaveCount(24);
    await expect(hours.first()).toHaveText('00');
    await expect(hours.last()).toHaveText('23');
    await expect(popup.locator('.moment-time .van-picker-column')).toHaveCount(3);
    // The entry for 21 can lie outside the visible part of the column, where a real click would
    // not reach it, so the event is sent to the element directly. Among 00 to 23 the text 21
    // matches one entry only.
    await hours.filter({ hasText: '21' }).dispatchEvent('click');
    await page.waitForTimeout(350);
    await screenshot(page, 'auction-period-time');
    await popup.locator('.van-picker-group .van-picker__confirm').click();
    await expect(popup).toBeHidden();
    // Only the hour was chosen, so 21 is fixed while the day, minutes and seconds need just the
    // right form.
    await expect(start.locator('.sa-value')).toHaveText(/^\d{4}-\d{2}-\d{2} 21:\d{2}:\d{2}$/);
    expect(await textLines(start.locator('.sa-value'))).toBe(1);
    await screenshot(page, 'auction-period-chosen');
  });
});

/** The part of an element inside the scroll box around it, as a share of its width. */
const shareInside = (target: Locator, box: Locator) =>
  Promise.all([target.boundingBox(), box.boundingBox()]).then(([t, b]) => {
    // An element that is not drawn counts as fully outside. This also avoids dividing by a width
    // of zero.
    if (!t || !b || t.width === 0) return 0;
    // The overlap runs from the larger left edge to the smaller right edge. A target from 100 to
    // 160 in a box from 120 to 400 overlaps by 40 of 60, about 0.67. With no overlap the
    // difference turns negative and is raised to 0.
    const left = Math.max(t.x, b.x);
    const right = Math.min(t.x + t.width, b.x + b.width);
    return Math.max(0, right - left) / t.width;
  });

test.describe('the barter hall chart', () => {
  test('both legend entries and the value axis stay in view as the chart scrolls', async ({ page }) => {
    await loginAs(page, 2, { barterMember: 1 });
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await openRoute(page, 'pages/barter/barter');
      const block = topPage(page).locator('.chart-block');
      await block.scrollIntoViewIfNeeded();
      const frame = block.locator('.line-chart');
      await expect(frame.locator('canvas').first()).toBeVisible();
      // the drawing is wider than its frame: the box around it scrolls sideways
      const sideways = await frame.evaluate((el) =>
        [el, ...Array.from(el.querySelectorAll('*'))].findIndex(
          (n) => n.scrollWidth - n.clientWidth > 10 && getComputedStyle(n).overflowX !== 'visible',
        ),
      );
      // findIndex gives -1 when nothing in the frame scrolls sideways. An index is used because an
      // element cannot be returned from evaluate as plain data.
      expect(sideways).toBeGreaterThanOrEqual(0);
      const entries = frame.getByText(/^(易货量|摘单量)$/);
      await expect(entries).toHaveText(['易货量', '摘单量']);
      const axis = frame.locator('.line-chart-axis');
      for (const end of [0, 1]) {
        await frame.evaluate(
          (el, [e, at]) => {
            // Builds the same list in the same order as above and picks the scrolling box by its
            // index. This holds only while the chart keeps its elements between the two calls.
            const box = [el, ...Array.from(el.querySelectorAll('*'))][at];
            box.scrollLeft = e ? box.scrollWidth : 0;
          },
          [end, sideways] as const,
        );
        // Gives the chart a moment to follow the scroll before anything is measured.
        await page.waitForTimeout(100);
        for (const entry of await entries.all()) {
          expect(await shareInside(entry, frame)).toBe(1);
          expect(await reachable(entry)).toBe(true);
        }
        // the axis strip stands at the frame's left edge, drawn, over the scrolled lines
        const a = (await axis.boundingBox())!;
        const f = (await frame.boundingBox())!;
        expect(Math.abs(a.x - f.x)).toBeLessThanOrEqual(1);
        expect(a.width).toBeGreaterThan(10);
        // Canvas data holds four bytes for each pixel, the fourth being its opacity. Starting at 3
        // and stepping by 4 counts the pixels that were painted at all, so an axis that exists but
        // was left blank fails the threshold below.
        const inked = await axis.evaluate((el) => {
          const c = el as HTMLCanvasElement;
          const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          let n = 0;
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n += 1;
          return n;
        });
        expect(inked).toBeGreaterThan(50);
        // elementsFromPoint lists the topmost element first, so the axis must come before the next
        // canvas. The first condition is needed because a missing axis gives -1, which would pass
        // the comparison. With no other canvas at that point findIndex gives -1 and the result is
        // false.
        const onTop = await axis.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const hits = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return (
            hits.indexOf(el) >= 0 &&
            hits.indexOf(el) < hits.findIndex((h) => h.tagName === 'CANVAS' && h !== el)
          );
        });
        expect(onTop).toBe(true);
        await screenshot(page, `barter-chart-${size.width}-${end ? 'end' : 'start'}`);
      }
    }
  });
});

/** Whether the control draws a microphone and no speaker glyph. */
async function drawsMicrophone(control: Locator): Promise<{ mic: boolean; speaker: boolean }> {
  return control.evaluate((el) => {
    // On SVG elements className is an object and not a string, so it is turned into text before
    // the test. Only elements inside the control are searched, not the control itself.
    const speaker = Array.from(el.querySelectorAll('*')).some((n) =>
      /volume/.test((n as HTMLElement).className?.toString?.() ?? ''),
    );
    // A mark counts only when it is shown, at least 12 pixels in both directions and within the
    // control's left and right edges, give or take one pixel. An icon hidden through a parent with
    // display none has no size and so fails the width test.
    const mic = Array.from(el.querySelectorAll('.mic-icon')).some((n) => {
      const r = n.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      const shown = getComputedStyle(n).visibility !== 'hidden' && getComputedStyle(n).display !== 'none';
      return shown && r.width >= 12 && r.height >= 12 && r.left >= box.left - 1 && r.right <= box.right + 1;
    });
    return { mic, speaker };
  });
}

test.describe('microphone marks', () => {
  test('the voice toggle and the recording overlay draw a microphone', async ({ page }) => {
    const rec = { merchantId: 201, rommid: 42, companyName: '云豆商行', types: '0', source: '1' };
    // The conversation's data travels as JSON in the query, and encoding it keeps its quotes,
    // braces and Chinese text from breaking the address.
    const room = await openRoomReady(
      page,
      `pages/information/merchatChat?productmes=${encodeURIComponent(JSON.stringify(rec))}`,
    );
    const toggle = room.getByRole('button', { name: '语音' });
    expect(await drawsMicrophone(toggle)).toEqual({ mic: true, speaker: false });
    await screenshot(page, 'voice-toggle');
    // The tap switches the input to voice, which brings up the hold-to-talk button used next.
    await toggle.click();
    const hold = room.locator('.voice-btn');
    await expect(hold).toHaveText('按住 说话');
    // The touch is left down on purpose: the overlay is checked and pictured while the finger
    // still holds, and the touch ends only afterwards.
    await finger(page, 'touchstart');
    const overlay = page.locator('.record-overlay');
    await expect(overlay).toBeVisible();
    expect(await drawsMicrophone(overlay)).toEqual({ mic: true, speaker: false });
    await screenshot(page, 'record-overlay');
    await finger(page, 'touchend');
  });

  test('"我要开播" draws a microphone', async ({ page }) => {
    await loginAs(page, 1);
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await openRoute(page, 'pages/live/MyLive');
      const start = topPage(page).getByRole('button', { name: '我要开播' });
      await expect(start).toBeVisible();
      // Repeated at each width, because the mark must fit inside the button and the button's room
      // can change with the window.
      expect(await drawsMicrophone(start)).toEqual({ mic: true, speaker: false });
      await screenshot(page, `my-live-${size.width}`);
    }
  });
});
