// The order status codes that every order screen shares (buyer list and detail, barter order,
// merchant order management, the personal tab's shortcuts): the text of each code, the buyer tab
// that holds it, and the buttons a buyer row offers.
import type { Flag, Maybe, Num } from '@/api/wire';

export type BuyerButton =
  | 'cancel'
  | 'payPretake'
  | 'confirmStock'
  | 'pay'
  | 'resale'
  | 'pretake'
  | 'confirmPretake'
  | 'receipt'
  | 'invoice';

export interface StatusEntry {
  text: string;
  /** the buyer tab besides "全部" whose filter holds the code */
  tab: string;
  buttons: BuyerButton[];
}

export const ORDER_STATUS: Readonly<Record<number, StatusEntry>> = {
  0: { text: '待付款', tab: '', buttons: ['cancel', 'pay'] },
  1: { text: '已付款', tab: '', buttons: [] },
  2: { text: '卖家待备货', tab: '待确认备货', buttons: [] },
  3: { text: '待确认备货', tab: '待确认备货', buttons: ['confirmStock'] },
  4: { text: '拒绝确认备货', tab: '', buttons: [] },
  5: { text: '待发货', tab: '', buttons: [] },
  6: { text: '待收货', tab: '待收货', buttons: ['receipt'] },
  7: { text: '已收货', tab: '', buttons: [] },
  8: { text: '待确认发票', tab: '待确认备货', buttons: ['invoice'] },
  9: { text: '已完成', tab: '已完成', buttons: [] },
  10: { text: '已取消', tab: '', buttons: [] },
  11: { text: '订单失败', tab: '', buttons: [] },
  12: { text: '待付尾款', tab: '', buttons: [] },
  15: { text: '预订成功', tab: '待确认备货', buttons: [] },
  16: { text: '预订失败', tab: '', buttons: [] },
  17: { text: '待确认', tab: '待确认备货', buttons: [] },
  30: { text: '待付款-预提', tab: '待付款', buttons: ['cancel', 'payPretake'] },
  31: { text: '待付款-待预提', tab: '待付款', buttons: ['cancel', 'payPretake'] },
  32: { text: '已付款-待预提', tab: '待预提', buttons: ['pretake'] },
  33: { text: '卖家待确认预提', tab: '待预提', buttons: [] },
  34: { text: '待确认预提', tab: '待预提', buttons: ['confirmPretake'] },
  35: { text: '待重新预提', tab: '待预提', buttons: ['pretake'] },
  40: { text: '转售中', tab: '', buttons: [] },
};

/** Button texts, in the order a row shows them. */
export const BUTTON_TEXT: Readonly<Record<BuyerButton, string>> = {
  cancel: '取消订单',
  payPretake: '付款',
  confirmStock: '确认备货',
  pay: '去付款',
  resale: '转售',
  pretake: '预提',
  confirmPretake: '确认预提',
  receipt: '确认收货',
  invoice: '确认发票',
};

const BUTTON_ORDER = Object.keys(BUTTON_TEXT) as BuyerButton[];

/** The status entry of a code given as a number or as its digits; undefined for unknown codes. */
export function statusEntry(status: Maybe<Num | boolean>): StatusEntry | undefined {
  if (status === null || status === undefined || status === '' || typeof status === 'boolean')
    return undefined;
  const code = Number(status);
  if (!Number.isInteger(code)) return undefined;
  return Object.prototype.hasOwnProperty.call(ORDER_STATUS, code) ? ORDER_STATUS[code] : undefined;
}

/** Display text of a status code; empty for codes outside the table. */
export function statusText(status: Maybe<Num | boolean>): string {
  return statusEntry(status)?.text ?? '';
}

/** The buttons of a buyer row: those of its status, plus "转售" whenever the order may be resold. */
export function buyerButtons(status: Maybe<Num | boolean>, isResale: Maybe<Flag>): BuyerButton[] {
  const own = statusEntry(status)?.buttons ?? [];
  return BUTTON_ORDER.filter((b) => (b === 'resale' ? Boolean(isResale) : own.includes(b)));
}

/** The buyer's order tabs and the filter text each sends. */
export const BUYER_TABS: ReadonlyArray<{ name: string; status: string }> = [
  { name: '全部', status: '' },
  { name: '待付款', status: '30,31' },
  { name: '待预提', status: '32,33,34,35' },
  { name: '待确认备货', status: '2,3,8,15,17' },
  { name: '待收货', status: '6' },
  { name: '已完成', status: '9' },
];

/** The merchant's order tabs and the filter text each sends. */
export const MERCHANT_TABS: ReadonlyArray<{ name: string; status: string }> = [
  { name: '全部', status: '' },
  { name: '待付款', status: '12,0,30,31' },
  { name: '待确认预提', status: '33' },
  { name: '待备货', status: '2' },
  { name: '待发货', status: '5' },
  { name: '已发货', status: '6,7' },
  { name: '已完成', status: '9' },
  { name: '已取消', status: '10' },
];

export type MerchantButton = 'stock' | 'ship' | 'pretake';

/** The one thing a merchant can do to an order in each status that asks for the merchant. */
const MERCHANT_BUTTONS: Readonly<Record<number, { key: MerchantButton; text: string }>> = {
  2: { key: 'stock', text: '去备货' },
  5: { key: 'ship', text: '去发货' },
  33: { key: 'pretake', text: '确认预提' },
};

export function merchantButton(
  status: Maybe<Num | boolean>,
): { key: MerchantButton; text: string } | undefined {
  if (!statusEntry(status)) return undefined;
  return MERCHANT_BUTTONS[Number(status)];
}
