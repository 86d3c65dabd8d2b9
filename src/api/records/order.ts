// order records as the backend sends them.
import type { Flag, Id, Maybe, Num, Page } from '../wire';
import type { AddressRecord } from './address';
import type { BillRecord } from './invoice';

/** The head of a product order: its status, amounts, pick-up and shipping. */
export interface OrderHead {
  id?: Id;
  orderSn?: string;
  memberId?: Id;
  status?: Num;
  /** 0 spot, 2 resale, 3 presale, 11 barter */
  orderType?: Num;
  /** 0 self pick-up, 1 delivery */
  takeGoodsType?: Num;
  takeGoodsTime?: string;
  createTime?: string;
  paymentTime?: string;
  totalAmount?: Num;
  payAmount?: Num;
  freightAmount?: Num;
  /** the stocking balance: 0 or more is paid by the buyer, below 0 refunded */
  finalAmount?: Num;
  stockUpAmount?: Num;
  resaleNum?: Num;
  isResale?: Flag;
  /** the early pick-up window, "label：date,label：date" */
  presellTimeScope?: Maybe<string>;
  preTakeWayId?: Maybe<Id>;
  receiverName?: string;
  receiverPhone?: string;
  receiverCity?: string;
  receiverDetailAddress?: string;
  deliveryCompany?: string;
  deliverySn?: string;
  waybillPicture?: Maybe<string>;
  policyPicture?: Maybe<string>;
  billOfLadingPicture?: Maybe<string>;
}

/** The order's line: the product as bought. */
export interface OrderItem {
  id?: Id;
  orderSn?: string;
  productId?: Id;
  productSn?: string;
  productName?: string;
  productPic?: string;
  productPrice?: Num;
  productQuantity?: Num;
  /** JSON text of `{ key, value }` pairs: pick-up date first, 规格 second */
  productAttr?: string;
}

/** One `{ key, value }` pair of an order line's attribute text. */
export interface OrderAttr {
  key?: string;
  value?: Num;
}

/** The product of an order as the order services carry it. */
export interface OrderProduct {
  id?: Id;
  productSn?: string;
  /** 0 spot, 1 presale, 4 resale */
  previewStatus?: Num;
  brandName?: string;
  name?: string;
  pic?: string;
  unit?: string;
  currencySymbol?: string;
  prePayRate?: Num;
  deliveryPlace?: string;
}

/** The order's fees besides the goods. */
export interface OrderCosts {
  packFee?: Num;
  prePayFee?: Num;
}

/** An extra amount of the order; the backend carries the amount in `productId`. */
export interface OrderAmount {
  name?: string;
  productId?: Maybe<Num>;
}

/** The self pick-up site. */
export interface PickupSite {
  id?: Id;
  name?: string;
}

export interface OrderContract {
  title?: string;
  path?: string;
}

/** One way of packing an early pick-up, with its price. */
export interface PreTakeWay {
  id?: Id;
  spec?: string;
  price?: Num;
}

/** The record of getOrderInfoByOrderId: the order with everything its detail screens show. */
export interface OrderRecord {
  omsOrder?: Maybe<OrderHead>;
  omsOrderItem?: Maybe<OrderItem>;
  pmsProduct?: Maybe<OrderProduct>;
  umsMemberBill?: Maybe<BillRecord>;
  amountList?: Maybe<OrderAmount[]>;
  omsOrderInfo?: Maybe<OrderCosts>;
  takeAddrVOS?: Maybe<PickupSite>;
  omsOrderContract?: Maybe<OrderContract[]>;
  umsMemberReceiveAddressList?: Maybe<AddressRecord[]>;
  preTakeWayEntities?: Maybe<PreTakeWay[]>;
  companyName?: string;
}

/**
 * A row of the buyer's order list: the order head with its line, product and fees; a barter order
 * comes flat, with the exchange fields.
 */
export interface OrderRow extends OrderHead {
  pmsProduct?: Maybe<OrderProduct>;
  omsOrderItem?: Maybe<OrderItem>;
  omsOrderInfo?: Maybe<OrderCosts>;
  exchangeProductName?: string;
  exchangeProductPic?: string;
  exchangeProductCost?: Num;
  price?: Num;
  sellQuantity?: Num;
  freightCompensation?: Num;
  carryMoney?: Num;
  /** set by the list: the first part of the early pick-up window */
  preStartTime?: string;
}

export type OrderPage = Page<OrderRow>;

/** How many of the member's orders are in one status. */
export interface OrderStatusCount {
  status?: Num;
  quantity?: Num;
}

/** What an early pick-up application sends: delivery names the address, self pick-up the site. */
export interface PretakeApplication {
  preWayId: Id;
  orderSn: string;
  takeGoodsType: number;
  receiverAddressId?: Id;
  takeGoodsAddrId?: Id;
}
