// Rules of the product detail screen: reading the detail record, the follow button, the chat
// hand-off record and the buy page of each product kind.

export type Rec = Record<string, any>;

function rec(v: unknown): Rec {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Carousel pictures of `albumPics`; a record without them shows none rather than failing. */
export function splitAlbum(albumPics: unknown): string[] {
  return text(albumPics)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The parts of a detail reply the screen shows; any of them may be missing. */
export function readDetail(data: unknown, resale: boolean) {
  const d = rec(data);
  const product = rec(d.product);
  const extra = rec(Array.isArray(d.productPresaleExtraList) ? d.productPresaleExtraList[0] : undefined);
  const companyInfo = rec(d.companyInfo);
  const site = rec(d.pmsSiteEntity);
  const resaleProduct = rec(d.pmsResaleProduct);
  const ps = Number(product.previewStatus);
  return {
    product,
    extra,
    companyInfo,
    site,
    resaleProduct,
    listImg: splitAlbum(product.albumPics),
    price: resale ? resaleProduct.resalePrice : product.price,
    previewStatus: Number.isFinite(ps) ? ps : 1,
    productSn: text(product.productSn),
    focusOnProduct: product.focusOnProduct,
    focusOnMerchant: product.focusOnMerchant,
    merchantId: product.merchantId,
  };
}

/** Label of the header's follow button; the open tab decides whose state it shows. */
export function followLabel(btnnum: number, focusOnProduct: unknown, focusOnMerchant: unknown): string {
  const state = btnnum === 1 ? focusOnMerchant : focusOnProduct;
  return Number(state) === 1 ? '已关注' : '关注+';
}

/** Fields of the follow-product request. */
export function followProductFields(resale: boolean, product: Rec, queryId: unknown) {
  return {
    previewStatus: resale ? 4 : product.previewStatus,
    productId: queryId,
    productSn: resale ? null : product.productSn,
  };
}

/** The chat room's hand-off record, its fields in the order the room expects. */
export function buildProductmes(room: Rec, product: Rec, companyInfo: Rec): string {
  return JSON.stringify({
    merchantId: room.merchantId,
    rommid: room.id,
    productname: product.name,
    pic: product.pic,
    price: product.price,
    id: product.id,
    companyName: companyInfo.companyName,
    currencySymbol: product.currencySymbol,
    types: '0',
    source: '1',
  });
}

/**
 * Address of the chat room. The record is percent-encoded so that a name or picture address
 * holding "&", "=" or "#" reaches the room whole; the room decodes it once.
 */
export function chatRoute(productmes: string): string {
  return `/pages/information/merchatChat?productmes=${encodeURIComponent(productmes)}`;
}

/** The buy page of the product kind, or '' when nothing may be bought yet. */
export function buyRoute(loaded: boolean, previewStatus: number, queryId: unknown, resale: boolean): string {
  if (!loaded) return '';
  const id = encodeURIComponent(text(queryId));
  if (previewStatus === 0) return `/pages/presale/spotGoodsBuy?id=${id}`;
  return `/pages/presale/gobuy?id=${id}${resale ? '&resale=1' : ''}`;
}

export function productRoute(item: Rec): string {
  return `/pages/presale/ProductInfo?id=${encodeURIComponent(text(item.id))}&productSn=${encodeURIComponent(
    text(item.productSn),
  )}`;
}

/** Customer-service members from the list reply; anything else is no member. */
export function serviceMembers(reply: unknown): Rec[] {
  const records = rec(rec(rec(reply).data).data).records;
  return Array.isArray(records) ? records.filter((r) => r && typeof r === 'object') : [];
}

/** Two-character labels are spread to the width of the four-character ones. */
export function spread(label: string): string {
  const gap = '\u00a0 \u00a0 \u00a0 ';
  return label.length === 2 ? `${label[0]}${gap}${label[1]}` : label;
}

/** A field as the screen writes it: absent or null as nothing. */
export const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v));
