// Rules of the early pick-up application: the window test and the request body.
import { parseAttr } from './orderDetail';
import type { AddressRecord, OrderAttr, PretakeApplication } from '@/api/records';
import { toText, type Id, type Maybe } from '@/api/wire';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date text of one window part: what follows its first "：", up to a second one. */
export function windowDate(part: Maybe<string>): string {
  const text = part === null || part === undefined ? '' : String(part);
  const at = text.indexOf('：');
  if (at < 0) return '';
  return text
    .slice(at + 1)
    .split('：')[0]
    .trim();
}

/** First and last date texts of a window such as "开始：2026-01-01,截止：2026-01-31". */
export function splitWindow(scope: unknown): { start: string; end: string } {
  const text = scope === null || scope === undefined ? '' : String(scope);
  const [first, second] = text.split(',');
  return { start: windowDate(first), end: windowDate(second) };
}

/** The instant 00:00 UTC of a "YYYY-MM-DD" day, or NaN when the text is not such a date. */
export function dayStart(date: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return NaN;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return NaN;
  return t;
}

/**
 * Whether `now` falls on a calendar day of the window, both ends included: from 00:00 UTC of the
 * first day up to the end of the last one.
 */
export function insideWindow(now: number, start: string, end: string): boolean {
  const from = dayStart(start);
  const to = dayStart(end);
  if (Number.isNaN(from) || Number.isNaN(to)) return false;
  return now >= from && now < to + DAY_MS;
}

export interface PretakeChoice {
  preWayId: Maybe<Id>;
  orderSn: string;
  takeGoodsType: number;
  receiverAddressId: Maybe<Id>;
  takeGoodsAddrId: Maybe<Id>;
}

function fieldText(v: Maybe<Id>): Id {
  return v === null || v === undefined ? '' : v;
}

/** The fields of appWithlolding: delivery sends the receiver address, self pick-up the site. */
export function pretakeFields(c: PretakeChoice): PretakeApplication {
  const base = { preWayId: fieldText(c.preWayId), orderSn: c.orderSn, takeGoodsType: c.takeGoodsType };
  return c.takeGoodsType === 1
    ? { ...base, receiverAddressId: fieldText(c.receiverAddressId) }
    : { ...base, takeGoodsAddrId: fieldText(c.takeGoodsAddrId) };
}

/** The member's default address among the record's addresses (the last one if several). */
export function defaultAddressOf(list: Maybe<AddressRecord[]>): AddressRecord | null {
  if (!Array.isArray(list)) return null;
  let found: AddressRecord | null = null;
  for (const a of list) if (a && typeof a === 'object' && Number(a.defaultStatus) === 1) found = a;
  return found;
}

/** Pick-up date (element 0) and 规格 (element 1) of an order line's attribute text. */
export function parseAttrValues(text: Maybe<string>): { date: string; spec: string } {
  const list = parseAttr(text);
  // the pairs come from JSON text: an entry may be anything
  const value = (v: OrderAttr | null | undefined) => (v && typeof v === 'object' ? toText(v.value) : '');
  return { date: value(list[0]), spec: value(list[1]) };
}
