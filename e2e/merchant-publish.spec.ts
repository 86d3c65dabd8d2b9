import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { test, expect, loginAs, openRoute, topPage, screenshot, standinLog, override } from './helpers';
import { navigateTo as push, toast } from './helpers';

/**
 * Searches the whole page and not the form, and serves the mode sheet and the site sheet alike.
 */
const sheetItem = (page: Page, name: string) => page.locator('.van-action-sheet__item', { hasText: name });

/** A moment on the phone's clock, in the phone's own time zone, as "YYYY-MM-DDTHH:mm". */
function local(page: Page, offsetMs: number) {
  // The function runs inside the browser, so it cannot see variables of the test: the offset is
  // handed over as an argument and the padding helper is defined within. Months count from 0, so
  // index 2 gives "03".
  return page.evaluate((offset) => {
    const d = new Date(Date.now() + offset);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}`;
  }, offsetMs);
}

/** Picks the moment `offsetMs` from the phone's clock, to the minute, for one end of the auction period. */
async function pickMoment(page: Page, end: '.range-start' | '.range-end', offsetMs: number) {
  // The text holds no seconds, so the moment is cut down to its minute: an offset of one hour
  // lands up to a minute short of it.
  const [day, time] = (await local(page, offsetMs)).split('T');
  await topPage(page).locator(`.set-auction ${end}`).click();
  const group = page.locator('.van-popup:visible .van-picker-group');
  await expect(group).toBeVisible();
  // Gives each value to the column at the same position, from left to right. The pattern is
  // anchored so that "05" matches only that entry, and the click is dispatched directly because an
  // entry may lie outside the visible part of its column.
  const choose = async (picker: Locator, values: string[]) => {
    for (const [i, v] of values.entries())
      await picker
        .locator('.van-picker-column')
        .nth(i)
        .locator('.van-picker-column__item', { hasText: new RegExp(`^${v}$`) })
        .dispatchEvent('click');
  };
  await choose(group.locator('.moment-day'), day.split('-'));
  // The first confirm only moves on from the day to the time; the second one closes the picker.
  await group.locator('.van-picker__confirm').click();
  await choose(group.locator('.moment-time'), [...time.split(':'), '00']);
  await group.locator('.van-picker__confirm').click();
  await expect(group).toBeHidden();
  await expect(topPage(page).locator(`.set-auction ${end} .sa-value`)).toHaveText(`${day} ${time}:00`);
}

/** The merchant's stack: product management, the type chooser, then the form on top. */
async function openForm(page: Page, route: string) {
  // The account set here is the first part of the hashed pay password in the barter test, so the
  // two must agree.
  await loginAs(page, 2, { capitalAccount: '6228480000000002' });
  await openRoute(page, 'pages/admin/productManage/productManage');
  await push(page, '/pages/admin/productManage/productType');
  // Routes are passed without a leading slash, as `openRoute` takes them, while `push` needs one.
  await push(page, `/${route}`);
  await expect(topPage(page).locator('.set-auction, .set-barter')).toBeVisible();
}

test.describe('auction publishing', () => {
  test('a buyer is sent to the missing page', async ({ page }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/admin/productManage/setAuction');
    await expect(topPage(page)).toContainText('页面丢失了o(╥﹏╥)o');
  });

  test('a Dutch auction is checked, sent as one lot and shows in the auction hall', async ({
    page,
    request,
  }) => {
    await openForm(page, 'pages/admin/productManage/setAuction');
    const form = topPage(page).locator('.set-auction');
    const sites = await standinLog(request, 'mall-portal/pmsSite/selectList');
    expect(sites[0].query).toMatchObject({ pageNum: '50', pageSize: '1' });

    // Products depend on the site, so the picker refuses to open until one is chosen.
    await form.locator('.product-picker').click();
    await expect(toast(page)).toContainText('请先选择交收区域');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('请输选择竞拍模式');

    await form.getByText('请选择竞拍模式').click();
    await sheetItem(page, '荷兰式竞拍').click();
    // The fields follow the mode: `f-minqj` belongs to the English auction, `f-cycle` to the Dutch
    // one.
    await expect(form.locator('.f-minqj')).toHaveCount(0);
    await expect(form.locator('.f-cycle')).toBeVisible();
    await form.locator('.site-picker').click();
    await sheetItem(page, '云南普洱咖啡交易中心仓').click();
    // the first presale product of the site is chosen with it, with its deposit ratio
    await expect(form.locator('.product-picker .sa-value')).not.toHaveText('请选择竞拍商品');
    await expect(form.locator('.f-percent input')).toHaveValue('20');
    const products = (await standinLog(request, 'mall-merchant/pmsSiteProduct/selectList')).pop()!;
    // The site's id 2 comes back in the published lot as `deliveryPlace`.
    expect(products.query).toMatchObject({ pageNum: '1', pageSize: '100', siteId: '2', previewStatus: '1' });

    await form.locator('.date-picker').click();
    const calendar = page.locator('.van-calendar');
    await expect(calendar).toContainText('请选择有交货时间');
    // Counting only enabled days keeps the choice valid whatever the current date is.
    await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').nth(3).click();
    await calendar.locator('.van-calendar__confirm').click();
    await expect(form.locator('.date-picker .sa-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

    await form.locator('.guige input').fill('60kg/袋');
    await form.locator('.title input').fill('荷兰拍专场');
    // Stock is cut and not rounded when the field loses focus: 100.7 gives 100, where rounding
    // would give 101.
    await form.locator('.f-stock input').fill('100.7');
    await form.locator('.f-stock input').blur();
    await expect(form.locator('.f-stock input')).toHaveValue('100');
    await form.locator('.f-minqp input').fill('10');
    await form.locator('.f-startPrice input').fill('32.34');
    await form.locator('.f-startPrice input').blur();
    await expect(form.locator('.f-startPrice input')).toHaveValue('32.3');
    await form.locator('.f-minjp input').fill('5');
    await form.locator('.f-expect input').fill('80');
    // Here the value is rounded to one decimal: 0.55 becomes 0.6, where cutting would leave 0.5.
    // The start price of 32.34 gives 32.3 either way.
    await form.locator('.f-downPrice input').fill('0.55');
    await form.locator('.f-downPrice input').blur();
    await expect(form.locator('.f-downPrice input')).toHaveValue('0.6');
    await form.locator('.f-cycle input').fill('5');
    // Neither the lowest price nor the period is set yet, and the toast names the price, so that
    // check comes before the one on the period.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('请输入最低价格');
    await form.locator('.f-minPrice input').fill('20');

    // a range of exactly one minute is refused, one of more is taken
    await pickMoment(page, '.range-start', 3_600_000);
    await pickMoment(page, '.range-end', 3_660_000);
    await expect(toast(page)).toContainText('竞拍时长不得低于一分钟');
    // The refused end was not taken over, so submitting still finds the period incomplete.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('请选择竞拍时段合理的起止时间');
    // With the end a day ahead, moving the start an hour into the past leaves a valid period of 25
    // hours.
    await pickMoment(page, '.range-end', 86_400_000);
    // a start in the past is taken
    await pickMoment(page, '.range-start', -3_600_000);
    await screenshot(page, 'set-auction');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('发布成功');

    const [sent] = await standinLog(request, 'mall-buyer/auction/sub');
    expect(Array.isArray(sent.body)).toBe(true);
    const lot = sent.body[0];
    // Several typed values are converted on the way: 20 and 80 percent become 0.2 and 0.8, and 5
    // minutes become 300000 ms. The price drop stays text.
    expect(lot).toMatchObject({
      type: 1,
      unit: 'KG',
      percent: 0.2,
      expect: 0.8,
      cycle: 300000,
      downPrice: '0.6',
      deliveryPlace: 2,
      name: '荷兰拍专场',
      purpose: 0,
      whiteListMap: [],
    });
    // The current price begins at the start price, and the amounts are sent as text.
    expect(lot.smsAuctionSku).toMatchObject({
      stock: '100',
      startPrice: '32.3',
      realPrice: '32.3',
      minPrice: '20',
    });
    // `spData` is JSON packed as a string inside the JSON body, so it needs its own parse; the
    // specification is its second entry.
    expect(JSON.parse(lot.smsAuctionSku.spData)[1]).toEqual({ key: '规格', value: '60kg/袋' });
    expect(sent.headers['content-type']).toContain('application/json');

    // two pages back, past the chooser, 2 s after the answer
    await expect(page).toHaveURL(/productManage\/productManage/, { timeout: 4000 });
    await openRoute(page, 'pages/auction/auction');
    await expect(topPage(page).locator('.hall-card', { hasText: '荷兰拍专场' }).first()).toBeVisible();
  });

  test('switching mode clears only the start price, and a refused lot leaves the form', async ({
    page,
    request,
  }) => {
    await openForm(page, 'pages/admin/productManage/setAuction');
    const form = topPage(page).locator('.set-auction');
    await form.getByText('请选择竞拍模式').click();
    await sheetItem(page, '荷兰式竞拍').click();
    await form.locator('.f-startPrice input').fill('12.34');
    await form.locator('.f-cycle input').fill('7');
    await form.locator('.sa-row', { hasText: '竞拍模式' }).click();
    await sheetItem(page, '英式竞拍').click();
    await expect(form.locator('.f-startPrice input')).toHaveValue('');
    await expect(form.locator('.f-cycle')).toHaveCount(0);
    // The same 12.34 now ends as 12: the English mode takes whole prices, while the Dutch one
    // keeps a decimal.
    await form.locator('.f-startPrice input').fill('12.34');
    await form.locator('.f-startPrice input').blur();
    await expect(form.locator('.f-startPrice input')).toHaveValue('12');
    await form.locator('.sa-row', { hasText: '竞拍模式' }).click();
    await sheetItem(page, '荷兰式竞拍').click();
    // The row was gone from the page in English mode, yet its 7 is back, so the value is held by
    // the form and not by the input.
    await expect(form.locator('.f-cycle input')).toHaveValue('7');

    await form.locator('.sa-row', { hasText: '竞拍模式' }).click();
    await sheetItem(page, '英式竞拍').click();
    await form.locator('.site-picker').click();
    await sheetItem(page, '上海外高桥保税仓').click();
    // The ratio arrives with the site's first product, so a filled field shows that the product
    // list has been answered.
    await expect(form.locator('.f-percent input')).not.toHaveValue('');
    await form.locator('.date-picker').click();
    await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click();
    await page.locator('.van-calendar__confirm').click();
    for (const [cls, v] of [
      ['guige', '30kg/袋'],
      ['title', '英式拍'],
      ['f-stock', '50'],
      ['f-minqp', '5'],
      ['f-startPrice', '30'],
      ['f-minjp', '5'],
      ['f-minqj', '1'],
      ['f-expect', '60'],
    ])
      await form.locator(`.${cls} input`).fill(v);
    await pickMoment(page, '.range-start', 3_600_000);
    await pickMoment(page, '.range-end', 7_200_000);
    // Applies once, so the second submit of the unchanged form reaches the normal answer.
    await override(request, { path: 'mall-buyer/auction/sub', code: 500, msg: '竞拍时段冲突', times: 1 });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('竞拍时段冲突');
    // A successful form leaves after 2 s; waiting 2300 ms shows that the refusal started no such
    // return.
    await page.waitForTimeout(2300);
    await expect(page).toHaveURL(/setAuction/);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('发布成功');
    const sent = await standinLog(request, 'mall-buyer/auction/sub');
    expect(sent).toHaveLength(2);
    // The hidden cycle is sent even for an English lot: 7 minutes give 420000 ms.
    expect(sent[1].body[0]).toMatchObject({ type: 0, cycle: 7 * 60000 });
  });
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Types into the popup's one input, whose digits show up as cells. No button follows: the popup
 * sends the request itself once the six digits are in.
 */
async function typeDigits(page: Page, digits: string) {
  const input = page.locator('.margin-popup .verification-input');
  await input.focus();
  await page.keyboard.type(digits);
}

test.describe('barter publishing', () => {
  test('a buyer is sent to the missing page', async ({ page }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/admin/productManage/setBarter');
    await expect(topPage(page)).toContainText('页面丢失了o(╥﹏╥)o');
  });

  test('the offer is checked, its margin paid with the pay password and it shows in the barter hall', async ({
    page,
    request,
  }) => {
    await openForm(page, 'pages/admin/productManage/setBarter');
    const form = topPage(page).locator('.set-barter');
    // A zero is refused while typing, before any submit; the submit below then starts with the
    // name, the first field checked.
    await form.locator('.f-stock input').fill('0');
    await expect(toast(page)).toContainText('请输入正整数');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('请输入商品名称');

    await form.locator('.f-name input').fill('易货测试豆');
    await form.locator('.f-stock input').fill('100');
    // It is the trailing zero that is refused and not a price below one: the last test publishes
    // with 0.5.
    await form.locator('.f-price input').fill('0.50');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('请输入正确商品价格');
    await form.locator('.f-price input').fill('12.5');
    await form.locator('.f-demand input').fill('巴西生豆');
    await form.locator('.f-molecular').fill('0');
    await expect(toast(page)).toContainText('请输入正整数');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('请输入正确的量换比分子');
    await form.locator('.f-molecular').fill('3');
    await form.locator('.f-denominator').fill('2');
    await form.locator('.f-place input').fill('普洱仓');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('请选择有效期');
    await form.locator('.date-row').click();
    await expect(page.locator('.van-calendar')).toContainText('请选择有效期');
    await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').nth(5).click();
    await page.locator('.van-calendar__confirm').click();
    await expect(form.locator('.date-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    // The chosen day depends on the current date, so it is read back from the form for the
    // comparison with the sent body.
    const expiry = await form.locator('.date-value').textContent();
    await form.locator('.f-freight input').fill('2');
    await form.locator('.f-carry input').fill('1.5');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toContainText('请选择至少一张商品主图');

    // two pictures under the same file name: removing one keeps the other
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.album-add').click();
    await (
      await chooser
    ).setFiles([
      { name: 'image.png', mimeType: 'image/png', buffer: PNG },
      { name: 'image.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await expect(form.locator('.album-item')).toHaveCount(3);
    // All uploads have to finish before one picture is removed, so three policy requests are
    // expected although only two pictures remain.
    await expect(form.locator('.album-item.uploading')).toHaveCount(0, { timeout: 6000 });
    await form.locator('.album-item .album-del').first().click();
    await expect(form.locator('.album-item')).toHaveCount(2);
    const policies = await standinLog(request, 'mall-admin/aliyun/oss/policy');
    expect(policies.map((p) => p.query.prefix)).toEqual(['yh/', 'yh/', 'yh/']);
    await screenshot(page, 'set-barter');

    await form.getByRole('button', { name: '提交' }).click();
    const popup = page.locator('.margin-popup');
    await expect(popup).toContainText('缴纳保证金');
    // The margin is 20 percent of the goods' value: 12.5 × 100 = 1250, and a fifth of that is
    // 250.00.
    await expect(popup).toContainText('请支付保证金:￥ 250.00');
    await screenshot(page, 'set-barter-margin');
    await typeDigits(page, '111111');
    await expect(toast(page)).toContainText('支付密码错误');
    await expect(popup).toBeVisible();
    // The cells must be empty before the next attempt, or the new digits would be added to the
    // wrong ones.
    await expect(popup.locator('.verification-cell.filled')).toHaveCount(0);
    await typeDigits(page, '654321');
    await expect(toast(page)).toContainText('发布成功');

    const sent = await standinLog(request, 'mall-merchant/merchant/pmsExchangeProduct');
    // The attempt with the wrong password was logged too, so the accepted offer is the second
    // entry.
    expect(sent).toHaveLength(2);
    const body = sent[1].body;
    expect(body.password).toBe(createHash('md5').update('6228480000000002654321').digest('hex'));
    expect(body).toMatchObject({
      publishStatus: '',
      name: '易货测试豆',
      unit: 'KG',
      deliveryPlace: '普洱仓',
      freightChina: '2',
      offerExpiryDate: `${expiry} 23:59:59`,
    });
    expect(body.skuStockList).toEqual([
      {
        demandProductName: '巴西生豆',
        exchangeRatio: '3:2',
        earnestMoney: '20',
        price: '12.5',
        stock: '100',
        carryMoney: '1.5',
      },
    ]);
    // The pictures travel as one comma-separated text, and the first of them doubles as the main
    // picture.
    const pics = body.albumPics.split(',');
    expect(pics).toHaveLength(2);
    expect(body.pic).toBe(pics[0]);
    for (const p of pics) expect(p).toMatch(/\/oss\/yh\/.+\.png$/);
    for (const r of sent) expect(r.url).not.toContain('654321');

    await expect(page).toHaveURL(/productManage\/productManage/, { timeout: 4000 });
    await openRoute(page, 'pages/barter/barter');
    await expect(topPage(page).locator('.offer-card', { hasText: '易货测试豆' })).toBeVisible();
  });

  test('a failed publishing request keeps the popup for another try', async ({ page, request }) => {
    await openForm(page, 'pages/admin/productManage/setBarter');
    const form = topPage(page).locator('.set-barter');
    for (const [cls, v] of [
      ['f-name', '豆'],
      ['f-stock', '3'],
      ['f-price', '0.5'],
      ['f-demand', '换'],
      ['f-place', '仓'],
      ['f-freight', '1'],
      ['f-carry', '1'],
    ])
      await form.locator(`.${cls} input`).fill(v);
    // The two ratio classes sit on the inputs themselves, so they do not fit the loop above, which
    // looks for an input inside each row.
    await form.locator('.f-molecular').fill('1');
    await form.locator('.f-denominator').fill('1');
    await form.locator('.date-row').click();
    await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click();
    await page.locator('.van-calendar__confirm').click();
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.album-add').click();
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.locator('.album-item.uploading')).toHaveCount(0, { timeout: 6000 });
    await form.getByRole('button', { name: '提交' }).click();
    // 0.5 × 3 = 1.5, and 20 percent of it is 0.3, shown with two decimals.
    await expect(page.locator('.margin-popup')).toContainText('请支付保证金:￥ 0.30');
    // Here the request itself fails, unlike the auction test, where an answer with an error code
    // comes back; the page then shows its general server message.
    await override(request, { path: 'mall-merchant/merchant/pmsExchangeProduct', drop: true });
    await typeDigits(page, '654321');
    await expect(toast(page)).toContainText('服务器异常');
    await expect(page.locator('.margin-popup')).toBeVisible();
    // Again longer than the 2 s after which a published form goes back, so the unchanged address
    // means that no return was pending.
    await page.waitForTimeout(2300);
    await expect(page).toHaveURL(/setBarter/);
  });
});
