// merchant records as the backend sends them.
import type { MONTH_KEYS } from '@/common/monthKeys';
import type { Id, Maybe, Num, Page } from '../wire';
import type { CustomerRecord } from './funds';
import type { BillRecord } from './invoice';
import type { Product } from './product';

// ---- back-office dashboards -------------------------------------------------------------------

/** The seller home record: the shop, today's figures and the counts waiting on the seller. */
export interface MerchantHome {
  id?: Id;
  memberId?: Id;
  nickName?: string;
  icon?: string;
  numberOfVisitors?: Num;
  numberOfOrder?: Num;
  turnover?: Num;
  forSale?: Num;
  inventoryAlert?: Num;
  withholdingToBeConfirmed?: Num;
  toBeDelivered?: Num;
  toBeStocked?: Num;
  toBeReleased?: Num;
  itHasBeenAddedTo?: Num;
}

type MonthKey = (typeof MONTH_KEYS)[number];

/** The business analysis of a cycle against the one before, and each month's revenue and orders. */
export type MerchantAnalysis = {
  operatingIncome?: Num;
  incomeIncreaseOrDecrease?: Num;
  /** 1: down, otherwise up */
  incomeIncreaseOrDecreaseSign?: Num;
  numberOfOrder?: Num;
  increaseOrDecreaseInOrders?: Num;
  increaseOrDecreaseInOrdersSign?: Num;
} & { [K in `${MonthKey}Revenue` | `${MonthKey}NumberOfOrder`]?: Maybe<Num> };

/** The shop's funds balances as the shop profile shows them. */
export interface ShopBalance {
  totalBalances?: Num;
  totalBlockedBalances?: Num;
  /** shown as the amount still to be settled */
  totalCreditLimit?: Num;
  /** shown as the amount already paid out */
  totalUsableCredit?: Num;
}

/** The funds-account holder behind the shop; its envelope's `flag` says whether it is open. */
export type ShopCustomer = CustomerRecord;

// Bodies the pages build are type aliases: the request layers take any plain record of fields.

/** The shop rename. */
export type ShopRename = {
  id: Id;
  nickName: string;
};

/** What the back-office reads of the stored member record. */
export interface MerchantMember {
  userAccount?: Id;
  capitalAccount?: string;
}

// ---- merchant orders --------------------------------------------------------------------------

/** The product of a sold order, as the merchant's order screens read it. */
export interface MerchantOrderProduct {
  id?: Id;
  name?: string;
  pic?: string;
  unit?: string;
  currencySymbol?: string;
  /** 0: spot goods */
  previewStatus?: Num;
  deliveryPlace?: string;
  /** the stocking tolerance, percent of the ordered quantity; null allows none */
  allowOverflow?: Maybe<Num>;
}

/** The order line: price, quantity and the chosen spec as JSON text. */
export interface MerchantOrderItem {
  productPrice?: Num;
  productQuantity?: Num;
  /** JSON text of a list of `{ key, value }` */
  productAttr?: string;
}

/** A barter order's own fields: it comes flat, without the parts of a product order. */
export interface MerchantBarterFields {
  orderType?: Num;
  orderSn?: string;
  status?: Num;
  price?: Num;
  sellQuantity?: Num;
  exchangeProductPic?: string;
  exchangeProductName?: string;
  exchangeProductCost?: Num;
  receiverName?: string;
  receiverPhone?: string;
  receiverCity?: string;
  receiverDetailAddress?: string;
  createTime?: string;
}

/** One row of the merchant's order list. */
export interface MerchantOrderRow extends MerchantBarterFields {
  /** 0: self pick-up, 1: logistics */
  takeGoodsType?: Num;
  payAmount?: Num;
  resaleNum?: Maybe<Num>;
  pmsProduct?: MerchantOrderProduct;
  omsOrderItem?: MerchantOrderItem;
}

/** The order head of an order record. */
export interface MerchantOrderHead {
  orderSn?: string;
  status?: Num;
  takeGoodsType?: Num;
  deliveryCompany?: string;
  deliverySn?: string;
  resaleNum?: Maybe<Num>;
  stockUpAmount?: Maybe<Num>;
  takeGoodsTime?: string;
  receiverName?: string;
  receiverPhone?: string;
  receiverCity?: string;
  receiverDetailAddress?: string;
  freightAmount?: Maybe<Num>;
  totalAmount?: Num;
  payAmount?: Num;
  createTime?: string;
  paymentTime?: string;
  preTakeConfirmTime?: string;
  stockUpConfirmTime?: string;
  preTakeWayId?: Id;
  waybillPicture?: Maybe<string>;
  policyPicture?: Maybe<string>;
  billOfLadingPicture?: Maybe<string>;
}

/** The invoice header the buyer chose for the order. */
export type MerchantOrderBill = BillRecord;

/** A pick-up way of the product: its spec and the price per unit. */
export interface MerchantPreTakeWay {
  id?: Id;
  spec?: string;
  price?: Maybe<Num>;
}

/** An order record as the order service sends it; a barter order sends only its flat fields. */
export interface MerchantOrderRecord extends MerchantBarterFields {
  omsOrder?: MerchantOrderHead;
  omsOrderItem?: MerchantOrderItem;
  pmsProduct?: MerchantOrderProduct;
  umsMemberBill?: MerchantOrderBill;
  omsOrderContract?: { title?: string; path?: string }[];
  takeAddrVOS?: { name?: string };
  omsOrderInfo?: { packFee?: Maybe<Num> };
  /** extra amounts; the stocking difference is the `productId` of the "备货差价" entry */
  amountList?: { name?: string; productId?: Maybe<Num> }[];
  preTakeWayEntities?: MerchantPreTakeWay[];
}

/** The merchant's answer to an early pick-up request. */
export type PretakeAnswer = { orderSn: string; flag: boolean; note: string };

/** The stocking of an order: quantity, freight and the three document pictures. */
export type StockUpBody = {
  amount: string;
  payable: string;
  orderSn: string;
  waybillPicture: string;
  policyPicture: string;
  billOfLadingPicture: string;
};

/** A shipment: a self pick-up order by its number alone, a courier order with company and number. */
export type ShipmentBody = { orderSn: string; deliverySn?: string; deliveryCompany?: string };

// ---- merchant products ------------------------------------------------------------------------

/** A card of the merchant's product lists: a submission under review or a product on a shelf. */
export interface MerchantProductCard {
  id?: Id;
  productSn?: string;
  name?: string;
  pic?: string;
  /** 0: spot goods, 1: presale, 3: barter */
  previewStatus?: Num;
  stock?: Num;
  price?: Num;
  createTime?: string;
  /** 0: off the shelf, 1: on it */
  publishStatus?: Num;
  /** 0: waiting, 1: passed, 2: refused */
  verifyStatus?: Num;
  /** 1: sent for review */
  newStatus?: Num;
  merchantId?: Id;
  deleteStatus?: Num;
}

/** The shelf list: its page sits under `pmsProducts`. */
export interface MerchantShelfPage {
  pmsProducts?: Page<MerchantProductCard>;
}

/** A trading site (warehouse) a product is delivered from. */
export interface MerchantSite {
  id?: Id;
  name?: string;
}

/** A coffee variety of the home topic list, as the product forms offer it. */
export interface MerchantSubject {
  id?: Id;
  name?: string;
}

/** A SKU as the edit load sends it; the fields besides `spData` go back as they came. */
export interface MerchantSku {
  id?: Id;
  productId?: Id;
  skuCode?: string;
  price?: Num;
  stock?: Num;
  pic?: string;
  /** JSON text: `[{ key: '交货日期', value }, { key: '规格', value }]` */
  spData?: string;
  frontField?: Maybe<Num>;
  lockStock?: Maybe<Num>;
  lowStock?: Maybe<Num>;
  presellAttr?: Maybe<Num>;
  productCode?: Maybe<string>;
  promotionPrice?: Maybe<Num>;
  warehouseBill?: Maybe<string>;
  weight?: Maybe<Num>;
  sale?: Maybe<Num>;
}

/** The presale extras of a product: how many days ahead an early pick-up may be asked. */
export interface MerchantPresaleExtra {
  id?: Id;
  productId?: Id;
  advancePikegoodsDaysBegin?: Num;
  advancePikegoodsDaysEnd?: Num;
}

/** A pick-up way of a product as the edit load sends it. */
export interface MerchantPreTakeWayEntry {
  id?: Id;
  productId?: Id;
  spec?: string;
  price?: Num;
}

/** A spot or presale product as the edit load sends it for re-publishing. */
export interface MerchantProductRecord extends Omit<Product, 'freightChina' | 'freightAbroad'> {
  allowOverflow?: Num;
  isResale?: Num;
  /** "amount/1"; only one of the two is set */
  freightChina?: Maybe<string>;
  freightAbroad?: Maybe<string>;
  supplier?: string;
  cmsCsSpecialSubjectEntity?: Maybe<MerchantSubject>;
  pmsProductPresaleExtraEntityList?: MerchantPresaleExtra[];
  pmsProductPreTakeWayList?: MerchantPreTakeWayEntry[];
  skuStockList?: MerchantSku[];
}

/** A SKU item of a publish body. */
export type MerchantSkuItem = Omit<MerchantSku, 'spData'> & { spData: string };

/** A pick-up way as the product form keeps and sends it. */
export type MerchantPreTakeBody = MerchantPreTakeWayEntry & { spec: string; price: string };

/** The body of create and update of a spot or presale lot. */
export type MerchantPublishBody = {
  albumPics: string;
  pic: string;
  name: string;
  brand: string;
  brandName: string;
  originPlace: string;
  deliveryPlace: string;
  unit: string;
  price: string;
  minBuy: string;
  minIncr: string;
  offerExpiryDate: string;
  payWay: string;
  offerForm: string;
  currencySymbol: string;
  isResale: Num;
  prePayRate: string;
  previewStatus: number;
  pmsProductPreTakeWayList: MerchantPreTakeBody[];
  pmsProductPresaleExtraEntityList: {
    id?: Maybe<Id>;
    advancePikegoodsDaysBegin: Num;
    advancePikegoodsDaysEnd: Num;
  }[];
  skuStockList: MerchantSkuItem[];
  detailHtml?: string;
  allowOverflow: string;
  cmsCsSpecialSubjectEntityList: { id: Maybe<Id> }[];
  freightAbroad: string | null;
  freightChina: string | null;
  pmsSiteList: { id: Maybe<Id>; supplier: string }[];
  presaleWay: number;
  productParam: string | null;
  qualityStandard: string | null;
  subjectProductRelationList: Record<string, never>[];
  productAttributeValueList: Record<string, never>[];
  manorName?: string;
  altitude?: string;
  productTime?: string;
  pickWay?: string;
  flavorDescription?: string;
  processWay?: string;
  /** the older presale form's harvest year */
  productLadderList?: { productTime: string }[];
};

// ---- publishing auction lots and barter offers ------------------------------------------------

/** A presale product of the merchant at one site, which an auction lot can be drawn on. */
export interface MerchantSiteProduct {
  id?: Id;
  name?: string;
  pic?: string;
  brand?: string;
  prePayRate?: Num;
  pmsProductPresaleExtraEntities?: MerchantPresaleExtra[];
}

/** The fields an auction lot and its SKU both carry. */
type AuctionShared = {
  startTime: string;
  endTime: string;
  /** 0: English, 1: Dutch */
  type: number | '';
  unit: string;
  productId: Maybe<Id>;
  /** the price-drop cycle in ms */
  cycle: number;
  downPrice: string;
};

/** An auction lot as published (sent as the one item of a list). */
export type MerchantAuctionLotBody = AuctionShared & {
  /** fractions of 1 */
  percent: number;
  expect: number;
  productPic: string;
  productName: string;
  name: string;
  productBrand: string;
  /** the site id */
  deliveryPlace: Maybe<Id>;
  purpose: number;
  whiteListMap: never[];
  smsAuctionSku: AuctionShared & {
    id: string;
    name: string;
    spData: string;
    startPrice: string;
    realPrice: string;
    stock: string;
    minqp: string;
    minjp: string;
    minqj: string;
    minPrice: string;
    percent: number;
    expect: number;
    jz: string;
    newdate: number;
  };
};

/** A barter offer as published, with the digest of the pay password. */
export type MerchantBarterOfferBody = {
  password: string;
  publishStatus: string;
  albumPics: string;
  pic: string;
  name: string;
  unit: string;
  deliveryPlace: string;
  freightChina: string;
  skuStockList: {
    demandProductName: string;
    exchangeRatio: string;
    earnestMoney: string;
    price: string;
    stock: string;
    carryMoney: string;
  }[];
  offerExpiryDate: string;
  detailHtml: string;
};
