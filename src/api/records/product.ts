// Products and their SKUs as the mall and product services send them: catalogue rows, the detail
// record with its SKUs, early pick-up days, warehouse and shop, the varieties, and what the buy
// flow sends and gets back (confirm orders, created orders, pay requests).
import type { Flag, Id, Num, Page } from '../wire';
import type { AddressRecord } from './address';
import type { BillRecord } from './invoice';

/** A coffee variety (the list filter's and the home tab's chips). */
export interface ProductVariety {
  id?: Id;
  name?: string;
}

/** A product as the catalogue and the detail send it; the detail adds its descriptive fields. */
export interface Product {
  id?: Id;
  productSn?: string;
  name?: string;
  pic?: string;
  /** picture addresses joined by "," */
  albumPics?: string;
  price?: Num;
  currencySymbol?: string;
  stock?: Num;
  unit?: string;
  productCategoryId?: Id;
  productCategoryName?: string;
  brandName?: string;
  originPlace?: string;
  /** 0 off the shelf */
  publishStatus?: Num;
  /** 0 expired */
  dateStatus?: Num;
  /** 0 spot, 1 presale, 2 auction, 3 barter, 4 resale */
  previewStatus?: Num;
  merchantId?: Id;
  /** date-time text of the latest pick-up date of the lot's 规格 rows */
  specificationLatestDeliveryTime?: string | null;
  offerExpiryDate?: string;
  createTime?: string;
  minBuy?: Num;
  minIncr?: Num;
  /** deposit in percent of the goods amount */
  prePayRate?: Num;
  isResale?: Flag;
  resaleProductId?: Id | null;
  auctionProductId?: Id | null;
  /** resale offers: the presale lot re-offered */
  productId?: Id;
  resalePrice?: Num;
  resaleMemberId?: Id;
  detailHtml?: string;
  manorName?: string;
  altitude?: Num;
  productTime?: string;
  pickWay?: string;
  processWay?: string;
  payWay?: string;
  flavorDescription?: string;
  offerForm?: string;
  /** freight per unit "8/1"; the domestic one counts first */
  freightChina?: string;
  freightAbroad?: string;
  /** the confirm order's warehouse name */
  deliveryPlace?: string;
  /** 1 when the viewer follows the product / its shop */
  focusOnProduct?: Flag;
  focusOnMerchant?: Flag;
}

/** One SKU of a lot; `spData` is the JSON text of its [交货日期, 规格] key/value pairs. */
export interface ProductSku {
  id?: Id;
  productId?: Id;
  skuCode?: string;
  price?: Num;
  stock?: Num;
  spData?: string | ProductSpecPair[];
}

export interface ProductSpecPair {
  key?: string;
  value?: string | number;
}

/** How many days before a row's date early pick-up opens and closes. */
export interface ProductPresaleExtra {
  id?: Id;
  productId?: Id;
  advancePikegoodsDaysBegin?: Num;
  advancePikegoodsDaysEnd?: Num;
}

/** A pick-up way of a lot and its fee per unit. */
export interface ProductPreTakeWay {
  id?: Id;
  productId?: Id;
  spec?: string;
  price?: Num;
}

/** The warehouse a lot is delivered from. */
export interface ProductSite {
  id?: Id;
  name?: string;
}

/** The selling shop's profile. */
export interface ProductCompany {
  merchantId?: Id;
  logo?: string;
  companyName?: string;
  createTime?: string;
  note?: string;
}

/** A member's resale offer of part of a bought presale position. */
export interface ProductResaleOffer {
  id?: Id;
  productId?: Id;
  productSn?: string;
  name?: string;
  productName?: string;
  resalePrice?: Num;
  stock?: Num;
  memberId?: Id;
  pmsSiteEntity?: ProductSite | null;
  takeProductTime?: string | null;
}

/** The detail of a lot (`detailBySn`) or of a resale offer (`resale/detail`). */
export interface ProductDetailRecord {
  product?: Product;
  skuStockList?: ProductSku[] | null;
  productPresaleExtraList?: ProductPresaleExtra[];
  pmsSiteEntity?: ProductSite | null;
  companyInfo?: ProductCompany;
  pmsResaleProduct?: ProductResaleOffer;
}

/** A page of catalogue rows (`product/search`). */
export type ProductPage = Page<Product>;

/** The fields of a follow-product request. */
export interface FollowProductFields {
  previewStatus?: Num;
  productId?: Id | null;
  productSn?: string | null;
}

/** One line of a presale or spot confirm order (sent as a list) or the resale one (sent alone). */
export interface ConfirmOrderLine {
  SkuId?: Id | null;
  number?: number;
  resaleFlag?: number;
  resaleProductId?: Id | null;
  skuCode?: string | null;
  userAccount?: string | null;
}

/** A member's invoice header and delivery address, as the invoice and address screens read them. */
export type ConfirmInvoice = BillRecord;
export type ConfirmAddress = AddressRecord;

/** What a purchase will be settled with. */
export interface ConfirmOrderRecord {
  pmsProduct?: Product | null;
  skuStock?: ProductSku | null;
  number?: Num;
  invoiceVos?: ConfirmInvoice[] | null;
  logisticsVos?: ConfirmAddress[] | null;
  pmsProductPreTakeWayEntities?: ProductPreTakeWay[] | null;
}

/** The order-creation body of a purchase (a list of one line for presale). */
export interface CreateOrderBody {
  productId?: Id | null;
  productQuantity?: Num;
  productSkuId?: Id | null;
  payType?: string | null;
  orderType?: number;
  receiverAddressId?: Id | null;
  takeGoodsType?: number;
  takeGoodsTime?: string;
  invoiceId?: Id | null;
  presaleWayId?: Id | null;
  resaleFlag?: number;
  confirmContract?: number;
  totalAmount?: number;
}

/** The order just created; presale answers a list of these. */
export interface CreatedOrder {
  id?: Id;
  orderSn?: string;
}

/** The pay request: resale pays by `orderSn`, presale and spot by `orderSns`. */
export interface PayOrderBody {
  orderSn?: string;
  orderSns?: string;
  password?: string;
}

/** A member of the selling shop who answers chats about its products. */
export interface ProductServiceMember {
  memberId?: Id;
  merchantId?: Id;
  nickName?: string;
}

/** The chat room opened with the selling shop. */
export interface ProductChatRoom {
  id?: Id;
  merchantId?: Id;
}
