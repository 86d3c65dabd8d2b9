// Rules of the resale market and the resale desk: days left, free quantities and the rows as shown.
import { dayStart, splitWindow } from '@/pages/order/pretake';
import { toText, type Id, type Maybe, type Num, type ResaleEligibleOrder } from '@/api';

export const DAY_MS = 24 * 60 * 60 * 1000;
export const BARTER_ORDER_TYPE = 11;

/** Tabs of the desk: 2 orders that may be re-offered, 0 offers on sale, 1 offers sold. */
export const RESALE_TABS = [
  { status: 2, text: '可转售' },
  { status: 0, text: '正在转售' },
  { status: 1, text: '已转售' },
] as const;

export type ResaleTab = (typeof RESALE_TABS)[number]['status'];

/** The record as sent, or an empty one where the reply left it out. */
export function rec<T extends object>(v: Maybe<T>): T {
  return v && typeof v === 'object' && !Array.isArray(v) ? v : ({} as T);
}

/** The records of a list; anything that is no record is left out. */
export function rows<T extends object>(v: Maybe<Maybe<T>[]>): T[] {
  return Array.isArray(v) ? v.filter((r): r is T => Boolean(r) && typeof r === 'object') : [];
}

export const shown = toText;

/** The value as a number; 0 where it is none. */
export function num(v: Maybe<Num>): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The date part of a "date time" text (up to the first blank). */
export function datePart(v: Maybe<string>): string {
  return shown(v).split(' ')[0];
}

/** Whole days from `now` until the pre-take window opens; may be 0 or negative, NaN without a date. */
export function daysBeforeWindow(presellTimeScope: Maybe<string>, now: number): number {
  const start = dayStart(splitWindow(presellTimeScope).start);
  return Math.floor((start - now) / DAY_MS);
}

/** Whole days an offer still runs; its last day itself counts. NaN without a date. */
export function daysOfOffer(endTime: Maybe<string>, now: number): number {
  const last = dayStart(datePart(endTime));
  return Math.floor((last - now + DAY_MS) / DAY_MS);
}

/** The badge text over a row's picture; no number when the row carries no usable date. */
export function daysBadge(days: number): string {
  return `剩余${Number.isNaN(days) ? '' : days}天`;
}

/** What is left of an order to re-offer; a barter order is offered whole. */
export function freeQuantity(row: ResaleEligibleOrder): number {
  const bought = num(rec(row?.omsOrderItem).productQuantity);
  if (Number(row?.ordertype) === BARTER_ORDER_TYPE) return bought;
  return bought - Math.abs(num(row?.resaleNum));
}

/** A sold row whose invoice may still be requested. */
export function invoiceOpen(row: { status?: Num }): boolean {
  return Number(row?.status) === 3;
}

/** The list without the offer of `id`. */
export function withoutOffer<T extends { id?: Id }>(list: T[], id: Maybe<Id>): T[] {
  return list.filter((r) => String(r.id) !== String(id));
}
