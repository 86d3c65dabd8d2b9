/*
 * Walks the resale flow in a browser: the market of offers, the desk where a member manages their
 * own, and the form that publishes one. Desk and form are linked by the row kept in localStorage
 * under resaleInfo, which one test reads after leaving the desk and another writes to open the
 * form directly. Many tests freeze the clock or override a reply first, since days left,
 * selectable dates and quantities depend on both. Results are checked on the screen and in the
 * request log, which also proves that a blocked action sent nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect, loginAs, openRoute, topPage, screenshot, standinLog, override } from './helpers';
import { toast as toastBox, envelope } from './helpers';

const SEARCH = 'mall-order/resale/search';
const ALLOW = 'mall-portal/sso/getAllowResaleOrderList';
const SELF = 'mall-order/resale/getSelfList';
const INSERT = 'mall-order/resale/insert';
// the bought presale order of member 1 that may be re-offered: 1000 kg, 3 kg re-offered already,
// pre-take window opening 2026-01-01
const ORDER_SN = '20261212100011';

/**
 * Builds one desk row with 500 kg bought and a resaleNum of -200. The spread comes last and is
 * shallow, so a key in extra replaces the whole top-level value; passing pmsProduct, for instance,
 * would drop its other fields.
 */
function eligible(extra: Record<string, unknown>) {
  return {
    orderSn: '20260101000001',
    ordertype: 3,
    resaleNum: -200,
    presellTimeScope: '预提开始日：2026-06-09,预提截止日：2026-07-01',
    omsOrderItem: {
      productPic: '/static/product/coffee1.png',
      productName: '样品生豆',
      productPrice: 30,
      productQuantity: 500,
    },
    pmsProduct: {
      pic: '/static/product/coffee1.png',
      unit: 'kg',
      currencySymbol: '￥',
      minBuy: 100,
      minIncr: 50,
      prePayRate: 20,
    },
    ...extra,
  };
}

/**
 * The login has to come first, because the desk sends a visitor without one to the login page.
 * Waiting for the title keeps callers from acting on a page that is still opening.
 */
async function openDesk(page: Page) {
  await loginAs(page, 1);
  await openRoute(page, 'pages/resale/myresale');
  await expect(topPage(page).locator('.head-title')).toHaveText('我的转售');
}

test.describe('market', () => {
  test('lists the offers, filters by variety and opens an offer in resale mode', async ({
    page,
    request,
  }) => {
    await openRoute(page, 'pages/resale/resale');
    const p = topPage(page);
    await expect(p.locator('.offer-card')).toHaveCount(6);
    const first = p.locator('.offer-card').first();
    await expect(first.locator('.offer-end')).toHaveText('转售到期日:2030-01-10');
    await expect(first.locator('.offer-price')).toHaveText(/^￥ \d/);
    await expect(first).toContainText('产地：云南普洱');
    await expect(first).toContainText('庫存：200');
    await screenshot(page, 'resale-market');

    // a filter whose answer is empty after a filled list
    await p.getByRole('button', { name: /筛选/ }).click();
    await expect(page.locator('.filter-popup .chip')).toHaveText([
      '阿拉比卡',
      '罗布斯塔',
      '利比里卡',
      '埃塞尔撒种',
    ]);
    await page.locator('.filter-popup .chip', { hasText: '利比里卡' }).click();
    await expect(page.locator('.filter-popup .chip-on')).toHaveText('利比里卡');
    await screenshot(page, 'resale-filter');
    await page.locator('.filter-popup').getByRole('button', { name: '确定' }).click();
    await expect(toastBox(page)).toContainText('查询数据为空');
    await expect(p.locator('.offer-card')).toHaveCount(0);
    await expect(p.locator('.no-data')).toHaveText('暂无商品');
    // The newest entry is the filtered search. toMatchObject leaves room for further query fields,
    // so just these four are pinned: the third chip is sent as subject '3' and the paging starts
    // at page 1.
    const sent = await standinLog(request, SEARCH);
    expect(sent.at(-1)!.query).toMatchObject({
      specialSubjectId: '3',
      pageNum: '1',
      pageSize: '10',
      countryCode: '',
    });

    // 罗布斯塔 holds two offers; 重置 asks nothing and keeps the popup open
    await p.getByRole('button', { name: /筛选/ }).click();
    await page.locator('.filter-popup .chip', { hasText: '罗布斯塔' }).click();
    await page.locator('.filter-popup').getByRole('button', { name: '确定' }).click();
    await expect(p.locator('.offer-card')).toHaveCount(2);
    await expect(p.locator('.no-data')).toHaveCount(0);
    await p.getByRole('button', { name: /筛选/ }).click();
    await page.locator('.filter-popup').getByRole('button', { name: '重置' }).click();
    await expect(page.locator('.filter-popup .chip-on')).toHaveCount(0);
    await expect(page.locator('.filter-popup')).toBeVisible();
    // Three searches are expected: the opening one and one for each confirmed filter. A fourth
    // would mean that 重置 had asked again.
    expect(await standinLog(request, SEARCH)).toHaveLength(3);
    // The popup is still open after 重置 and has to be closed before a card can be clicked. The list
    // still holds the two 罗布斯塔 offers, so the first card is offer 405.
    await page.locator('.filter-head .van-icon').click();

    await p.locator('.offer-card').first().click();
    await expect(page).toHaveURL(/pages\/presale\/ProductInfo\?id=405&resale=1$/);
  });

  test('a failed answer changes nothing; the link leads to the desk', async ({ page, request }) => {
    await override(request, { path: SEARCH, code: 500, msg: '服务繁忙' });
    await loginAs(page, 1);
    await openRoute(page, 'pages/resale/resale');
    const p = topPage(page);
    await expect(p.locator('.head-title')).toHaveText('转售');
    // Zero cards is also true before the reply arrives, so the test first waits until the search
    // is in the log.
    await expect.poll(async () => (await standinLog(request, SEARCH)).length).toBe(1);
    await expect(p.locator('.offer-card')).toHaveCount(0);
    // A failed reply must not look like an empty one: the 暂无商品 text belongs to a successful search
    // without offers.
    await expect(p.locator('.no-data')).toHaveCount(0);
    // a stored login travels with the market requests
    expect((await standinLog(request, SEARCH))[0].headers.authorization).toBe('Bearer fixture-token-1');
    await p.getByRole('button', { name: '我的转售' }).click();
    await expect(page).toHaveURL(/pages\/resale\/myresale$/);
  });
});

test.describe('my resale', () => {
  test('eligible rows show days left and the free quantity; 发布 hands the row over', async ({
    page,
    request,
  }) => {
    // The clock is frozen before the page loads, so the first render already uses this date.
    // setFixedTime leaves timers running, so waits and toasts still work.
    await page.clock.setFixedTime(new Date('2026-06-09T12:00:00Z'));
    await override(request, {
      path: ALLOW,
      raw: envelope([eligible({}), eligible({ orderSn: '20260101000002', ordertype: 11 })]),
    });
    await openDesk(page);
    const rows = topPage(page).locator('.eligible-list .row');
    await expect(rows).toHaveCount(2);
    // The days run to the day before the window opens. It opens on 2026-06-09, so the last day is
    // 06-08, and seen from 06-09 that is -1.
    await expect(rows.nth(0).locator('.badge')).toHaveText('剩余-1天');
    await expect(rows.nth(0)).toContainText('数量：300kg');
    await expect(rows.nth(1)).toContainText('数量：500kg');
    await expect(rows.nth(0)).toContainText('￥ 30');
    await screenshot(page, 'myresale-eligible');
    await rows.nth(0).getByRole('button', { name: '发布' }).click();
    await expect(page).toHaveURL(/pages\/resale\/createResale\?type=1$/);
    // A missing key becomes the text 'null' and parses to null, which then fails the comparison.
    // The row must be stored whole, since the form takes its order data from it.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('resaleInfo') ?? 'null'));
    expect(stored).toEqual(eligible({}));
  });

  test('taking down the second offer leaves the first and third; a failure keeps the row', async ({
    page,
    request,
  }) => {
    await page.clock.setFixedTime(new Date('2030-01-09T12:00:00Z'));
    await openDesk(page);
    const p = topPage(page);
    await p.getByRole('tab', { name: '正在转售' }).click();
    const rows = p.locator('.self-list .row');
    await expect(rows).toHaveCount(6);
    // at noon, an offer whose last day is tomorrow has one day left
    await expect(rows.nth(0).locator('.badge')).toHaveText('剩余1天');
    await expect(rows.nth(0)).toContainText('出售时间：2026-11-20');
    // The names are recorded before anything is taken down, so the later check can tell which row
    // went and not just how many are left.
    const names = await rows.locator('.row-name').allTextContents();
    await screenshot(page, 'myresale-on-sale');

    await rows.nth(1).getByRole('button', { name: '下架' }).click();
    await expect(page.locator('.van-dialog')).toContainText('确定要下架吗？');
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click();
    await expect(rows).toHaveCount(6);
    // Cancelling must leave both the list and the server alone. The row at index 1 is offer 402,
    // the id in this path.
    expect(await standinLog(request, 'mall-order/resale/delete/402')).toHaveLength(0);

    await rows.nth(1).getByRole('button', { name: '下架' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect(toastBox(page)).toContainText('下架成功');
    // Six names become five: the first stays and the rest continue from the third, so the list
    // closes up in its old order.
    await expect(rows.locator('.row-name')).toHaveText([names[0], ...names.slice(2)]);

    await override(request, { path: 'mall-order/resale/delete/403', code: 500, msg: '该商品已有订单' });
    // The locator is resolved again on each use. With 402 gone, index 1 now points at the former
    // third offer, 403, which is the one set to fail.
    await rows.nth(1).getByRole('button', { name: '下架' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect(toastBox(page)).toContainText('该商品已有订单');
    await expect(rows).toHaveCount(5);
  });

  test('invoice: status 1 opens nothing, status 3 turns plain, a failure keeps status 3', async ({
    page,
    request,
  }) => {
    await openDesk(page);
    const p = topPage(page);
    await p.getByRole('tab', { name: '已转售' }).click();
    const rows = p.locator('.over-list .row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('￥ 3850');
    await expect(rows.nth(0)).toContainText('出售数量：100kg');
    await expect(rows.nth(0)).toContainText('出售时间：2026-10-08');
    await screenshot(page, 'myresale-sold');

    // The second row has status 1, so its button must not even ask for confirmation. The pause
    // gives a wrongly opened dialog time to appear.
    await rows.nth(1).getByRole('button', { name: '开具发票' }).click();
    await page.waitForTimeout(300);
    await expect(page.locator('.van-dialog')).toHaveCount(0);

    await override(request, {
      path: 'mall-order/resale/sendInvioce/951',
      code: 500,
      msg: '发票信息不完整',
      times: 1,
    });
    const btn = rows.nth(0).getByRole('button', { name: '开具发票' });
    await expect(btn).toHaveClass(/row-btn-on/);
    await btn.click();
    await expect(page.locator('.van-dialog')).toContainText('是否确认开发票？');
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect(toastBox(page)).toContainText('发票信息不完整');
    // The highlighted class marks a row that can still be invoiced. It has to survive the failure,
    // or the member could not try again.
    await expect(btn).toHaveClass(/row-btn-on/);

    await btn.click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect(btn).not.toHaveClass(/row-btn-on/);
    await btn.click();
    await page.waitForTimeout(300);
    // The dialog has been opened by now and its element may remain in the page, so visible ones
    // are counted here. The two requests logged are the failure and the success; the click on the
    // plain button adds none.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    expect(await standinLog(request, 'mall-order/resale/sendInvioce/951')).toHaveLength(2);
  });

  test('empty tabs: on sale says 查询数据为空, sold stays quiet; paging ends at once', async ({
    page,
    request,
  }) => {
    await override(request, { path: SELF, raw: envelope({ records: [], total: 0 }) });
    await openDesk(page);
    const p = topPage(page);
    await p.getByRole('tab', { name: '正在转售' }).click();
    await expect(toastBox(page)).toContainText('查询数据为空');
    // Lets the toast of the first tab run out. Otherwise it could still be on screen and be
    // mistaken for one raised by the sold tab.
    await page.waitForTimeout(1700);
    await p.getByRole('tab', { name: '已转售' }).click();
    await expect.poll(async () => (await standinLog(request, SELF)).length).toBe(2);
    await page.waitForTimeout(300);
    await expect(toastBox(page).filter({ hasText: '查询数据为空' })).toBeHidden();
    // Both tabs use the same path, so the second entry belongs to the sold tab, told apart by
    // status '1'. This endpoint names its paging page and size, unlike the pageNum and pageSize of
    // the market search.
    expect((await standinLog(request, SELF))[1].query).toEqual({ status: '1', page: '1', size: '10' });
  });

  test('a transport failure of the offer list says 服务请求失败', async ({ page, request }) => {
    // The connection is dropped without any reply, so there is no msg to show and the page has to
    // supply its own text.
    await override(request, { path: SELF, drop: true });
    await openDesk(page);
    await topPage(page).getByRole('tab', { name: '正在转售' }).click();
    await expect(toastBox(page)).toContainText('服务请求失败');
  });

  test('without a login the desk asks nothing and goes to the login tab', async ({ page, request }) => {
    await openRoute(page, 'pages/resale/myresale');
    await expect(page).toHaveURL(/pages\/register\/login/);
    // Read after the redirect has happened, so a request sent while the desk was opening would
    // already be in the log.
    expect(await standinLog(request, ALLOW)).toHaveLength(0);
  });
});

test.describe('publishing', () => {
  // Takes the one order from the desk to the form and returns the form page. The figures follow
  // from that order: 1000 kg less 3 kg is 997, and from 2025-12-01 to the last day, 2025-12-31, is
  // 30 days. Callers must set their overrides before calling it.
  async function toForm(page: Page) {
    await page.clock.setFixedTime(new Date('2025-12-01T04:00:00Z'));
    await openDesk(page);
    const row = topPage(page).locator('.eligible-list .row');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.badge')).toHaveText('剩余30天');
    await expect(row).toContainText('数量：997kg');
    await row.getByRole('button', { name: '发布' }).click();
    await expect(page).toHaveURL(/createResale\?type=1$/);
    const p = topPage(page);
    await expect(p.locator('.heade-nav-title')).toHaveText('发布转售');
    return p;
  }

  test('publishes an offer and comes back to the desk with the reduced quantity', async ({
    page,
    request,
  }) => {
    const p = await toForm(page);
    await expect(p.locator('.summary')).toContainText('数量：997 kg');
    await expect(p.locator('.summary')).toContainText('转售到期时间：2025-12-31');
    await expect(p.locator('.step-value')).toHaveText('100');
    await expect(p.locator('.rate-input')).toHaveValue('20');
    await expect(p.locator('.rate-input')).toBeDisabled();

    // checks before anything is shown or sent
    await p.getByRole('button', { name: '发布' }).click();
    await expect(toastBox(page)).toContainText('请选择结束时间');
    await p.getByRole('button', { name: '到预提时间' }).click();
    await expect(p.locator('.date-value')).toHaveText('2025-12-31');
    await p.getByRole('button', { name: '发布' }).click();
    await expect(toastBox(page)).toContainText('请输入转售价格');
    await expect(page.locator('.loading-indicator')).toHaveCount(0);

    const price = p.getByLabel('出售单价');
    // Typing key by key puts each character through the input filter. One decimal is kept, so the
    // last 5 of 36.55 is dropped and 36.5 remains.
    await price.pressSequentially('36.55');
    await expect(price).toHaveValue('36.5');
    await p.getByRole('button', { name: '增加' }).click();
    // One step adds 50 to the starting 100.
    await expect(p.locator('.step-value')).toHaveText('150');

    // a date picked from the calendar replaces the shortcut
    await p.locator('.date-value').click();
    const cal = page.locator('.van-calendar');
    await expect(cal).toBeVisible();
    // The anchors make the pattern match day 1 alone and not 10, 21 or 31. The same trick picks
    // day 20 below, within the first month shown, December 2025.
    await expect(cal.locator('.van-calendar__day--disabled', { hasText: /^1$/ }).first()).toBeVisible();
    await screenshot(page, 'resale-calendar');
    await cal
      .locator('.van-calendar__month')
      .first()
      .locator('.van-calendar__day', { hasText: /^20$/ })
      .click();
    await cal.getByRole('button', { name: '确认' }).click();
    await expect(p.locator('.date-value')).toHaveText('2025-12-20');
    await screenshot(page, 'resale-form');

    await p.getByRole('button', { name: '发布' }).click();
    await expect(page).toHaveURL(/pages\/resale\/successfully$/);
    // The first logged insert is taken on purpose: had one of the two refused clicks been sent,
    // its incomplete body would turn up here. The values travel as strings, numbers included.
    const [sent] = await standinLog(request, INSERT);
    expect(sent.body).toEqual({
      orderSn: ORDER_SN,
      resalePrice: '36.5',
      quantity: '150',
      endTime: '2025-12-20',
      prePayPercent: '20',
    });
    await expect(topPage(page).locator('.done-text')).toHaveText('发布成功');
    await screenshot(page, 'resale-success');

    await topPage(page).locator('.back-btn').click();
    await expect(page).toHaveURL(/pages\/resale\/myresale$/);
    // The desk shows the new remainder, 997 - 150 = 847. The published offer joins the six
    // existing ones as the seventh and stands first.
    await expect(topPage(page).locator('.eligible-list .row')).toContainText('数量：847kg');
    await topPage(page).getByRole('tab', { name: '正在转售' }).click();
    await expect(topPage(page).locator('.self-list .row')).toHaveCount(7);
    await expect(topPage(page).locator('.self-list .row').first()).toContainText('出售数量：150kg');
  });

  test('a refused offer shows its msg and keeps the form', async ({ page, request }) => {
    await override(request, { path: INSERT, code: 500, msg: '转售价格超出范围' });
    const p = await toForm(page);
    await p.getByRole('button', { name: '到预提时间' }).click();
    // fill sets the text in one go, so a trailing dot can get in. It is gone from the request and
    // from the field afterwards, both of which hold '12'.
    await p.getByLabel('出售单价').fill('12.');
    await p.getByRole('button', { name: '发布' }).click();
    await expect(toastBox(page)).toContainText('转售价格超出范围');
    expect((await standinLog(request, INSERT))[0].body.resalePrice).toBe('12');
    await expect(page).toHaveURL(/createResale\?type=1$/);
    await expect(p.getByLabel('出售单价')).toHaveValue('12');
    await expect(p.locator('.date-value')).toHaveText('2025-12-31');
  });

  test('an order with nothing left says 商品库存不足 and sends nothing', async ({ page, request }) => {
    await page.clock.setFixedTime(new Date('2026-05-01T04:00:00Z'));
    // 500 bought and 500 already offered leave 0, so the quantity starts at 0 instead of the
    // minimum purchase of 100.
    await override(request, { path: ALLOW, raw: envelope([eligible({ resaleNum: 500 })]) });
    await openDesk(page);
    await topPage(page).locator('.eligible-list .row').getByRole('button', { name: '发布' }).click();
    const p = topPage(page);
    await expect(p.locator('.step-value')).toHaveText('0');
    // Date and price are filled in first because a missing one would stop the form with its own
    // message before the stock check is seen.
    await p.getByRole('button', { name: '到预提时间' }).click();
    await expect(p.locator('.date-value')).toHaveText('2026-06-08');
    await p.getByLabel('出售单价').fill('30');
    await p.getByRole('button', { name: '发布' }).click();
    await expect(toastBox(page)).toContainText('商品库存不足');
    await page.waitForTimeout(300);
    expect(await standinLog(request, INSERT)).toHaveLength(0);
  });

  test('a window already open leaves no day to choose', async ({ page }) => {
    // The window opened on 2026-01-01, so the last possible day, 2025-12-31, lies five months
    // before this clock. Neither the shortcut nor the calendar may offer a day.
    await page.clock.setFixedTime(new Date('2026-06-01T04:00:00Z'));
    await loginAs(page, 1);
    // An init script runs before the page's own scripts, so the row is in place when the form
    // reads it. The row is passed as an argument because the function runs in the browser and
    // cannot see variables of the test.
    await page.addInitScript(
      (row) => localStorage.setItem('resaleInfo', JSON.stringify(row)),
      eligible({
        presellTimeScope: '预提开始日：2026-01-01,预提截止日：2026-03-01',
      }),
    );
    await openRoute(page, 'pages/resale/createResale?type=1');
    const p = topPage(page);
    await p.getByRole('button', { name: '到预提时间' }).click();
    await expect(toastBox(page)).toContainText('暂无可选日期');
    await expect(p.locator('.date-value')).toHaveText('');
    await p.locator('.date-value').click();
    await expect(page.locator('.van-calendar:visible')).toHaveCount(0);
  });

  test('take-down mode shows the fixed quantity and its button sends nothing', async ({ page, request }) => {
    await loginAs(page, 1);
    // type=2 opens the same route in take-down mode, where the quantity is plain text and the date
    // shortcut is absent.
    await openRoute(page, 'pages/resale/createResale?type=2');
    const p = topPage(page);
    await expect(p.locator('.fixed-num')).toHaveText('200kg/已出售100kg');
    await expect(p.getByRole('button', { name: '到预提时间' })).toHaveCount(0);
    await screenshot(page, 'resale-take-down');
    await p.getByRole('button', { name: '下架' }).click();
    await page.waitForTimeout(300);
    await expect(toastBox(page)).toBeHidden();
    expect(await standinLog(request, INSERT)).toHaveLength(0);
  });
});
