// Rules of the "我的" tab and the settings pages: what the funds line says, where the shortcuts lead,
// who may enter the back-office, and the login-password checks.
import { envelopeOf, readReply, type Answer } from '@/api/reply';
import type { CustomerRecord, MemberInfo } from '@/api/records';
import { present, toText, type Maybe, type Num } from '@/api/wire';
import { isPassword } from '@/pages/register/loginRules';

export const DEFAULT_AVATAR = '/static/image/avatar-default.png';
export const LOGIN_TAB = '/pages/register/login';
export const FUNDS_CERTIFICATION = '/pages/personal/myAccount/fundsCertification';
export const BACK_OFFICE = '/pages/admin/admin';

/** Field of a record as display text: absent or null shows nothing. */
export const shown = (v: Maybe<Num>): string => toText(v);

// ---- funds account line ------------------------------------------------------------------

export interface FundsState {
  flag: boolean;
  /** the customer record's status, '' when the answer carried no record or no status */
  status: Num;
}

/** What a funds-status answer tells the tab: any answer counts, whatever its code. */
export function readFundsAnswer(answer: Answer): FundsState {
  // the opened mark travels beside the record, in the envelope
  const flag: unknown = envelopeOf(answer)?.flag;
  const status = readReply<CustomerRecord>(answer).data?.status;
  return {
    flag: flag === true || flag === 'true',
    status: present(status) ? status : '',
  };
}

const statusIs = (status: number | string, n: number) => status !== '' && Number(status) === n;

export function fundsLineText(state: FundsState): string {
  if (state.flag || statusIs(state.status, 1)) return '资金账户已开通';
  if (statusIs(state.status, 2)) return '资金账户审核未通过';
  if (statusIs(state.status, 0)) return '资金账户审核中';
  return '未认证，快去认证吧！';
}

/** Anything but an opened account (status 1) leads to the opening page, once an answer is in. */
export const fundsLineOpens = (answered: boolean, state: FundsState): boolean =>
  answered && !statusIs(state.status, 1);

/** Only the number 0 means "no back-office rights"; the back-office applies its own gate to the rest. */
export const mayEnterBackOffice = (user: MemberInfo): boolean => user.type !== 0;

// ---- shortcuts ---------------------------------------------------------------------------

export interface Shortcut {
  text: string;
  url: string;
  icon: string;
}

export const serviceShortcuts: Shortcut[] = [
  { text: '关注商品', url: '/pages/personal/followProduct', icon: 'star-o' },
  { text: '关注店铺', url: '/pages/personal/followShop', icon: 'shop-o' },
  { text: '浏览记录', url: '/pages/personal/browsingHistory', icon: 'clock-o' },
  { text: '我的账户', url: '/pages/personal/myAccount/myAccount', icon: 'balance-o' },
  { text: '银行卡', url: '/pages/personal/myAccount/bankCard', icon: 'credit-pay' },
  { text: '我的发票', url: '/pages/personal/mybill', icon: 'notes-o' },
];

export const ALL_ORDERS = '/pages/order/myOrder';

export const orderShortcuts: Shortcut[] = [
  { text: '待付款', url: '/pages/order/myOrder?status=30,31', icon: 'pending-payment' },
  { text: '待发货', url: '/pages/order/myOrder?status=2', icon: 'logistics' },
  { text: '待收货', url: '/pages/order/myOrder?status=6', icon: 'send-gift-o' },
  { text: '待处理', url: ALL_ORDERS, icon: 'todo-list-o' },
];

// ---- login password ----------------------------------------------------------------------

/** 13800000001 → 138****0001 */
export function maskPhone(phone: Maybe<Num>): string {
  const text = shown(phone);
  return text.length >= 7 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

export const PASSWORD_NOTICE = '密码至少是8位，且是数字、字母组成';

/** The first refused check of the new-password form, or null when it may be sent. */
export function checkNewPassword(authCode: string, password: string): string | null {
  if (!authCode) return '请输入验证码';
  if (!isPassword(password)) return PASSWORD_NOTICE;
  return null;
}

export const PASSWORD_RESET_FLAG = 1;

export const authCodeQuery = (telephone: string) => ({ telephone, flag: PASSWORD_RESET_FLAG, type: null });

export const newPasswordBody = (telephone: string, password: string, authCode: string) => ({
  telephone,
  password,
  authCode,
});
