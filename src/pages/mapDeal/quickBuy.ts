// Quick buy: the list filter, paging of the two lists, the SKU choice, amounts, the order body
// and the pay request. The order is created and paid from this one table row, with no settlement.
import { contractUrl } from '@/pages/presale/settlement';
import { rec, rowsOf } from './dealMap';
import { ORDER } from '@/pages/resale/servicePaths';
import {
  present,
  toText as t,
  type CreatedQuickOrder,
  type Id,
  type Maybe,
  type Num,
  type Page,
  type QuickBuyFilter,
  type QuickBuyListQuery,
  type QuickBuyLists,
  type QuickBuyLot,
  type QuickOrderItem,
  type QuickPayBody,
  type QuickResaleRow,
  type QuickSku,
  type ResaleDetail,
} from '@/api';

export { contractUrl };
/** A row of either list: a presale lot or a resale offer. */
export type Row = QuickBuyLot & QuickResaleRow;

export const PAGE_SIZE = 20;
export const PRESALE = '预售';
export const RESALE = '转售';
export const ORDER_LIST = '/pages/order/myOrder';

/**
 * The filter of every page: a site tapped on the deal map wins over the page's own query, and
 * then the variety is not sent at all.
 */
export function filterFields(cityId: Maybe<Id>, query: Record<string, string | undefined>): QuickBuyFilter {
  if (present(cityId)) return { siteId: cityId };
  const out: QuickBuyFilter = {};
  if (query.subjectId !== undefined) out.subjectId = query.subjectId;
  if (query.siteId !== undefined) out.siteId = query.siteId;
  return out;
}

export function listFields(pageNum: number, filter: QuickBuyFilter): QuickBuyListQuery {
  return { pageNum, pageSize: PAGE_SIZE, ...filter };
}

export interface QuickLists {
  product: Page<QuickBuyLot> & { records: QuickBuyLot[] };
  resaleProduct: Page<QuickResaleRow> & { records: QuickResaleRow[] };
}

/** The list reply's `data` with both lists present, whatever the reply left out. */
export function listsOf(data: Maybe<QuickBuyLists>): QuickLists {
  const d = rec(data);
  return {
    ...d,
    product: { ...rec(d.product), records: rowsOf(rec(d.product).records) },
    resaleProduct: { ...rec(d.resaleProduct), records: rowsOf(rec(d.resaleProduct).records) },
  };
}

export interface EndFlags {
  nodata: boolean;
  resellNodata: boolean;
}

/** Appends a further page to the kept lists; a list that comes back empty is at its end. */
export function appendPage(kept: QuickLists, flags: EndFlags, data: Maybe<QuickBuyLists>): void {
  const next = listsOf(data);
  if (!next.product.records.length) flags.nodata = true;
  if (!next.resaleProduct.records.length) flags.resellNodata = true;
  kept.product.records.push(...next.product.records);
  kept.resaleProduct.records.push(...next.resaleProduct.records);
}

/** Delivery date (element 0) and 规格 name (element 1) of a SKU's `spData` text. */
export function specOf(spData: Maybe<string>): { date: string; spec: string } {
  // the text is the seller's: it may hold anything
  let list: unknown;
  try {
    list = JSON.parse(String(spData ?? ''));
  } catch {
    list = null;
  }
  const items: Maybe<{ value?: Maybe<Num> }>[] = Array.isArray(list) ? list : [];
  const value = (i: number) => t(rec(items[i]).value);
  return { date: value(0), spec: value(1) };
}

/**
 * The SKUs a lot is bought in: none whose delivery day has passed (`today` as "YYYY-MM-DD" on the
 * phone's calendar). A SKU without a readable day is left for the backend to judge.
 */
export function offeredSkus(skus: QuickSku[], today: string): QuickSku[] {
  return skus.filter((s) => {
    const { date } = specOf(s.spData);
    return !/^\d{4}-\d{2}-\d{2}$/.test(date) || date >= today;
  });
}

export interface SkuEntry {
  value: Maybe<Id>;
  text: string;
}

export function skuEntries(skus: QuickSku[]): SkuEntry[] {
  return skus.map((s) => {
    const { date, spec } = specOf(s.spData);
    return { value: s.id, text: `${spec} / 交货日 ${date}` };
  });
}

/** The quantity a purchase starts at: the lot's minimum, or the whole stock when that is less. */
export function startQuantity(minBuy: Maybe<Num>, stock: Maybe<Num>): number {
  const min = Number(minBuy) || 0;
  const have = Number(stock) || 0;
  return min > have ? have : min;
}

export function stepperBounds(minBuy: Maybe<Num>, stock: Maybe<Num>, minIncr: Maybe<Num>) {
  const have = Number(stock) || 0;
  return {
    min: Math.min(Number(minBuy) || 0, have),
    max: have,
    step: Number(minIncr) > 0 ? Number(minIncr) : 1,
  };
}

export function payMoneyOf(price: Maybe<Num>, quantity: Maybe<Num>): number {
  return Number(price) * Number(quantity);
}

/** The deposit line: the amount ÷ 100 × the prepayment percentage, two decimals. */
export function depositText(payMoney: Maybe<Num>, prePayRate: Maybe<Num>): string {
  const v = (Number(payMoney) / 100) * Number(prePayRate);
  return Number.isFinite(v) ? v.toFixed(2) : '0.00';
}

/** Why "确定" may not go on, or '' when it may. */
export function buyProblem(agree: boolean, quantity: Maybe<Num>): string {
  if (!agree) return '请阅读并同意勾选购销合同';
  if (!(Number(quantity) > 0)) return '库存为0，无法购买';
  return '';
}

export function orderBody(
  orderType: 2 | 3,
  productId: Maybe<Id>,
  skuId: Maybe<Id>,
  quantity: number,
): QuickOrderItem[] {
  return [
    {
      productId,
      productSkuId: orderType === 2 ? null : skuId,
      productQuantity: quantity,
      orderType,
    },
  ];
}

/** Order number and amount of the creation reply: one record, or a list whose first item counts. */
export function createdOrder(data: Maybe<CreatedQuickOrder | CreatedQuickOrder[]>): {
  orderSn: string;
  payAmount: Num;
} {
  const r: CreatedQuickOrder = Array.isArray(data) ? rec(data[0]) : rec(data);
  return { orderSn: present(r.orderSn) ? String(r.orderSn) : '', payAmount: r.payAmount ?? '' };
}

export function isPin(text: Maybe<string>): boolean {
  return typeof text === 'string' && /^\d{6}$/.test(text);
}

export function payRequest(
  orderType: number,
  orderSn: string,
  password: string,
): { path: string; body: QuickPayBody } {
  return orderType === 2
    ? { path: ORDER.payResale, body: { orderSn, password } }
    : { path: ORDER.payPresale, body: { orderSns: orderSn, password } };
}

export interface ResaleView {
  id: Maybe<Id>;
  name: string;
  site: string;
  takeTime: string;
  spec: string;
  stock: Maybe<Num>;
  price: Maybe<Num>;
  minBuy: Maybe<Num>;
  minIncr: Maybe<Num>;
  currencySymbol: string;
  prePayRate: Maybe<Num>;
}

/** What the resale popup shows of an offer's detail record. */
export function resaleView(detail: Maybe<ResaleDetail>): ResaleView {
  const d = rec(detail);
  const offer = rec(d.pmsResaleProduct);
  const product = rec(d.product);
  const first = rec(rowsOf(d.skuStockList)[0]);
  return {
    id: offer.id,
    name: t(offer.productName),
    site: t(rec(offer.pmsSiteEntity).name),
    takeTime: t(offer.takeProductTime).slice(0, 10),
    spec: specOf(first.spData).spec,
    stock: offer.stock,
    price: offer.resalePrice,
    minBuy: product.minBuy,
    minIncr: product.minIncr,
    currencySymbol: t(product.currencySymbol),
    prePayRate: product.prePayRate,
  };
}

export const CONTRACT_LINKS = {
  [PRESALE]: [
    { text: '《预售购销合同》', n: 3 },
    { text: '《贸易规则》', n: 4 },
    { text: '《质量标准》', n: 5 },
  ],
  [RESALE]: [
    { text: '《转售购销合同》', n: 2 },
    { text: '《贸易规则》', n: 4 },
    { text: '《质量标准》', n: 5 },
  ],
};
