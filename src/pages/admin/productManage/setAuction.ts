// Rules of the auction publishing form: how entered numbers are written, which auction periods
// are accepted, the checks before sending and the auction record that goes out.
import { asciiNumberText } from '@/common/typedNumber';
import { instantOfWall, wallDate } from '@/platform/clock';
import { partOf } from '@/pages/admin/adminShared';
import type { MerchantAuctionLotBody, MerchantSiteProduct } from '@/api/records';
import { listOf, toText as text, type Id, type Maybe, type Num } from '@/api/wire';

export const DAY_MS = 86_400_000;
export const MINUTE_MS = 60_000;
export const ACTION_NAMES = ['英式竞拍', '荷兰式竞拍'] as const;
export const UNITS = ['KG', '吨'] as const;

const WHOLE = /^[1-9]\d*$/;

export function isWholeNumber(v: Maybe<Num>): boolean {
  return WHOLE.test(text(v));
}

/** The fields whose number is written whole, and those written with one decimal in some mode. */
export type NumberField =
  'stock' | 'minqp' | 'minjp' | 'minqj' | 'expect' | 'cycle' | 'startPrice' | 'minPrice' | 'downPrice';

/** The names a refusal gives the number fields. */
export const NUMBER_LABELS: Record<NumberField, string> = {
  stock: '竞拍总量',
  minqp: '最小起拍量',
  minjp: '最小加拍量',
  minqj: '最小起加价',
  expect: '最低成交比',
  cycle: '降价周期',
  startPrice: '起拍单价',
  minPrice: '最低价格',
  downPrice: '降价幅度',
};

function oneDecimal(raw: string): string {
  const n = parseFloat(raw);
  if (!Number.isFinite(n)) return '';
  return (Math.round(n * 10) / 10).toFixed(1);
}

function wholeStart(raw: string): string {
  const m = /^\s*(\d+)/.exec(raw);
  return m ? String(Number(m[1])) : '';
}

/**
 * A numeric field's text once it loses focus. A whole number from 1 upward stays as typed; prices
 * of a Dutch auction and the price drop keep one decimal; everything else keeps its whole part.
 */
export function isToNum(field: NumberField, value: Maybe<Num>, actionType: number | ''): string {
  const raw = asciiNumberText(text(value));
  if (isWholeNumber(raw)) return raw;
  if (raw.trim() === '') return '';
  const decimal =
    field === 'downPrice' || ((field === 'startPrice' || field === 'minPrice') && actionType === 1);
  return decimal ? oneDecimal(raw) : wholeStart(raw);
}

/** "YYYY-MM-DD hh:mm:ss" (or with a "T") as a moment on the app's clock; NaN when it is none. */
export function parseMoment(value: Maybe<string>): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text(value).trim());
  if (!m) return NaN;
  return instantOfWall(+m[1], +m[2], +m[3], +m[4], +m[5], +(m[6] ?? 0));
}

/**
 * The columns a moment picker opens on: the day and the time of the moment the row holds, or of
 * `fallback` (a wall-clock Date: now) to the minute when the row holds none.
 */
export function momentParts(value: Maybe<string>, fallback: Date): { day: string[]; time: string[] } {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text(value).trim());
  if (m) return { day: [m[1], m[2], m[3]], time: [m[4], m[5], m[6] ?? '00'] };
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    day: [String(fallback.getFullYear()), p(fallback.getMonth() + 1), p(fallback.getDate())],
    time: [p(fallback.getHours()), p(fallback.getMinutes()), '00'],
  };
}

/** The midnight on the app's clock that starts a "YYYY-MM-DD" day; NaN when it is none. */
export function dayStart(day: Maybe<string>): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(day).trim());
  if (!m) return NaN;
  return instantOfWall(+m[1], +m[2], +m[3]);
}

export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The refusal of an auction period, or '' when it is accepted. */
export function periodRefusal(start: string, end: string, deliveryDate: string, now: number): string {
  const s = parseMoment(start);
  const e = parseMoment(end);
  if (!Number.isFinite(s) || !Number.isFinite(e)) return '请选择竞拍时段合理的起止时间';
  if (e <= now) return '请选择正确的结束时间';
  if (e - s <= MINUTE_MS) return '竞拍时长不得低于一分钟';
  const delivery = dayStart(deliveryDate);
  if (Number.isFinite(delivery) && e >= delivery) return '请在交货时间之前选择拍卖时间';
  return '';
}

export interface SiteProduct {
  id: Maybe<Id>;
  name: string;
  pic: string;
  brand: string;
  prePayRate: Num;
  daysEnd: number;
}

export function siteProducts(data: Maybe<MerchantSiteProduct[]>): SiteProduct[] {
  return listOf(data)
    .filter((p) => p && typeof p === 'object')
    .map((p) => {
      const days = Number(partOf(listOf(p.pmsProductPresaleExtraEntities)[0]).advancePikegoodsDaysEnd);
      return {
        id: p.id,
        name: text(p.name),
        pic: text(p.pic),
        brand: text(p.brand),
        prePayRate: p.prePayRate ?? '',
        daysEnd: Number.isFinite(days) ? days : 0,
      };
    });
}

/**
 * The earliest delivery day the calendar offers: the product's latest pick-up lead from now; a
 * product picked by hand counts one day more than the one chosen with its site.
 */
export function earliestDelivery(product: SiteProduct, now: number, pickedByHand: boolean): Date {
  return wallDate(now + (product.daysEnd + (pickedByHand ? 1 : 0)) * DAY_MS);
}

export interface AuctionForm {
  actionType: number | '';
  productId: Maybe<Id>;
  productName: string;
  productPic: string;
  productBrand: string;
  siteId: Maybe<Id>;
  jhtime: string;
  unit: string;
  guige: string;
  name: string;
  stock: string;
  minqp: string;
  startPrice: string;
  minjp: string;
  minqj: string;
  expect: string;
  percent: Maybe<Num>;
  downPrice: string;
  cycle: string;
  minPrice: string;
  startTime: string;
  endTime: string;
}

const blank = (v: Maybe<Num>) => text(v).trim() === '';

/** The first refusal of the form before sending, or '' when it may go out. */
export function validate(f: AuctionForm): string {
  if (f.actionType !== 0 && f.actionType !== 1) return '请输选择竞拍模式';
  if (blank(f.productId)) return '请输选择竞拍商品';
  if (blank(f.siteId)) return '请选择交收区域';
  if (blank(f.jhtime)) return '请选择交货日期';
  if (blank(f.guige)) return '请输入规格';
  if (blank(f.name)) return '请输入竞价标题';
  if (!isWholeNumber(f.stock)) return '请输入正确的竞拍总量';
  if (!isWholeNumber(f.minqp)) return '请输入最小起拍量';
  if (blank(f.startPrice)) return '请输入起拍单价';
  if (!isWholeNumber(f.minjp)) return '请输入最小加拍量';
  if (!isWholeNumber(f.expect)) return '请输入最低成交比';
  if (f.actionType === 0 && !isWholeNumber(f.minqj)) return '请输入最小起加价';
  if (f.actionType === 1) {
    // a falling auction without its step, cycle or floor would never move or never stop
    if (!(Number(f.downPrice) > 0)) return '请输入降价幅度';
    if (!isWholeNumber(f.cycle)) return '请输入降价周期';
    if (!(Number(f.minPrice) > 0)) return '请输入最低价格';
  }
  if (blank(f.startTime) || blank(f.endTime)) return '请选择竞拍时段合理的起止时间';
  return '';
}

export function specData(jhtime: string, guige: string): string {
  return JSON.stringify([
    { key: '交货日期', value: jhtime },
    { key: '规格', value: guige },
  ]);
}

const ratio = (v: Maybe<Num>) => Number(v) / 100;

/** The auction record sent: the form's values with ratios as fractions and the cycle in ms. */
export function auctionRecord(f: AuctionForm, now: number): MerchantAuctionLotBody {
  const percent = ratio(f.percent);
  const expect = ratio(f.expect);
  const cycle = f.cycle === '' ? 0 : Number(f.cycle) * MINUTE_MS;
  const shared = {
    startTime: f.startTime,
    endTime: f.endTime,
    type: f.actionType,
    unit: f.unit,
    productId: f.productId,
    cycle,
    downPrice: f.downPrice,
  };
  return {
    percent,
    expect,
    ...shared,
    productPic: f.productPic,
    productName: f.productName,
    name: f.name,
    productBrand: f.productBrand,
    deliveryPlace: f.siteId,
    purpose: 0,
    whiteListMap: [],
    smsAuctionSku: {
      id: '',
      name: f.name,
      spData: specData(f.jhtime, f.guige),
      startPrice: f.startPrice,
      realPrice: f.startPrice,
      stock: f.stock,
      minqp: f.minqp,
      minjp: f.minjp,
      minqj: f.minqj,
      minPrice: f.minPrice,
      percent,
      expect,
      ...shared,
      jz: '',
      newdate: now,
    },
  };
}
