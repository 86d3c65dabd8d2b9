// What a product card shows and where it leads; missing fields show as empty text.
import type { Product } from '@/api/records';
import { toText, type Maybe, type Num } from '@/api/wire';

/** A market-list row with the date part of its latest pick-up time. */
export type ProductCard = Product & { deliveryDate?: string | null };

export function cardText(v: Maybe<Num>): string {
  return toText(v);
}

export function cardUrl(item: ProductCard): string {
  return `/pages/presale/ProductInfo?id=${cardText(item.id)}&productSn=${encodeURIComponent(cardText(item.productSn))}`;
}
