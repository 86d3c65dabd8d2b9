/*
 * Follows a buyer from the product detail to the confirm order, for presale, spot and resale lots.
 * openDetail fixes the clock, opens the home page and pushes the detail; openBuy goes on from
 * there to the buy screen. Tests then compare three things: what is on screen, the navigation
 * stack read by stack, and the request bodies kept in the log. The pages also hand data on through
 * stored records, productDetail from the detail and setDatas and ConfirmOrder from the buy screen,
 * which are read with stored. Login comes before the opening helpers, because the detail request
 * already carries the member's id.
 */
import type { Page } from '@playwright/test';
import { test, expect, openRoute, topPage, screenshot, standinLog, override, loginAs } from './helpers';
import { callNavigation as nav, stored, shownToast as toastText } from './helpers';

/**
 * The part of a navigation entry the tests compare. Query values are strings, so an id of 1 is
 * expected as '1'.
 */
interface StackEntry {
  path: string;
  query: Record<string, string>;
}

/**
 * Reads the app's own stack inside the browser and copies just path and query, because a result of
 * evaluate has to be serialised on its way back. The last entry is the page on top. It reads once
 * and does not wait, so where a page is pushed only after a request has been answered, callers
 * wrap it in expect.poll.
 */
const stack = (page: Page): Promise<StackEntry[]> =>
  page.evaluate(() =>
    (window as any).__ostrella.navigation.navState.stack.map((e: any) => ({ path: e.path, query: e.query })),
  );

/** The market as a buyer reaches it: home first, then the product detail pushed on top. */
async function openDetail(page: Page, query: string) {
  // Cut-off and pick-up dates are judged against the current time, so the day is pinned before the
  // app starts; on a later real date the lots used here would run out. setFixedTime freezes only
  // what Date returns, and timers go on running, so toasts and delayed returns still work.
  await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'));
  await openRoute(page, '');
  await nav(page, 'navigateTo', `/pages/presale/ProductInfo?${query}`);
  // Waits for the record to arrive. Pressing 立即订购 earlier is answered with 请求失败！ and opens
  // nothing, which would break the tests that go on to buy.
  await expect(topPage(page).locator('.pi-name')).not.toHaveText('');
}

/** The buy screen as a buyer reaches it: the product detail, then "立即订购". */
async function openBuy(page: Page, query: string) {
  await openDetail(page, query);
  await topPage(page).getByRole('button', { name: '立即订购' }).click();
  // Nothing here waits for the buy screen to be drawn, so callers begin with a retrying expect or
  // a click that waits by itself.
  return topPage(page);
}

test.describe('product detail', () => {
  test('presale lot: loads by serial, stores the record, shows the deposit line, sanitises the description', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1);
    await openDetail(page, 'id=1&productSn=PS0001');
    const top = topPage(page);
    await expect(top.locator('.pi-note')).toContainText('支持融资购买，买家优先支付20%定金');
    await expect(top).toContainText('提前预提天数：3-10天');
    await expect(top).toContainText('允许转售：');
    await expect(top).toContainText('交货地点：上海外高桥保税仓');
    await expect(top).toContainText('咖啡详情');
    await expect(top.locator('.pi-price')).toContainText('67.5');
    // the creation time in the backend's own form, Shanghai wall clock
    await expect(top.locator('.pi-coffee', { hasText: '创建时间' })).toHaveText(
      '创建时间：2026-11-01 09:00:00',
    );
    const log = await standinLog(request, 'mall-portal/product/detailBySn');
    // The lot is looked up by its serial: the id in the address is not part of the request, and
    // toEqual would fail if it were.
    expect(log[0].query).toEqual({ userId: '1', productSn: 'PS0001' });
    const detail = await stored(page, 'productDetail');
    expect(detail.product.productSn).toBe('PS0001');
    expect(detail.skuStockList.length).toBe(4);
    // the description's markup is shown, its scripts and handlers are not
    await expect(top.locator('.pi-rich')).toContainText('包装：60kg 麻袋');
    // That a script did not run cannot be awaited, so a short pause gives it time to run before
    // the flag is read.
    await page.waitForTimeout(300);
    // Two separate checks: the flag shows that nothing was executed, and the count below shows
    // that no script, onerror handler or javascript: link is left in the markup itself.
    expect(await page.evaluate(() => (window as any).__detailScriptRan)).toBeUndefined();
    expect(
      await top.locator('.pi-rich script, .pi-rich [onerror], .pi-rich a[href^="javascript"]').count(),
    ).toBe(0);
    await screenshot(page, 'detail-presale');

    // any picture opens the previewer on all of them, at the first
    await top.locator('.van-swipe-item').first().click();
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3');
    await page.locator('.van-image-preview__close-icon').click();
    await expect(page.locator('.van-image-preview')).toBeHidden();

    await top.getByRole('button', { name: '立即订购' }).click();
    // Only the id goes on to the buy page; the serial is dropped from the address.
    expect((await stack(page)).at(-1)).toEqual({ path: 'pages/presale/gobuy', query: { id: '1' } });
  });

  test('share copies the page address to the clipboard', async ({ page, context }) => {
    // The page needs the right to write to the clipboard, and the test needs the right to read it
    // back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDetail(page, 'id=2&productSn=PS0002');
    await topPage(page).getByRole('button', { name: '分享' }).click();
    await expect(toastText(page)).toHaveText('分享链接已复制');
    // The pattern is tied to the end of the address only, so host and port may differ between
    // runs, while the route and the order of its parameters are fixed.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /#\/pages\/presale\/ProductInfo\?id=2&productSn=PS0002$/,
    );
  });

  test('spot lot: stock line instead of the deposit lines; buys on the spot page', async ({ page }) => {
    await openDetail(page, 'id=101&productSn=SP0101');
    const top = topPage(page);
    await expect(top.locator('.pi-note')).toHaveText('库存：500 kg');
    await expect(top).not.toContainText('最小预付比');
    await expect(top).not.toContainText('提前预提天数');
    await screenshot(page, 'detail-spot');
    await top.getByRole('button', { name: '立即订购' }).click();
    // The same button leads a spot lot to spotGoodsBuy, where a presale lot goes to gobuy.
    expect((await stack(page)).at(-1)).toEqual({ path: 'pages/presale/spotGoodsBuy', query: { id: '101' } });
  });

  test('resale offer: its own path and price, follow as kind 4 without serial', async ({ page, request }) => {
    await loginAs(page, 1);
    await openDetail(page, 'id=401&resale=1');
    const top = topPage(page);
    await expect(top.locator('.pi-price')).toContainText('72.5');
    // A resale offer is looked up by its id on the order service, since its address has no serial.
    expect((await standinLog(request, 'mall-order/resale/detail'))[0].query).toEqual({
      userId: '1',
      id: '401',
    });
    // Both kinds of detail are stored under productDetail, but a resale offer keeps its data in
    // pmsResaleProduct where a presale lot has product. Code that reads the record has to tell
    // them apart.
    expect((await stored(page, 'productDetail')).pmsResaleProduct.id).toBe(401);
    await top.getByRole('button', { name: '关注+' }).click();
    await expect(top.getByRole('button', { name: '已关注' })).toBeVisible();
    const follow = await standinLog(request, 'mall-portal/mall/pmsfollowtheproduct/followTheProduct');
    // The missing serial is sent as the text 'null' and not as a JSON null, and the ids are
    // strings as well.
    expect(follow[0].body).toEqual({ previewStatus: '4', productId: '401', productSn: 'null' });
    await top.getByRole('button', { name: '立即订购' }).click();
    // gobuy serves presale and resale alike, so the resale mark must travel with the id; without
    // it the page could not tell the offer from a lot.
    expect((await stack(page)).at(-1)).toEqual({
      path: 'pages/presale/gobuy',
      query: { id: '401', resale: '1' },
    });
  });

  test('follow: product, then a second tap asks nothing; the supplier tab follows the shop', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1);
    await openDetail(page, 'id=1&productSn=PS0001');
    const top = topPage(page);
    await top.getByRole('button', { name: '关注+' }).click();
    await expect(toastText(page)).toHaveText('关注成功');
    await expect(top.getByRole('button', { name: '已关注' })).toBeVisible();
    // The button is found by its new label, so this second tap cannot happen before the first
    // follow has been accepted.
    await top.getByRole('button', { name: '已关注' }).click();
    await expect(toastText(page)).toHaveText('您已关注此商品');
    const path = 'mall-portal/mall/pmsfollowtheproduct/followTheProduct';
    // Two taps and one logged request: the second was answered by the page itself.
    expect(await standinLog(request, path)).toHaveLength(1);

    await top.getByRole('button', { name: '供应商信息' }).click();
    await expect(top).toContainText('云豆商行（普洱）有限公司');
    await expect(top.locator('.pi-rec')).toHaveCount(10);
    await expect(top.getByRole('button', { name: '联系客服' })).toHaveCount(0);
    await screenshot(page, 'detail-supplier');
    // The product is followed by now, yet the button reads 关注+ again, because on this tab it
    // stands for the shop. The two states are kept apart and use different API paths.
    await top.getByRole('button', { name: '关注+' }).click();
    await expect(top.getByRole('button', { name: '已关注' })).toBeVisible();
    expect((await standinLog(request, 'mall-portal/mall/pmsfollowthestore/followTheStore'))[0].body).toEqual({
      merchantId: '201',
    });
    await top.getByRole('button', { name: '商品详情' }).click();
    await expect(top.getByRole('button', { name: '已关注' })).toBeVisible();
  });

  test('a product already followed reads "已关注"; a refused follow keeps the label', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1);
    await openDetail(page, 'id=3&productSn=PS0003');
    const top = topPage(page);
    await expect(top.getByRole('button', { name: '已关注' })).toBeVisible();
    await top.getByRole('button', { name: '已关注' }).click();
    await expect(toastText(page)).toHaveText('您已关注此商品');
    await top.getByRole('button', { name: '供应商信息' }).click();
    // Set only after the supplier tab is open, right before the tap it is meant for, so that
    // nothing but the follow is refused.
    await override(request, {
      path: 'mall-portal/mall/pmsfollowthestore/followTheStore',
      code: 500,
      msg: '店铺关注失败',
    });
    await top.getByRole('button', { name: '关注+' }).click();
    await expect(toastText(page)).toHaveText('店铺关注失败');
    await expect(top.getByRole('button', { name: '关注+' })).toBeVisible();
    // The followed state came with the loaded detail and not from a tap in this test, and it is
    // still enough to keep the request from being sent.
    expect(await standinLog(request, 'mall-portal/mall/pmsfollowtheproduct/followTheProduct')).toHaveLength(
      0,
    );
  });

  test('"立即订购" before the detail has arrived answers "请求失败！" and opens nothing', async ({
    page,
    request,
  }) => {
    // Holds the detail back for 4 seconds so that the tap falls into the gap. openDetail cannot be
    // used here, since it waits for the very name that is being delayed.
    await override(request, { path: 'mall-portal/product/detailBySn', delayMs: 4000 });
    await openRoute(page, '');
    await nav(page, 'navigateTo', '/pages/presale/ProductInfo?id=1&productSn=PS0001');
    const top = topPage(page);
    await expect(top.getByRole('button', { name: '关注+' })).toBeVisible();
    await top.getByRole('button', { name: '立即订购' }).click();
    await expect(toastText(page)).toHaveText('请求失败！');
    // The stack is read after the toast, when the tap has been dealt with, so an unwanted push
    // would already show.
    expect((await stack(page)).at(-1)?.path).toBe('pages/presale/ProductInfo');
  });

  test('a failed detail request tells the member and draws no empty lot', async ({ page, request }) => {
    // The connection is cut without any answer, so the reason shown is the app's own text and not
    // a message from the backend.
    await override(request, { path: 'mall-portal/product/detailBySn', drop: true });
    await openRoute(page, '');
    await nav(page, 'navigateTo', '/pages/presale/ProductInfo?id=1&productSn=PS0001');
    await expect(toastText(page)).toHaveText('请求失败！');
    await expect(topPage(page).locator('.load-failed')).toContainText('网络异常，请稍后重试');
    await expect(topPage(page).locator('.pi-name')).toHaveCount(0);
  });

  test('a record without pictures or pick-up days is still stored and shown', async ({ page }) => {
    await openRoute(page, '');
    await nav(page, 'navigateTo', '/pages/presale/ProductInfo?id=20&productSn=PS0020');
    const top = topPage(page);
    await expect(top.locator('.pi-name')).toContainText('批次20');
    // Both ends of the range are missing and leave only the dash, where lot PS0001 reads 3-10天.
    // The words undefined or null must not get into the line.
    await expect(top).toContainText('提前预提天数：-天');
    await expect(top.locator('.van-swipe-item')).toHaveCount(0);
    expect((await stored(page, 'productDetail')).product.id).toBe(20);
  });

  test('chat with the seller: room created, hand-off encoded into the address and read back whole', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1);
    await openDetail(page, 'id=1&productSn=PS0001');
    await page.waitForTimeout(300);
    await topPage(page).getByRole('button', { name: '联系客服' }).click();
    // The chat opens only after the room request has been answered, so the top of the stack is
    // polled.
    await expect.poll(async () => (await stack(page)).at(-1)?.path).toBe('pages/information/merchatChat');
    const create = await standinLog(request, 'mall-chat/api/chat/group/create');
    // The ids are sent as strings, while the hand-off checked below carries merchantId as the
    // number 201.
    expect(create[0].body).toEqual({ memberId: '2', merchantId: '201' });
    const raw = (await stack(page)).at(-1)!.query.productmes;
    // The address holds the record as JSON in encoded form; decoding first and parsing second is
    // the way back. Names with brackets or other special characters would otherwise break the
    // query.
    const mes = JSON.parse(decodeURIComponent(raw));
    // Comparing the key list with toEqual fixes the order as well as the names, so a key that is
    // added, renamed or moved fails here.
    expect(Object.keys(mes)).toEqual([
      'merchantId',
      'rommid',
      'productname',
      'pic',
      'price',
      'id',
      'companyName',
      'currencySymbol',
      'types',
      'source',
    ]);
    expect(mes).toMatchObject({
      merchantId: 201,
      id: 1,
      price: 67.5,
      companyName: '云豆商行（普洱）有限公司',
    });
    // The room id is kept in two places, in storage and in the address, and they must name the
    // same room.
    expect(await stored(page, 'rommid')).toBe(mes.rommid);
    expect(await stored(page, 'source')).toBe(1);
  });

  test('no customer-service member: "发起聊天失败.." and no room request', async ({ page, request }) => {
    await loginAs(page, 1);
    // Set before the detail opens, so it holds whether the list is asked on opening or on the tap.
    await override(request, { path: 'mall-chat/api/chat/merchantCustomerService/list', code: 500, msg: 'x' });
    await openDetail(page, 'id=1&productSn=PS0001');
    await page.waitForTimeout(300);
    await topPage(page).getByRole('button', { name: '联系客服' }).click();
    await expect(toastText(page)).toHaveText('发起聊天失败..');
    // Without a member to talk to the chain ends at the first request: no room is created and the
    // detail stays on top.
    expect(await standinLog(request, 'mall-chat/api/chat/group/create')).toHaveLength(0);
    expect((await stack(page)).at(-1)?.path).toBe('pages/presale/ProductInfo');
  });
});

test.describe('presale and resale buy page', () => {
  test('checks in order, then chip, marked day, stepper and the exact confirm order', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1);
    const top = await openBuy(page, 'id=1&productSn=PS0001');
    await expect(top.locator('.buy-name')).toContainText('批次1');
    // the row dated in the past is gone: the first row on offer is the February one
    await expect(top.locator('.buy-price')).toHaveText('￥ 67.5/kg');
    // The lot has four SKU rows and one is past its date. The remaining three are 一级, 一级 and 精品,
    // as the older screen's test shows, and here equal grades share one chip, which leaves two.
    await expect(top.locator('.buy-chip')).toHaveText(['一级', '精品']);
    await expect(top.locator('.buy-num')).toHaveText('100');
    // Pressed too early on purpose: the grade is asked for first and the day second, and neither
    // press may send a request, as the log length further down confirms.
    await top.getByRole('button', { name: '立即购买' }).click();
    await expect(toastText(page)).toHaveText('请选择规格');
    await top.locator('.buy-chip', { hasText: '一级' }).click();
    await top.getByRole('button', { name: '立即购买' }).click();
    await expect(toastText(page)).toHaveText('请选择预提日期');
    await expect(top.locator('.calendar-marked')).toHaveCount(1);
    await screenshot(page, 'gobuy-chip');
    await top.locator('.calendar-marked').first().click();
    await expect(top.locator('.buy-date')).toHaveText('2027-02-01');
    await top.getByRole('button', { name: '增加' }).click();
    await expect(top.locator('.buy-num')).toHaveText('150');
    // The step is 50: 100 + 50 = 150, then 150 - 50 = 100, and the toast comes as the amount lands
    // on the minimum. The next 增加 brings it back to the 150 that is ordered.
    await top.getByRole('button', { name: '减少' }).click();
    await expect(toastText(page)).toHaveText('最小购买量为100');
    await top.getByRole('button', { name: '增加' }).click();
    await screenshot(page, 'gobuy-ready');
    await top.getByRole('button', { name: '立即购买' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)?.path).toBe('pages/presale/presaleOrder');
    // A presale settlement opens with an empty query, while resale adds resale=1 and spot adds
    // spotGoods=1. All other data is handed over through storage.
    expect((await stack(page)).at(-1)?.query).toEqual({});
    const sent = await standinLog(request, 'mall-order/order/datePresaleGenerateConfirmOrder');
    expect(sent).toHaveLength(1);
    // Presale sends an array with one line. resaleFlag is 1 here and 0 for a resale offer, and
    // resaleProductId holds the lot's own id. SkuId 12 is the row of the picked grade and day.
    expect(sent[0].body).toEqual([
      { SkuId: 12, number: 150, resaleFlag: 1, resaleProductId: 1, skuCode: 'PS0001-2', userAccount: '' },
    ]);
    // What the settlement page gets of the choice. The total is 150 × 67.5 = 10125, under the key
    // totlePrice as the app spells it.
    expect(await stored(page, 'setDatas')).toEqual({
      num: 150,
      totlePrice: 150 * 67.5,
      format: '一级',
      advance_time: '2027-02-01',
      SkuId: 12,
    });
    // The backend's answer is kept whole, with addresses and invoice headers in it, so the
    // invoices 401 and 402 and the addresses 301 and 302 have to come through in order.
    const confirm = await stored(page, 'ConfirmOrder');
    expect(confirm.pmsProduct).toMatchObject({ id: 1, price: 67.5, deliveryPlace: '上海外高桥保税仓' });
    expect(confirm.invoiceVos.map((b: any) => b.id)).toEqual([401, 402]);
    expect(confirm.logisticsVos.map((a: any) => a.id)).toEqual([301, 302]);
    expect(confirm.pmsProductPreTakeWayEntities).toHaveLength(2);
  });

  test('a row without stock is marked "有货" but answers "此商品库存为0"; a new chip clears the date', async ({
    page,
  }) => {
    await loginAs(page, 1);
    const top = await openBuy(page, 'id=4&productSn=PS0004');
    await top.locator('.buy-chip', { hasText: '一级' }).click();
    await top.locator('.calendar-marked').first().click();
    await expect(top.locator('.buy-date')).not.toHaveText('');
    // another 规格 clears the picked day
    await top.locator('.buy-chip', { hasText: '精品' }).click();
    await expect(top.locator('.buy-date')).toHaveText('');
    await top.getByRole('button', { name: '立即购买' }).click();
    await expect(toastText(page)).toHaveText('请选择预提日期');
    await top.locator('.calendar-marked').first().click();
    // With no stock the amount starts at 0 and not at a minimum. Grade and day are both set by
    // now, so the stock check is the one that answers the press.
    await expect(top.locator('.buy-num')).toHaveText('0');
    await top.getByRole('button', { name: '立即购买' }).click();
    await expect(toastText(page)).toHaveText('此商品库存为0');
  });

  test('every row past its cut-off: "商品已过期", then back past the detail after 2 s', async ({ page }) => {
    await openBuy(page, 'id=24&productSn=PS0024');
    await expect(toastText(page)).toHaveText('商品已过期');
    await screenshot(page, 'gobuy-expired');
    await topPage(page).getByRole('button', { name: '立即购买' }).click();
    await expect(toastText(page)).toHaveText('商品已过期');
    // The page leaves by itself about two seconds after the notice, so the poll gets up to 4
    // seconds. Only the home page is left: the buy screen and the detail under it are both gone.
    await expect
      .poll(async () => (await stack(page)).map((e) => e.path), { timeout: 4000 })
      .toEqual(['pages/index/index']);
  });

  test('resale: resale price throughout, one-object body naming the offer, settlement with resale=1', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1);
    const top = await openBuy(page, 'id=401&resale=1');
    await expect(top.locator('.buy-price')).toHaveText('￥ 72.5/kg');
    await top.locator('.buy-chip', { hasText: '一级' }).click();
    await top.locator('.calendar-marked').first().click();
    // Read again after the day is picked, because this SKU sells at 67.5 as a presale lot: picking
    // a row must not replace the offer's 72.5 with the row's own price.
    await expect(top.locator('.buy-price')).toHaveText('￥ 72.5/kg');
    await top.getByRole('button', { name: '立即购买' }).click();
    // The buy page itself carries id and resale, so this exact query cannot match until the
    // settlement page is on top.
    await expect.poll(async () => (await stack(page)).at(-1)?.query).toEqual({ resale: '1' });
    const sent = await standinLog(request, 'mall-order/order/resaleGenerateConfirmOrder');
    // A single object, where presale and spot send an array. resaleProductId names the offer, 401,
    // while skuCode is still that of the lot behind it.
    expect(sent[0].body).toEqual({
      SkuId: 12,
      number: 100,
      resaleFlag: 0,
      resaleProductId: 401,
      skuCode: 'PS0001-2',
      userAccount: '',
    });
    // 100 kg at the offer's 72.5 gives 7250; at the lot's 67.5 it would be 6750.
    expect((await stored(page, 'setDatas')).totlePrice).toBe(7250);
  });

  test('a refused confirm order shows its message and stays', async ({ page, request }) => {
    await loginAs(page, 1);
    const top = await openBuy(page, 'id=2&productSn=PS0002');
    await top.locator('.buy-chip', { hasText: '一级' }).click();
    await top.locator('.calendar-marked').first().click();
    await override(request, {
      path: 'mall-order/order/datePresaleGenerateConfirmOrder',
      code: 500,
      msg: '库存不足',
    });
    await top.getByRole('button', { name: '立即购买' }).click();
    await expect(toastText(page)).toHaveText('库存不足');
    expect((await stack(page)).at(-1)?.path).toBe('pages/presale/gobuy');
    // A refused order must leave no ConfirmOrder in storage, or a later settlement could pick up
    // data that was never confirmed.
    expect(await stored(page, 'ConfirmOrder')).toBe('');
  });

  test('the older screen from the product name stops at the pick-up date', async ({ page, request }) => {
    await loginAs(page, 1);
    await openBuy(page, 'id=1&productSn=PS0001');
    // The product name is the way into the older screen, which is pushed on top of the buy page.
    await topPage(page).locator('.buy-name').click();
    const top = topPage(page);
    expect((await stack(page)).at(-1)?.path).toBe('pages/presale/gobuys');
    // This screen draws one chip for each row still on offer, so 一级 appears twice where the newer
    // page joins the two.
    await expect(top.locator('.buy-chip')).toHaveText(['一级', '一级', '精品']);
    await screenshot(page, 'gobuys');
    await top.getByRole('button', { name: '立即购买' }).click();
    // No grade was picked here, yet the answer is about the day: this screen does not ask for the
    // grade first.
    await expect(toastText(page)).toHaveText('请选择预提日期');
    expect(await standinLog(request, 'mall-order/order/datePresaleGenerateConfirmOrder')).toHaveLength(0);
  });
});

test.describe('spot buy page', () => {
  test('chips per row, "/kg", confirm order and settlement in spot mode', async ({ page, request }) => {
    await loginAs(page, 1);
    const top = await openBuy(page, 'id=101&productSn=SP0101');
    await expect(top.locator('.buy-chip')).toHaveText(['一级', '二级']);
    await expect(top.locator('.buy-price')).toHaveText('￥ 28/kg');
    await expect(top.locator('.buy-stock')).toHaveText('库存：250kg');
    await top.locator('.buy-chip', { hasText: '二级' }).click();
    // Each chip stands for a row with its own price and stock, so choosing 二级 moves the price from
    // 28 to 26.
    await expect(top.locator('.buy-price')).toHaveText('￥ 26/kg');
    await screenshot(page, 'spot-buy');
    await top.getByRole('button', { name: '立即购买' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)?.query).toEqual({ spotGoods: '1' });
    const sent = await standinLog(request, 'mall-order/order/datePresaleGenerateConfirmOrder');
    // The path is the presale one, but the line has no resaleFlag and no resaleProductId; toEqual
    // would fail if either were sent.
    expect(sent[0].body).toEqual([{ SkuId: 1012, number: 50, skuCode: 'SP0101-2', userAccount: '' }]);
    // 50 × 26 = 1300. Unlike the presale record this one carries the unit price, and there is no
    // advance_time because a spot lot has no pick-up day.
    expect(await stored(page, 'setDatas')).toEqual({
      num: 50,
      totlePrice: 1300,
      format: '二级',
      price: 26,
      SkuId: 1012,
    });
    // The freight value stays the text it was sent as and must not be turned into a number on the
    // way to storage.
    expect((await stored(page, 'ConfirmOrder')).pmsProduct.freightChina).toBe('12/1');
  });

  test('a product without SKUs shows no chip and answers "此商品库存为0" without a request', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1);
    const top = await openBuy(page, 'id=109&productSn=SP0109');
    await expect(top.locator('.buy-chip')).toHaveCount(0);
    await top.getByRole('button', { name: '立即购买' }).click();
    // With no rows at all the page gives the same answer as for a row with zero stock, and the
    // empty list must not make the press fail.
    await expect(toastText(page)).toHaveText('此商品库存为0');
    expect(await standinLog(request, 'mall-order/order/datePresaleGenerateConfirmOrder')).toHaveLength(0);
  });
});
