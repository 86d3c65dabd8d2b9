// Rules of the buyer's order list: tabs, paging, the row as shown, the amounts of the pay and
// stocking popups and the hand-back of an early pick-up application.
import { BUTTON_TEXT, BUYER_TABS, buyerButtons, statusText, type BuyerButton } from '@/common/orderStatus';
import type { OrderLinesView } from '@/common/orderPage';
import type { OrderPage, OrderRow, OrderStatusCount } from '@/api/records';
import { toText as shown, type Maybe, type Num } from '@/api/wire';
export { listEnded } from '@/common/orderList';
export type { OrderRow } from '@/api/records';

/** The three confirmations that ask for the password in a popup of the list. */
export type ConfirmKind = 'pretake' | 'receipt' | 'bill';

export const END_LINE = '-------我是有底线的-------';
export const BARTER_ORDER_TYPE = 11;

function num(v: Maybe<Num>): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export function isBarter(row: OrderRow): boolean {
  return Number(row?.orderType) === BARTER_ORDER_TYPE;
}

/** Index of the tab whose filter is exactly `status`; -1 when none is (a lone code such as "2"). */
export function tabIndex(status: string): number {
  return BUYER_TABS.findIndex((t) => t.status === status);
}

/** The first part (label and date) of the early pick-up window, for rows waiting on it. */
export function preStartTimeOf(row: OrderRow): string | undefined {
  const status = Number(row?.status);
  const scope = row?.presellTimeScope;
  if (!(status >= 30 && status <= 35) || scope === null || scope === undefined || scope === '')
    return undefined;
  return String(scope).split(',')[0];
}

export function markPreStart(rows: OrderRow[]): void {
  for (const row of rows) {
    const start = preStartTimeOf(row);
    if (start !== undefined) row.preStartTime = start;
  }
}

/** Amount the pay popup asks for: the deposit of 31, the stocking balance of 3, else what is due. */
export function payAmountOf(row: OrderRow): Num {
  const status = Number(row?.status);
  if (status === 31) return (num(row.totalAmount) * num(row.pmsProduct?.prePayRate)) / 100;
  if (status === 3) return num(row.finalAmount) || 0;
  return row?.payAmount ?? '';
}

/** A stocking balance of 0 or more is paid by the buyer; below 0 it is refunded. */
export function stockLabelOf(row: OrderRow): string {
  return num(row?.finalAmount) >= 0 ? '应付金额' : '应退金额';
}

export function money(symbol: Maybe<Num>, value: Maybe<Num>): string {
  return `${shown(symbol)} ${shown(value)}`;
}

export interface RowView extends OrderLinesView {
  brand: string;
  buttons: { key: BuyerButton; text: string }[];
}

export function rowView(row: OrderRow): RowView {
  const product = row?.pmsProduct ?? {};
  const item = row?.omsOrderItem ?? {};
  const barter = isBarter(row);
  return {
    barter,
    brand: shown(product.brandName),
    statusText: statusText(row?.status),
    pic: shown(barter ? row.exchangeProductPic : product.pic),
    name: shown(barter ? row.exchangeProductName : item.productName),
    price: barter ? money('￥', row.price) : money(product.currencySymbol, item.productPrice),
    quantity: `× ${barter ? shown(row.sellQuantity ?? 0) : shown(item.productQuantity)}`,
    amountLabel: barter ? '交换产品总价：' : '实付款：',
    amount: barter ? money('￥', row.exchangeProductCost) : money(product.currencySymbol, row?.payAmount),
    buttons: buyerButtons(row?.status, row?.isResale).map((key) => ({ key, text: BUTTON_TEXT[key] })),
  };
}

/** The two compensations a barter receipt pays, and their sum. */
export function barterReceipt(row: OrderRow): { freight: number; carry: number; total: number } {
  const freight = num(row?.freightCompensation);
  const carry = num(row?.carryMoney);
  return { freight, carry, total: freight + carry };
}

/** Marks rows of an accepted early pick-up application as waiting on the seller; true when any matched. */
export function applyPretakeStatus(rows: OrderRow[], orderSn: Maybe<Num>): boolean {
  if (orderSn === null || orderSn === undefined || orderSn === '') return false;
  let matched = false;
  for (const row of rows) {
    if (String(row?.orderSn) === String(orderSn)) {
      row.status = 33;
      matched = true;
    }
  }
  return matched;
}

/** Tabs built from the status counts: one total entry, then the counted codes the buyer tabs lead with. */
export function statusTabs(data: Maybe<OrderStatusCount[]>): OrderStatusCount[] {
  const list = Array.isArray(data) ? data.filter((d) => d && typeof d === 'object') : [];
  const kept = list.filter((d) => [30, 32, 2, 6, 9].includes(Number(d.status)));
  const total = kept.reduce((sum, d) => sum + num(d.quantity), 0);
  return [{ status: '', quantity: total }, ...kept];
}

/** The records of a list answer, keeping only rows that are records. */
export function recordsOf(data: Maybe<OrderPage>): OrderRow[] {
  const records = data?.records;
  return Array.isArray(records) ? records.filter((r) => r && typeof r === 'object') : [];
}
