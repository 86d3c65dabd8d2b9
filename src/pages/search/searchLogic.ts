// Product search: the kept keyword history, the checks before a result opens, and each kind's page.
import type { Product, ProductPage } from '@/api/records';
import { listOf, present, toText, type Maybe, type Num } from '@/api/wire';

/** A stored history with at least one keyword is taken; anything else is an empty history. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) && stored.length ? stored.map((k) => String(k ?? '')) : [];
}

/** The keyword goes first unless the history already holds it, which then stays as it is. */
export function addToHistory(history: string[], keyword: string): string[] {
  if (!history.length) return [keyword];
  if (history.includes(keyword)) return history;
  return [keyword, ...history];
}

/** A search hit: a catalogue row of any kind. */
export type ResultRow = Product;

const isZero = (v: Maybe<Num>) => present(v) && Number(v) === 0;

/** Why a result may not open, in the order the checks run; null when it may. */
export function refusal(row: ResultRow): string | null {
  if (isZero(row.dateStatus)) return '此商品已过期';
  if (isZero(row.publishStatus)) return '此商品已下架';
  if (isZero(row.stock)) return '此商品库存不足';
  return null;
}

const part = (v: Maybe<Num>) => encodeURIComponent(toText(v));

/** The page of a result's kind. */
export function resultUrl(row: ResultRow): string {
  const kind = Number(row.previewStatus);
  if (kind === 0 || kind === 1)
    return `/pages/presale/ProductInfo?id=${part(row.id)}&productSn=${part(row.productSn)}`;
  if (kind === 3) return `/pages/barter/barterProductDetail?id=${part(row.id)}`;
  if (kind === 4) return `/pages/presale/ProductInfo?id=${part(row.resaleProductId)}&resale=1`;
  return `/pages/auction/auctionDetail?id=${part(row.auctionProductId)}`;
}

export function resultRows(data: Maybe<ProductPage>): ResultRow[] {
  return listOf(data?.list).filter((r) => r && typeof r === 'object');
}
