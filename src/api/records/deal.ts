// deal map records as the backend sends them.
import type { Id, Maybe, Num, Page } from '../wire';

/** A delivery site of the platform; `count` its stock where the list carries one. */
export interface DeliverySite {
  id?: Id;
  name?: string;
  count?: Num;
  unit?: string;
}

/** A site a variety is stored at, with the change of its price. */
export interface VarietySite extends DeliverySite {
  subjectId?: Id;
  increaseRange?: Num;
}

/** A row of the deal ranking. */
export interface DealRankingRow {
  productName?: string;
  price?: Num;
  priceLimit?: Num;
  subjectId?: Id;
  amount?: Num;
  siteName?: string;
}

/** A resale offer stored at a site. */
export interface SiteResaleRow {
  id?: Id;
  productName?: string;
  resalePrice?: Num;
  stock?: Num;
}

/** The figures and the day's prices of one variety at one site. */
export interface SitePriceInfo {
  siteId?: Id;
  subjectId?: Id;
  pmsSiteEntity?: DeliverySite | null;
  maxPrice?: Num;
  stockSum?: Num;
  /** one price per three hours, 03:00 first */
  priceList?: (Num | null)[];
}

/** A presale lot of quick buy. */
export interface QuickBuyLot {
  id?: Id;
  name?: string;
  pmsSiteEntity?: DeliverySite | null;
  deliveryPlace?: string;
  currencySymbol?: string;
  price?: Num;
  unit?: string;
  minBuy?: Num;
  minIncr?: Num;
  prePayRate?: Num;
}

/** A resale offer of quick buy. */
export interface QuickResaleRow {
  id?: Id;
  productName?: string;
  siteName?: string;
  currencySymbol?: string;
  resalePrice?: Num;
  unit?: string;
  stock?: Num;
}

/** Both lists of quick buy, paged alike. */
export interface QuickBuyLists {
  product?: Page<QuickBuyLot> | null;
  resaleProduct?: Page<QuickResaleRow> | null;
}

/** A SKU a lot is bought in; `spData` the JSON text of its delivery day and 规格. */
export interface QuickSku {
  id?: Id;
  productId?: Id;
  spData?: string;
  price?: Num;
  stock?: Num;
}

/** The filter of the quick-buy list: a site, or the page's variety and site. */
export type QuickBuyFilter = { siteId?: Id; subjectId?: string };

export type QuickBuyListQuery = QuickBuyFilter & { pageNum: number; pageSize: number };

/** One line of a quick-buy order; a resale offer (type 2) has no SKU. */
export type QuickOrderItem = {
  productId: Maybe<Id>;
  productSkuId: Maybe<Id>;
  productQuantity: number;
  orderType: 2 | 3;
};

/** What order creation answers: one record, or a list (presale) whose first item counts. */
export interface CreatedQuickOrder {
  orderSn?: string;
  payAmount?: Num;
}

/** The pay request of a quick order: a resale order pays by `orderSn`, a presale one by `orderSns`. */
export type QuickPayBody = { orderSn: string; password: string } | { orderSns: string; password: string };
