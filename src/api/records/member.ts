// member records as the backend sends them.
import type { Flag, Id, Maybe, Num } from '../wire';

/** The member as the login and the member-info service answer it (kept as "userInfo"). */
export interface MemberInfo {
  id?: Id;
  username?: string;
  phone?: string;
  /** 0 buyer; anything else may enter the back-office */
  type?: Num;
  realName?: string;
  nickname?: string;
  icon?: string;
  userAccount?: string;
  capitalAccount?: string;
  barterMember?: Flag;
  merchantId?: Id;
  /** who referred the member; absent, 0 or '' when nobody did */
  referrerId?: Maybe<Id>;
}

/** What a profile change sends: the member's type with the new avatar or the new name. */
export interface ProfileChange {
  type: Maybe<Num>;
  icon?: string;
  realName?: string;
}

/** A followed product, with why it may no longer be opened and the id its detail page takes. */
export interface FollowedProduct {
  id?: Id;
  productSn?: string;
  name?: string;
  pic?: string;
  price?: Num;
  /** 0 spot, 1 presale, 2 auction, 3 barter, 4 resale */
  previewStatus?: Num;
  exchangeProductId?: Maybe<Id>;
  resaleProductId?: Maybe<Id>;
  auctionProductId?: Maybe<Id>;
  /** 0 once the product has expired */
  dateStatus?: Maybe<Num>;
  /** 0 once the product is off the shelf */
  publishStatus?: Maybe<Num>;
  stock?: Maybe<Num>;
  numberOfFollowers?: Num;
}

/** A followed shop. */
export interface FollowedShop {
  id?: Id;
  merchantId?: Id;
  companyName?: string;
  icon?: string;
  /** when the member followed it, an ISO date-time */
  createTime?: string;
  numberOfFollowers?: Num;
}

/** One product the member viewed. */
export interface HistoryRecord {
  id?: Id;
  productId?: Id;
  name?: string;
  pic?: string;
  price?: Num;
  createTime?: string;
}
