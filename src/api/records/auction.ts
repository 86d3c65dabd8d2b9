// auction records as the backend sends them.
import type { Flag, Id, Maybe, Num, Page } from '../wire';

/** The one SKU of a lot: its prices, stock and the steps a bid moves by. */
export interface AuctionSku {
  id?: Id;
  productId?: Id;
  startPrice?: Num;
  minPrice?: Num;
  /** the current price: the highest bid (English) or the price after the cuts so far (Dutch) */
  realPrice?: Num;
  stock?: Num;
  /** quantity already taken */
  realNum?: Num;
  /** smallest quantity of a bid */
  minqp?: Num;
  /** quantity step */
  minjp?: Num;
  /** price step of an English lot */
  minqj?: Num;
  expect?: Num;
  spData?: string;
}

/** One bid so far on a lot, the bidder's name masked. */
export interface AuctionHistoryEntry {
  name?: string;
  createTime?: string;
  price?: Num;
}

/** An auction lot: the hall's rows and the detail's record (which adds `focusOnProduct`). */
export interface AuctionLot {
  id?: Id;
  name?: string;
  productName?: string;
  productPic?: string;
  unit?: string;
  /** 0 English, 1 Dutch */
  type?: Num;
  /** 0 upcoming, 1 running, 2 unsold, 3 sold */
  status?: Num;
  startTime?: string;
  endTime?: string;
  createTime?: string;
  /** deposit ratio, 0.2 for 20 % */
  percent?: Num;
  /** Dutch price-cut period in milliseconds */
  cycle?: Num;
  downPrice?: Num;
  focusOnProduct?: Flag;
  numberOfShots?: Num;
  merchantId?: Id;
  smsAuctionSku?: AuctionSku | null;
  smsAuctionHistoryList?: AuctionHistoryEntry[] | null;
}

/** One of the member's bids with its lot, as my bids lists it. */
export interface AuctionBid {
  id?: Id;
  memberId?: Id;
  aucId?: Id;
  smsAuctionProduct?: AuctionLot | null;
  createTime?: string;
  num?: Num;
  price?: Num;
  deposit?: Num;
  orderSn?: string;
  /** 0 bidding, 1 won, 2 lost */
  status?: Num;
}

export type AuctionLotPage = Page<AuctionLot>;
export type AuctionBidPage = Page<AuctionBid>;

/** The deposit answer: [bid total, deposit already held on the lot, deposit this bid still needs]. */
export type AuctionDeposit = Maybe<Num>[];

/** An advert of the auction hall's position; only its picture is shown. */
export interface AuctionAdvert {
  id?: Id;
  name?: string;
  pic?: string;
  type?: Num;
  sort?: Num;
}

// What the pages send. Written as type aliases, which the request layers take as field maps.

/** What the deposit query and an English bid send. */
export type AuctionBidBody = {
  aucId?: Id;
  skuId?: Id;
  deposit: number;
  price: number;
  type: 0;
  num: number;
  /** digest of the pay password, only when a deposit is paid */
  password?: string;
};

/** What a Dutch bid sends: the lot as loaded, the quantity and its deposit. */
export type AuctionDutchBidBody = {
  memberId: '';
  aucId?: Id;
  skuId?: Id;
  price: number;
  num: number;
  deposit: string;
  type: 1;
  status?: Num;
  orderSn: '';
  string: '';
  createTime?: string;
  updateTime: '';
  remark: '';
  password: string;
};

export type AuctionFollowBody = {
  productId?: Id;
  previewStatus: 2;
};
