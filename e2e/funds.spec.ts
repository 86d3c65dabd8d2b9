import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openRoute,
  topPage,
  screenshot,
  standinLog,
  override,
  loginAs,
  appDay,
} from './helpers';
import { fixtureBuyer as buyer, fixtureMerchant as merchant } from './helpers';
import {
  navigateTo as nav,
  stackPaths,
  shownToast as toastBox,
  fireReachBottom as reachBottom,
} from './helpers';

/**
 * Rebuilds the password hashes the app is expected to send. The input is the capital account
 * number directly followed by the six digits, so the account acts as a prefix and the same
 * password hashes differently per account.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex');

const state = async (page: Page) => (await (await page.request.get('/__standin/state')).json()) as any;
/**
 * Serves both as the key for reading the log and as the path to override, so the two uses stay on
 * the same endpoint.
 */
const DETAILS = 'mall-finance/finance/fmscapitaldetails/getDetails';

/** Opens the funds overview above the me tab, as the member gets there. */
async function openOverview(page: Page, member = 1) {
  // Only member 1 is paired with the buyer; any other number logs in with the merchant's data, so
  // a third member would need its own case here.
  await loginAs(page, member, member === 1 ? buyer : merchant);
  // The personal page goes in first and stays at the bottom of the stack. The withdrawal test
  // relies on this when it expects a successful pay-out to end there.
  await openRoute(page, 'pages/personal/personal');
  await nav(page, '/pages/personal/myAccount/myAccount');
  // Callers click on the overview straight after this helper returns, so it returns only once that
  // page is showing.
  await expect(topPage(page).locator('.my-account')).toBeVisible();
}

async function typeAmount(page: Page, amount: string) {
  // One click per character, found by its data-key, so the decimal point needs a key as well:
  // "200.5" makes five clicks, the fourth on ".".
  for (const key of amount) await topPage(page).locator(`.keypad-key[data-key="${key}"]`).click();
}

test.describe('funds overview and details', () => {
  test('balances, then the records paged to their end', async ({ page }) => {
    await openOverview(page);
    const top = topPage(page);
    await expect(top.locator('.account-total')).toHaveText('￥12580.5');
    await expect(top.locator('.available')).toHaveText('￥ 12580.5');
    await expect(top.locator('.frozen')).toHaveText('￥ 3000');
    await screenshot(page, 'funds-overview');

    await top.locator('.details-row').click();
    const details = topPage(page);
    await expect(details.locator('.record-row')).toHaveCount(20);
    // The details page shows a different figure from the overview: 9580.5 is the 12580.5 seen
    // there less the 3000 frozen.
    await expect(details.locator('.details-balance')).toHaveText('￥ 9580.5');
    await expect(details.locator('.djs')).toHaveText('￥ 1200');
    await expect(details.locator('.ytx')).toHaveText('￥ 5000');
    // The log keeps requests in the order they were sent, so index 0 is the load made on opening,
    // and index 1 further down is the second page.
    const first = (await standinLog(page.request, DETAILS))[0].body;
    // Until a date is picked the list asks by month: for a day written 2024-05-17 the first seven
    // characters give 2024-05, and endDate stays empty.
    const month = (await appDay(page)).slice(0, 7);
    expect(first).toEqual({
      beginDate: month,
      endDate: '',
      pageIndex: 1,
      pageSize: 20,
      customerAccount: 'U100001',
    });
    // type 1332 with money in is a freeze, with money out no mark; 999 always an unfreeze
    await expect(details.locator('.record-row').nth(2).locator('.record-mark')).toHaveText('冻结');
    await expect(details.locator('.record-row').nth(3).locator('.record-mark')).toHaveCount(0);
    await expect(details.locator('.record-row').nth(4).locator('.record-mark')).toHaveText('解冻');
    await expect(details.locator('.record-row').nth(1).locator('.record-refund')).toHaveText('已退还200');
    await screenshot(page, 'funding-details');

    // The second page brings only 5 rows, 20 + 5 = 25, fewer than the page size of 20.
    await reachBottom(page);
    await expect(details.locator('.record-row')).toHaveCount(25);
    expect((await standinLog(page.request, DETAILS))[1].body.pageIndex).toBe(2);
    // A short page does not show the end line by itself. It takes one more arrival at the bottom,
    // and that one must not send a third request, hence the log length of 2 below.
    await expect(details.locator('.end-line')).toHaveCount(0);
    await reachBottom(page);
    await expect(details.locator('.end-line')).toHaveText('-------我是有底线的-------');
    expect(await standinLog(page.request, DETAILS)).toHaveLength(2);
  });

  test('a picked date restarts the list for the 30 days before it', async ({ page }) => {
    await openOverview(page);
    await topPage(page).locator('.details-row').click();
    const details = topPage(page);
    await expect(details.locator('.record-row')).toHaveCount(20);
    // The first call loads page two and the second brings up the end line, so the list is finished
    // before the date is changed. Picking a date has to undo that finished state.
    await reachBottom(page);
    await reachBottom(page);
    await expect(details.locator('.end-line')).toBeVisible();
    await details.locator('.date-row').click();
    await expect(page.locator('.van-picker')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'funding-details-picker');
    // The picker is confirmed without moving a column, so the chosen date is today, which is what
    // endDate is compared with.
    await page.locator('.van-picker__confirm').click();
    await expect(details.locator('.end-line')).toHaveCount(0);
    // Back to 20 rows, not 45: the new answer replaces the 25 old rows and is not appended to
    // them.
    await expect(details.locator('.record-row')).toHaveCount(20);
    const last = (await standinLog(page.request, DETAILS)).at(-1)!.body;
    expect(last.pageIndex).toBe(1);
    expect(last.endDate).toBe(await appDay(page));
    // The offset is in milliseconds: 30 × 24 × 60 × 60 × 1000 = 2592000000. Once a date is picked
    // beginDate is a full day, no longer just a month.
    expect(last.beginDate).toBe(await appDay(page, -2592000000));
  });

  test('without a funds account: zeros, no records row, the answer told', async ({ page }) => {
    // The code says success while data is null, so the page cannot judge by the code alone. The
    // override has to be in place before the overview opens, because that is when the balances are
    // requested.
    await override(page.request, {
      path: 'mall-finance/finance/capital/getBalances/U100001',
      raw: JSON.stringify({ code: 200, msg: '暂未开通资金账户', data: null }),
    });
    await openOverview(page);
    const top = topPage(page);
    await expect(toastBox(page)).toContainText('暂未开通资金账户');
    await expect(top.locator('.account-total')).toHaveText('￥0');
    // The details row must be absent, not just empty, so the member has no way from here to
    // records of an account that does not exist.
    await expect(top.locator('.details-row')).toHaveCount(0);
  });

  test('a broken answer says the balances failed; details without rows are the empty list', async ({
    page,
  }) => {
    // This body is not JSON, so reading it fails, unlike the well-formed answer without data in
    // the previous test. The second override is valid JSON but holds a number where the list of
    // records belongs.
    await override(page.request, { path: 'mall-finance/finance/capital/getBalances/U100001', raw: '<html>' });
    await override(page.request, {
      path: DETAILS,
      raw: JSON.stringify({ code: 200, data: { capitalDetails: 5 } }),
    });
    await openOverview(page);
    await expect(topPage(page).locator('.load-failed')).toContainText('服务器异常');
    // No amount may appear after a failed load. Zeros are reserved for a member without an
    // account, and showing them here would pass a failure off as a balance.
    await expect(topPage(page).locator('.available')).toHaveCount(0);
    await nav(page, '/pages/personal/myAccount/fundingDetails');
    await expect(toastBox(page)).toContainText('查询数据为空！');
    await expect(topPage(page).locator('.record-row')).toHaveCount(0);
    await expect(topPage(page).locator('.record-list')).toContainText('暂无资金明细');
  });
});

/**
 * Held in memory so the upload tests need no image on disk. Every document slot receives these
 * same bytes under the same file name.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('account opening', () => {
  test('a personal application with three documents', async ({ page }) => {
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/personal');
    await nav(page, '/pages/personal/myAccount/fundsCertification');
    const top = topPage(page);
    await expect(toastBox(page)).toContainText('操作成功');
    await expect(top.locator('input[disabled]')).toHaveValue('13800000001');
    // Leaving out the disabled phone input makes the indexes count editable fields only: 0 name, 1
    // identity number, 2 password, 3 repeated password.
    const fields = top.locator('.van-field input:not([disabled])');
    await fields.nth(0).fill('王小咖');
    // The number ends in a lower-case x, and the application further down still goes through with
    // it.
    await fields.nth(1).fill('53010219900101123x');
    await fields.nth(2).fill('123456');
    // The last two digits are swapped, so both entries have six digits and only comparing them can
    // reveal the difference.
    await fields.nth(3).fill('123465');
    await top.getByRole('button', { name: '提交' }).click();
    await expect(toastBox(page)).toContainText('两次密码输入不一样！');
    await fields.nth(3).fill('123456');
    await top.getByRole('button', { name: '提交' }).click();
    // With the passwords equal, the next complaint is about the first missing document, which
    // shows that the form checks passwords before photos.
    await expect(toastBox(page)).toContainText('请上传身份证头像面');

    for (let i = 0; i < 3; i++) {
      // The wait starts before the click and is awaited after it. Awaiting it here would block
      // before anything opens the chooser, and starting it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await top.locator('.cert-photo').nth(i).click();
      await (await chooser).setFiles({ name: 'image.png', mimeType: 'image/png', buffer: PNG });
      // A blob address is a local preview, so the image being visible does not prove the upload
      // reached the server. The policy requests are counted separately below.
      await expect(top.locator('.cert-photo').nth(i).locator('img')).toHaveAttribute('src', /^blob:/);
    }
    // Each document asks for its own upload policy, so three photos must leave three requests in
    // the log.
    await expect
      .poll(async () => (await standinLog(page.request, 'mall-admin/aliyun/oss/policy')).length)
      .toBe(3);
    await screenshot(page, 'funds-certification');
    // the uploads settle before the form may go
    await page.waitForTimeout(300);
    await top.getByRole('button', { name: '提交' }).click();
    await expect(toastBox(page)).toContainText('申请已提交，请等待审核');
    // the application is in: a tap during the wait before going back sends no second one
    await top.getByRole('button', { name: '提交' }).click();
    // Gives a wrongly sent second application time to reach the log; without the pause a count of
    // 1 could be read too early.
    await page.waitForTimeout(300);
    const applications = await standinLog(page.request, 'mall-finance/finance/capital/openCapitalNoApply');
    expect(applications).toHaveLength(1);
    const [sent] = applications;
    // Comparing the key list fails on a missing, added or reordered key, so neither the repeated
    // password nor any other form field can slip into the request.
    expect(Object.keys(sent.body)).toEqual([
      'name',
      'capitalPassword',
      'capitalPrefix',
      'cardImgFront',
      'cardImgReverse',
      'cardImgSc',
      'idCard',
      'customerAccount',
      'telNumber',
      'customerType',
    ]);
    expect(sent.body).toMatchObject({ capitalPrefix: 100000, customerType: 0, customerAccount: 'U100001' });
    expect(sent.body.cardImgFront).toMatch(/\/oss\/userMoney\/.+\.png$/);
    // All three slots were given the same file, so three different addresses mean that each upload
    // gets its own name and none overwrites another.
    expect(new Set([sent.body.cardImgFront, sent.body.cardImgReverse, sent.body.cardImgSc]).size).toBe(3);
    // Polled because the page goes back by itself a moment after the success message.
    await expect.poll(() => stackPaths(page)).toEqual(['pages/personal/personal']);
    const customer = (await state(page)).personal.customers.find((c: any) => c.userAccount === 'U100001');
    expect(customer.status).toBe(0);
  });

  test('an enterprise application asks for its own fields; a refusal keeps the form', async ({ page }) => {
    await override(page.request, {
      path: 'mall-finance/finance/capital/openCapitalNoApply',
      code: 500,
      msg: '身份证号已被使用',
    });
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/myAccount/fundsCertification');
    const top = topPage(page);
    // The exact match is needed because the heading 企业信息 also contains 企业 once the enterprise form
    // is showing.
    await top.getByText('企业', { exact: true }).click();
    await expect(top.getByText('企业信息')).toBeVisible();
    await expect(top.locator('.cert-photo')).toHaveCount(5);
    const fields = top.locator('.van-field input');
    await fields.nth(0).fill('王小咖');
    await fields.nth(1).fill('530102199001011234');
    await top.getByRole('button', { name: '提交' }).click();
    // The passwords and photos are still empty at this point, yet the company name is asked for
    // first, which fixes the order of the checks.
    await expect(toastBox(page)).toContainText('请输入企业名称');
    await fields.nth(2).fill('昆明小咖贸易有限公司');
    await fields.nth(3).fill('91530100MA6K123456');
    await fields.nth(4).fill('123456');
    await fields.nth(5).fill('123456');
    for (let i = 0; i < 5; i++) {
      const chooser = page.waitForEvent('filechooser');
      await top.locator('.cert-photo').nth(i).click();
      await (await chooser).setFiles({ name: 'image.png', mimeType: 'image/png', buffer: PNG });
    }
    await expect
      .poll(async () => (await standinLog(page.request, 'mall-admin/aliyun/oss/policy')).length)
      .toBe(5);
    await page.waitForTimeout(300);
    await screenshot(page, 'funds-certification-enterprise');
    await top.getByRole('button', { name: '提交' }).click();
    await expect(toastBox(page)).toContainText('身份证号已被使用');
    const [sent] = await standinLog(page.request, 'mall-finance/finance/capital/openCapitalNoApply');
    // The enterprise form sends customerType 1 where the personal one sends 0, and the credit code
    // typed into the fourth field travels as shtyrzCode.
    expect(sent.body).toMatchObject({
      customerType: 1,
      telNumber: '13800000001',
      shtyrzCode: '91530100MA6K123456',
    });
    expect(sent.body.powerOfAttorney).toMatch(/\/oss\/userMoney\//);
    // A successful application leaves the page after a delay, so the stack is read only after a
    // longer pause; otherwise a wrong return could still be pending.
    await page.waitForTimeout(2200);
    expect(await stackPaths(page)).toEqual(['pages/personal/myAccount/fundsCertification']);
    await expect(fields.nth(2)).toHaveValue('昆明小咖贸易有限公司');
  });
});

test('a document the storage host did not keep is not sent as uploaded', async ({ page }) => {
  // Only the first policy request gets this answer, which points the upload at /oss-missing. The
  // later documents receive the usual policy, so a single upload out of three fails.
  await override(page.request, {
    path: 'mall-admin/aliyun/oss/policy',
    times: 1,
    raw: JSON.stringify({
      code: 200,
      data: { dir: 'userMoney/x', host: '/oss-missing', policy: 'p', accessKeyId: 'a', signature: 's' },
    }),
  });
  await loginAs(page, 1, buyer);
  await openRoute(page, 'pages/personal/myAccount/fundsCertification');
  const top = topPage(page);
  const fields = top.locator('.van-field input:not([disabled])');
  await fields.nth(0).fill('王小咖');
  await fields.nth(1).fill('530102199001011234');
  await fields.nth(2).fill('123456');
  await fields.nth(3).fill('123456');
  for (let i = 0; i < 3; i++) {
    const chooser = page.waitForEvent('filechooser');
    await top.locator('.cert-photo').nth(i).click();
    await (await chooser).setFiles({ name: 'image.png', mimeType: 'image/png', buffer: PNG });
  }
  await expect(toastBox(page)).toContainText('上传失败');
  // The preview has to disappear together with the failed upload. If it stayed, the member would
  // see a photo in a slot that the form treats as empty.
  await expect(top.locator('.cert-photo').first().locator('img')).toHaveCount(0);
  await page.waitForTimeout(1600);
  await top.getByRole('button', { name: '提交' }).click();
  await expect(toastBox(page)).toContainText('请上传身份证头像面');
  // The form stops the application itself, so the server never sees one with a document missing.
  expect(await standinLog(page.request, 'mall-finance/finance/capital/openCapitalNoApply')).toHaveLength(0);
});

test.describe('pay-password change', () => {
  const press = async (page: Page, keys: number[]) => {
    for (const k of keys) await topPage(page).locator(`.board-key[data-key="${k}"]`).click();
  };

  test('current then new password go hashed; a refusal keeps the digits', async ({ page }) => {
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/personal');
    await nav(page, '/pages/personal/myAccount/changePayment');
    const top = topPage(page);
    // Six digits fill the current password and later keys run on into the new one. With five more
    // the new password is one short, so confirming sends nothing; the sixth digit makes the form
    // ready.
    await press(page, [6, 5, 4, 3, 2, 1]);
    await press(page, [1, 1, 1, 1, 1]);
    await top.getByRole('button', { name: '确认' }).click();
    expect(await standinLog(page.request, 'mall-portal/sso/updatePayFeginPassword')).toHaveLength(0);
    await press(page, [1]);
    await expect(top.locator('.old-cells .pwd-dot')).toHaveCount(6);
    await expect(top.locator('.new-cells .pwd-dot')).toHaveCount(6);
    await screenshot(page, 'change-payment');
    await top.getByRole('button', { name: '确认' }).click();
    // The current password was typed as 654321, while the try that succeeds below uses 123456.
    await expect(toastBox(page)).toContainText('原支付密码错误');
    expect(await stackPaths(page)).toContain('pages/personal/myAccount/changePayment');

    // six deletes clear the new password, six more the current one
    await press(page, Array(12).fill(12));
    await expect(top.locator('.pwd-dot')).toHaveCount(0);
    // Key 11 enters 0. The first six keys give 123456, the next six give 987012, and the final 3
    // is a thirteenth key that finds both passwords full and is ignored.
    await press(page, [1, 2, 3, 4, 5, 6, 9, 8, 7, 11, 1, 2, 3]);
    await top.getByRole('button', { name: '确认' }).click();
    await expect(toastBox(page)).toContainText('支付密码修改成功');
    await top.getByRole('button', { name: '确认' }).click();
    await page.waitForTimeout(300);
    const changes = await standinLog(page.request, 'mall-portal/sso/updatePayFeginPassword');
    // the refused try and the one that changed it; the tap during the wait sent nothing
    expect(changes).toHaveLength(2);
    const sent = changes.at(-1)!;
    expect(sent.body).toEqual({
      capitalAccount: '6228480000000001',
      newPassword: md5('6228480000000001987012'),
      oldPassword: md5('6228480000000001123456'),
    });
    // The digits must not appear anywhere in the raw request, so a plain copy under another field
    // name would fail here too.
    expect(sent.rawBody).not.toContain('123456');
    await expect.poll(() => stackPaths(page)).toEqual(['pages/personal/personal']);
  });
});

/** Picks `option` in the picker that the bind form's `row` opens. */
async function pickRow(page: Page, row: string, option: string) {
  await topPage(page).locator(row).click();
  // Limits the search to the popup that is open, as a form with several rows can have more than
  // one picker in the document.
  const picker = page.locator('.van-popup:visible .van-picker');
  await picker.locator('.van-picker-column__item', { hasText: option }).click();
  // Gives the column time to settle on the tapped option before it is confirmed.
  await page.waitForTimeout(300);
  await picker.locator('.van-picker__confirm').click();
  // Waiting for the popup to close keeps the next pick from finding this one while it is still on
  // screen.
  await expect(picker).toBeHidden();
}

test.describe('bank cards', () => {
  test('the list, unbinding a card, binding an enterprise card', async ({ page }) => {
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/personal');
    await nav(page, '/pages/personal/myAccount/bankCard');
    const list = topPage(page);
    await expect(list.locator('.card-tile')).toHaveCount(3);
    await expect(list.locator('.card-tile').first().locator('.card-logo')).toHaveText('农');
    await expect(list.locator('.card-tile').nth(2).locator('.card-logo')).toHaveText('银联');
    // Just the last four digits are shown: 6228480012345678901 becomes 8901 behind the dots.
    await expect(list.locator('.card-tile').first().locator('.card-number')).toHaveText(
      '•••• •••• •••• 8901',
    );
    await expect(list.locator('.card-tile').nth(1)).toHaveCSS('background-color', 'rgb(46, 101, 165)');
    await screenshot(page, 'bank-cards');

    const tile = list.locator('.card-tile').nth(2);
    // Unbinding starts with a long press, so the pointer is held down for 700 ms; an ordinary
    // click would release it at once.
    await tile.dispatchEvent('pointerdown');
    await page.waitForTimeout(700);
    await tile.dispatchEvent('pointerup');
    await expect(page.locator('.van-dialog')).toContainText('是否要解绑该银行卡？');
    await page.locator('.van-dialog__confirm').click();
    await expect(toastBox(page)).toContainText('解绑成功');
    await expect(list.locator('.card-tile')).toHaveCount(2);

    await list.getByText('+添加银行卡').click();
    const form = topPage(page);
    await expect(form.locator('.bind-card')).toBeVisible();
    const pick = (row: string, option: string) => pickRow(page, row, option);
    await pick('.row-type', '企业');
    await form.getByRole('button', { name: '提交' }).click();
    // The name and the numbers are empty as well, but the city is the first thing the form asks
    // for.
    await expect(toastBox(page)).toContainText('请选择城市代码');
    await pick('.city-province', '云南省');
    await pick('.city-city', '普洱市');
    await expect(form.locator('.city-city')).toHaveText('普洱市');
    await form.getByPlaceholder('请输入姓名').fill('昆明小咖贸易有限公司');
    await pick('.row-prove', '统一社会信用代码');
    await form.getByPlaceholder('请输入证件号码').fill('91530100MA6K12345I');
    await form.getByPlaceholder('请输入手机号码').fill('13800000001');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toastBox(page)).toContainText('请输入正确的证件号码');
    // A number that fails the check is cleared from its field, so it has to be typed again in
    // full.
    await expect(form.getByPlaceholder('请输入证件号码')).toHaveValue('');
    await form.getByPlaceholder('请输入证件号码').fill('91530100MA6K123456');
    await form.getByPlaceholder('请输入银行卡号').fill('6225880099990000');
    await form.getByPlaceholder('请输入开户行').fill('招商银行普洱支行');
    await pick('.row-bank', '招商银行');
    await screenshot(page, 'bind-card');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toastBox(page)).toContainText('绑定成功');
    const [sent] = await standinLog(page.request, 'mall-finance/finance/capital/bankCardBoundToTheUser');
    // Picked names are sent along with or as codes: 普洱市 becomes cityCode 7470, and 招商银行 goes as
    // bankName with bankNameCode 0308. The province is not sent, and both account numbers come
    // from the member, not from the form.
    expect(sent.body).toEqual({
      capitalAccount: '6228480000000001',
      registrationType: '企业',
      userAccount: 'U100001',
      typeOfCertificate: '统一社会信用代码',
      name: '昆明小咖贸易有限公司',
      idNumber: '91530100MA6K123456',
      phone: '13800000001',
      bankCardNo: '6225880099990000',
      openBankName: '招商银行普洱支行',
      bankName: '招商银行',
      bankNameCode: '0308',
      cityCode: '7470',
    });
    await expect
      .poll(() => stackPaths(page))
      .toEqual(['pages/personal/personal', 'pages/personal/myAccount/bankCard']);
    // Two tiles were left after the unbinding, so three means the list was loaded again on return,
    // with the new card last.
    await expect(topPage(page).locator('.card-tile')).toHaveCount(3);
    await expect(topPage(page).locator('.card-tile').nth(2).locator('.card-number')).toHaveText(
      '•••• •••• •••• 0000',
    );
  });

  test('a refused bind keeps the form as typed; the bound card goes back once, whatever is tapped', async ({
    page,
  }) => {
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/myAccount/bankCard');
    await topPage(page).getByText('+添加银行卡').click();
    const form = topPage(page);
    await expect(form.locator('.bind-card')).toBeVisible();
    const pick = (row: string, option: string) => pickRow(page, row, option);
    await pick('.row-type', '个人');
    await form.getByPlaceholder('请输入姓名').fill('王小咖');
    await pick('.row-prove', '身份证');
    await form.getByPlaceholder('请输入证件号码').fill('530102199001011234');
    await form.getByPlaceholder('请输入手机号码').fill('13800000001');
    // the buyer's own agricultural bank card is bound already
    await form.getByPlaceholder('请输入银行卡号').fill('6228480012345678901');
    await form.getByPlaceholder('请输入开户行').fill('农业银行普洱支行');
    await pick('.row-bank', '中国农业银行');
    await form.getByRole('button', { name: '提交' }).click();
    // Filtered by its text so that the class and the icon are checked on this very message and not
    // on another toast.
    const told = page.locator('.van-toast:visible', { hasText: '该银行卡已绑定' });
    await expect(told).toBeVisible();
    await expect(told).toHaveClass(/app-toast-error/);
    await expect(told.locator('.van-icon-fail')).toBeVisible();
    await screenshot(page, 'bind-card-refused');
    // A bind that succeeds goes back after a short wait; the pause would reveal a refusal that did
    // the same.
    await page.waitForTimeout(1300);
    expect(await stackPaths(page)).toEqual([
      'pages/personal/myAccount/bankCard',
      'pages/personal/myAccount/addBankCard',
    ]);
    // what was typed is still on screen, in the rows the member typed it into
    const cardNo = form.getByPlaceholder('请输入银行卡号');
    await expect(cardNo).toHaveValue('6228480012345678901');
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('王小咖');
    await expect(form.locator('.row-bank input')).toHaveValue('中国农业银行');
    const box = (await cardNo.boundingBox())!;
    // Asks the browser which element lies at the centre of the field. A value check alone would
    // also pass if the input were covered or scrolled away, whereas here the typed number must be
    // what is really on top.
    expect(
      await page.evaluate(
        ([x, y]) => (document.elementFromPoint(x, y) as HTMLInputElement | null)?.value,
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    ).toBe('6228480012345678901');

    // Only the card number changes; the second try succeeds with everything else as it was left
    // after the refusal.
    await cardNo.fill('6228480099998888777');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toastBox(page)).toContainText('绑定成功');
    await expect(form.getByPlaceholder('请输入银行卡号')).toHaveValue('');
    // taps during the wait before going back bind nothing more
    await form.getByRole('button', { name: '提交' }).click();
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['pages/personal/myAccount/bankCard']);
    const sent = await standinLog(page.request, 'mall-finance/finance/capital/bankCardBoundToTheUser');
    // The log holds the refused and the accepted number in that order. A third entry would mean
    // that one of the extra taps had bound the card again.
    expect(sent.map((r) => r.body.bankCardNo)).toEqual(['6228480012345678901', '6228480099998888777']);
    await expect(topPage(page).locator('.card-tile')).toHaveCount(4);
  });

  test('a refused unbind keeps the tile', async ({ page }) => {
    // The path ends in the id of the first card, so the override affects unbinding that card only.
    await override(page.request, {
      path: 'mall-finance/finance/capital/delete/7001',
      code: 500,
      msg: '该卡有在途提现',
    });
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/myAccount/bankCard');
    const tile = topPage(page).locator('.card-tile').first();
    await tile.dispatchEvent('pointerdown');
    await page.waitForTimeout(700);
    await tile.dispatchEvent('pointerup');
    await page.locator('.van-dialog__confirm').click();
    await expect(toastBox(page)).toContainText('该卡有在途提现');
    await expect(topPage(page).locator('.card-tile')).toHaveCount(3);
  });
});

test.describe('recharge', () => {
  test('the payment page opens in the browser with the provider data and credits the account', async ({
    page,
  }) => {
    await openOverview(page);
    await topPage(page).getByRole('button', { name: '充值' }).click();
    const top = topPage(page);
    await expect(top.getByText('富友聚合支付')).toBeVisible();
    await expect(top.locator('.method-arrow')).toHaveCount(0);
    await typeAmount(page, '200.5');
    await screenshot(page, 'recharge');
    // Listening starts before the tap, because the payment page opens in a window of its own and
    // the event could otherwise be missed.
    const popup = page.waitForEvent('popup');
    await top.locator('.keypad-confirm').click();
    const pay = await popup;
    await pay.waitForLoadState();
    const [sent] = await standinLog(page.request, 'mall-finance/fuiou/h5Pay');
    // The amount is sent as the text that was typed, not as a number.
    expect(sent.body).toEqual({ customerAccount: 'U100001', order_amt: '200.5' });
    const url = new URL(pay.url());
    expect(url.pathname).toBe('/pay/');
    // %7B%22 is the encoded form of {", so the query is one JSON text and not a row of name=value
    // pairs.
    expect(url.search.startsWith('?%7B%22')).toBe(true);
    await expect(pay.locator('#pay-data')).toContainText('200.5');
    await pay.screenshot({ path: 'e2e/screenshots/pay-page.png' });
    await pay.getByRole('button', { name: '支付完成' }).click();
    await expect(pay.locator('#pay-result')).toHaveText('支付成功');
    await pay.close();
    expect(await stackPaths(page)).toContain('pages/personal/myAccount/recharge');
    const bal = (await state(page)).finance.balances.find((b: any) => b.userAccount === 'U100001');
    // The payment is added to the opening total: 12580.5 + 200.5 = 12781.
    expect(bal.totalBalances).toBe(12781);
  });

  test('a refusal waits three seconds under the indicator, and a second tap sends nothing', async ({
    page,
  }) => {
    await override(page.request, { path: 'mall-finance/fuiou/h5Pay', code: 500, msg: '渠道维护中' });
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/myAccount/recharge');
    const top = topPage(page);
    await typeAmount(page, '10');
    await top.locator('.keypad-confirm').click();
    await top.locator('.keypad-confirm').click();
    await expect(page.getByText('请稍等...')).toBeVisible();
    // The refusal has long arrived by now, yet the indicator must still be up. The message is then
    // given up to three more seconds to appear.
    await page.waitForTimeout(2000);
    await expect(page.getByText('请稍等...')).toBeVisible();
    await expect(toastBox(page)).toContainText('服务器异常', { timeout: 3000 });
    // The server's own reason is kept from the member; this page shows its general error text
    // instead.
    await expect(toastBox(page)).not.toContainText('渠道维护中');
    expect(await standinLog(page.request, 'mall-finance/fuiou/h5Pay')).toHaveLength(1);
  });
});

test.describe('withdrawal', () => {
  async function openWithdraw(page: Page) {
    // Coming through the overview puts two pages beneath the withdrawal page, so a test can see
    // whether success goes back one step or two.
    await openOverview(page);
    await topPage(page).getByRole('button', { name: '提现' }).click();
    await expect(topPage(page).locator('.withdraw')).toBeVisible();
  }

  async function chooseCard(page: Page, label: string) {
    await topPage(page).locator('.card-row').click();
    const picker = page.locator('.van-popup:visible .van-picker');
    await picker.locator('.van-picker-column__item', { hasText: label }).click();
    await page.waitForTimeout(300);
    await picker.locator('.van-picker__confirm').click();
    // A label joins the bank name and the last four digits of the card: 6214830011112222 at 招商银行
    // reads 招商银行(2222).
    await expect(topPage(page).locator('.card-row-value')).toHaveText(label);
  }

  async function typePassword(page: Page, digits: string) {
    const input = page.locator('.pay-popup .verification-input');
    await expect(input).toBeVisible();
    // There is no confirm step afterwards: entering the sixth digit sends the withdrawal. The
    // digits are typed one by one, as a member would enter them.
    await input.pressSequentially(digits);
  }

  test('the amount keypad shows its amount at the size each screen asks', async ({ page }) => {
    const display = async () => {
      const amount = topPage(page).locator('.keypad-amount');
      // The browser reports the size as text such as "18px", and parseFloat keeps the number.
      const size = await amount.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      const box = (await amount.boundingBox())!;
      return { size, height: box.height };
    };
    // 36rpx on the withdrawal screen, 55rpx on the recharge screen, of a 375 px wide screen
    await openWithdraw(page);
    await typeAmount(page, '88');
    const withdraw = await display();
    // A screen is 750 rpx wide, so at 375 px one rpx is half a pixel: 36 gives 18 and 55 gives
    // 27.5. The height is checked too, so that the digits are not cut off by a lower box.
    expect(withdraw.size).toBeCloseTo(18, 1);
    expect(withdraw.height).toBeGreaterThanOrEqual(18);
    await screenshot(page, 'withdraw-keypad');

    await openRoute(page, 'pages/personal/myAccount/recharge');
    await typeAmount(page, '88');
    const recharge = await display();
    expect(recharge.size).toBeCloseTo(27.5, 1);
    expect(recharge.height).toBeGreaterThanOrEqual(27.5);
    await screenshot(page, 'recharge-keypad');
  });

  test('an enterprise card with the pay password; success goes back past the overview', async ({ page }) => {
    await openWithdraw(page);
    const top = topPage(page);
    await typeAmount(page, '100');
    await top.locator('.keypad-confirm').click();
    await expect(toastBox(page)).toContainText('请先选择银行卡');
    // Without a card the password must not even be asked for, although the amount is already
    // there.
    await expect(page.locator('.pay-popup')).toBeHidden();
    await chooseCard(page, '招商银行(2222)');
    await top.locator('.keypad-confirm').click();
    await expect(page.locator('.pay-popup')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'withdraw-password');
    await typePassword(page, '123456');
    await expect(toastBox(page)).toContainText('提现申请已提交');
    // the pay-out is on its way: the keypad no longer asks for a password before the page goes
    await top.locator('.keypad-confirm').click();
    await page.waitForTimeout(300);
    expect(await page.locator('.pay-popup').isVisible()).toBe(false);
    const outs = await standinLog(page.request, 'mall-finance/fuiou/outfund');
    expect(outs).toHaveLength(1);
    const [sent] = outs;
    // An enterprise card needs 12 fields, while the personal card in the next test sends 8. Only
    // those that matter most are compared by value.
    expect(Object.keys(sent.body)).toHaveLength(12);
    expect(sent.body).toMatchObject({
      capitalAccount: '6228480000000001',
      customerAccount: 'U100001',
      password: md5('6228480000000001123456'),
      amt: '100',
      bankno: '0308',
      cityno: '7310',
      accntno: '6214830011112222',
      accntnm: '招商银行',
      payeeCertTp: '统一社会信用代码',
    });
    // Looks for the plain password as a complete form value, as in password=123456&, so the same
    // digits inside a longer number would not count.
    expect(sent.rawBody).not.toMatch(/=123456(&|$)/);
    await expect.poll(() => stackPaths(page)).toEqual(['pages/personal/personal']);
  });

  test('a wrong password is refused; the card stays for a second try with a personal card', async ({
    page,
  }) => {
    await openWithdraw(page);
    const top = topPage(page);
    await chooseCard(page, '中国农业银行(8901)');
    await typeAmount(page, '50');
    await top.locator('.keypad-confirm').click();
    await typePassword(page, '000000');
    await expect(toastBox(page)).toContainText('服务器异常');
    await expect(top.locator('.card-row-value')).toHaveText('中国农业银行(8901)');
    // The amount is not typed again: the refusal leaves both the 50 and the chosen card in place,
    // and the keypad asks for the password once more.
    await top.locator('.keypad-confirm').click();
    await typePassword(page, '123456');
    await expect(toastBox(page)).toContainText('提现申请已提交');
    const sent = await standinLog(page.request, 'mall-finance/fuiou/outfund');
    expect(sent).toHaveLength(2);
    // A personal card goes out without bankno, cityno and payeeCertTp, and carries the holder's
    // phone and certificate number.
    expect(Object.keys(sent[1].body)).toEqual([
      'capitalAccount',
      'customerAccount',
      'password',
      'amt',
      'accntno',
      'accntnm',
      'mobile',
      'payeeCertNo',
    ]);
  });

  test('no bound card leads to the card list', async ({ page }) => {
    await openOverview(page, 2);
    await topPage(page).getByRole('button', { name: '提现' }).click();
    await expect(topPage(page).locator('.withdraw')).toBeVisible();
    // What the row does depends on the cards found, so the tap waits until they have been asked
    // for.
    await expect
      .poll(
        async () =>
          (await standinLog(page.request, 'mall-finance/finance/capital/queryBankCardByCapitalAccount'))
            .length,
      )
      .toBe(1);
    // With cards this row opens the picker; with none it tells the member and moves on to the card
    // list, where one can be added.
    await topPage(page).locator('.card-row').click();
    await expect(toastBox(page)).toContainText('您暂未绑定银行卡，请先绑定银行卡');
    await expect.poll(() => stackPaths(page)).toContain('pages/personal/myAccount/bankCard');
  });
});
