// The records one page leaves in storage for the next page to pick up. Each has one accessor here,
// so writer and readers agree on its key and shape; the keys and the stored JSON are the ones the
// pages have always used.
import { getStorage, getStoredRecord, removeStorage, setStorage } from '@/platform/storage';
import type { AddressRecord } from '@/pages/addressManage/address';
import type { BillRecord } from '@/pages/personal/billForm';
import type { BidRecord } from '@/pages/auction/auctionLogic';
import type { PreTake, SkuRow } from '@/pages/admin/productManage/publishRecord';

export interface Handoff<T> {
  readonly key: string;
  /** the stored value; an absent or unreadable key reads as the empty text */
  read(): T | '';
  /** the stored value when it is an object, else null */
  record(): T | null;
  write(value: T): void;
  clear(): void;
}

export function handoff<T>(key: string): Handoff<T> {
  return {
    key,
    read: () => getStorage<T>(key),
    record: () => getStoredRecord<T & object>(key),
    write: (value) => setStorage(key, value),
    clear: () => removeStorage(key),
  };
}

type Fields = Record<string, unknown>;

/** The product detail reply as the detail page got it, for the buy and settlement pages. */
export interface ProductDetail {
  product?: Fields;
  companyInfo?: Fields;
  productPresaleExtraList?: unknown[];
  pmsResaleProduct?: Fields;
  [field: string]: unknown;
}

/** The confirm-order reply: the product, the member's invoice headers, addresses and pick-up ways. */
export interface ConfirmOrder {
  pmsProduct?: Fields;
  invoiceVos?: unknown[];
  logisticsVos?: unknown[];
  pmsProductPreTakeWayEntities?: unknown[];
  [field: string]: unknown;
}

/** What the buyer chose on the buy page: amounts, quantity and the pick-up day. */
export interface BuyChoice {
  totlePrice?: number | string;
  num?: number | string;
  price?: number | string;
  advance_time?: string;
  [field: string]: unknown;
}

/** An order of the member's offered for resale, with its product and order line. */
export interface ResaleOrder {
  pmsProduct?: Fields;
  omsOrderItem?: Fields;
  [field: string]: unknown;
}

/** A shop's home figures or company details as the admin pages got them. */
export type AdminRecord = Fields;

export const productDetail = handoff<ProductDetail>('productDetail');
export const confirmOrder = handoff<ConfirmOrder>('ConfirmOrder');
export const buyChoice = handoff<BuyChoice>('setDatas');
export const chosenAddress = handoff<AddressRecord>('chooseAddress');
export const chosenBill = handoff<BillRecord>('chooseBill');
export const editedAddress = handoff<AddressRecord>('editAddress');
export const editedBill = handoff<BillRecord>('editbill');
export const resaleOrder = handoff<ResaleOrder>('resaleInfo');
/** the order number whose pick-up request was just sent */
export const pretakeSent = handoff<string>('pretakeStatus');
export const auctionBid = handoff<BidRecord>('AuctionMsg');
export const adminHome = handoff<AdminRecord>('AdminInfo');
export const companyInfo = handoff<AdminRecord>('companyInfo');
export const newsHeadlines = handoff<string[]>('newsHeadlines');
/** the product form's SKU table, so the SKU editor can refuse repeats */
export const skuTable = handoff<SkuRow[]>('skuList');
/** one SKU the SKU editor hands back to the product form */
export const skuEdited = handoff<SkuRow>('format');
/** one pick-up way the pick-up editor hands back to the product form */
export const preTakeEdited = handoff<PreTake>('spec');
