// Logic of the barter offer detail and the barter order: what the screens show, the take's
// request body, the follow decision and the goods total.
import { aliUrl } from '@/api/baseurl';
import { toText, type Flag, type Id, type Maybe, type Num } from '@/api/wire';
import type {
  BarterCompany,
  BarterFollowProductBody,
  BarterOfferDetail,
  BarterOrder,
  BarterProduct,
  BarterSku,
  BarterTakeBody,
} from '@/api/records';

export const PLACEHOLDER_PICTURE = `${aliUrl}web/banner01/banner01.png`;
export const NO_OWN_OFFER = '该用户没有与能够摘单的商品，请添加';
export const BARTER_ORDER_TYPE = 11;

/** A field as the screens write it: empty for a missing one. */
export const text = toText;
// a record whose fields are all optional: anything that is not one reads as the empty record
const rec = <T extends object>(v: Maybe<T>): T =>
  v && typeof v === 'object' && !Array.isArray(v) ? v : ({} as T);

export interface OfferDetail {
  product: BarterProduct;
  sku: BarterSku;
  companyInfo: BarterCompany;
  listImg: string[];
}

/** The parts of a detail answer the screen keeps; anything missing reads as empty. */
export function readOfferDetail(data: Maybe<BarterOfferDetail>): OfferDetail {
  const d = rec<BarterOfferDetail>(data);
  const product = rec(d.product);
  const skus = Array.isArray(d.skuStockList) ? d.skuStockList : [];
  const pics = text(product.albumPics)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return { product, sku: rec<BarterSku>(skus[0]), companyInfo: rec(d.companyInfo), listImg: pics };
}

/** The terms lines of tab 0, as the screen writes them. */
export function offerLines(product: BarterProduct, sku: BarterSku) {
  const cs = text(product.currencySymbol);
  const unit = text(product.unit);
  return {
    name: text(product.name),
    price: `自估价格：${cs}${text(product.price)}/${unit}`,
    demand: `拟易商品：${text(sku.demandProductName)}`,
    stock: `库存：${text(product.stock)}${unit}`,
    expiry: `有效期：${text(product.offerExpiryDate)}`,
    ratio: `置换比：${text(sku.exchangeRatio)}`,
    place: `交货地点：${text(product.deliveryPlace)}`,
    carry: `装线补偿金:${cs} ${text(sku.carryMoney)} / ${unit}`,
    freight: `物流补偿金:${cs} ${text(product.freightChina)} / ${unit}`,
    earnest: `预交保证金：${cs} ${text(sku.earnestMoney)}`,
  };
}

export type OfferLines = ReturnType<typeof offerLines>;

/** The form body of a take: the whole quantity on offer, never a chosen one. */
export function exchangeOrderFields(id: Maybe<Id>, product: BarterProduct, sku: BarterSku): BarterTakeBody {
  return {
    productId: text(id),
    productQuantity: product.stock,
    productSkuId: sku.id,
    orderType: BARTER_ORDER_TYPE,
  };
}

export type FollowStep =
  | { send: false; message: string }
  | { send: 'product'; fields: BarterFollowProductBody }
  | { send: 'store'; merchantId: Maybe<Id> };

/** What the follow decision reads of the detail screen. */
export interface FollowState {
  focusOnProduct?: Maybe<Flag>;
  focusOnMerchant?: Maybe<Flag>;
  previewStatus?: Maybe<Num>;
  id?: Id;
  productSn?: string;
  merchantId?: Maybe<Id>;
}

/** What a tap on the follow button does on the open tab. */
export function followStep(btnnum: number, state: FollowState): FollowStep {
  if (btnnum === 0) {
    if (Number(state.focusOnProduct) === 1) return { send: false, message: '您已关注此商品' };
    return {
      send: 'product',
      fields: { previewStatus: state.previewStatus, productId: state.id, productSn: state.productSn },
    };
  }
  if (Number(state.focusOnMerchant) === 1) return { send: false, message: '您已关注此店铺' };
  return { send: 'store', merchantId: state.merchantId };
}

export function followLabel(
  btnnum: number,
  focusOnProduct: Maybe<Flag>,
  focusOnMerchant: Maybe<Flag>,
): string {
  const flag = btnnum === 0 ? focusOnProduct : focusOnMerchant;
  return Number(flag) === 0 || flag === undefined || flag === null || flag === '' ? '关注+' : '已关注';
}

/**
 * price × quantity with exactly two decimals, an exact tie at the third decimal rounding up.
 * The product is rounded through its decimal text, so 1.005 is a tie and not 1.00499….
 * Empty when either factor is missing or not a number.
 */
export function goodsTotal(price: Maybe<Num>, quantity: Maybe<Num>): string {
  if (
    price === undefined ||
    price === null ||
    price === '' ||
    quantity === undefined ||
    quantity === null ||
    quantity === ''
  )
    return '';
  const p = Number(price);
  const q = Number(quantity);
  if (!Number.isFinite(p) || !Number.isFinite(q)) return '';
  const product = Number((p * q).toPrecision(15));
  const sign = product < 0 ? -1 : 1;
  const cents = Math.round(Number(`${Math.abs(product)}e2`));
  return (sign * Number(`${cents}e-2`)).toFixed(2);
}

const STATUS_LINE: Record<number, string> = { 6: '待收货', 8: '待确认发票', 9: '已完成' };

/** What the barter order screen shows of its flat record. */
export function barterOrderView(data: Maybe<BarterOrder>) {
  const o = rec(data);
  const status = o.status === undefined || o.status === null || o.status === '' ? NaN : Number(o.status);
  const quantity = o.sellQuantity === undefined || o.sellQuantity === null ? 0 : o.sellQuantity;
  return {
    statusText: STATUS_LINE[status] ?? '',
    showReceiver: status === 6,
    receiverName: text(o.receiverName),
    receiverPhone: text(o.receiverPhone),
    receiverDetailAddress: text(o.receiverDetailAddress),
    pic: text(o.exchangeProductPic),
    name: text(o.exchangeProductName),
    price: `￥ ${text(o.price)}`,
    stock: `库存：${text(quantity)}`,
    demand: `拟易商品：${text(o.demandProductName)}`,
    quantity: `× ${text(quantity)}kg`,
    freightAmount: text(o.freightAmount),
    carryMoney: text(o.carryMoney),
    zonghuokuan: goodsTotal(o.price, o.sellQuantity),
    createTime: text(o.createTime),
  };
}
