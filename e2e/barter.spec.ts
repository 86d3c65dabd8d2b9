/*
 * Follows bartering from the hall and the pick list to an offer, the order made from it and the
 * form for publishing goods. Tests set `barterMember` at login where membership matters, then open
 * a route and act on the top page. Taking an offer sends one request, shows a message and moves on
 * after a pause, so the tests check the log as well as the address. Refusals are covered too: some
 * keep the member on the offer, while lack of goods leads to the publishing form.
 */
import {
  test,
  expect,
  loginAs,
  openRoute,
  topPage,
  standinLog,
  override,
  screenshot,
  reachable,
} from './helpers';

test.describe('barter hall and pick list', () => {
  test('a barter member goes from the hall to an offer', async ({ page }) => {
    await loginAs(page, 2, { barterMember: 1 });
    await openRoute(page, 'pages/barter/barter');
    const hall = topPage(page);
    await expect(hall.locator('.offer-card')).toHaveCount(4);
    await expect(hall.locator('.offer-card').first()).toContainText('现有商品：云南生豆易货');
    await expect(hall.locator('.offer-card').first()).toContainText('拟易商品：云南小粒咖啡 烘焙豆');
    // twelve deals: the feed scrolls, newest answer entry last
    await expect(hall.locator('.feed-list')).toHaveClass(/scrolling/);
    await expect(hall.locator('.feed-list .feed-row').first()).toContainText('罗布斯塔易货');
    await expect(hall.locator('.news-line').first()).toBeVisible();
    await screenshot(page, 'barter-hall');
    await hall.locator('.offer-card').nth(1).click();
    await expect(page).toHaveURL(/barterProductDetail\?id=302/);
  });

  test('a buyer without membership is stopped in the hall but opens offers from the pick list', async ({
    page,
  }) => {
    // The same member meets two rules: the hall refuses to open an offer without membership, while
    // the pick list opens one.
    await loginAs(page, 1, { barterMember: 0 });
    await openRoute(page, 'pages/barter/barter');
    const hall = topPage(page);
    await hall.locator('.offer-card').first().click();
    await expect(page.getByText('您没有权限查看，请先成为易货会员！')).toBeVisible();
    await hall.locator('.block-more').first().click();
    const list = topPage(page);
    await expect(list.locator('.pick-card')).toHaveCount(4);
    await screenshot(page, 'barter-pick-list');
    await list.locator('.pick-card').nth(2).click();
    await expect(page).toHaveURL(/barterProductDetail\?id=303/);
  });

  test('a refused offer list leaves the empty picture', async ({ page, request }) => {
    // Has to be in place before the hall opens, as the offers are requested on entry.
    await override(request, { path: 'mall-portal/portal/pmsexchangeproduct/getExchangeProduct', code: 500 });
    await openRoute(page, 'pages/barter/barter');
    await expect(topPage(page).locator('.offers-block .empty-pic')).toBeVisible();
    // The deals behind the feed are still requested, once, although the offers failed; the two
    // loads do not depend on each other.
    expect(
      (await standinLog(request, 'mall-portal/portal/pmsexchangeproduct/getExchangeOrderList')).length,
    ).toBe(1);
  });
});

test.describe('barter offer and order', () => {
  test('a buyer takes an offer whole and finds the barter order in his list', async ({ page, request }) => {
    await loginAs(page, 1, { barterMember: 1, capitalAccount: '6228480000000001' });
    await openRoute(page, 'pages/barter/barterProductDetail?id=301');
    const detail = topPage(page);
    await expect(detail).toContainText('云南生豆易货');
    await expect(detail).toContainText('库存：800KG');
    await expect(detail).toContainText('置换比：1:1');
    await screenshot(page, 'barter-detail');
    await detail.locator('.head-follow').click();
    await expect(detail.locator('.head-follow')).toHaveText('已关注');
    await detail.locator('.head-tab', { hasText: '供应商信息' }).click();
    await expect(detail.locator('.recommend-card').first()).toBeVisible();
    await screenshot(page, 'barter-supplier');
    // Two taps in quick succession must produce one order; the log check below holds this to a
    // single request.
    await detail.locator('.take').dblclick();
    // The page stays on the offer for a while after a successful take, so the address gets up to
    // five seconds to change.
    await expect(page).toHaveURL(/myOrder\?status=6/, { timeout: 5000 });
    const takes = await standinLog(request, 'mall-order/order/generateExchangeOrder');
    expect(takes).toHaveLength(1);
    // The offer is taken whole: the quantity equals the 800KG of stock shown above. Ids, quantity
    // and order type are sent as strings.
    expect(takes[0].body).toEqual({
      productId: '301',
      productQuantity: '800',
      productSkuId: '3101',
      orderType: '11',
    });
    const list = topPage(page);
    await expect(list.getByText('易货订单').first()).toBeVisible();
    await expect(list).toContainText('云南生豆易货');
    await screenshot(page, 'barter-order-in-list');
  });

  test('a tap while the taken offer waits to open the orders takes nothing more', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1, { barterMember: 1, capitalAccount: '6228480000000001' });
    await openRoute(page, 'pages/barter/barterProductDetail?id=301');
    const take = topPage(page).locator('.take');
    await take.click();
    await expect(page.locator('.van-toast:visible')).toBeVisible();
    // The request has succeeded but the page has not moved on yet. The taps that follow fall into
    // this gap.
    await expect(page).toHaveURL(/barterProductDetail/);
    await take.click();
    // The third tap comes 600 ms later, so a lock that guards merely against a double tap would
    // not be enough; it must hold until the orders open.
    await page.waitForTimeout(600);
    await take.click();
    await expect(page).toHaveURL(/myOrder\?status=6/, { timeout: 5000 });
    expect(await standinLog(request, 'mall-order/order/generateExchangeOrder')).toHaveLength(1);
  });

  test('any other refusal keeps the member on the offer', async ({ page }) => {
    await loginAs(page, 2, { barterMember: 1 });
    await openRoute(page, 'pages/barter/barterProductDetail?id=302');
    await topPage(page).locator('.take').click();
    await expect(page.getByText('不能摘自己发布的易货商品')).toBeVisible();
    // A fixed wait, because a check that nothing happens would pass at once. It gives a wrong
    // redirect time to show itself.
    await page.waitForTimeout(2300);
    await expect(page).toHaveURL(/barterProductDetail/);
  });

  test('a refusal for lacking goods leads on to the publishing form', async ({ page, request }) => {
    // the publishing form lets in only members with back-office rights
    await loginAs(page, 1, { barterMember: 1, type: 1 });
    // `msg` is the part of this reply that speaks of lacking goods; the same text is expected on
    // screen before the form opens.
    await override(request, {
      path: 'mall-order/order/generateExchangeOrder',
      code: 500,
      msg: '该用户没有与能够摘单的商品，请添加',
    });
    await openRoute(page, 'pages/barter/barterProductDetail?id=301');
    await topPage(page).locator('.take').click();
    await expect(page.getByText('该用户没有与能够摘单的商品，请添加')).toBeVisible();
    await expect(page).toHaveURL(/productManage\/setBarter/, { timeout: 4000 });
  });

  test('the barter order shows its receiver and total', async ({ page }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/barter/barterOrderDetails?orderSn=20261101200001');
    const order = topPage(page);
    await expect(order.locator('.status-block')).toHaveText('待收货');
    await expect(order.locator('.receiver')).toContainText('王小咖');
    // Checks the format, digits with exactly two decimals, and not a particular amount.
    await expect(order.locator('.total')).toHaveText(/^\d+\.\d{2}$/);

    // the consultation mark keeps the size of its drawing, centred under the order, never blown up
    const consult = order.locator('.consult');
    // The box is measured after the drawing has loaded, since an image without data has no
    // dependable size. The drawing is 96 wide and shown at 48, half its natural size.
    await expect.poll(() => consult.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
    const mark = (await consult.boundingBox())!;
    // With a precision of 0, `toBeCloseTo` accepts a difference below 0.5, which leaves room for
    // fractional layout.
    expect(mark.width).toBeCloseTo(48, 0);
    expect(mark.height).toBeCloseTo(48, 0);
    // Compares the middle of the mark with 187.5, the middle of a screen 375 wide; another
    // viewport width would need another number here.
    expect(Math.abs(mark.x + mark.width / 2 - 375 / 2)).toBeLessThan(1);
    // Both boxes are read before any scrolling. `boundingBox` is relative to the viewport, so a
    // scroll between the two readings would spoil the comparison.
    const numbers = (await order.locator('.numbers').boundingBox())!;
    expect(mark.y).toBeGreaterThan(numbers.y + numbers.height);
    await consult.scrollIntoViewIfNeeded();
    expect(await reachable(consult)).toBe(true);
    await screenshot(page, 'barter-order');
  });
});

test.describe('barter workbench', () => {
  test('checks the form and uploads pictures to the storage root', async ({ page }) => {
    await loginAs(page, 2, { barterMember: 1 });
    await openRoute(page, 'pages/barter/workbench?addBarter=1');
    const bench = topPage(page);
    await expect(bench.locator('.tab.on')).toHaveText('发布易货');
    await bench.locator('.submit').click();
    await expect(page.getByText('请输入商品名称')).toBeVisible();
    await bench.locator('input[name="name"]').fill('云南生豆');
    // `007` is refused with the request to enter a stock, so a number with leading zeros does not
    // pass as one.
    await bench.locator('input[name="stock"]').fill('007');
    await bench.locator('.submit').click();
    await expect(page.getByText('请输入商品库存')).toBeVisible();
    // The picture is held in memory, so the upload needs no file on disk; both files share this
    // buffer.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // test, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await bench.locator('.album-add').click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ]);
    await expect(bench.locator('.album-item')).toHaveCount(2);
    // An item appears as soon as it is picked and gets its `success` class later, so the uploads
    // have a longer limit of six seconds.
    await expect(bench.locator('.album-item.success')).toHaveCount(2, { timeout: 6000 });
    // The source must point to the storage path, which shows that the item no longer displays a
    // local preview.
    await expect(bench.locator('.album-item img').first()).toHaveAttribute('src', /\/oss\/yh\//);
    await bench.locator('.field', { hasText: '有效期' }).click();
    await screenshot(page, 'barter-workbench-calendar');
    // Confirms without picking a day, so the calendar must open with a date already selected.
    await page.locator('.van-calendar__confirm').click();
    await expect(bench.locator('.date-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await screenshot(page, 'barter-workbench');
  });
});
