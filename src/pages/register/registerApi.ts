// Backend calls of the login screens.
import { ajax } from '@/common/ajax';
import { get, post } from '@/common/request';
import { baseUrl } from '@/api/baseurl';
import { reading, replyOf, type Done } from '@/api/ask';
import type { SignedInMember, TokenRecord } from '@/api/records/login';
import { appWide } from '@/platform/pageOwner';
import {
  authCodeFields,
  codeLoginFields,
  loginFields,
  registerFields,
  resetFields,
  type PasswordForm,
} from './loginRules';

/** The member services' paths. */
export const SSO = {
  login: 'mall-portal/sso/login',
  info: 'mall-portal/sso/info',
  authCode: 'mall-portal/sso/getAuthCode',
  register: 'mall-portal/sso/register',
  forgetPassword: 'mall-portal/sso/forgetPassword',
  codeLogin: 'mall-portal/sso/authCodeLongin',
} as const;

// A login, and the user record that follows it, belong to the app, not to the screen that sent them:
// a member who leaves the login screen before the answer is logged in all the same.

/** The password login goes through the callback layer as a form post that needs no login. */
export function passwordLogin(phone: string, password: string, done: Done<TokenRecord>): void {
  appWide(() => ajax.post(`${baseUrl}${SSO.login}`, loginFields(phone, password), 0, '', reading(done)));
}

export const getUserInfo = () => appWide(() => replyOf<SignedInMember>(get(SSO.info)));

export const getAuthCode = (telephone: string, flag: number) =>
  replyOf<null>(get(SSO.authCode, authCodeFields(telephone, flag)));

export const register = (form: PasswordForm) => replyOf<null>(post(SSO.register, registerFields(form)));

export const forgetPassword = (form: PasswordForm) =>
  replyOf<null>(post(SSO.forgetPassword, resetFields(form)));

export const authCodeLongin = (phone: string, authCode: string) =>
  appWide(() => replyOf<TokenRecord>(post(SSO.codeLogin, codeLoginFields(phone, authCode))));
