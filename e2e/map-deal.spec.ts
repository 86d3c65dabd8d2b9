/*
 * Follows a trade from the deal map through quick buy to payment, and covers quick sell
 * separately. Each group signs member 1 in before a page opens, because the pages load their lists
 * at once. Overrides replace the answer for one path, either to give known rows or to force a
 * refusal, and the request log shows which filters and bodies the screens sent. Site and variety
 * ids travel in the page address from the map to the city lines and on to the buy table. Several
 * tests also measure the layout, feeding long names in to show that prices and action links stay
 * on one line.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  loginAs,
  openRoute,
  topPage,
  screenshot,
  standinLog,
  override,
  reachable,
  textLines,
} from './helpers';
import { toast as toastBox, envelope } from './helpers';

/**
 * These paths carry no leading slash or /api prefix, since the same text keys both the overrides
 * and the request log. Direct calls through the request fixture add /api/ themselves.
 */
const SITES = 'mall-portal/pmsSite/selectList';
const RANKING = 'mall-portal/home/getSuccessOrderList';
const QUICK_LIST = 'mall-portal/home/getQuickBuyList';
const CREATE = 'mall-order/order/quickBuyGenerateOrder';
const PRESALE_PAY = 'mall-order/order/datePresaleOrderPay';
const RESALE_PAY = 'mall-order/order/resaleOrderPay';
const INSERT = 'mall-order/resale/insert';
const ALLOW = 'mall-portal/sso/getAllowResaleOrderList';
const CAPITAL = '6228480000000001';

/**
 * There is no confirm button to press: the sixth digit sends the payment. Filling replaces earlier
 * digits, so a second attempt needs no clearing. The pay popup must already be open.
 */
async function typePin(page: Page, pin: string) {
  const input = topPage(page).locator('.pay-popup .verification-input');
  await input.fill(pin);
}

test.describe('deal map', () => {
  // Runs before any route is opened, so the first load of the map already sees the login and both
  // prepared answers.
  test.beforeEach(async ({ request, page }) => {
    await loginAs(page, 1, { capitalAccount: CAPITAL });
    // three sites, one of which the map service cannot place
    await override(request, {
      path: SITES,
      raw: envelope([
        { id: 1, name: '上海外高桥保税仓', count: 0 },
        { id: 2, name: '云南普洱咖啡交易中心仓', count: 35 },
        { id: 9, name: '无名仓库', count: 4 },
      ]),
    });
    // One row for each direction of change: below zero, zero and above zero. The third row has no
    // subjectId, which the drill-down test uses as a row that leads nowhere.
    await override(request, {
      path: RANKING,
      raw: envelope([
        { productName: '卡蒂姆', price: 31, priceLimit: -1.5, subjectId: 1 },
        { productName: '罗布斯塔', price: 24, priceLimit: 0, subjectId: 3 },
        { productName: '铁皮卡', price: 40, priceLimit: 2 },
      ]),
    });
  });

  test('markers, site offers, ranking colours and the store filter of quick buy', async ({
    page,
    request,
  }) => {
    await openRoute(page, 'pages/mapDeal/Map');
    const map = topPage(page);
    // Three sites were answered but two markers appear, because the site without a known place is
    // left off the map and does not stop the others.
    await expect(map.locator('.fake-marker')).toHaveCount(2);
    // The offers table at the foot is absent until a marker is tapped.
    await expect(map.locator('.map-foot')).toHaveCount(0);

    await map.locator('.map-unfold').click();
    const side = page.locator('.map-side');
    await expect(side.locator('th')).toHaveText(['品种', '价格', '涨幅']);
    // The change is printed as received with a percent sign, so 2 gives '2%' without a plus. The
    // three checks below each require a single matching cell, so no row may carry another row's
    // colour class.
    await expect(side.locator('td.change')).toHaveText(['-1.5%', '0%', '2%']);
    await expect(side.locator('td.change.fall')).toHaveText('-1.5%');
    await expect(side.locator('td.change.flat')).toHaveText('0%');
    await expect(side.locator('td.change.rise')).toHaveText('2%');
    await screenshot(page, 'deal-map-side');
    await side.locator('.van-popup__close-icon').click();

    const markers = map.locator('.fake-marker');
    // Reads the longitudes from the newest map object. Taking the index of the largest finds the
    // 上海 marker without relying on the order in which the sites were placed; it does rely on
    // overlays and marker elements being in the same order.
    const sites = await page.evaluate(() =>
      (window as any).BMapGL.__maps.at(-1).overlays.map((m: any) => m.point.lng),
    );
    // 上海 lies east of 普洱; tap the 上海 marker (stock 0)
    const shanghai = sites.indexOf(Math.max(...sites));
    await markers.nth(shanghai).click();
    await expect(map.locator('.fake-info-window')).toContainText('上海外高桥保税仓');
    // A stock of zero must be shown as 0 and not as a blank.
    await expect(map.locator('.fake-info-content')).toHaveText('库存量：0');
    await expect(map.locator('.map-foot th')).toHaveText(['品种', '价格', '数量']);
    expect((await standinLog(request, 'mall-portal/home/getResaleProductListBySiteId'))[0].query.id).toBe(
      '1',
    );
    await screenshot(page, 'deal-map-site');

    await map.locator('.quick-btn.buy').click();
    await expect(topPage(page).locator('.quick-table')).toBeVisible();
    const asked = await standinLog(request, QUICK_LIST);
    // Coming from a marker, the list is filtered by site alone. The exact match would fail if a
    // subjectId were sent along.
    expect(asked[0].query).toEqual({ pageNum: '1', pageSize: '20', siteId: '1' });
  });

  test('drill-down to a variety, its city lines, and quick buy from there', async ({ page, request }) => {
    await openRoute(page, 'pages/mapDeal/Map');
    const map = topPage(page);
    await expect(map.locator('.fake-marker')).toHaveCount(2);
    await map.locator('.map-unfold').click();
    const side = page.locator('.map-side');
    // a ranking row without a variety asks nothing
    await side.locator('.deal-row').nth(2).click();
    // The row for subjectId 1. Had the tap before it switched the table, this one would have
    // landed on a different kind of row.
    await side.locator('.deal-row').first().click();
    await expect(side.locator('th')).toHaveText(['仓库', '数量', '涨幅']);
    // The order matters to the taps below: index 1 is the warehouse, which opens nothing, and
    // index 0 is 普洱市, which opens the city lines for site 11.
    await expect(side.locator('.deal-row td:first-child')).toHaveText([
      '普洱市',
      '上海外高桥保税仓',
      '昆明市',
    ]);
    // Exactly one request for variety 1, sent by the second tap.
    expect(await standinLog(request, 'mall-portal/home/getSiteListBySubjectId/1')).toHaveLength(1);
    // only the variety's sites the geocoder knows stand on the map now
    await expect(map.locator('.fake-marker')).toHaveCount(3);

    // a site that is not a city opens nothing
    await side.locator('.deal-row').nth(1).click();
    await expect(page).toHaveURL(/pages\/mapDeal\/Map/);
    await side.locator('.deal-row').first().click();
    await expect(page).toHaveURL(/cityLineShow\?siteId=11&subjectId=1/);

    const lines = topPage(page);
    await expect(lines.locator('.address')).toHaveText('地址：普洱市');
    await expect(lines.locator('.max')).toHaveText('最高价：￥38.6kg');
    await expect(lines.locator('.stock')).toHaveText('库存量：120000kg');
    await expect(lines.locator('canvas')).toBeVisible();
    const info = await standinLog(request, 'mall-portal/home/getSiteInfoBySiteIdAndSubjectId');
    // Both ids from the page address must reach the request, since the figures shown are for one
    // variety at one site.
    expect(info[0].query).toEqual({ siteId: '11', subjectId: '1' });
    await screenshot(page, 'city-lines');

    await lines.locator('.quick-btn.buy').click();
    await expect(page).toHaveURL(/tableQuickBuy\?siteId=11&subjectId=1/);
    await expect(topPage(page).locator('.quick-table')).toBeVisible();
    const asked = await standinLog(request, QUICK_LIST);
    // Unlike the buy button under a marker, this way in keeps the variety, so the list is narrowed
    // by site and by subject.
    expect(asked[0].query).toEqual({ pageNum: '1', pageSize: '20', siteId: '11', subjectId: '1' });
  });

  test('a variety without sites empties the table and keeps the markers', async ({ page }) => {
    await openRoute(page, 'pages/mapDeal/Map');
    const map = topPage(page);
    await expect(map.locator('.fake-marker')).toHaveCount(2);
    await map.locator('.map-unfold').click();
    const side = page.locator('.map-side');
    // Index 1 is the row with subjectId 3, for which no sites come back. The headings still change
    // to the site table, but the two markers stay.
    await side.locator('.deal-row').nth(1).click();
    await expect(side.locator('th')).toHaveText(['仓库', '数量', '涨幅']);
    await expect(side.locator('.deal-empty')).toHaveText('暂无更多数据');
    await expect(map.locator('.fake-marker')).toHaveCount(2);
  });
});

test.describe('quick buy', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 1, { capitalAccount: CAPITAL });
  });

  test('presale: contracts, order, wrong and right pay password, order list', async ({ page, request }) => {
    await openRoute(page, 'pages/mapDeal/tableQuickBuy');
    const buy = topPage(page);
    await expect(buy.locator('.quick-table th')).toHaveText(['品种', '仓库', '价格', '操作']);
    const first = buy.locator('.quick-table tbody tr').first();
    // No row is overridden in this test, so it takes whatever presale offer comes first.
    await first.locator('.buy-link').click();
    const popup = page.locator('.buy-popup');
    await expect(popup.locator('.popup-title')).toHaveText('买入');
    await expect(popup).toContainText('交货日');
    await screenshot(page, 'quick-buy-popup');

    await popup.locator('.btn.ok').click();
    await expect(toastBox(page)).toContainText('请阅读并同意勾选购销合同');
    // Without the contract ticked, the button gives a toast and creates no order.
    expect(await standinLog(request, CREATE)).toHaveLength(0);

    // The text beside the box works as the tick, so the same button now goes through.
    await popup.locator('.agree-text').click();
    await popup.locator('.btn.ok').click();
    const pay = page.locator('.pay-popup');
    await expect(pay).toBeVisible();
    await expect(popup).toBeHidden();
    const created = (await standinLog(request, CREATE))[0];
    // The order goes out as an array with one entry. Type 3 marks a presale; the resale test below
    // expects type 2.
    expect(created.body).toHaveLength(1);
    expect(created.body[0]).toMatchObject({ orderType: 3 });
    expect(created.body[0].productSkuId).not.toBeNull();
    await expect(pay.locator('.pay-amount')).toContainText('￥');
    await screenshot(page, 'quick-buy-pay');

    // A wrong password leaves the popup open, so the same order can be paid at the next try.
    await typePin(page, '111111');
    await expect(toastBox(page)).toContainText('支付密码错误');
    await expect(pay).toBeVisible();

    // Five digits must send nothing. The log proves it: three entries are typed, but two payments
    // are recorded, for 111111 and 123456.
    await typePin(page, '12345');
    await typePin(page, '123456');
    await expect(page).toHaveURL(/pages\/order\/myOrder$/);
    const paid = await standinLog(request, PRESALE_PAY);
    expect(paid).toHaveLength(2);
    // Sorting makes the comparison independent of key order, and comparing the full list rules out
    // extra fields.
    expect(Object.keys(paid[1].body).sort()).toEqual(['orderSns', 'password']);
    // The password leaves as 32 lowercase hexadecimal characters, and the raw body must not
    // contain the digits that were typed.
    expect(paid[1].body.password).toMatch(/^[0-9a-f]{32}$/);
    expect(paid[1].rawBody).not.toContain('123456');
    // the new order heads the buyer's order list
    const list = await request.get(
      '/api/mall-order/order/getOrderListByMemberIdAndStatus?status=&page=1&size=10',
      {
        headers: { Authorization: 'Bearer fixture-token-1' },
      },
    );
    const rows = JSON.stringify((await list.json()).data);
    expect(rows).toContain(paid[1].body.orderSns);
    await expect(topPage(page).locator('text=创建日期').first()).toBeVisible();
  });

  test('resale: paid by order number; a failed order keeps the popup', async ({ page, request }) => {
    await openRoute(page, 'pages/mapDeal/tableQuickBuy');
    const buy = topPage(page);
    await buy.getByText('转售', { exact: true }).click();
    // The resale tab adds a fifth column for the quantity on resale.
    await expect(buy.locator('.quick-table th')).toHaveText(['品种', '仓库', '价格', '在转数量', '操作']);
    await buy.locator('.quick-table tbody tr').first().locator('.buy-link').click();
    const popup = page.locator('.buy-popup');
    await expect(popup.locator('.popup-title')).toHaveText('转售买入');
    await expect(popup).toContainText('《转售购销合同》');
    await popup.locator('.tick').click();

    // Limited to one use, so the first order is refused and the retry gets the normal answer.
    await override(request, { path: CREATE, code: 500, msg: '库存不足', times: 1 });
    await popup.locator('.btn.ok').click();
    await expect(toastBox(page)).toContainText('库存不足');
    await expect(popup).toBeVisible();
    // The button has to come back to life after the refusal, or the second press could not be
    // made.
    await expect(popup.locator('.btn.ok')).toBeEnabled();

    await popup.locator('.btn.ok').click();
    await expect(page.locator('.pay-popup')).toBeVisible();
    // The newest log entry is the retry. A resale names no sku, so the field is sent as null,
    // where the presale order had one.
    expect((await standinLog(request, CREATE)).at(-1)!.body[0]).toMatchObject({
      orderType: 2,
      productSkuId: null,
    });
    await typePin(page, '123456');
    await expect(page).toHaveURL(/pages\/order\/myOrder$/);
    const paid = await standinLog(request, RESALE_PAY);
    // A resale payment uses the key orderSn, while the presale payment uses orderSns.
    expect(Object.keys(paid[0].body).sort()).toEqual(['orderSn', 'password']);
  });

  test('the 规格 list of the buy popup shows every entry in full', async ({ page }) => {
    await openRoute(page, 'pages/mapDeal/tableQuickBuy');
    await topPage(page).locator('.quick-table .buy-link').first().click();
    const popup = page.locator('.buy-popup');
    await popup.locator('.easy-select-box').click();
    const options = popup.locator('.easy-select-option');
    await expect(options.first()).toBeVisible();
    expect(await options.count()).toBeGreaterThan(1);
    // Measured once with the list open; every entry is then held against the popup's left and
    // right edges.
    const inPopup = (await popup.boundingBox())!;
    for (const option of await options.all()) {
      // no part of the entry is cut or hidden: the delivery date at its end tells the entries apart
      const cut = await option.evaluate((el) => el.scrollWidth > el.clientWidth);
      expect(cut).toBe(false);
      const box = (await option.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(inPopup.x);
      expect(box.x + box.width).toBeLessThanOrEqual(inPopup.x + inPopup.width);
      // An entry further down may lie outside the visible part of the list, so it is scrolled in
      // before testing that it can be reached.
      await option.scrollIntoViewIfNeeded();
      expect(await reachable(option)).toBe(true);
      await expect(option).toHaveText(/ \/ 交货日 \d{4}-\d{2}-\d{2}$/);
    }
    await screenshot(page, 'quick-buy-spec-list');
    const last = options.last();
    // Taken before the click, because choosing an entry removes the whole list and the text could
    // no longer be read.
    const text = (await last.textContent())!.trim();
    await last.click();
    await expect(options).toHaveCount(0);
    await expect(popup.locator('.easy-select-value')).toHaveText(text);
  });

  test('prices, quantities and the action of both tables keep to one line beside long names', async ({
    page,
    request,
  }) => {
    // Starts from the server's own rows and lengthens just the names, so prices, ids and
    // quantities stay realistic. The two lists name their fields differently, hence two loops.
    const lists = (await (await request.get(`/api/${QUICK_LIST}?pageNum=1&pageSize=10`)).json()).data;
    const long = (name: unknown) => `${String(name)} washed premium selection of the high valley estates`;
    for (const row of lists.product.records) {
      row.name = long(row.name);
      // The spread accepts a row without a site entity and gives it one that holds just the long
      // name.
      row.pmsSiteEntity = { ...row.pmsSiteEntity, name: long(row.pmsSiteEntity?.name) };
    }
    for (const row of lists.resaleProduct.records) {
      row.productName = long(row.productName);
      row.siteName = long(row.siteName);
    }
    await override(request, { path: QUICK_LIST, raw: envelope(lists) });
    await openRoute(page, 'pages/mapDeal/tableQuickBuy');
    const buy = topPage(page);
    const oneLine = async (cells: ReturnType<typeof buy.locator>) => {
      // A loop over no cells would pass without measuring anything, so at least one is required
      // first.
      expect(await cells.count()).toBeGreaterThan(0);
      for (const cell of await cells.all()) expect(await textLines(cell)).toBe(1);
    };
    // Waits until the lengthened rows are drawn. Counting and listing cells do not wait by
    // themselves, so measuring earlier could catch an empty table.
    await expect(buy.locator('.quick-table tbody tr').first()).toContainText('premium');
    await oneLine(buy.locator('.quick-table td.one-line'));
    await oneLine(buy.locator('.quick-table .buy-link'));
    expect(await reachable(buy.locator('.quick-table .buy-link').first())).toBe(true);
    await screenshot(page, 'quick-buy-table-long-names');

    await buy.getByText('转售', { exact: true }).click();
    await expect(buy.locator('.quick-table th')).toHaveCount(5);
    await oneLine(buy.locator('.quick-table td.one-line'));
    await oneLine(buy.locator('.quick-table .buy-link'));
    // the table stays inside the screen
    const table = (await buy.locator('.quick-table').boundingBox())!;
    expect(table.x + table.width).toBeLessThanOrEqual(375);
    await screenshot(page, 'quick-buy-resale-long-names');
  });

  test('paging and a refused list', async ({ page, request }) => {
    // Used up by the first load, which makes room for a different second page below. One row per
    // page keeps the count easy to follow: 1, then 1 + 1 = 2.
    await override(request, {
      path: QUICK_LIST,
      raw: envelope({ product: { records: [{ id: 1, name: '甲' }] }, resaleProduct: { records: [] } }),
      times: 1,
    });
    await openRoute(page, 'pages/mapDeal/tableQuickBuy');
    const buy = topPage(page);
    await expect(buy.locator('.quick-table tbody tr')).toHaveCount(1);
    await override(request, {
      path: QUICK_LIST,
      raw: envelope({ product: { records: [{ id: 2, name: '乙' }] }, resaleProduct: { records: [] } }),
      times: 1,
    });
    await buy.locator('.load-more').click();
    await expect(buy.locator('.quick-table tbody tr')).toHaveCount(2);
    // The page already knows it has reached the end, so this tap gives a toast and no request; the
    // log holds pages 1 and 2 alone.
    await buy.locator('.load-more').click();
    await expect(toastBox(page)).toContainText('没有更多数据');
    const asked = await standinLog(request, QUICK_LIST);
    expect(asked.map((r) => r.query.pageNum)).toEqual(['1', '2']);

    // Has no limit on its uses, so it still applies to the load after the refresh. A refused list
    // looks the same as an empty one.
    await override(request, { path: QUICK_LIST, code: 500, msg: 'x' });
    await page.reload();
    await expect(topPage(page).locator('.quick-empty')).toHaveText('暂无更多数据');
  });
});

test.describe('quick sell', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 1, { capitalAccount: CAPITAL });
  });

  test('publish from the popup, refused and accepted', async ({ page, request }) => {
    await openRoute(page, 'pages/mapDeal/tableQuickSale');
    const sale = topPage(page);
    await expect(sale.locator('.sale-table th')).toHaveText(['品种', '仓库', '买入价格', '可卖数量', '操作']);
    const row = sale.locator('.sale-table tbody tr').first();
    await expect(row).toContainText('已转出(');
    await row.locator('.sale-link').click();
    const popup = page.locator('.sale-popup');
    await expect(popup.locator('.popup-title')).toHaveText('卖出');
    await screenshot(page, 'quick-sell-popup');

    // nothing is checked before sending: an empty price goes as 0
    await popup.locator('.btn.ok').click();
    await expect(toastBox(page)).toContainText('转售价格不正确');
    await expect(popup).toBeVisible();
    // The first publish request. The empty field arrives as the text '0', not as an empty value.
    expect((await standinLog(request, INSERT))[0].body.resalePrice).toBe('0');

    await popup.locator('input[placeholder="请输入售价"]').fill('45');
    await popup.locator('input[placeholder="转售到期日"]').fill('2030-01-01');
    await popup.locator('.btn.ok').click();
    await expect(toastBox(page)).toContainText('发布成功');
    // The list is asked for once when the page opens and once more after a successful publish. The
    // second request may come after the toast, so its count is polled.
    await expect.poll(async () => (await standinLog(request, ALLOW)).length, { timeout: 3000 }).toBe(2);
    await expect(page.locator('.sale-popup')).toBeHidden();
    await screenshot(page, 'quick-sell-after');
  });

  test('the price, quantity and "卖出" keep to one line beside a long name', async ({ page, request }) => {
    // The request fixture does not read the page's localStorage, so the member's token is given by
    // hand.
    const auth = { headers: { Authorization: 'Bearer fixture-token-1' } };
    const rows = (await (await request.get(`/api/${ALLOW}`, auth)).json()).data;
    for (const row of rows) {
      row.omsOrderItem.productName += ' washed premium selection of the high valley estates';
      row.pmsSiteEntity = {
        ...row.pmsSiteEntity,
        name: 'Yunnan Baoshan Gaoligong mountain bonded warehouse',
      };
    }
    await override(request, { path: ALLOW, raw: envelope(rows) });
    await openRoute(page, 'pages/mapDeal/tableQuickSale');
    const sale = topPage(page);
    // The long names must be on screen before the pieces are counted, as the count itself does not
    // wait. It also proves there is at least one row.
    await expect(sale.locator('.sale-table tbody tr').first()).toContainText('premium');
    const pieces = sale.locator('.sale-table td:nth-child(3), .sale-table td:nth-child(4) > div, .sale-link');
    // Four pieces per row: the price cell, two lines inside the quantity cell, and the sell link.
    // Three rows would give 12. A piece that is missing or doubled fails here, before the line
    // check.
    expect(await pieces.count()).toBe(4 * rows.length);
    for (const piece of await pieces.all()) expect(await textLines(piece)).toBe(1);
    expect(await reachable(sale.locator('.sale-link').first())).toBe(true);
    await screenshot(page, 'quick-sell-long-name');
  });

  test('an empty list', async ({ page, request }) => {
    // A refused request must end in the empty-list text, the same as when there is nothing to
    // sell.
    await override(request, { path: ALLOW, code: 500, msg: 'x' });
    await openRoute(page, 'pages/mapDeal/tableQuickSale');
    await expect(topPage(page).locator('.sale-empty')).toHaveText('没有可卖出商品');
  });
});
