// barter records as the backend sends them.
import type { Id, Maybe, Num, Page } from '../wire';
import type { AuctionAdvert } from './auction';
import type { Product, ProductVariety } from './product';

/** An offer as the hall and the pick list carry it. */
export interface BarterOfferItem {
  id?: Id;
  pic?: string;
  name?: string;
  stock?: Num;
  unit?: string;
  price?: Num;
  /** the offer's first SKU: what the publisher wants in exchange */
  pmsExchangeSkuStockEntity?: { id?: Id; demandProductName?: string } | null;
}

export type BarterOfferPage = Page<BarterOfferItem>;

/** One deal of the hall's feed; the comparison chart is drawn from the same rows. */
export interface BarterDeal {
  exchangeProductName?: string;
  quantity?: Num;
  sellQuantity?: Num;
  pickListTime?: string | null;
}

/** The offered goods of an offer's detail. */
export interface BarterProduct extends Omit<Product, 'freightChina'> {
  freightChina?: Num;
}

/** An offer's SKU: the goods wanted in exchange and the offer's terms. */
export interface BarterSku {
  id?: Id;
  productId?: Id;
  demandProductName?: string;
  exchangeRatio?: string;
  carryMoney?: Num;
  earnestMoney?: Num;
  price?: Num;
  stock?: Num;
}

/** The publisher's company as the supplier tab shows it. */
export interface BarterCompany {
  merchantId?: Id;
  logo?: string;
  companyName?: string;
  address?: string;
  updateTime?: string;
  supplierProfile?: string;
}

/** An offer's detail answer. */
export interface BarterOfferDetail {
  product?: BarterProduct | null;
  skuStockList?: BarterSku[] | null;
  companyInfo?: BarterCompany | null;
}

/** A barter order (order type 11): one flat record, unlike the product orders. */
export interface BarterOrder {
  id?: Id;
  orderSn?: string;
  memberId?: Id;
  orderType?: Num;
  /** 6 to be received, 8 invoice to be confirmed, 9 done */
  status?: Num;
  productId?: Id;
  receiverName?: string;
  receiverPhone?: string;
  receiverDetailAddress?: string;
  exchangeProductPic?: string;
  exchangeProductName?: string;
  price?: Num;
  sellQuantity?: Num;
  exchangeProductCost?: Num;
  demandProductName?: string;
  freightAmount?: Num;
  freightCompensation?: Num;
  carryMoney?: Num;
  createTime?: string;
}

/** What the take answers. */
export interface BarterTakeAnswer {
  orderSn?: string;
}

/** A product the supplier tab recommends, from the product search. */
export interface BarterRecommendation {
  id?: Id;
  pic?: string;
  name?: string;
  price?: Num;
}

export type BarterRecommendationPage = Page<BarterRecommendation>;

/** A news line of the hall. */
export interface BarterNews {
  id?: Id;
  title?: string;
}

export type BarterNewsPage = Page<BarterNews>;

/** A variety the pick list's brand filter offers. */
export type BarterVariety = ProductVariety;

/** The barter hall's adverts share the auction hall's record. */
export type BarterAdvert = AuctionAdvert;

// What the pages send. Written as type aliases, which the request layers take as field maps.

/** The pick list's paging and sort; the hall asks with none of them. */
export type BarterOfferQuery = {
  pageNum: number;
  pageSize: number;
  sort: '' | number;
};

/** A take: the whole quantity on offer, with the offer's first SKU. */
export type BarterTakeBody = {
  productId: string;
  productQuantity?: Num;
  productSkuId?: Id;
  orderType: 11;
};

export type BarterFollowProductBody = {
  previewStatus?: Maybe<Num>;
  productId?: Id;
  productSn?: string;
};
