// merchant records as the backend sends them.
import type { MONTH_KEYS } from '@/common/monthKeys';
import type { Id, Maybe, Num } from '../wire';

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
export interface ShopCustomer {
  userAccount?: string;
  capitalAccount?: string;
  status?: Num;
  custName?: string;
  /** 1: an enterprise */
  customerType?: Num;
  name?: string;
  phone?: string;
  idCard?: string;
  enterpriseName?: string;
  shtyrzCode?: string;
  opinionTime?: string;
  cardImgFront?: string;
  cardImgReverse?: string;
  businessLicense?: string;
}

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
export interface MerchantOrderBill {
  billType?: Num;
  billHeader?: string;
  billCode?: string;
  billBank?: string;
  billBankAccount?: string;
  billPhone?: string;
  billAddress?: string;
}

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
