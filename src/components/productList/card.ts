// What a product card shows and where it leads; missing fields show as empty text.

export function cardText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function cardUrl(item: Record<string, unknown>): string {
  return `/pages/presale/ProductInfo?id=${cardText(item.id)}&productSn=${encodeURIComponent(cardText(item.productSn))}`;
}
