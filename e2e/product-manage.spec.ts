import {
  test,
  expect,
  loginAs,
  openRoute,
  topPage,
  standinLog,
  override,
  screenshot,
  shanghaiClock,
} from './helpers';
import type { Page } from '@playwright/test';

/**
 * The same bytes serve for every upload; only the file names differ.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The chooser wait is set up before the trigger runs, or the event could pass unseen. Several
 * names go in as one selection, which works only where the file input accepts more than one file.
 */
async function upload(page: Page, trigger: () => Promise<void>, names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: png })));
}

/**
 * Confirms whatever the picker has preselected, so it suits fields where any valid value will do.
 * The :visible filter skips popups of other rows that are still in the page but closed.
 */
async function pick(page: Page, row: string) {
  await topPage(page).locator('.sp-row', { hasText: row }).first().click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
}

/**
 * Finds the first input of the first row that contains the label. Labels match by part, so when
 * several rows share a word, the topmost one wins.
 */
function row(page: Page, label: string) {
  return topPage(page).locator('.sp-row', { hasText: label }).first().locator('input').first();
}

test.describe('product management', () => {
  // Member 2 is the seller. Each test starts with this login, and the last one replaces the stored
  // record to lose the rights again.
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 2);
  });

  test('review list, tabs, delete and shelf toggle', async ({ page, request }) => {
    await openRoute(page, 'pages/admin/productManage/productManage');
    const list = topPage(page);
    await expect(list.locator('.pm-card')).toHaveCount(6);
    await expect(list.locator('.pm-tab-on')).toHaveText('审核中');
    await expect(list.locator('.pm-more')).toBeVisible();
    await expect(list.locator('.pm-card').first().locator('.pm-time')).toHaveText(
      '创建时间：2026-12-20 10:15:00',
    );
    await screenshot(page, 'product-manage-review');
    // lot 7 and spot 105 were refused: only they can be deleted
    await expect(list.getByRole('button', { name: '删除' })).toHaveCount(2);
    // The delete button exists on two cards, so the click is narrowed to one card by its lot name.
    await list.locator('.pm-card', { hasText: '批次7' }).getByRole('button', { name: '删除' }).click();
    await page.locator('.van-dialog__confirm').click();
    await expect(page.getByText('删除成功')).toBeVisible();
    // One of the six cards under review is gone.
    await expect(list.locator('.pm-card')).toHaveCount(5);

    await list.getByRole('button', { name: '已上架' }).click();
    await expect(list.locator('.pm-card')).toHaveCount(10);
    await expect(list.getByText('-------我是有底线的-------')).toBeVisible();
    await list.locator('.pm-card').first().getByRole('button', { name: '下架' }).click();
    await page.locator('.van-dialog__confirm').click();
    // The card stays in its place after being taken off the shelf, and its button turns into the
    // opposite action.
    await expect(list.locator('.pm-card').first().getByRole('button', { name: '上架' })).toBeVisible();
    await screenshot(page, 'product-manage-shelf');
    // The status is sent as text, '0' for off the shelf, together with the product number.
    const [sent] = await standinLog(request, 'mall-merchant/admin/merchantProduct/updatePublishStatus');
    expect(sent.body).toMatchObject({ productSn: 'PS0001', publishStatus: '0' });
    // the lot taken off the shelf leaves the market list
    const market = await (
      await request.get('/api/mall-portal/product/search?previewStatus=1&pageSize=100')
    ).json();
    expect(market.data.list.map((p: { id: number }) => p.id)).not.toContain(1);
  });

  test('a full shelf page asks for the next one when the member scrolls to the end', async ({
    page,
    request,
  }) => {
    await openRoute(page, 'pages/admin/productManage/productManage?status=1');
    const list = topPage(page);
    await expect(list.locator('.pm-card')).toHaveCount(10);
    // The wheel scrolls what lies under the pointer, so the mouse has to be over the list first.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 4000);
    await expect(list.locator('.pm-card')).toHaveCount(20);
    const asked = await standinLog(request, 'mall-merchant/admin/merchantProduct/manageAllProduct');
    // This endpoint takes the page number in the body, as text, and each page is asked for once.
    expect(asked.map((r) => r.body.pageNum)).toEqual(['1', '2']);
  });

  test('publishes a spot lot through the type chooser and the SKU editor', async ({ page, request }) => {
    await openRoute(page, 'pages/admin/productManage/productManage');
    await topPage(page).getByRole('button', { name: '新增商品' }).click();
    await expect(topPage(page).locator('.pt-caption')).toHaveText('商品类型');
    await screenshot(page, 'product-type');
    await topPage(page).getByRole('button', { name: '发布现货' }).click();
    const form = topPage(page);
    await expect(form.locator('.sp-freight')).toBeVisible();

    // Submitting the empty form shows that the name is the first thing asked for, and that a
    // refused submit leaves the form open for filling in.
    await form.locator('.sp-submit').click();
    await expect(page.getByText('请输入商品名称')).toBeVisible();

    await upload(page, () => form.locator('.sp-pic-add').click(), ['a.png', 'b.png']);
    await expect(form.locator('.sp-pic')).toHaveCount(2);
    // The pictures are shown from their uploaded address, so this also waits until the upload has
    // answered.
    await expect(form.locator('.sp-pic img').first()).toHaveAttribute('src', /\/oss\/ys\//);
    await row(page, '商品名称').fill('E2E现货豆');
    await pick(page, '品种');
    await row(page, '品牌').fill('云咖');
    await row(page, '产地').fill('普洱');
    // The freight typed here as 12 is sent as '12/1', which the body check below expects.
    await form.locator('.sp-freight input.sp-input').fill('12');

    await form.locator('.sp-row', { hasText: '增加规格' }).click();
    const editor = topPage(page);
    // A spot lot has no delivery date, so the SKU editor must not offer one. The SKU table in the
    // form leaves out that column too.
    await expect(editor.getByText('交货日期')).toHaveCount(0);
    await editor.locator('input').nth(0).fill('一级');
    await editor.locator('input').nth(1).fill('12.345');
    await editor.locator('input').nth(2).fill('30');
    // Rounding happens when the field loses focus, not while typing: 12.345 becomes 12.3 and keeps
    // one decimal.
    await editor.locator('input').nth(1).blur();
    await expect(editor.locator('input').nth(1)).toHaveValue('12.3');
    // The first try lacks a picture and is refused. The editor stays open with its values, so only
    // the picture has to be added before the second try.
    await editor.getByRole('button', { name: '增加规格' }).click();
    await expect(page.getByText('请选择至少一张商品主图')).toBeVisible();
    await upload(page, () => editor.locator('.ed-pic-add').click(), ['sku.png']);
    await expect(editor.locator('.ed-pic img')).toHaveAttribute('src', /\/oss\/guige\//);
    await screenshot(page, 'set-format');
    await editor.getByRole('button', { name: '增加规格' }).click();

    await expect(topPage(page).locator('.sp-sku')).toHaveCount(1);
    await expect(topPage(page).locator('th', { hasText: '交货日期' })).toHaveCount(0);
    await row(page, '价格').fill('28.567');
    // The same rounding applies to the price: 28.567 becomes 28.6, and that is the text sent
    // later.
    await row(page, '价格').blur();
    await expect(row(page, '价格')).toHaveValue('28.6');
    await pick(page, '报价方式');
    await form.locator('.sp-row', { hasText: '报价有效期' }).click();
    await page.locator('.van-calendar__confirm').click();
    await row(page, '最小增量').fill('10');
    await row(page, '最小订货量').fill('100');
    await pick(page, '交收仓库');
    await row(page, '庄园咖啡').fill('云顶庄园');
    await row(page, '种植海拔').fill('1450');
    await form.locator('.sp-row', { hasText: '采摘年份' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    // A closing popup can still cover the form, so the test waits until none is visible before it
    // touches the next field.
    await expect(page.locator('.van-popup:visible')).toHaveCount(0);
    await expect(form.locator('.sp-row', { hasText: '采摘年份' })).toContainText(/\d{4}-\d{2}/);
    await row(page, '采摘方式').fill('手工采摘');
    await form.locator('textarea.sp-area').fill('坚果、焦糖');
    await form.locator('.kelvo-text textarea, textarea').last().fill('好豆子');
    await screenshot(page, 'spot-form');

    // The clock is read on both sides of the submit, so the creation time can be checked without
    // knowing the exact second.
    const before = shanghaiClock(Date.now());
    await form.locator('.sp-submit').click();
    await expect(page.getByText('发布成功，请等待审核')).toBeVisible();
    const after = shanghaiClock(Date.now());
    // a tap while the success shows would put a second copy under review
    await form.locator('.sp-submit').click();
    await expect(page).toHaveURL(/productManage\/productManage/, { timeout: 4000 });

    const creates = await standinLog(request, 'mall-merchant/product/create');
    expect(creates).toHaveLength(1);
    const [create] = creates;
    // toMatchObject checks only the fields named here. A spot lot sends an empty list of pick-up
    // ways, and the freight field that was left alone goes out as null.
    expect(create.body).toMatchObject({
      name: 'E2E现货豆',
      previewStatus: 0,
      price: '28.6',
      freightChina: '12/1',
      freightAbroad: null,
      pmsProductPreTakeWayList: [],
      pmsSiteList: [{ id: 1 }],
    });
    // The two pictures travel as one text joined by a comma.
    expect(create.body.albumPics.split(',')).toHaveLength(2);
    // spData is JSON text inside the JSON body and has to be parsed a second time. Its first entry
    // holds 2000-01-01 although the editor showed no date field.
    expect(JSON.parse(create.body.skuStockList[0].spData)[0].value).toBe('2000-01-01');
    const market = await (
      await request.get('/api/mall-portal/product/search?previewStatus=0&pageSize=100')
    ).json();
    expect(market.data.list.map((p: { name: string }) => p.name)).toContain('E2E现货豆');
    await topPage(page).getByRole('button', { name: '审核中' }).click();
    await expect(topPage(page).locator('.pm-card').first()).toContainText('E2E现货豆');
    // stamped with the Shanghai wall clock, in the backend's form
    const stamped = (await topPage(page).locator('.pm-card').first().locator('.pm-time').textContent())!;
    const time = stamped.replace('创建时间：', '');
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Comparing as text works because the form is zero-padded and runs from year to second, so
    // text order equals time order.
    expect(time >= before && time <= after).toBe(true);
  });

  test('re-publishes a presale lot with a new pick-up way', async ({ page, request }) => {
    await openRoute(page, 'pages/admin/productManage/productManage?status=1');
    await topPage(page).locator('.pm-card').first().getByRole('button', { name: '重新发布' }).click();
    const form = topPage(page);
    // A filled name shows that the stored lot has loaded. Adding a way earlier could mix with the
    // loading data.
    await expect(row(page, '商品名称')).not.toHaveValue('');
    await expect(form.locator('.sp-sku')).toHaveCount(4);
    await expect(form.locator('.sp-way')).toHaveCount(2);
    await expect(form.locator('.rich-text')).toBeVisible();
    await form.locator('.sp-row', { hasText: '预提方式' }).first().click();
    const spec = topPage(page);
    await spec.locator('input').nth(0).fill('吨袋');
    // abc is not a price, so the way is refused and the page stays open for the correction.
    await spec.locator('input').nth(1).fill('abc');
    await spec.locator('input').nth(1).blur();
    await spec.getByRole('button', { name: '增加预提方式' }).click();
    await expect(page.getByText('请输入正确的价格')).toBeVisible();
    await spec.locator('input').nth(1).fill('3');
    await spec.locator('input').nth(1).blur();
    await screenshot(page, 'set-spec');
    await spec.getByRole('button', { name: '增加预提方式' }).click();
    await expect(topPage(page).locator('.sp-way')).toHaveCount(3);
    await screenshot(page, 'presale-republish');
    await override(request, { path: 'mall-merchant/product/update/1', code: 500, times: 1 });
    await topPage(page).locator('.sp-submit').click();
    await expect(page.getByText('服务器异常！')).toBeVisible();
    await topPage(page).locator('.sp-submit').click();
    await expect(page.getByText('发布成功，请等待审核')).toBeVisible();
    const sends = await standinLog(request, 'mall-merchant/product/update/1');
    expect(sends).toHaveLength(2);
    // Entry 0 is the failed attempt, so the body of the second send is the one that counts.
    const body = sends[1].body;
    expect(body.pmsProductPresaleExtraEntityList[0].id).toBe(501);
    // The SKUs go back with the ids they were loaded with, in the same order, so they remain the
    // same records.
    expect(body.skuStockList.map((s: { id: number }) => s.id)).toEqual([11, 12, 13, 14]);
    // The new way is the last in the list and has no id yet. Its price was typed as 3 and goes out
    // as '3.0', with one decimal.
    expect(body.pmsProductPreTakeWayList.at(-1)).toEqual({ spec: '吨袋', price: '3.0' });
    expect(body.pmsSiteList[0].id).toBeDefined();
  });

  test('a re-publish sends the description back as loaded and publishes once, whatever is tapped', async ({
    page,
    request,
  }) => {
    await openRoute(page, 'pages/admin/productManage/productManage?status=1');
    // The wait is set up before the click that causes the request. The answer holds the
    // description as the backend stores it, which the test compares with what is sent back.
    const loaded = page.waitForResponse((r) => r.url().includes('mall-merchant/product/updateInfo/1'));
    await topPage(page).locator('.pm-card').first().getByRole('button', { name: '重新发布' }).click();
    const raw: string = (await (await loaded).json()).data.detailHtml;
    // The test only makes sense with a picture that has a fixed width of 800, so this condition is
    // checked first.
    expect(raw).toMatch(/<img [^>]*width="800"/);
    const form = topPage(page);
    // the screen shows the copy fitted to the phone: the 800-wide picture stays inside the form
    const pic = form.locator('.rich-text img').first();
    await expect(pic).toBeVisible();
    await expect(pic).not.toHaveAttribute('width');
    await pic.scrollIntoViewIfNeeded();
    const picBox = (await pic.boundingBox())!;
    const textBox = (await form.locator('.rich-text').boundingBox())!;
    // The right edge of the picture may not pass the right edge of the text box. The half pixel
    // allows for fractional layout sizes.
    expect(picBox.x + picBox.width).toBeLessThanOrEqual(textBox.x + textBox.width + 0.5);
    await screenshot(page, 'republish-description');

    await form.locator('.sp-submit').click();
    await expect(page.getByText('发布成功，请等待审核')).toBeVisible();
    // the toast is up and the form still in front: further taps publish nothing
    await form.locator('.sp-submit').click();
    await page.waitForTimeout(800);
    await form.locator('.sp-submit').click();
    await expect(page).toHaveURL(/productManage\/productManage/, { timeout: 4000 });
    const sends = await standinLog(request, 'mall-merchant/product/update/1');
    // The fitting for the phone may touch only the copy on screen. The description sent must equal
    // the loaded one character for character.
    expect(sends[0].body.detailHtml).toBe(raw);
    // Three taps on submit, the last about 800 ms after the second, must give one update.
    expect(sends).toHaveLength(1);
  });

  test('the older presale form asks for a unit first', async ({ page }) => {
    await openRoute(page, 'pages/admin/productManage/setSpotGoods');
    const form = topPage(page);
    await expect(form.locator('.sp-row', { hasText: '计量单位' })).toContainText('请选择');
    // Name and variety are filled first, so that the unit is the next missing value the form
    // complains about.
    await row(page, '商品名称').fill('老表单预售豆');
    await pick(page, '品种');
    await form.locator('.sp-submit').click();
    await expect(page.getByText('请选择计量单位')).toBeVisible();
    await screenshot(page, 'older-presale-form');
  });

  test('delivery places and a member without rights', async ({ page }) => {
    await openRoute(page, 'pages/admin/productManage/deliveryPlace');
    const places = topPage(page);
    // This place is already in the list, so a second entry is refused. The new one below is added
    // at the end.
    await places.locator('input').fill('上海');
    await places.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('该地址已存在')).toBeVisible();
    await places.locator('input').fill('昆明');
    await places.getByRole('button', { name: '确定' }).click();
    await expect(places.locator('.ed-place').last()).toContainText('昆明');
    await screenshot(page, 'delivery-place');
    // Replaces the stored record with a type 0 member, in the JSON text form the app keeps. The
    // next route opened must then lead to the missing page instead of the product type page.
    await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ id: 1, type: 0 })));
    await openRoute(page, 'pages/admin/productManage/productType');
    await expect(page).toHaveURL(/pages\/admin\/pageMissing/);
  });
});
