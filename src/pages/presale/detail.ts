// Rules of the product detail screen: reading the detail record, the follow button, the chat
// hand-off record and the buy page of each product kind.
import type {
  FollowProductFields,
  Product,
  ProductChatRoom,
  ProductCompany,
  ProductDetailRecord,
  ProductPage,
  ProductPresaleExtra,
  ProductResaleOffer,
  ProductServiceMember,
  ProductSite,
} from '@/api/records';
import { readReply } from '@/api/reply';
import { listOf, toText, type Flag, type Id, type Maybe, type Num } from '@/api/wire';

/** The object itself, or an empty record for anything else: nothing in a reply is trusted. */
export function recordOf<T extends object>(v: unknown): T {
  return (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as T;
}

/** Carousel pictures of `albumPics`; a record without them shows none rather than failing. */
export function splitAlbum(albumPics: Maybe<string>): string[] {
  return toText(albumPics)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The parts of a detail reply the screen shows; any of them may be missing. */
export function readDetail(data: unknown, resale: boolean) {
  const d = recordOf<ProductDetailRecord>(data);
  const product = recordOf<Product>(d.product);
  const extra = recordOf<ProductPresaleExtra>(listOf(d.productPresaleExtraList)[0]);
  const companyInfo = recordOf<ProductCompany>(d.companyInfo);
  const site = recordOf<ProductSite>(d.pmsSiteEntity);
  const resaleProduct = recordOf<ProductResaleOffer>(d.pmsResaleProduct);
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
    productSn: toText(product.productSn),
    focusOnProduct: product.focusOnProduct,
    focusOnMerchant: product.focusOnMerchant,
    merchantId: product.merchantId,
  };
}

/** Label of the header's follow button; the open tab decides whose state it shows. */
export function followLabel(
  btnnum: number,
  focusOnProduct: Maybe<Flag>,
  focusOnMerchant: Maybe<Flag>,
): string {
  const state = btnnum === 1 ? focusOnMerchant : focusOnProduct;
  return Number(state) === 1 ? '已关注' : '关注+';
}

/** Fields of the follow-product request. */
export function followProductFields(
  resale: boolean,
  product: Product,
  queryId: Maybe<Id>,
): FollowProductFields {
  return {
    previewStatus: resale ? 4 : product.previewStatus,
    productId: queryId,
    productSn: resale ? null : product.productSn,
  };
}

/** The chat room's hand-off record, its fields in the order the room expects. */
export function buildProductmes(
  room: ProductChatRoom,
  product: Product,
  companyInfo: ProductCompany,
): string {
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
export function buyRoute(
  loaded: boolean,
  previewStatus: number,
  queryId: Maybe<Id>,
  resale: boolean,
): string {
  if (!loaded) return '';
  const id = encodeURIComponent(toText(queryId));
  if (previewStatus === 0) return `/pages/presale/spotGoodsBuy?id=${id}`;
  return `/pages/presale/gobuy?id=${id}${resale ? '&resale=1' : ''}`;
}

export function productRoute(item: Product): string {
  return `/pages/presale/ProductInfo?id=${encodeURIComponent(toText(item.id))}&productSn=${encodeURIComponent(
    toText(item.productSn),
  )}`;
}

/** Customer-service members from the list reply; anything else is no member. */
export function serviceMembers(reply: unknown): ProductServiceMember[] {
  const page = recordOf<{ records?: ProductServiceMember[] }>(readReply(reply).data);
  return listOf(page.records).filter((r) => r && typeof r === 'object');
}

/** The first ten products of a recommendation reply. */
export function recommendations(page: Maybe<ProductPage>): Product[] {
  return listOf(page?.list)
    .filter((p) => p && typeof p === 'object')
    .slice(0, 10);
}

/** Two-character labels are spread to the width of the four-character ones. */
export function spread(label: string): string {
  const gap = '\u00a0 \u00a0 \u00a0 ';
  return label.length === 2 ? `${label[0]}${gap}${label[1]}` : label;
}

/** A field as the screen writes it: absent or null as nothing. */
export const shown = (v: Maybe<Num>) => toText(v);
