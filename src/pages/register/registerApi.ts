// Backend calls of the login screens.
import { ajax, type Success } from '@/common/ajax';
import { get, post } from '@/common/request';
import { baseUrl } from '@/api/baseurl';
import { appWide } from '@/platform/pageOwner';
import {
  authCodeFields,
  codeLoginFields,
  loginFields,
  registerFields,
  resetFields,
  type PasswordForm,
} from './loginRules';

// A login, and the user record that follows it, belong to the app, not to the screen that sent them:
// a member who leaves the login screen before the answer is logged in all the same.

/** The password login goes through the callback layer as a form post that needs no login. */
export function passwordLogin(phone: string, password: string, success: Success): void {
  appWide(() => ajax.post(`${baseUrl}mall-portal/sso/login`, loginFields(phone, password), 0, '', success));
}

export const getUserInfo = () => appWide(() => get('mall-portal/sso/info'));

export const getAuthCode = (telephone: string, flag: number) =>
  get('mall-portal/sso/getAuthCode', authCodeFields(telephone, flag));

export const register = (form: PasswordForm) => post('mall-portal/sso/register', registerFields(form));

export const forgetPassword = (form: PasswordForm) =>
  post('mall-portal/sso/forgetPassword', resetFields(form));

export const authCodeLongin = (phone: string, authCode: string) =>
  appWide(() => post('mall-portal/sso/authCodeLongin', codeLoginFields(phone, authCode)));
