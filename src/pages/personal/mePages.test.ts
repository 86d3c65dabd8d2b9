/*
 * Mounts the personal-area pages against a table of canned backend answers and checks what each
 * one sends, stores, shows and navigates to. Feedback and document opening are replaced by spies,
 * so toasts, dialogs and opened files can be asserted without a device. A test usually fills the
 * answer table or local storage first, mounts a page, taps something, then reads the request log,
 * the storage and the top of the navigation stack. The spies, the table and the storage are shared
 * by the whole file, so the setup before each test has to put them back to a logged-in buyer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { backendTable, cleanUp, fakeFeedback, fakeTimers, logIn, settle } from '@/platform/testKit';

const toast = vi.fn();
const showLoading = vi.fn();
const hideLoading = vi.fn();
const modal = vi.fn();
// Vitest hoists this call, but its factory runs when the module is first loaded. The four spies
// above must exist by then, which is why the pages are imported dynamically further down.
vi.mock('@/platform/feedback', () => fakeFeedback({ toast, showLoading, hideLoading, modal }));
const openDocument = vi.fn();
// The arrow looks the spy up when a document is opened, not when the module is replaced.
vi.mock('@/platform/documentOpener', () => ({ openDocument: (a: string) => openDocument(a) }));

/**
 * These stay dynamic imports placed after the spies. As static imports they would load before the
 * constants are initialised, and a factory reading them would throw.
 */
const { mountPage, navState } = await import('@/platform/testing');
const { onLogout } = await import('@/common/session');
const Personal = (await import('./personal.vue')).default;
const SetUp = (await import('./setUp.vue')).default;
const ChangePassword = (await import('./changePassword.vue')).default;
const UserInfo = (await import('./userInfo.vue')).default;
const AboutUs = (await import('./aboutUs.vue')).default;

const { sent, answers, listen } = backendTable();
const loggedOut = vi.fn();
// Registered once for the whole file. The reset before each test clears the recorded calls, not
// this registration, so the count starts at zero every time.
onLogout(loggedOut);

const buyer = {
  id: 1,
  type: 0,
  username: '13800000001',
  phone: '13800000001',
  realName: '王小咖',
  icon: '/a.png',
  userAccount: 'U100001',
};

// The order matters: storage is cleared before the login writes its token and user record,
// otherwise both would be wiped. Resetting the spies also drops a dialog answer set by an earlier
// test, so a test that needs the dialog must set its own.
beforeEach(() => {
  fakeTimers(true);
  localStorage.clear();
  logIn(1, buyer);
  for (const f of [toast, showLoading, hideLoading, modal, openDocument, loggedOut]) f.mockReset();
  listen();
});
afterEach(cleanUp);

/**
 * Gives undefined on an empty stack rather than throwing, so a failed navigation shows up as a
 * plain mismatch.
 */
const top = () => navState.stack.at(-1)?.path;
/**
 * A missing key is parsed from the text null, so absence comes back as null instead of a parse
 * error.
 */
const stored = (k: string) => JSON.parse(localStorage.getItem(k) ?? 'null');
const paths = () => sent.map((s) => s.path);
/**
 * Takes the first button whose text contains the given words, so a short text can match an earlier
 * button. Throwing on no match names the missing button, and settling lets the requests and
 * navigation started by the tap finish before the caller asserts.
 */
const tapText = async (w: VueWrapper<any>, text: string) => {
  const el = w.findAll('button').find((b) => b.text().includes(text));
  if (!el) throw new Error(`no button ${text}`);
  await el.trigger('click');
  await settle();
};

describe('me tab', () => {
  // The last segment is the userAccount of the buyer above; changing one without the other leaves
  // the canned answers unmatched.
  const FUNDS = 'mall-finance/finance/capital/getCustomerInfo/U100001';

  it('reads the stored record for the header and sends both requests on show', async () => {
    answers['mall-portal/sso/info'] = { code: 200, message: 'ok', data: { ...buyer, realName: '新名字' } };
    answers[FUNDS] = { code: 200, flag: false, data: { status: 0 } };
    const { wrapper } = await mountPage(Personal, 'pages/personal/personal');
    await settle();
    // Compared without regard to order, since the test does not fix which of the two requests
    // leaves first.
    expect(paths()).toEqual(expect.arrayContaining(['mall-portal/sso/info', FUNDS]));
    // the fresh record reaches storage at once and the header at the next show
    expect(stored('userInfo').realName).toBe('新名字');
    expect(wrapper.find('.me-realname').text()).toBe('王小咖');
    expect(wrapper.find('.me-funds-text').text()).toBe('资金账户审核中');
    expect(wrapper.find('.me-funds-arrow').exists()).toBe(true);
    await wrapper.find('.me-funds').trigger('click');
    expect(top()).toBe('pages/personal/myAccount/fundsCertification');
  });

  it('a refused refresh shows its message and leaves the stored record', async () => {
    answers['mall-portal/sso/info'] = { code: 500, message: '用户不存在', data: null };
    const { wrapper } = await mountPage(Personal, 'pages/personal/personal');
    await settle();
    expect(toast).toHaveBeenCalledWith('用户不存在', 'error');
    expect(stored('userInfo')).toEqual(buyer);
    // no customer record: the status line still shows, the account is not opened
    expect(wrapper.find('.me-funds-text').text()).toBe('未认证，快去认证吧！');
  });

  it('hides the funds line until an answer arrives, and a lost answer keeps it hidden', async () => {
    // Stands for a request that gets no answer at all, unlike a refusal, which arrives with a code
    // and a message.
    answers[FUNDS] = 'drop';
    const { wrapper } = await mountPage(Personal, 'pages/personal/personal');
    await settle();
    expect(wrapper.find('.me-funds').exists()).toBe(false);
    expect(toast).toHaveBeenCalledWith('服务器异常', 'error');
  });

  it('an opened account shows no arrow and its tap stays', async () => {
    answers[FUNDS] = { code: 200, flag: true, data: { status: 1 } };
    const { wrapper } = await mountPage(Personal, 'pages/personal/personal');
    await settle();
    expect(wrapper.find('.me-funds-text').text()).toBe('资金账户已开通');
    expect(wrapper.find('.me-funds-arrow').exists()).toBe(false);
    // The line is still tappable in this state, so the tap is made and the stack checked, rather
    // than trusting the missing arrow.
    await wrapper.find('.me-funds').trigger('click');
    expect(top()).toBe('pages/personal/personal');
  });

  it.each([
    [0, 'pages/personal/personal', true],
    [1, 'pages/admin/admin', false],
  ])('切换卖家 with type %s', async (type, after, refused) => {
    // Overwrites the record written by the login and must come before the mount, because the page
    // takes its user from storage.
    localStorage.setItem('userInfo', JSON.stringify({ ...buyer, type }));
    const { wrapper } = await mountPage(Personal, 'pages/personal/personal');
    await tapText(wrapper, '切换卖家');
    expect(top()).toBe(after);
    // Searches all toasts instead of the last one, as the page's own requests may raise others.
    // For type 1 the same line proves that no refusal was shown.
    expect(toast.mock.calls.some((c) => c[0] === '没有相关权限' && c[1] === 'error')).toBe(refused);
  });

  it('a record without username offers 登录/注册, which switches to the login tab', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ type: 0 }));
    const { wrapper } = await mountPage(Personal, 'pages/personal/personal');
    expect(wrapper.find('.me-names').exists()).toBe(false);
    await tapText(wrapper, '登录/注册');
    expect(top()).toBe('pages/register/login');
  });
});

describe('settings', () => {
  it('cancelling the logout sends nothing', async () => {
    // The dialog resolves in both outcomes; the page has to look at confirm, not at whether the
    // promise succeeded.
    modal.mockResolvedValue({ confirm: false, cancel: true });
    const { wrapper } = await mountPage(SetUp, 'pages/personal/setUp');
    await tapText(wrapper, '退出登录');
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认退出登录吗？' }));
    expect(paths()).toEqual([]);
    expect(stored('token')).not.toBeNull();
  });

  it('a confirmed logout forgets both records, closes the chat and ends on the login tab', async () => {
    // No logout answer is set here: the table's default counts as accepted, as the outcome below
    // shows.
    modal.mockResolvedValue({ confirm: true, cancel: false });
    const { wrapper } = await mountPage(SetUp, 'pages/personal/setUp');
    await tapText(wrapper, '退出登录');
    expect(sent.map((s) => [s.method, s.path])).toEqual([['POST', 'mall-portal/sso/logout']]);
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('userInfo')).toBeNull();
    expect(loggedOut).toHaveBeenCalledOnce();
    expect(top()).toBe('pages/register/login');
  });

  it('a refused logout keeps the member logged in', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false });
    answers['mall-portal/sso/logout'] = { code: 500, message: '失败' };
    const { wrapper } = await mountPage(SetUp, 'pages/personal/setUp');
    await tapText(wrapper, '退出登录');
    // The token, the listener and the page are checked together, since a logout done halfway would
    // change just one of them.
    expect(stored('token')).not.toBeNull();
    expect(loggedOut).not.toHaveBeenCalled();
    expect(top()).toBe('pages/personal/setUp');
  });

  it('opens the account-opening guide from the contract folder', async () => {
    const { wrapper } = await mountPage(SetUp, 'pages/personal/setUp');
    // This row is a cell and not a button, so tapText could not find it.
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().includes('开户指南'))!
      .trigger('click');
    // Matches the end of the address only, leaving the host open. The file name has to arrive
    // percent-encoded; a raw Chinese name would fail.
    expect(openDocument.mock.calls[0][0]).toMatch(/contract\/%E5%BC%80%E6%88%B7%E6%8C%87%E5%8D%97\.pdf$/);
  });
});

describe('login password', () => {
  it('masks the number and asks the code once per count-down', async () => {
    answers['mall-portal/sso/getAuthCode'] = { code: 200, message: '验证码发送成功' };
    const { wrapper } = await mountPage(ChangePassword, 'pages/personal/changePassword');
    // The first three and last four digits stay visible: 13800000001 becomes 138****0001.
    expect(wrapper.text()).toContain('登录账号：138****0001');
    await wrapper.find('.code-button').trigger('click');
    // The second tap comes before any timer has run, so it covers the gap before the first answer.
    await wrapper.find('.code-button').trigger('click');
    expect(showLoading).toHaveBeenCalledWith('正在获取验证码');
    await vi.advanceTimersByTimeAsync(2000);
    // Comparing the whole list also proves that the double tap sent a single request. The type
    // travels as the text null, because query values are strings.
    expect(sent.map((s) => Object.fromEntries(s.query))).toEqual([
      { telephone: '13800000001', flag: '1', type: 'null' },
    ]);
    expect(toast).toHaveBeenCalledWith('验证码已发送', 'none');
    expect(toast).toHaveBeenLastCalledWith('验证码发送成功', 'none');
    // This tap falls inside the running count-down and gets a hint instead of a second code.
    await wrapper.find('.code-button').trigger('click');
    expect(toast).toHaveBeenLastCalledWith('倒计时结束后再发送', 'none');
    expect(wrapper.find('.code-button').text()).toMatch(/秒重新获取$/);
  });

  it('a code answer of 500 resets the count-down', async () => {
    answers['mall-portal/sso/getAuthCode'] = { code: 500, message: '发送太频繁' };
    const { wrapper } = await mountPage(ChangePassword, 'pages/personal/changePassword');
    await wrapper.find('.code-button').trigger('click');
    await vi.advanceTimersByTimeAsync(2000);
    expect(toast).toHaveBeenLastCalledWith('发送太频繁', 'error');
    // Had the count-down kept running, this tap would give the waiting hint and the request count
    // would stay at one.
    await wrapper.find('.code-button').trigger('click');
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toHaveLength(2);
  });

  it('checks in order, then removes the user record only and switches to the login tab 2 s later', async () => {
    const { wrapper } = await mountPage(ChangePassword, 'pages/personal/changePassword');
    await tapText(wrapper, '确定');
    expect(toast).toHaveBeenLastCalledWith('请输入验证码', 'none');
    await wrapper.find('input[name="authCode"]').setValue('123456');
    // Eight characters long but without a digit, so it passes the length part of the rule and
    // fails the mixture part.
    await wrapper.find('input[name="password"]').setValue('abcdefgh');
    await tapText(wrapper, '确定');
    expect(toast).toHaveBeenLastCalledWith('密码至少是8位，且是数字、字母组成', 'none');
    expect(sent).toHaveLength(0);
    await wrapper.find('input[name="password"]').setValue('abcd1234');
    await tapText(wrapper, '确定');
    // The body is form-encoded, unlike the JSON body of the profile change, so it is read through
    // URLSearchParams.
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toEqual({
      telephone: '13800000001',
      password: 'abcd1234',
      authCode: '123456',
    });
    expect(toast).toHaveBeenLastCalledWith('密码修改成功，请重新登录', 'success');
    expect(localStorage.getItem('userInfo')).toBeNull();
    expect(stored('token')).not.toBeNull();
    // The page must still be there before the clock moves; together with the check after 2000 ms
    // this pins the delay.
    expect(top()).toBe('pages/personal/changePassword');
    await vi.advanceTimersByTimeAsync(2000);
    expect(top()).toBe('pages/register/login');
  });

  it('a refused change shows msg with the error icon and stays', async () => {
    // This refusal carries its text in msg, whereas the code request above uses message.
    answers['mall-portal/sso/forgetPassword'] = { code: 500, msg: '验证码错误' };
    const { wrapper } = await mountPage(ChangePassword, 'pages/personal/changePassword');
    await wrapper.find('input[name="authCode"]').setValue('000000');
    await wrapper.find('input[name="password"]').setValue('abcd1234');
    await tapText(wrapper, '确定');
    expect(toast).toHaveBeenLastCalledWith('验证码错误', 'error');
    expect(stored('userInfo')).toEqual(buyer);
  });
});

describe('profile', () => {
  it('keeps 提交 disabled until a name is typed; a refused change keeps the popup', async () => {
    answers['mall-portal/sso/updateInfo'] = { code: 500, msg: '不行' };
    const { wrapper } = await mountPage(UserInfo, 'pages/personal/userInfo');
    await wrapper.find('.ui-name').trigger('click');
    // Looked up afresh at each use, so the check reads the button as currently rendered.
    const submit = () => wrapper.findAll('button').find((b) => b.text() === '提交')!;
    // A disabled attribute may be an empty string, so its presence is tested and not its value.
    expect(submit().attributes('disabled')).toBeDefined();
    expect(wrapper.find('input[name="realName"]').attributes('placeholder')).toBe('王小咖');
    await wrapper.find('input[name="realName"]').setValue('王大咖');
    expect(submit().attributes('disabled')).toBeUndefined();
    await submit().trigger('click');
    await settle();
    expect(JSON.parse(sent[0].body)).toEqual({ realName: '王大咖', type: 0 });
    expect(toast).not.toHaveBeenCalled();
    expect(wrapper.find('.ui-popup').isVisible()).toBe(true);
    // The answer is swapped while the popup is open: the second tap succeeds without the name
    // being typed again, so the refusal must leave the input intact.
    answers['mall-portal/sso/updateInfo'] = { code: 200, msg: '修改成功' };
    await submit().trigger('click');
    await settle();
    expect(toast).toHaveBeenLastCalledWith('修改成功', 'success');
  });
});

describe('about', () => {
  it('shows the fixed texts and opens the privacy policy', async () => {
    const { wrapper } = await mountPage(AboutUs, 'pages/personal/aboutUs');
    expect(wrapper.text()).toContain('Ostrella');
    expect(wrapper.text()).toContain('Version 1.0.0');
    await wrapper.find('.about-update').trigger('click');
    expect(toast).toHaveBeenLastCalledWith('当前为最新版本！', 'none');
    await wrapper.find('.about-privacy').trigger('click');
    expect(openDocument.mock.calls[0][0]).toMatch(/contract\/%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96\.pdf$/);
  });
});
