/*
 * Drives password login, registration, password reset and code login through the browser, then
 * checks each step from outside the app. Most tests open a route, fill the top page by placeholder
 * text, and compare the toast, the route attribute and the localStorage records. The requests
 * logged for a path show what was sent, or that a refused form sent nothing. Where a server fault
 * is wanted, an override for that path is set before the button that triggers the call is pressed.
 * Records that are written after a further request are polled, while those already settled are
 * read once.
 */
import type { Page } from '@playwright/test';
import { test, expect, openRoute, topPage, screenshot, standinLog, override } from './helpers';
import { shownToast as toastText } from './helpers';

/**
 * Runs inside the page, so the key is handed over as an argument; a closure variable would not
 * exist there. A missing entry gives null, and a present one must hold JSON or the parse throws
 * and fails the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const t = localStorage.getItem(k);
    return t === null ? null : JSON.parse(t);
  }, key);

/**
 * Needs the password login screen on top. Filling replaces what a field held, so a test can call
 * this twice in a row. It returns after the click without waiting for an answer, which leaves the
 * waiting to the caller's next assertion. The exact name keeps out buttons that merely contain 登录
 * in a longer label.
 */
async function typeLogin(page: Page, phone: string, password: string) {
  const screen = topPage(page);
  await screen.getByPlaceholder('请输入手机号').fill(phone);
  await screen.getByPlaceholder('请输入密码(8-16位字母加数字)').fill(password);
  await screen.getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('password login', () => {
  test('the rules refuse a bad phone or password without a request', async ({ page, request }) => {
    await openRoute(page, 'pages/register/login');
    await expect(topPage(page)).toContainText('欢迎登录');
    await screenshot(page, 'login');
    // One fault at a time: this number has eleven digits but is refused, while its password mixes
    // letters and digits. The second attempt turns that round, with a good number and a password
    // of digits alone.
    await typeLogin(page, '12345678901', 'abc12345');
    await expect(toastText(page)).toHaveText('请输入正确的手机号');
    await typeLogin(page, '13800000001', '12345678');
    await expect(toastText(page)).toHaveText('帐户或密码错误请重新输入');
    // Read after both attempts, so an empty log covers the two of them.
    expect(await standinLog(request, 'mall-portal/sso/login')).toHaveLength(0);
  });

  test('a good login stores the token, lands on the home tab, then stores the user record', async ({
    page,
    request,
  }) => {
    await openRoute(page, 'pages/register/login');
    await typeLogin(page, '13800000001', 'abc12345');
    await expect(toastText(page)).toHaveText('登陆成功，返回首页');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    // The same toast is checked again once the home tab is on top, so the message has to outlive
    // the change of page.
    await expect(toastText(page)).toHaveText('登陆成功，返回首页');
    await screenshot(page, 'login-success-home');
    const [login] = await standinLog(request, 'mall-portal/sso/login');
    expect(login.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The body is form-encoded, so the type arrives as the text '0' and not as a number. An exact
    // match also fails on any extra field.
    expect(login.body).toEqual({ username: '13800000001', password: 'abc12345', type: '0' });
    const token = await stored(page, 'token');
    expect(token).toMatchObject({ tokenHead: 'Bearer ', userName: '13800000001' });
    expect(token.token).toMatch(/^tk-1-/);
    // The user record comes from a second request that follows the login, so it may land after the
    // home tab shows. Polling waits for it; a single read could still see null.
    await expect
      .poll(() => stored(page, 'userInfo'))
      .toMatchObject({ id: 1, type: 0, capitalAccount: '6228480000000001' });
    expect(await stored(page, 'userInfo')).not.toHaveProperty('password');
    const [info] = await standinLog(request, 'mall-portal/sso/info');
    // The stored token travels twice: bare in its own header, and behind the stored head 'Bearer '
    // in the authorization header. A token 'tk-1-x' would appear as 'tk-1-x' and 'Bearer tk-1-x'.
    expect(info.headers.token).toBe(token.token);
    expect(info.headers.authorization).toBe(`Bearer ${token.token}`);
  });

  test('a refused login shows the answer message and clears both fields', async ({ page }) => {
    await openRoute(page, 'pages/register/login');
    // This password has the same letters-and-digits form as the good one, so the refusal comes
    // from the server's answer and not from the form rules.
    await typeLogin(page, '13800000001', 'abc99999');
    await expect(toastText(page)).toHaveText('用户名或密码错误');
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue('');
    await expect(topPage(page).getByPlaceholder('请输入密码(8-16位字母加数字)')).toHaveValue('');
    expect(await stored(page, 'token')).toBeNull();
    await screenshot(page, 'login-refused');
  });

  // The flag tells whether the phone survives the failure. With a dropped connection no answer
  // arrives and the field keeps its text; the other two do get an answer, one unreadable and one
  // with code 200 but no data, and the field is emptied. All three end in the same toast.
  for (const [name, o, keepsFields] of [
    ['a dropped connection', { drop: true }, true],
    ['a non-JSON answer', { status: 502, raw: '<html>bad gateway</html>' }, false],
    ['a success without data', { code: 200 }, false],
  ] as const) {
    test(`${name} leaves the member on the screen with a toast and nothing stored`, async ({
      page,
      request,
    }) => {
      await openRoute(page, 'pages/register/login');
      // Set after the screen is open and before the button is pressed, so the fault hits this
      // login attempt.
      await override(request, { path: 'mall-portal/sso/login', ...o });
      await typeLogin(page, '13800000001', 'abc12345');
      await expect(toastText(page)).toHaveText('服务器异常');
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/register/login');
      await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue(
        keepsFields ? '13800000001' : '',
      );
      expect(await stored(page, 'token')).toBeNull();
      expect(await stored(page, 'userInfo')).toBeNull();
    });
  }

  // The third value is the toast expected. A message in the answer is shown as it is (401), while
  // an empty one falls back to the app's own text (421).
  for (const [code, msg, shown] of [
    [401, '暂未登录或token已经过期', '暂未登录或token已经过期'],
    [421, '', '登录已过期，请重新登录'],
  ] as const) {
    test(`code ${code} to the user-info read ends the login at once`, async ({ page, request }) => {
      await openRoute(page, 'pages/register/login');
      // An older record is planted so the end of the test can tell "left alone" from "removed" or
      // "overwritten": it must still be exactly { id: 7 }. This has to follow the opening of the
      // route, because localStorage belongs to the page's origin.
      await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ id: 7 })));
      // Just the user-info read is made to fail. The login request gets its normal answer, so the
      // missing token at the end is due to the second call.
      await override(request, { path: 'mall-portal/sso/info', code, msg });
      await typeLogin(page, '13800000001', 'abc12345');
      await expect(toastText(page)).toHaveText(shown);
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/register/login');
      expect(await stored(page, 'token')).toBeNull();
      expect(await stored(page, 'userInfo')).toEqual({ id: 7 });
      // The route attribute shows the top page alone. Reading the whole stack proves that no home
      // page or second login screen was left underneath.
      const stack = await page.evaluate(() =>
        (window as any).__ostrella.navigation.navState.stack.map((e: any) => e.path),
      );
      expect(stack).toEqual(['pages/register/login']);
    });
  }
});

test('registration walks its checks and count-down, then the new member logs in', async ({
  page,
  request,
}) => {
  // Must be registered before the route opens, since init scripts run as a document is created.
  // The replacement records each address and opens nothing, and it returns an object so that a
  // caller testing the result sees a window.
  await page.addInitScript(() => {
    (window as any).__opened = [];
    window.open = ((url: string) => {
      (window as any).__opened.push(url);
      return {} as Window;
    }) as typeof window.open;
  });
  await openRoute(page, 'pages/register/login');
  await topPage(page).getByRole('button', { name: '去注册' }).click();
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', 'pages/register/register');
  await expect(screen).toContainText('欢迎注册');
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastText(page)).toHaveText('手机号不能为空');
  await screen.getByPlaceholder('手机号码').fill('13700000003');
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.locator('.loading-indicator')).toContainText('正在获取验证码');
  // The real clock runs here, so one second may pass before the text is read; both 60 and 59 are
  // accepted.
  await expect(screen.locator('.code-button')).toHaveText(/^(60|59)秒重新获取$/);
  await expect(toastText(page)).toHaveText('验证码发送成功');
  // Pressing again during the count has to give a refusal toast in place of a second code.
  await screen.locator('.code-button').click();
  await expect(toastText(page)).toHaveText('倒计时结束后再发送');
  const [sms] = await standinLog(request, 'mall-portal/sso/getAuthCode');
  // Query values are text, so the missing type shows up as the four letters 'null'. The flag is
  // '0' for registration, where the code login below sends '2'.
  expect(sms.query).toEqual({ telephone: '13700000003', flag: '0', type: 'null' });

  await screen.getByPlaceholder('请输入验证码').fill('123456');
  await screen.getByPlaceholder('请输入密码(8-16位字母加数字)').fill('new12345');
  // Differs from the first password in its last digit. The agreement is unticked too, yet the
  // toast names the passwords, which fixes the order of the two checks.
  await screen.getByPlaceholder('请确认密码').fill('new12346');
  await screen.getByRole('button', { name: '注册' }).click();
  await expect(toastText(page)).toHaveText('两次密码不同');
  await screen.getByPlaceholder('请确认密码').fill('new12345');
  await screen.getByRole('button', { name: '注册' }).click();
  await expect(toastText(page)).toHaveText('请勾选用户注册协议');
  // Covers both refused submissions above, the unequal passwords and the unticked agreement.
  expect(await standinLog(request, 'mall-portal/sso/register')).toHaveLength(0);

  // One tap on the agreement's name does two things: it ticks the box and opens the document.
  await screen.getByText('《用户注册协议》').click();
  await expect(screen.locator('.login-agreement')).toHaveAttribute('aria-checked', 'true');
  const opened = await page.evaluate(() => (window as any).__opened);
  // The port is taken from the current page, so the check holds on whichever port the run uses.
  // Comparing the whole array also proves a single opening.
  expect(opened).toEqual([
    `http://127.0.0.1:${new URL(page.url()).port}/oss/contract/${encodeURIComponent('用户注册协议')}.pdf`,
  ]);
  await screenshot(page, 'register-filled');
  await screen.getByRole('button', { name: '注册' }).click();
  await expect(toastText(page)).toHaveText('注册成功');
  // The route changes some time after the toast, so this wait has its own limit of three seconds.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/register/login', { timeout: 3000 });
  const [reg] = await standinLog(request, 'mall-portal/sso/register');
  expect(reg.body).toEqual({
    type: '0',
    id: 'null',
    authCode: '123456',
    phone: '13700000003',
    password: 'new12345',
  });

  // Signing in with the number and password just registered shows that the account was really
  // created, beyond the success toast.
  await typeLogin(page, '13700000003', 'new12345');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
});

test('registering a known number: error toast, phone emptied, count reset, back at login', async ({
  page,
}) => {
  // Opened directly, with no login screen visited first, yet the refusal must still end on the
  // login route.
  await openRoute(page, 'pages/register/register');
  const screen = topPage(page);
  await screen.getByPlaceholder('手机号码').fill('13800000001');
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastText(page)).toHaveText('该手机已注册过了');
  await expect(screen.getByPlaceholder('手机号码')).toHaveValue('');
  // The label without a number of seconds means the count was cancelled and a new code can be
  // asked for.
  await expect(screen.locator('.code-button')).toHaveText('重新获取');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/register/login', { timeout: 3000 });
});

test('a password reset lets the member log in with the new password', async ({ page, request }) => {
  await openRoute(page, 'pages/register/login');
  await topPage(page).getByRole('button', { name: '忘记密码？' }).click();
  const screen = topPage(page);
  await expect(screen).toContainText('更改密码');
  await screen.getByPlaceholder('手机号码').fill('13800000001');
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastText(page)).toHaveText('验证码发送成功');
  await screen.getByPlaceholder('请输入验证码').fill('123456');
  await screen.getByPlaceholder('请输入密码(8-16位字母加数字)').fill('xyz98765');
  await screen.getByPlaceholder('请确认密码').fill('xyz98765');
  await screenshot(page, 'reset-filled');
  await screen.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('密码修改成功');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/register/login', { timeout: 3000 });
  const [reset] = await standinLog(request, 'mall-portal/sso/forgetPassword');
  // The phone goes under the key telephone here, unlike the key phone in the registration body,
  // and the repeated password is not sent.
  expect(reset.body).toEqual({ authCode: '123456', telephone: '13800000001', password: 'xyz98765' });
  // Other tests sign this number in with abc12345, so reaching the home tab with the new password
  // proves the change took effect.
  await typeLogin(page, '13800000001', 'xyz98765');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
});

test('code login counts 20 s and stores the login it brings', async ({ page, request }) => {
  // The fake clock has to be in place before the page loads, or the count-down would already hold
  // the browser's real timers and runFor could not drive it.
  await page.clock.install();
  await openRoute(page, 'pages/register/codeLogin');
  const screen = topPage(page);
  await expect(screen).toContainText('验证码登录');
  await screen.getByPlaceholder('手机号码').fill('13900000002');
  await screen.getByRole('button', { name: '获取验证码' }).click();
  // The button still reads 20 after these two seconds. Five more bring it to 20 - 5 = 15, and the
  // last fifteen end the count, so the label loses its number.
  await page.clock.runFor(2000);
  await expect(screen.locator('.code-button')).toHaveText('20秒重新获取');
  await page.clock.runFor(5000);
  await expect(screen.locator('.code-button')).toHaveText('15秒重新获取');
  await screenshot(page, 'code-login-counting');
  await page.clock.runFor(15000);
  await expect(screen.locator('.code-button')).toHaveText('重新获取');
  const [sms] = await standinLog(request, 'mall-portal/sso/getAuthCode');
  expect(sms.query).toEqual({ telephone: '13900000002', flag: '2', type: 'null' });

  // Five digits are one short of a code, so the form answers with a toast before the full code is
  // tried.
  await screen.getByPlaceholder('请输入验证码').fill('12345');
  await screen.getByRole('button', { name: '登录' }).click();
  await expect(toastText(page)).toHaveText('请输入6位验证码');
  await screen.getByPlaceholder('请输入验证码').fill('123456');
  await screen.getByRole('button', { name: '登录' }).click();
  await expect(toastText(page)).toHaveText('登录成功');
  await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ id: 2, type: 1, barterMember: 1 });
  expect((await stored(page, 'token')).token).toMatch(/^tk-2-/);
  // Moves the page's clock forward so that a delayed change to the home tab can fire.
  await page.clock.runFor(1000);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
});
