// resale records as the backend sends them.
import type { Id, Num } from '../wire';
import type { DeliverySite, QuickSku } from './deal';

/** An offer of the resale market, also an own offer on sale. */
export interface ResaleOfferRow {
  id?: Id;
  productId?: Id;
  productPic?: string;
  productName?: string;
  resalePrice?: Num;
  stock?: Num;
  /** last day of the offer, "YYYY-MM-DD HH:mm:ss" */
  endTime?: string;
  createTime?: string;
  productCategoryId?: Id;
  product?: { originPlace?: string; unit?: string; currencySymbol?: string } | null;
}

/** An own offer that has been sold; `status` 3 while its invoice may be requested. */
export interface SoldResaleRow {
  id?: Id;
  name?: string;
  num?: Num;
  createTime?: string;
  status?: Num;
  omsOrder?: {
    orderSn?: string;
    totalAmount?: Num;
    omsOrderItem?: { productPic?: string } | null;
  } | null;
}

/** The order line of an order that may be re-offered. */
export type ResaleOrderItem = {
  productId?: Id;
  productPic?: string;
  productName?: string;
  productPrice?: Num;
  productQuantity?: Num;
};

/** The lot of an order that may be re-offered. */
export type ResaleOrderProduct = {
  pic?: string;
  unit?: string;
  currencySymbol?: string;
  minBuy?: Num;
  minIncr?: Num;
  prePayRate?: Num;
};

/**
 * A bought order the member may re-offer. `ordertype` 11 is a barter order, offered whole;
 * `resaleNum` is the quantity re-offered so far. A type, so that it hands over as a stored record.
 */
export type ResaleEligibleOrder = {
  orderSn?: string;
  ordertype?: Num;
  resaleNum?: Num | null;
  /** the pre-take window, "start,end" */
  presellTimeScope?: string | null;
  omsOrderItem?: ResaleOrderItem;
  /** may come as null (a barter order whose lot is gone): readers go through `rec` */
  pmsProduct?: ResaleOrderProduct;
  pmsSiteEntity?: DeliverySite | null;
};

/** The body that publishes an offer from a bought order. */
export type ResaleOfferBody = {
  orderSn: string;
  resalePrice: Num;
  quantity: number;
  endTime: string;
  prePayPercent?: Num;
};

/** What publishing answers, where it answers anything. */
export interface ResaleInserted {
  stock?: Num;
}

/** The detail of a resale offer with the lot it re-offers and that lot's SKUs. */
export interface ResaleDetail {
  pmsResaleProduct?: {
    id?: Id;
    productId?: Id;
    productName?: string;
    resalePrice?: Num;
    stock?: Num;
    pmsSiteEntity?: DeliverySite | null;
    takeProductTime?: string;
  } | null;
  product?: { minBuy?: Num; minIncr?: Num; currencySymbol?: string; prePayRate?: Num } | null;
  skuStockList?: QuickSku[] | null;
}
