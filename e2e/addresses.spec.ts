/*
 * Drives the address list and the address form in a browser and checks the rows, the page stack,
 * the `chooseAddress` storage entry and the requests that were logged. The tests for member 1
 * start from `openList`, which leaves a two-row list on top of the index page; the delete test
 * builds the same stack for member 2. Opened with `?from=chooseAddress` the list is a chooser,
 * where a tap stores an address and goes back; without it a tap changes nothing. Overrides have to
 * be registered before the step that sends the request they answer.
 */
import { test, expect, openRoute, topPage, screenshot, standinLog, override, loginAs } from './helpers';
import { navigateTo as nav, stored, stackPaths } from './helpers';
import type { Page } from '@playwright/test';

/**
 * `query` is appended as it stands, so it must bring its own `?`. The index page is opened first
 * so that going back has a page to land on.
 */
async function openList(page: Page, query = '') {
  await loginAs(page, 1, { capitalAccount: '6228480000000001' });
  await openRoute(page, 'pages/index/index');
  await nav(page, `/pages/addressManage/addressManage${query}`);
  await expect(topPage(page).locator('.address-row')).toHaveCount(2);
}

test('chooser: a tap on the second address hands it back and goes back', async ({ page }) => {
  await openList(page, '?from=chooseAddress');
  await screenshot(page, 'address-list');
  // `nth` counts from zero, so this is address 302. The default is 301, which lets the last check
  // tell a tapped address from the one stored on a plain back.
  await topPage(page).locator('.address-row').nth(1).click();
  expect(await stackPaths(page)).toEqual(['pages/index/index']);
  expect((await stored(page, 'chooseAddress')).id).toBe(302);
});

test('chooser: back without a tap hands back the default address', async ({ page }) => {
  await openList(page, '?from=chooseAddress');
  await topPage(page).locator('.heade-nav-back').click();
  expect(await stackPaths(page)).toEqual(['pages/index/index']);
  expect((await stored(page, 'chooseAddress')).id).toBe(301);
});

test('management: a tap stays and writes nothing; leaving after it writes nothing either', async ({
  page,
}) => {
  await openList(page);
  await topPage(page).locator('.address-row').nth(1).click();
  expect(await stackPaths(page)).toEqual(['pages/index/index', 'pages/addressManage/addressManage']);
  expect(await stored(page, 'chooseAddress')).toBe('');
  await page.goBack();
  await expect.poll(() => stackPaths(page)).toEqual(['pages/index/index']);
  // Checked again after leaving, because leaving is a second moment at which the list can write:
  // without a tap it would store the default, as the next test shows.
  expect(await stored(page, 'chooseAddress')).toBe('');
});

test('management: leaving backwards without a tap writes the default; none keeps an older value', async ({
  page,
}) => {
  await openList(page);
  await page.goBack();
  await expect.poll(() => stackPaths(page)).toEqual(['pages/index/index']);
  expect((await stored(page, 'chooseAddress')).id).toBe(301);

  // with no default row nothing is written and what was stored stays
  await override(page.request, {
    path: 'mall-portal/member/address/list',
    raw: JSON.stringify({ code: 200, data: [{ id: 9, name: 'x', defaultStatus: 0 }] }),
    times: 1,
  });
  await nav(page, '/pages/addressManage/addressManage?from=chooseAddress');
  await expect(topPage(page).locator('.address-row')).toHaveCount(1);
  await topPage(page).locator('.heade-nav-back').click();
  expect((await stored(page, 'chooseAddress')).id).toBe(301);
});

test('the form refuses in order, then adds; the list reloads on its show', async ({ page }) => {
  await openList(page);
  await topPage(page).getByText('新增地址').click();
  const form = topPage(page);
  await expect(form.locator('.heade-nav-title')).toHaveText('新增地址');
  // Three spaces get the same refusal as a missing name, so blanks do not count as input.
  await form.getByPlaceholder('请输入您的姓名').fill('   ');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.van-toast')).toContainText('姓名不能为空');
  await form.locator('input[name=name]').fill('赵一');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.van-toast')).toContainText('手机号码不能为空');
  // `abc` gets past the phone step: the next refusal is about the region, and the logged body
  // carries the text unchanged.
  await form.locator('input[name=phoneNumber]').fill('abc');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.van-toast')).toContainText('请填写省市区');
  await form.locator('input[name=city]').fill('北京市');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.van-toast')).toContainText('详细地址不能为空');
  await form.locator('input[name=detailAddress]').fill('长安街1号');
  await screenshot(page, 'address-form');
  // Four refused saves have left no request behind, so the entry read further down can only come
  // from the save that follows.
  expect(await standinLog(page.request, 'mall-portal/member/address/add')).toHaveLength(0);
  await form.getByRole('button', { name: '保存' }).click();
  await expect(topPage(page).locator('.address-row')).toHaveCount(3);
  const [add] = await standinLog(page.request, 'mall-portal/member/address/add');
  // `toEqual` compares the whole body, so an extra field with a value fails too. A new address
  // sends `id` and `defaultStatus` as empty strings but `memberId` as a number.
  expect(add.body).toEqual({
    city: '北京市',
    defaultStatus: '',
    detailAddress: '长安街1号',
    id: '',
    memberId: 1,
    name: '赵一',
    phoneNumber: 'abc',
  });
});

test('editing sends the id in the path and the body; a refused save keeps the form', async ({ page }) => {
  await openList(page);
  await topPage(page).locator('.address-row').nth(0).getByText('编辑').click();
  const form = topPage(page);
  await expect(form.locator('.heade-nav-title')).toHaveText('修改地址');
  await expect(form.locator('input[name=name]')).toHaveValue('王小咖');
  await expect(form.locator('.van-switch--on')).toHaveCount(1);
  await form.locator('input[name=detailAddress]').fill('张江路99号');
  // `times: 1` spends the refusal on the first save; the second save then gets the ordinary reply.
  await override(page.request, {
    path: 'mall-portal/member/address/update/301',
    code: 500,
    msg: '保存失败',
    times: 1,
  });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.van-toast')).toContainText('保存失败');
  // The edit has to survive the refusal, since the second save is sent without typing it again.
  await expect(form.locator('input[name=detailAddress]')).toHaveValue('张江路99号');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(topPage(page).locator('.address-row').nth(0)).toContainText('张江路99号');
  const updates = await standinLog(page.request, 'mall-portal/member/address/update/301');
  // Takes the last logged update, the one that went through. The id is a string here, while
  // `defaultStatus` and `memberId` are numbers.
  expect(updates.at(-1)!.body).toMatchObject({ id: '301', defaultStatus: 1, memberId: 1 });
});

test('deleting the only address shows the empty picture and the notice', async ({ page }) => {
  await loginAs(page, 2);
  await openRoute(page, 'pages/index/index');
  await nav(page, '/pages/addressManage/addressManage');
  const list = topPage(page);
  await expect(list.locator('.address-row')).toHaveCount(1);
  await list.getByText('删除').click();
  await expect(page.locator('.van-dialog')).toContainText('您确定要删除此地址吗？');
  // The delete request is expected after this confirmation. Dialog and toast are looked up on
  // `page`, not inside the list.
  await page.locator('.van-dialog__confirm').click();
  await expect(list.locator('.address-empty img')).toBeVisible();
  await expect(page.locator('.van-toast')).toContainText('暂无收货地址！');
  const [del] = await standinLog(page.request, 'mall-portal/member/address/delete/303');
  expect(del.body).toEqual({ ids: '303' });
  await screenshot(page, 'address-empty');
});
