/*
 * Mounts the login, registration, reset and code-login screens and drives them as a member would,
 * against a table of canned answers and a fake clock. A test puts its answer in `answers` under
 * the request path, fills inputs by name, taps, and moves the clock by hand. It then reads the
 * outcome from `sent`, the toast mock, localStorage and the navigation stack. The module mocks
 * must be in place before the screens load, which is why the screens are imported dynamically
 * further down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { backendTable, cleanUp, fakeFeedback, fakeTimers, type Sent } from '@/platform/testKit';

const toast = vi.fn();
const showLoading = vi.fn();
// Vitest lifts `vi.mock` above the imports, but a factory runs only when its module is first
// loaded. The mock constants it names must be initialised by then, so nothing that loads the
// feedback module may be imported statically here.
vi.mock('@/platform/feedback', () => fakeFeedback({ toast, showLoading }));
const openDocument = vi.fn();
// The arrow looks `openDocument` up at call time and passes on just the address, so assertions see
// a single argument.
vi.mock('@/platform/documentOpener', () => ({ openDocument: (a: string) => openDocument(a) }));

/**
 * Awaited imports run in written order, after the constants above exist; as static imports they
 * would be lifted over them and the factories would fail on uninitialised names.
 */
const { mountPage, navState } = await import('@/platform/testing');
const { onLogin } = await import('@/common/session');
const Login = (await import('./login.vue')).default;
const Register = (await import('./register.vue')).default;
const ResetPwd = (await import('./resetPwd.vue')).default;
const CodeLogin = (await import('./codeLogin.vue')).default;

/**
 * Code requests in tests that set no answer, such as the 60 s countdown one, rely on this
 * fallback: a code 200 whose data is null. A login needs its own entry, because null data holds no
 * token record.
 */
const { sent, answers, listen } = backendTable({
  enveloped: true,
  fallback: { body: { code: 200, message: '操作成功', data: null } },
  rawHeaders: true,
});

// The clock is faked before any screen mounts, so the timers a screen sets are under the test's
// control. Storage is emptied because several tests expect `token` to be absent, and the mocks are
// cleared so that `lastToast` can't return an earlier test's call.
beforeEach(() => {
  fakeTimers(true);
  localStorage.clear();
  toast.mockClear();
  showLoading.mockClear();
  openDocument.mockClear();
  listen();
});
afterEach(cleanUp);

/**
 * Advancing by 0 ms lets pending promises and timers already due run without moving the clock, so
 * an answer is processed while a one-second wait stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const top = () => navState.stack.at(-1)?.path;
const lastToast = () => toast.mock.calls.at(-1);

/**
 * Touches just the fields named, so a test can correct one input and leave the others as typed.
 * Each `setValue` is awaited so that Vue has updated before the next.
 */
async function fill(w: VueWrapper<any>, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value);
}
/**
 * Matches the whole button text and throws with the label when there is none, which reads better
 * than a failure on an undefined element. It settles afterwards, so on return an immediate answer
 * has been handled.
 */
const tap = async (w: VueWrapper<any>, text: string) => {
  const el = w.findAll('button').find((b) => b.text() === text);
  if (!el) throw new Error(`no button ${text}`);
  await el.trigger('click');
  await settle();
};
/**
 * Found by class, because the button's text changes with the countdown.
 */
const tapCode = async (w: VueWrapper<any>) => {
  await w.find('.code-button').trigger('click');
  await settle();
};
/**
 * Decodes a form-encoded body, where values are text: a number 0 reads back as '0' and null as
 * 'null'. The expected bodies below are written that way.
 */
const form = (s: Sent) => Object.fromEntries(new URLSearchParams(s.body));

// After a success each form waits a second before it leaves; a tap in that second, or while the
// request is out, must not send the same registration, reset or login again.
describe.each([
  [
    'registration',
    Register,
    'pages/register/register',
    'mall-portal/sso/register',
    '注册',
    { phone: '138', code: '123456', password: 'abc12345', confirm: 'abc12345' },
    'pages/register/login',
  ],
  [
    'password reset',
    ResetPwd,
    'pages/register/resetPwd',
    'mall-portal/sso/forgetPassword',
    '提交',
    { phone: '13800000001', code: '123456', password: 'abc12345', confirm: 'abc12345' },
    'pages/register/login',
  ],
  [
    'code login',
    CodeLogin,
    'pages/register/codeLogin',
    'mall-portal/sso/authCodeLongin',
    '登录',
    { phone: '13800000001', code: '123456' },
    'pages/index/index',
  ],
] as const)('%s sends once', (_name, Page, route, path, button, values, next) => {
  // Brings the screen to the point where its button would send. The agreement row, where there is
  // one, has to be ticked, since `checkRegister` refuses an otherwise complete form without it.
  async function open() {
    const { wrapper } = await mountPage(Page, route);
    await fill(wrapper, values);
    const tick = wrapper.find('.login-agreement');
    if (tick.exists()) await tick.trigger('click');
    return wrapper;
  }
  // Counts one path alone, so other requests of the screen don't disturb the number; being a
  // function, it reads `sent` afresh at each call.
  const posts = () => sent.filter((s) => s.path === path);

  it('a tap while the answer is out or during the wait after a success sends nothing', async () => {
    answers[path] = { body: { code: 200, message: '成功' } };
    const wrapper = await open();
    // The element is kept and clicked twice directly, because `tap` settles after its click and
    // would let the answer in before the second one.
    const el = wrapper.findAll('button').find((b) => b.text() === button)!;
    await el.trigger('click');
    await el.trigger('click');
    await settle();
    // Halfway through the 1000 ms wait the guard must still hold, so the third tap sends nothing.
    // The next 500 ms complete the wait: 500 + 500 = 1000, and the screen changes.
    await vi.advanceTimersByTimeAsync(500);
    await tap(wrapper, button);
    expect(posts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(top()).toBe(next);
  });

  it.each([
    ['a refusal', { body: { code: 500, message: '验证码错误' } }],
    ['a dropped connection', 'drop'],
  ] as const)('after %s the form can be sent again', async (_what, answer) => {
    answers[path] = answer;
    const wrapper = await open();
    await tap(wrapper, button);
    // Two seconds outlast the one-second wait of a success, so the route check at the end also
    // shows that no late navigation was scheduled. The second post depends on the guard being
    // released both on a refusal and on a rejected request.
    await vi.advanceTimersByTimeAsync(2000);
    await tap(wrapper, button);
    expect(posts()).toHaveLength(2);
    expect(top()).toBe(route);
  });
});

describe('password login', () => {
  it('stores the token record, tells the login listeners, goes home, then stores the user record', async () => {
    // The listener itself checks that the token is in storage when it is called, the order
    // `storeTokenRecord` keeps: a listener that reads the token on login would otherwise find
    // none.
    const heard = vi.fn(() => expect(localStorage.getItem('token')).not.toBeNull());
    onLogin(heard);
    const record = { token: 'T1', tokenHead: 'Bearer ', refreshToken: 'R', userName: 'u' };
    answers['mall-portal/sso/login'] = { body: { code: 200, message: '登录成功', data: record } };
    answers['mall-portal/sso/info'] = { body: { code: 200, data: { id: 1, type: 0 } } };
    const { wrapper } = await mountPage(Login, 'pages/register/login');
    await fill(wrapper, { phone: '13800000001', password: 'abc12345' });
    await tap(wrapper, '登录');
    expect(form(sent[0])).toEqual({ username: '13800000001', password: 'abc12345', type: '0' });
    expect(JSON.parse(localStorage.getItem('token')!)).toEqual(record);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('登陆成功，返回首页', 'success', 2000);
    expect(top()).toBe('pages/index/index');
    // The user-record request comes second because it needs the stored token. Its Authorization
    // header joins `tokenHead` and `token` with nothing between, so the space has to be part of
    // the head: 'Bearer ' + 'T1'.
    expect(sent[1].path).toBe('mall-portal/sso/info');
    expect(sent[1].headers.token).toBe('T1');
    expect(sent[1].headers.Authorization).toBe('Bearer T1');
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ id: 1, type: 0 });
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('');
  });

  // The last two columns are the expected toast and what is left in the phone input. An answer of
  // any of these kinds empties the input, even the 502 page, while a dropped connection leaves the
  // number for another try. A code 200 without a token record counts as a failure, and its own
  // message '成功' is not shown.
  it.each([
    ['a refusal', { body: { code: 500, message: '密码错误' } }, '密码错误', ''],
    ['a success without data', { body: { code: 200, message: '成功', data: null } }, '服务器异常', ''],
    ['a text answer', { status: 502, body: '<html>bad gateway</html>' }, '服务器异常', ''],
    ['a dropped connection', 'drop' as const, '服务器异常', '13800000001'],
  ])('%s stores nothing and stays', async (_n, answer, text, phoneLeft) => {
    answers['mall-portal/sso/login'] = answer;
    const { wrapper } = await mountPage(Login, 'pages/register/login');
    await fill(wrapper, { phone: '13800000001', password: 'abc12345' });
    await tap(wrapper, '登录');
    // Compares the whole argument list, so a duration passed as a third argument would fail here.
    expect(lastToast()).toEqual([text, 'error']);
    expect(localStorage.getItem('token')).toBeNull();
    expect(top()).toBe('pages/register/login');
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe(phoneLeft);
  });

  it('a failing user-info request keeps the earlier user record', async () => {
    // Seeded after the `beforeEach` clearing, as a record left by an earlier login.
    // `refreshUserInfo` returns before writing when the answer is not ok, so id 9 survives while
    // the new token T2 is stored.
    localStorage.setItem('userInfo', JSON.stringify({ id: 9 }));
    answers['mall-portal/sso/login'] = { body: { code: 200, data: { token: 'T2', tokenHead: 'Bearer ' } } };
    answers['mall-portal/sso/info'] = { body: { code: 500, message: 'x' } };
    const { wrapper } = await mountPage(Login, 'pages/register/login');
    await fill(wrapper, { phone: '13800000001', password: 'abc12345' });
    await tap(wrapper, '登录');
    expect(JSON.parse(localStorage.getItem('token')!).token).toBe('T2');
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ id: 9 });
  });
});

describe('registration', () => {
  it('asks the code one second after the tap, counts 60 s and refuses while counting', async () => {
    const { wrapper } = await mountPage(Register, 'pages/register/register');
    await tapCode(wrapper);
    expect(lastToast()).toEqual(['手机号不能为空', 'error']);
    // 'abc' is accepted because registration asks just for a non-empty number and leaves its form
    // to the backend.
    await fill(wrapper, { phone: 'abc' });
    await tapCode(wrapper);
    expect(showLoading).toHaveBeenCalledWith('正在获取验证码');
    // The tap only shows the loading text; `requestCode` sends when its delay is over, reading the
    // phone at that moment.
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent[0].path).toBe('mall-portal/sso/getAuthCode');
    expect(Object.fromEntries(sent[0].query)).toEqual({ telephone: 'abc', flag: '0', type: 'null' });
    // This toast doesn't wait for the answer, whose own text may follow it, so the check looks
    // through the calls instead of taking the last one.
    expect(toast).toHaveBeenCalledWith('验证码已发送', 'none');
    expect(wrapper.find('.code-button').text()).toBe('60秒重新获取');
    await tapCode(wrapper);
    expect(lastToast()).toEqual(['倒计时结束后再发送', 'none']);
    // The count began when the request went out, not at the tap, so a full 60 seconds remain from
    // here.
    await vi.advanceTimersByTimeAsync(60000);
    expect(wrapper.find('.code-button').text()).toBe('重新获取');
  });

  it('"该手机已注册过了" with code 500 empties the phone, resets the count and relaunches at login', async () => {
    answers['mall-portal/sso/getAuthCode'] = { body: { code: 500, message: '该手机已注册过了' } };
    const { wrapper } = await mountPage(Register, 'pages/register/register');
    await fill(wrapper, { phone: '13800000001' });
    await tapCode(wrapper);
    await vi.advanceTimersByTimeAsync(1000);
    // The same text is shown twice, first with the error icon and then with none, so the order of
    // the two calls matters to these checks.
    expect(toast).toHaveBeenCalledWith('该手机已注册过了', 'error');
    expect(lastToast()).toEqual(['该手机已注册过了', 'none']);
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('');
    // `requestCode` starts the countdown before the answer is read, so this answer has to undo a
    // count that is already running.
    expect(wrapper.find('.code-button').text()).toBe('重新获取');
    // 999 ms and then 1 ms pin the wait at exactly 1000 ms after the answer.
    await vi.advanceTimersByTimeAsync(999);
    expect(top()).toBe('pages/register/register');
    await vi.advanceTimersByTimeAsync(1);
    expect(top()).toBe('pages/register/login');
  });

  it('the agreement row toggles the tick; a title also opens its document', async () => {
    const { wrapper } = await mountPage(Register, 'pages/register/register');
    const row = wrapper.find('.login-agreement');
    await row.trigger('click');
    expect(row.attributes('aria-checked')).toBe('true');
    // The click on the title counts for the row as well, so the tick set above goes off again.
    // Index 1 is the privacy policy, whose name `contractAddress` percent-encodes into the file
    // address.
    await wrapper.findAll('.login-doc')[1].trigger('click');
    expect(row.attributes('aria-checked')).toBe('false');
    expect(openDocument).toHaveBeenCalledWith(
      `${location.origin}/oss/contract/${encodeURIComponent('隐私政策')}.pdf`,
    );
  });

  it('sends nothing without the tick, then registers and relaunches at login a second later', async () => {
    answers['mall-portal/sso/register'] = { body: { code: 200, message: '注册成功' } };
    const { wrapper } = await mountPage(Register, 'pages/register/register');
    // '138' would fail `isPhone` but passes here, as `checkRegister` leaves the number to the
    // backend. The tick is checked last, so its notice appears only once the other fields are in
    // order.
    await fill(wrapper, { phone: '138', code: '123456', password: 'abc12345', confirm: 'abc12345' });
    await tap(wrapper, '注册');
    expect(lastToast()).toEqual(['请勾选用户注册协议', 'none']);
    expect(sent).toHaveLength(0);
    await wrapper.find('.login-agreement').trigger('click');
    await tap(wrapper, '注册');
    // `confirm` is compared on the screen and never sent, and the null `id` travels as the text
    // 'null'.
    expect(form(sent[0])).toEqual({
      type: '0',
      id: 'null',
      authCode: '123456',
      phone: '138',
      password: 'abc12345',
    });
    expect(lastToast()).toEqual(['注册成功', 'success']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(top()).toBe('pages/register/login');
  });

  it('a refused registration shows the answer text and stays', async () => {
    answers['mall-portal/sso/register'] = { body: { code: 500, message: '验证码错误' } };
    const { wrapper } = await mountPage(Register, 'pages/register/register');
    await fill(wrapper, { phone: '138', code: '123456', password: 'abc12345', confirm: 'abc12345' });
    await wrapper.find('.login-agreement').trigger('click');
    await tap(wrapper, '注册');
    expect(lastToast()).toEqual(['验证码错误', 'success']);
    // Twice the wait of a success, so a relaunch scheduled by mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(top()).toBe('pages/register/register');
  });
});

describe('password reset', () => {
  it('asks a code for an empty phone and keeps counting after a refusal', async () => {
    answers['mall-portal/sso/getAuthCode'] = { body: { code: 500, message: '手机号未注册' } };
    const { wrapper } = await mountPage(ResetPwd, 'pages/register/resetPwd');
    // Unlike registration, the reset screen doesn't refuse an empty phone: the request goes out
    // with an empty `telephone` and flag 1.
    await tapCode(wrapper);
    await vi.advanceTimersByTimeAsync(1000);
    expect(Object.fromEntries(sent[0].query)).toEqual({ telephone: '', flag: '1', type: 'null' });
    expect(lastToast()).toEqual(['手机号未注册', 'error']);
    // A refusal leaves the count alone. It stood at 60 when the request was sent, so one second
    // later it reads 59.
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.find('.code-button').text()).toBe('59秒重新获取');
  });

  it('checks without icons, then posts the new password and relaunches at login', async () => {
    answers['mall-portal/sso/forgetPassword'] = { body: { code: 200, message: '修改成功' } };
    const { wrapper } = await mountPage(ResetPwd, 'pages/register/resetPwd');
    // 'abc1234' is also too short for the password rule, but the comparison of the two entries
    // comes first and decides the notice.
    await fill(wrapper, { phone: '13800000001', code: '123456', password: 'abc12345', confirm: 'abc1234' });
    await tap(wrapper, '提交');
    expect(lastToast()).toEqual(['两次密码不同', 'none']);
    await fill(wrapper, { confirm: 'abc12345' });
    await tap(wrapper, '提交');
    // The reset body names the number `telephone`, where registration uses `phone`. Being
    // `sent[0]`, it also shows that the mismatched form sent nothing.
    expect(form(sent[0])).toEqual({ authCode: '123456', telephone: '13800000001', password: 'abc12345' });
    expect(lastToast()).toEqual(['修改成功', 'success']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(top()).toBe('pages/register/login');
  });
});

describe('code login', () => {
  it('checks the phone before the count, waits two seconds and counts 20 s', async () => {
    const { wrapper } = await mountPage(CodeLogin, 'pages/register/codeLogin');
    await tapCode(wrapper);
    expect(lastToast()).toEqual(['请先输入手机号', 'none']);
    // Eleven digits starting with 1, yet refused: the second digit, 2, is not among those
    // `PHONE_RULE` allows.
    await fill(wrapper, { phone: '12345678901' });
    await tapCode(wrapper);
    expect(lastToast()).toEqual(['请先输入真确的手机号', 'none']);
    await fill(wrapper, { phone: '13800000001' });
    await tapCode(wrapper);
    // Nothing may leave at 1999 ms and the request must be out at 2000 ms, so a delay of any other
    // length fails one of the two checks.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(Object.fromEntries(sent[0].query)).toEqual({ telephone: '13800000001', flag: '2', type: 'null' });
    expect(wrapper.find('.code-button').text()).toBe('20秒重新获取');
    await vi.advanceTimersByTimeAsync(20000);
    expect(wrapper.find('.code-button').text()).toBe('重新获取');
  });

  it('a five-character code is refused; a good login stores the records it brings and goes home', async () => {
    answers['mall-portal/sso/authCodeLongin'] = {
      body: { code: 200, message: '登录成功', data: { token: 'T3', tokenHead: 'Bearer ' } },
    };
    answers['mall-portal/sso/info'] = { body: { code: 200, data: { id: 1 } } };
    const { wrapper } = await mountPage(CodeLogin, 'pages/register/codeLogin');
    // Five characters fall under the minimum of six in `checkCodeLogin`, so the refusal comes
    // before any request.
    await fill(wrapper, { phone: '13800000001', code: '12345' });
    await tap(wrapper, '登录');
    expect(lastToast()).toEqual(['请输入6位验证码', 'none']);
    expect(sent).toHaveLength(0);
    await fill(wrapper, { code: '123456' });
    await tap(wrapper, '登录');
    expect(form(sent[0])).toEqual({ phone: '13800000001', authCode: '123456', type: 'null' });
    expect(JSON.parse(localStorage.getItem('token')!).token).toBe('T3');
    // This record comes from the `info` request that follows the login, not from the login answer,
    // which carries the token record alone.
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ id: 1 });
    expect(toast).toHaveBeenCalledWith('登录成功', 'success');
    await vi.advanceTimersByTimeAsync(1000);
    expect(top()).toBe('pages/index/index');
  });

  it('a refused code login shows the message and stores nothing', async () => {
    answers['mall-portal/sso/authCodeLongin'] = { body: { code: 500, message: '验证码错误' } };
    const { wrapper } = await mountPage(CodeLogin, 'pages/register/codeLogin');
    await fill(wrapper, { phone: '13800000001', code: '123456' });
    await tap(wrapper, '登录');
    expect(lastToast()).toEqual(['验证码错误', 'error']);
    expect(localStorage.getItem('token')).toBeNull();
    // Past the one-second wait of a successful login, so staying on the route shows that no move
    // home was pending.
    await vi.advanceTimersByTimeAsync(1000);
    expect(top()).toBe('pages/register/codeLogin');
  });
});
