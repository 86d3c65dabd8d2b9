// The records one page leaves in storage for the next page to pick up. Each has one accessor here,
// so writer and readers agree on its key and shape; the keys and the stored JSON are the ones the
// pages have always used.
import { getStorage, getStoredRecord, removeStorage, setStorage } from '@/platform/storage';
import type {
  AddressRecord,
  AuctionBid,
  BillRecord,
  ConfirmOrderRecord,
  MerchantHome,
  ProductDetailRecord,
  ResaleEligibleOrder,
  ShopCustomer,
} from '@/api/records';
import type { SetDatas } from '@/pages/presale/settlement';
import type { PreTake, SkuRow } from '@/pages/admin/productManage/publishRecord';

export interface Handoff<T> {
  readonly key: string;
  /** the stored value; an absent or unreadable key reads as the empty text */
  read(): T | '';
  /** the stored value when it is an object, else null */
  record(): T | null;
  /** undefined is kept as the empty text, which reads back as no record */
  write(value: T | undefined): void;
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

/** The product detail reply as the detail page got it, for the buy and settlement pages. */
export type ProductDetail = ProductDetailRecord;
/** The confirm-order reply: the product, the member's invoice headers, addresses and pick-up ways. */
export type ConfirmOrder = ConfirmOrderRecord;
/** What the buyer chose on the buy page: amounts, quantity and the pick-up day. */
export type BuyChoice = SetDatas;
/** An order of the member's offered for resale, with its product and order line. */
export type ResaleOrder = ResaleEligibleOrder;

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
export const auctionBid = handoff<AuctionBid>('AuctionMsg');
/** the shop's home figures as the seller home got them */
export const adminHome = handoff<MerchantHome>('AdminInfo');
/** the shop's company details as the my-page got them */
export const companyInfo = handoff<ShopCustomer>('companyInfo');
export const newsHeadlines = handoff<string[]>('newsHeadlines');
/** the product form's SKU table, so the SKU editor can refuse repeats */
export const skuTable = handoff<SkuRow[]>('skuList');
/** one SKU the SKU editor hands back to the product form */
export const skuEdited = handoff<SkuRow>('format');
/** one pick-up way the pick-up editor hands back to the product form */
export const preTakeEdited = handoff<PreTake>('spec');
