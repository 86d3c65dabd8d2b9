// Rules of the resale market and the resale desk: days left, free quantities and the rows as shown.
import { dayStart, splitWindow } from '@/pages/order/pretake';

export type Row = Record<string, any>;

export const DAY_MS = 24 * 60 * 60 * 1000;
export const BARTER_ORDER_TYPE = 11;

/** Tabs of the desk: 2 orders that may be re-offered, 0 offers on sale, 1 offers sold. */
export const RESALE_TABS = [
  { status: 2, text: '可转售' },
  { status: 0, text: '正在转售' },
  { status: 1, text: '已转售' },
] as const;

export type ResaleTab = (typeof RESALE_TABS)[number]['status'];

export function rec(v: unknown): Row {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {};
}

export function rows(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : [];
}

export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The date part of a "date time" text (up to the first blank). */
export function datePart(v: unknown): string {
  return shown(v).split(' ')[0];
}

/** Whole days from `now` until the pre-take window opens; may be 0 or negative, NaN without a date. */
export function daysBeforeWindow(presellTimeScope: unknown, now: number): number {
  const start = dayStart(splitWindow(presellTimeScope).start);
  return Math.floor((start - now) / DAY_MS);
}

/** Whole days an offer still runs; its last day itself counts. NaN without a date. */
export function daysOfOffer(endTime: unknown, now: number): number {
  const last = dayStart(datePart(endTime));
  return Math.floor((last - now + DAY_MS) / DAY_MS);
}

/** The badge text over a row's picture; no number when the row carries no usable date. */
export function daysBadge(days: number): string {
  return `剩余${Number.isNaN(days) ? '' : days}天`;
}

/** What is left of an order to re-offer; a barter order is offered whole. */
export function freeQuantity(row: Row): number {
  const bought = num(rec(row?.omsOrderItem).productQuantity);
  if (Number(row?.ordertype) === BARTER_ORDER_TYPE) return bought;
  return bought - Math.abs(num(row?.resaleNum));
}

/** A sold row whose invoice may still be requested. */
export function invoiceOpen(row: Row): boolean {
  return Number(row?.status) === 3;
}

/** The list without the offer of `id`. */
export function withoutOffer(list: Row[], id: unknown): Row[] {
  return list.filter((r) => String(r.id) !== String(id));
}
