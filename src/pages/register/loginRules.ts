// Field rules, check orders and request bodies of the login, registration, reset and code-login screens.
import type { ToastIcon } from '@/platform/feedback';
import type { Envelope } from '@/api/reply';
import type { Maybe } from '@/api/wire';
import type {
  AuthCodeQuery,
  CodeLoginBody,
  PasswordLoginBody,
  RegisterBody,
  ResetPasswordBody,
  TokenRecord,
} from '@/api/records/login';

/** Eleven digits, "1" first, then 3, 4, 5, 7, 8 or 9. */
export const PHONE_RULE = /^1[345789]\d{9}$/;
/** 8 to 16 ASCII letters and digits, neither all digits nor all letters. */
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;

export const isPhone = (text: Maybe<string>): boolean => typeof text === 'string' && PHONE_RULE.test(text);
export const isPassword = (text: Maybe<string>): boolean =>
  typeof text === 'string' && PASSWORD_RULE.test(text);

/** What a refused check tells the member. */
export interface Notice {
  title: string;
  icon: ToastIcon;
}

const notice = (title: string, icon: ToastIcon): Notice => ({ title, icon });

export function checkLogin(phone: string, password: string): Notice | null {
  if (!isPhone(phone)) return notice('请输入正确的手机号', 'success');
  if (!isPassword(password)) return notice('帐户或密码错误请重新输入', 'success');
  return null;
}

export interface PasswordForm {
  phone: string;
  code: string;
  password: string;
  confirm: string;
}

/** Registration and reset share their first four checks; registration shows them with the error icon. */
function checkPasswordForm(form: PasswordForm, icon: ToastIcon): Notice | null {
  if (!form.phone || !form.code) return notice('手机号或验证码不能为空', icon);
  if (!form.password || !form.confirm) return notice('请填写完整密码', icon);
  if (form.password !== form.confirm) return notice('两次密码不同', icon);
  if (!isPassword(form.password)) return notice('请输入正确的密码', icon);
  return null;
}

/** Registration does not apply the phone rule: the backend judges the number. */
export function checkRegister(form: PasswordForm, agreed: boolean): Notice | null {
  const refused = checkPasswordForm(form, 'error');
  if (refused) return refused;
  if (!agreed) return notice('请勾选用户注册协议', 'none');
  return null;
}

export function checkReset(form: PasswordForm): Notice | null {
  return checkPasswordForm(form, 'none');
}

export function checkCodeLogin(phone: string, code: string): Notice | null {
  if (!isPhone(phone)) return notice('请先输入真确的手机号', 'none');
  if (!code || code.length < 6) return notice('请输入6位验证码', 'none');
  return null;
}

/** Code-login's code button refuses before the count is looked at. */
export function checkCodeLoginPhone(phone: string): Notice | null {
  if (!phone) return notice('请先输入手机号', 'none');
  if (!isPhone(phone)) return notice('请先输入真确的手机号', 'none');
  return null;
}

/** Purpose of an SMS code request. */
export const AUTH_CODE_FLAG = { register: 0, forgetPassword: 1, codeLogin: 2 } as const;

export const authCodeFields = (telephone: string, flag: number): AuthCodeQuery => ({
  telephone,
  flag,
  type: 'null',
});

export const loginFields = (phone: string, password: string): PasswordLoginBody => ({
  username: phone,
  password,
  type: 0,
});

export const registerFields = (form: PasswordForm): RegisterBody => ({
  type: 0,
  id: null,
  authCode: form.code,
  phone: form.phone,
  password: form.password,
});

export const resetFields = (form: PasswordForm): ResetPasswordBody => ({
  authCode: form.code,
  telephone: form.phone,
  password: form.password,
});

export const codeLoginFields = (phone: string, authCode: string): CodeLoginBody => ({
  phone,
  authCode,
  type: null,
});

// ---- reading answers ----------------------------------------------------------------------

export { envelopeOf } from '@/api/reply';

/**
 * The text of an envelope as the sso services write it: they answer in `message`, the others in
 * `msg`; the one named first wins and the other stands in, so a member never sees an empty toast.
 */
export function answerText(env: Envelope | null, first: 'message' | 'msg', fallback = ''): string {
  const second = first === 'message' ? 'msg' : 'message';
  const text = env?.[first] || env?.[second];
  return text ? String(text) : fallback;
}

/** The token record an answer (a reply or an envelope) carries, when it carries a usable one. */
export function tokenRecordOf(answer: Envelope | null): TokenRecord | null {
  const d = answer?.data;
  if (!d || typeof d !== 'object' || Array.isArray(d)) return null;
  const token = (d as TokenRecord).token;
  return typeof token === 'string' && token !== '' ? (d as TokenRecord) : null;
}

/** Address of a contract document on the object-storage host. */
export const contractAddress = (aliUrl: string, name: string) =>
  `${aliUrl}contract/${encodeURIComponent(name)}.pdf`;

export const USER_AGREEMENT = '用户注册协议';
export const PRIVACY_POLICY = '隐私政策';
