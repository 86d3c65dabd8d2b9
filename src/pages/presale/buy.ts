// Rules of the buy pages: SKU rows, the pick-up cut-off, the quantity stepper, the checks before a
// confirm order, and the request bodies and hand-off records the settlement page reads.

import { wallDate } from '@/platform/clock';
import type {
  ConfirmOrderLine,
  Product,
  ProductDetailRecord,
  ProductPresaleExtra,
  ProductResaleOffer,
  ProductSku,
  ProductSpecPair,
} from '@/api/records';
import { toText, type Id, type Maybe, type Num } from '@/api/wire';
import { recordOf } from './detail';

export const DAY_MS = 86_400_000;

export interface SkuRow {
  /** pick-up date "YYYY-MM-DD" */
  time: string;
  /** 规格 name */
  name: string;
  productId: Maybe<Id>;
  stock: number;
  id: Maybe<Id>;
  price: number;
  skuCode: Maybe<string>;
}

export interface Mark {
  date: string;
  info: string;
  name: string;
  stock: number;
  price: number;
  id: Maybe<Id>;
  productId: Maybe<Id>;
  skuCode: Maybe<string>;
}

export interface CurrentSku {
  SkuId: Maybe<Id>;
  productId: Maybe<Id>;
  skuCode: Maybe<string>;
  format: string;
  stock: number | '';
  price: number | '';
  maxNum: number | '';
}

export const emptySku = (): CurrentSku => ({
  SkuId: '',
  productId: '',
  skuCode: '',
  format: '',
  stock: '',
  price: '',
  maxNum: '',
});

function num(v: Maybe<Num>): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The two values of a SKU's `spData` by position: pick-up date, then 规格 name. The text
 * comes from the merchant's publishing form, so anything unreadable gives empty values.
 */
export function parseSpData(spData: unknown): [string, string] {
  let list: unknown = spData;
  if (typeof spData === 'string') {
    try {
      list = JSON.parse(spData);
    } catch {
      return ['', ''];
    }
  }
  if (!Array.isArray(list)) return ['', ''];
  const value = (i: number) => {
    const pair = list[i] as Maybe<ProductSpecPair>;
    return pair && typeof pair === 'object' ? toText(pair.value) : '';
  };
  return [value(0), value(1)];
}

export function skuRows(skuStockList: unknown): SkuRow[] {
  if (!Array.isArray(skuStockList)) return [];
  return skuStockList
    .filter((s): s is ProductSku => s && typeof s === 'object')
    .map((s) => {
      const [time, name] = parseSpData(s.spData);
      return {
        time,
        name,
        productId: s.productId,
        stock: num(s.stock),
        id: s.id,
        price: num(s.price),
        skuCode: s.skuCode,
      };
    });
}

/** 00:00 UTC of a "YYYY-MM-DD" day, or NaN when the text is no such day. */
export function utcDayStart(day: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(day ?? '').trim());
  if (!m) return NaN;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return NaN;
  return t;
}

/**
 * The last moment (exclusive) a row dated `day` can be bought: `begin` days of early pick-up mean
 * the lot must be bought before the window can open. A missing `begin` counts as no early pick-up.
 */
export function cutoff(day: string, begin: Maybe<Num>): number {
  const b = num(begin) - 1;
  return utcDayStart(day) - b * DAY_MS;
}

export function isAvailable(row: SkuRow, begin: Maybe<Num>, now: number): boolean {
  const end = cutoff(row.time, begin);
  return Number.isFinite(end) && now < end;
}

export function availableRows(rows: SkuRow[], begin: Maybe<Num>, now: number): SkuRow[] {
  return rows.filter((r) => isAvailable(r, begin, now));
}

/** Distinct 规格 names in order of first appearance. */
export function specNames(rows: SkuRow[]): string[] {
  const out: string[] = [];
  for (const r of rows) if (!out.includes(r.name)) out.push(r.name);
  return out;
}

export function marksFor(rows: SkuRow[], name: string): Mark[] {
  return rows
    .filter((r) => r.name === name)
    .map((r) => ({
      date: r.time,
      info: '有货',
      name: r.name,
      stock: r.stock,
      price: r.price,
      id: r.id,
      productId: r.productId,
      skuCode: r.skuCode,
    }));
}

export function skuOf(row: {
  stock: number;
  price: number;
  name: string;
  id: Maybe<Id>;
  productId: Maybe<Id>;
  skuCode: Maybe<string>;
}): CurrentSku {
  return {
    SkuId: row.id,
    productId: row.productId,
    skuCode: row.skuCode,
    format: row.name,
    stock: row.stock,
    price: row.price,
    maxNum: row.stock,
  };
}

/** Quantity right after a SKU is chosen: the whole stock when it is below the minimum order. */
export function startNum(stock: number, minBuy: number): number {
  return stock < minBuy ? stock : minBuy;
}

/** Caps the opening quantity at the stock of the first SKU. */
export function capNum(n: number, maxNum: number | ''): number {
  return maxNum !== '' && n > maxNum ? maxNum : n;
}

export interface Step {
  num: number;
  /** toast (no icon) that the step hit a bound, or '' */
  notice: string;
}

export function stepUp(current: number, minIncr: number, maxNum: number | ''): Step {
  const max = maxNum === '' ? 0 : maxNum;
  const next = current + minIncr;
  if (next >= max) return { num: max, notice: '已达到购买上限' };
  return { num: next, notice: '' };
}

export function stepDown(current: number, minIncr: number, minBuy: number): Step {
  const next = current - minIncr;
  if (next <= minBuy) return { num: minBuy, notice: `最小购买量为${minBuy}` };
  return { num: next, notice: '' };
}

export interface Refusal {
  title: string;
  icon: 'error' | 'none';
}

export interface BuyChecks {
  available: boolean;
  format: string;
  maxNum: number | '';
  advanceTime: string;
}

/** The checks of "立即购买" on the presale and resale buy page, in their order. */
export function checkBuy(s: BuyChecks): Refusal | null {
  if (!s.available) return { title: '商品已过期', icon: 'error' };
  if (!s.format) return { title: '请选择规格', icon: 'none' };
  if (s.maxNum === '' || s.maxNum === 0) return { title: '此商品库存为0', icon: 'none' };
  if (!s.advanceTime) return { title: '请选择预提日期', icon: 'none' };
  return null;
}

export interface PresaleSetDatas {
  num: number;
  totlePrice: number;
  format: string;
  advance_time: string;
  SkuId: Maybe<Id>;
}

export interface SpotSetDatas {
  num: number;
  totlePrice: number;
  format: string;
  price: number;
  SkuId: Maybe<Id>;
}

export function presaleSetDatas(
  n: number,
  price: number,
  sku: CurrentSku,
  advanceTime: string,
): PresaleSetDatas {
  return { num: n, totlePrice: n * price, format: sku.format, advance_time: advanceTime, SkuId: sku.SkuId };
}

export function spotSetDatas(n: number, sku: CurrentSku): SpotSetDatas {
  const price = sku.price === '' ? 0 : sku.price;
  return { num: n, totlePrice: n * price, format: sku.format, price, SkuId: sku.SkuId };
}

/** Presale confirm order: a list of one line, re-offerable later (`resaleFlag` 1). */
export function presaleConfirmBody(
  sku: CurrentSku,
  n: number,
  userAccount: Maybe<string>,
): ConfirmOrderLine[] {
  return [
    {
      SkuId: sku.SkuId,
      number: n,
      resaleFlag: 1,
      resaleProductId: sku.productId,
      skuCode: sku.skuCode,
      userAccount,
    },
  ];
}

/** Resale confirm order: one object naming the resale offer. */
export function resaleConfirmBody(
  sku: CurrentSku,
  n: number,
  resaleOfferId: Maybe<Id>,
  userAccount: Maybe<string>,
): ConfirmOrderLine {
  return {
    SkuId: sku.SkuId,
    number: n,
    resaleFlag: 0,
    resaleProductId: resaleOfferId,
    skuCode: sku.skuCode,
    userAccount,
  };
}

export function spotConfirmBody(sku: CurrentSku, n: number, userAccount: Maybe<string>): ConfirmOrderLine[] {
  return [{ SkuId: sku.SkuId, number: n, skuCode: sku.skuCode, userAccount }];
}

/** A picker's date (by default today on the phone's clock) as "YYYY-MM-DD". */
export function localDay(d = wallDate()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** What the buy pages take from the stored product detail; every part may be missing. */
export function readBuyDetail(detail: unknown) {
  const d = recordOf<ProductDetailRecord>(detail);
  const product = recordOf<Product>(d.product);
  const extra0 = Array.isArray(d.productPresaleExtraList) ? d.productPresaleExtraList[0] : undefined;
  const extra = recordOf<ProductPresaleExtra>(extra0);
  const resale = recordOf<ProductResaleOffer>(d.pmsResaleProduct);
  return {
    pic: toText(product.pic),
    name: toText(product.name),
    currencySymbol: toText(product.currencySymbol),
    unit: toText(product.unit),
    minBuy: num(product.minBuy),
    minIncr: num(product.minIncr),
    rows: skuRows(d.skuStockList),
    begin: extra.advancePikegoodsDaysBegin,
    resaleId: resale.id,
    resalePrice: num(resale.resalePrice),
  };
}
