// Quick sell: what the table shows of an eligible order, the popup's start values and the
// calendar window, and the publish request. The backend judges the values; nothing is checked here.
import { formatWallDate, shiftDay } from '@/platform/clock';
import { rec } from './dealMap';
import { toText as t, type Maybe, type ResaleEligibleOrder, type ResaleOfferBody } from '@/api';

/** An order of the buyer's that may be re-offered. */
export type Row = ResaleEligibleOrder;

/** What is left to sell of an order: bought less already re-offered. */
export function sellableOf(row: Row): number {
  const item = rec(row.omsOrderItem);
  return (Number(item.productQuantity) || 0) - (Number(row.resaleNum) || 0);
}

export function tableCells(row: Row) {
  const item = rec(row.omsOrderItem);
  return {
    name: t(item.productName),
    site: t(rec(row.pmsSiteEntity).name),
    price: `￥${t(item.productPrice)}`,
    sellable: sellableOf(row),
    sold: `已转出(${t(row.resaleNum)})`,
  };
}

/** The pre-take start: the last ten characters of the window's first part. */
export function preTakeStart(presellTimeScope: Maybe<string>): string {
  return t(presellTimeScope).split(',')[0].slice(-10);
}

export interface SaleView {
  orderSn: string;
  name: string;
  site: string;
  buyPrice: string;
  max: number;
  minBuy: number;
  minIncr: number;
  saleNumber: number;
  /** first day the offer may end on: today */
  minDate: string;
  /** last day: the day before the pre-take window opens; '' when the window has no readable start */
  maxDate: string;
}

export function saleView(row: Row, today: Date): SaleView {
  const item = rec(row.omsOrderItem);
  const product = rec(row.pmsProduct);
  const max = sellableOf(row);
  const minBuy = Number(product.minBuy) || 0;
  const startText = preTakeStart(row.presellTimeScope);
  return {
    orderSn: t(row.orderSn),
    name: t(item.productName),
    site: t(rec(row.pmsSiteEntity).name),
    buyPrice: t(item.productPrice),
    max,
    minBuy,
    minIncr: Number(product.minIncr) || 0,
    saleNumber: minBuy > max ? max : minBuy,
    minDate: formatWallDate(today),
    maxDate: shiftDay(startText, -1),
  };
}

export function stepperOf(v: SaleView) {
  return { min: Math.min(v.minBuy, v.max), max: v.max, step: v.minIncr > 0 ? v.minIncr : 1 };
}

/** What a date field says when it has no day to offer. */
export const NO_DAYS = '暂无可选日期';

/** Whether the calendar has a day to offer at all. */
export function calendarOpen(v: Pick<SaleView, 'minDate' | 'maxDate'>): boolean {
  return v.maxDate !== '' && v.maxDate >= v.minDate;
}

export function publishFields(
  orderSn: string,
  salePrice: string,
  quantity: number,
  endTime: string,
): ResaleOfferBody {
  const price = Number(String(salePrice ?? '').trim());
  return { orderSn, resalePrice: Number.isFinite(price) ? price : 0, quantity, endTime: t(endTime) };
}

export const RELOAD_MS = 1000;
