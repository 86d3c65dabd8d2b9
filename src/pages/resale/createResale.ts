// Rules of resale publishing: the form read from the handed-over order, price trimming, the
// quantity stepper and the checks before an offer is sent.
import { dayStart, splitWindow } from '@/pages/order/pretake';
import { DAY_MS, num, rec, shown } from './resale';
import type { Maybe, Num, ResaleEligibleOrder, ResaleOfferBody } from '@/api';

export interface ResaleForm {
  type: '' | 1 | 2;
  take_btn: string;
  minDate: string;
  endTime: string;
  maxNum: number;
  minBuy: number;
  minIncr: number;
  num: number;
  orderSn: string;
  prePayPercent: Num;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local calendar date of `d` as YYYY-MM-DD. */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The calendar day before the pre-take window opens, YYYY-MM-DD; empty when the window has no start. */
export function lastOfferDay(presellTimeScope: Maybe<string>): string {
  const start = dayStart(splitWindow(presellTimeScope).start);
  if (Number.isNaN(start)) return '';
  return new Date(start - DAY_MS).toISOString().slice(0, 10);
}

/** The form as it opens for the order handed over under `resaleInfo` (empty fields without one). */
export function initialForm(
  typeQuery: Maybe<string>,
  info: Maybe<ResaleEligibleOrder> | '',
  today: Date,
): ResaleForm {
  const t = shown(typeQuery);
  const type = t === '1' ? 1 : t === '2' ? 2 : '';
  const r = rec(info || null);
  const product = rec(r.pmsProduct);
  const item = rec(r.omsOrderItem);
  const maxNum = num(item.productQuantity) - Math.abs(num(r.resaleNum));
  const minBuy = num(product.minBuy);
  return {
    type,
    take_btn: type === 2 ? '下架' : '发布',
    minDate: localDay(today),
    endTime: lastOfferDay(r.presellTimeScope),
    maxNum,
    minBuy,
    minIncr: num(product.minIncr),
    num: minBuy > maxNum ? maxNum : minBuy,
    orderSn: shown(r.orderSn),
    prePayPercent: product.prePayRate ?? '',
  };
}

/** The price as kept: at most 8 integer digits and one decimal; a text starting with "." is left alone. */
export function trimPrice(text: Maybe<string>): string {
  const value = shown(text);
  const parts = value.split('.');
  if (parts[0] === '') return value;
  const whole = parts[0].length >= 9 ? parts[0].slice(0, 8) : parts[0];
  const decimal = parts.length > 1 ? parts[1].slice(0, 1) : '';
  return decimal ? `${whole}.${decimal}` : whole;
}

export interface StepResult {
  num: number;
  minBuy: number;
  toast?: string;
}

export function stepUp(f: Pick<ResaleForm, 'num' | 'minBuy' | 'minIncr' | 'maxNum'>): StepResult {
  const next = f.num + f.minIncr;
  if (next >= f.maxNum) return { num: f.maxNum, minBuy: f.minBuy, toast: '已达到上限' };
  return { num: next, minBuy: f.minBuy };
}

export function stepDown(f: Pick<ResaleForm, 'num' | 'minBuy' | 'minIncr' | 'maxNum'>): StepResult {
  const next = f.num - f.minIncr;
  if (next <= f.minBuy) {
    const minBuy = f.maxNum < f.minBuy ? f.maxNum : f.minBuy;
    return { num: minBuy, minBuy, toast: `最小购出售量为${minBuy}` };
  }
  return { num: next, minBuy: f.minBuy };
}

/** Whether the calendar has a day to offer: the last day lies on or after the first. */
export function hasOfferDays(minDate: string, endTime: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(endTime) && endTime >= minDate;
}

/** The first check that stops a publication before anything is shown, or null. */
export function fieldProblem(overTime: string, resalePrice: string): string | null {
  if (!overTime) return '请选择结束时间';
  if (!resalePrice) return '请输入转售价格';
  return null;
}

export function offerFields(f: ResaleForm, resalePrice: string, overTime: string): ResaleOfferBody {
  return {
    orderSn: f.orderSn,
    resalePrice,
    quantity: f.num,
    endTime: overTime,
    prePayPercent: f.prePayPercent,
  };
}
