import { test, expect, openRoute, topPage, screenshot, standinLog, override, loginAs } from './helpers';
import { navigateTo as nav, stored, stackPaths } from './helpers';
import type { Page } from '@playwright/test';

/**
 * The query switches the list into chooser mode when a test needs it. Waiting for two cards
 * matters because the tests then address cards by position, and nth(0) and nth(1) must be loaded
 * rows.
 */
async function openList(page: Page, query = '') {
  await loginAs(page, 1);
  await openRoute(page, 'pages/index/index');
  await nav(page, `/pages/personal/mybill${query}`);
  await expect(topPage(page).locator('.bill-card')).toHaveCount(2);
}

test('the list shows ordinary and VAT headers; management taps do nothing', async ({ page }) => {
  await openList(page);
  const cards = topPage(page).locator('.bill-card');
  await expect(cards.nth(0)).toContainText('发票类型:普通发票');
  await expect(cards.nth(0)).not.toContainText('开户行:');
  await expect(cards.nth(1)).toContainText('发票类型:增值税发票');
  await expect(cards.nth(1)).toContainText('开户手机:13800000001');
  await screenshot(page, 'bill-list');
  // Without from=chooseBill in the address, a tap on the rows must neither close the list nor
  // store a choice.
  await cards.nth(0).locator('.bill-rows').click();
  expect(await stackPaths(page)).toEqual(['pages/index/index', 'pages/personal/mybill']);
  expect(await stored(page, 'chooseBill')).toBe('');
});

test('chooser: a tap hands the header back whole; back without a tap writes nothing', async ({ page }) => {
  await openList(page, '?from=chooseBill');
  // Going back leaves the index page on top, so the chooser has to be opened afresh for the second
  // half.
  await topPage(page).locator('.heade-nav-back').click();
  expect(await stored(page, 'chooseBill')).toBe('');
  await nav(page, '/pages/personal/mybill?from=chooseBill');
  await topPage(page).locator('.bill-card').nth(1).locator('.bill-rows').click();
  expect(await stackPaths(page)).toEqual(['pages/index/index']);
  // The match is partial: these three fields must agree, and the stored header may carry others.
  expect(await stored(page, 'chooseBill')).toMatchObject({ id: 402, billType: 1, defaultStatus: 1 });
});

test('the editor refuses in order, checks the phone rule, and the list reloads with the new header', async ({
  page,
}) => {
  await openList(page);
  await topPage(page).getByText('新增发票').click();
  const form = topPage(page);
  const save = () => form.getByRole('button', { name: '保存并使用' }).click();
  const toast = page.locator('.van-toast');
  await expect(form.locator('.heade-nav-title')).toHaveText('新增发票');
  // The form is still untouched, so several fields are wrong at once. The toast has to name the
  // invoice type first, then the header, and later the phone, which pins the order of the checks.
  await save();
  await expect(toast).toContainText('请选择发票类型');
  await form.locator('.form-type').click();
  await page.locator('.bill-type-sheet').getByText('增值税发票').click();
  // The bank fields belong to the VAT type, so this wait shows that the choice took effect before
  // they are filled.
  await expect(form.locator('input[name=billBank]')).toBeVisible();
  // Two spaces must count as not filled in.
  await form.getByPlaceholder('请输入发票抬头').fill('  ');
  await save();
  await expect(toast).toContainText('发票抬头没填');
  await form.getByPlaceholder('请输入发票抬头').fill('测试公司');
  await form.getByPlaceholder('请输入纳税人识别号').fill('9131');
  await form.getByPlaceholder('请输入开户银行').fill('银行');
  await form.getByPlaceholder('请输入开户账号').fill('6222');
  // This number and the accepted 19912345678 both have eleven digits and differ just in the
  // leading 154 against 199, so it is the prefix that gets refused, not the length.
  await form.getByPlaceholder('请输入开户手机号').fill('15412345678');
  await form.getByPlaceholder('请输入注册地址').fill('上海');
  await save();
  await expect(toast).toContainText('手机号不正确');
  await form.getByPlaceholder('请输入开户手机号').fill('19912345678');
  // Turning the switch on is what puts defaultStatus '1' into the request body.
  await form.locator('.van-switch').click();
  await screenshot(page, 'bill-editor');
  // Three saves have been refused by now and none may have reached the server. It also makes the
  // first log entry read below the accepted save.
  expect(await standinLog(page.request, 'mall-order/bill/addBill')).toHaveLength(0);
  await save();
  await expect(toast).toContainText('发票添加成功！');
  // The count goes from 2 to 3 without any navigation by the test, so the editor closed itself and
  // the list fetched again.
  await expect(topPage(page).locator('.bill-card')).toHaveCount(3);
  const [add] = await standinLog(page.request, 'mall-order/bill/addBill');
  // The whole body is compared, so an extra field would fail too. Numbers and flags travel as
  // strings.
  expect(add.body).toEqual({
    memberId: '1',
    billType: '1',
    billHeader: '测试公司',
    billCode: '9131',
    defaultStatus: '1',
    billBank: '银行',
    billBankAccount: '6222',
    billPhone: '19912345678',
    billAddress: '上海',
  });
});

test('an edited VAT header switched to ordinary sends only the ordinary fields', async ({ page }) => {
  await openList(page);
  await topPage(page).locator('.bill-card').nth(1).locator('.bill-edit').click();
  const form = topPage(page);
  await expect(form.locator('.heade-nav-title')).toHaveText('编辑发票');
  await expect(form.locator('.form-type')).toContainText('增值税发票');
  await expect(form.locator('input[name=billBank]')).toHaveValue('中国农业银行上海张江支行');
  await form.locator('.form-type').click();
  await page.locator('.bill-type-sheet').getByText('普通发票').click();
  // A count of zero means the input is gone from the page, not merely hidden.
  await expect(form.locator('input[name=billBank]')).toHaveCount(0);
  await form.getByRole('button', { name: '保存并使用' }).click();
  await expect(page.locator('.van-toast')).toContainText('发票添加成功！');
  const [upd] = await standinLog(page.request, 'mall-order/bill/updBill');
  // The exact comparison proves that bank, account, phone and address, though loaded with the VAT
  // header, are left out. The id is present because this updates header 402 instead of adding one.
  expect(upd.body).toEqual({
    memberId: '1',
    billType: '0',
    billHeader: '上海小咖贸易有限公司',
    billCode: '91310115MA1H000402',
    defaultStatus: '1',
    id: '402',
  });
});

test('a refused save stays with the input; a failed one says so', async ({ page }) => {
  await openList(page);
  await topPage(page).getByText('新增发票').click();
  const form = topPage(page);
  await form.locator('.form-type').click();
  await page.locator('.bill-type-sheet').getByText('普通发票').click();
  await form.getByPlaceholder('请输入发票抬头').fill('个人');
  await form.getByPlaceholder('请输入纳税人识别号').fill('1');
  // The refusal is used up by the first save and its msg must appear in the toast unchanged.
  await override(page.request, { path: 'mall-order/bill/addBill', code: 500, msg: '抬头重复', times: 1 });
  await form.getByRole('button', { name: '保存并使用' }).click();
  await expect(page.locator('.van-toast')).toContainText('抬头重复');
  // This override carries no msg, so the text expected next has to be the app's own.
  await override(page.request, { path: 'mall-order/bill/addBill', drop: true });
  await form.getByRole('button', { name: '保存并使用' }).click();
  await expect(page.locator('.van-toast')).toContainText('添加失败！');
  // After both failures the typed header is still there and the editor is still the top page, so
  // the member can try again.
  await expect(form.getByPlaceholder('请输入发票抬头')).toHaveValue('个人');
  expect(await stackPaths(page)).toEqual([
    'pages/index/index',
    'pages/personal/mybill',
    'pages/personal/editBill',
  ]);
});

test('delete asks first; a refusal keeps the card; deleting the last shows the empty picture', async ({
  page,
}) => {
  // Member 2 has a single header, so one accepted delete reaches the empty state.
  await loginAs(page, 2);
  await openRoute(page, 'pages/index/index');
  await nav(page, '/pages/personal/mybill');
  const list = topPage(page);
  await expect(list.locator('.bill-card')).toHaveCount(1);
  await list.locator('.bill-delete').click();
  await expect(page.locator('.van-dialog')).toContainText('确定要删除吗？');
  await page.locator('.van-dialog__cancel').click();
  await override(page.request, { path: 'mall-order/bill/delBill/403', code: 500, msg: '删除失败', times: 1 });
  await list.locator('.bill-delete').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('删除失败');
  await expect(list.locator('.bill-card')).toHaveCount(1);
  await list.locator('.bill-delete').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('删除成功');
  await expect(list.locator('.bill-empty img')).toBeVisible();
  // Two requests are the refused delete and the accepted one. A request sent on cancel would make
  // it three.
  expect(await standinLog(page.request, 'mall-order/bill/delBill/403')).toHaveLength(2);
});
