// Backend calls of the auction screens. Each hands the reply back, read, for the page to judge.
import { get, post } from '@/common/request';
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, replyOf, type Done } from '@/api/ask';
import type { Id, Maybe, Num } from '@/api/wire';
import type {
  AuctionAdvert,
  AuctionBidBody,
  AuctionBidPage,
  AuctionDeposit,
  AuctionDutchBidBody,
  AuctionFollowBody,
  AuctionLot,
  AuctionLotPage,
} from '@/api/records';
import { SHARED_PATHS } from '@/api/paths';

const AUCTION = {
  list: 'mall-buyer/auction/getAuctionList',
  info: 'mall-buyer/auction/getAuctionInfo',
  subtract: 'mall-buyer/auction/getSubtract',
  rush: 'mall-buyer/auction/rush',
  myBids: 'mall-buyer/auction/memberGetRushHistory',
} as const;

/** Paths the barter screens ask as well. */
export const PORTAL = {
  adverts: SHARED_PATHS.adverts,
  followProduct: SHARED_PATHS.followProduct,
} as const;

export function getAuctionList(type: Maybe<Num>, status: Num) {
  return replyOf<AuctionLotPage>(
    get(AUCTION.list, {
      type: type,
      section: '',
      pageSize: 16,
      pageNum: 1,
      status: status,
      specialSubjectId: '',
    }),
  );
}

/** The auction hall's advert position is 3. */
export function gethomeAdvertiseList(done: Done<AuctionAdvert[]>) {
  ajax.get(`${baseUrl}${PORTAL.adverts}`, { types: 3 }, 1, 0, reading(done));
}

export function getAuctionInfo(productId: string, userId: Maybe<Id>) {
  return replyOf<AuctionLot>(
    get(AUCTION.info, {
      productId: productId,
      userId: userId,
    }),
  );
}

export function getSubtract(body: AuctionBidBody) {
  return replyOf<AuctionDeposit>(post(AUCTION.subtract, body));
}

export function rush(body: AuctionBidBody | AuctionDutchBidBody) {
  return replyOf<null>(post(AUCTION.rush, body));
}

export function followTheProduct(productId: Id) {
  const body: AuctionFollowBody = {
    productId: productId,
    previewStatus: 2,
  };
  return replyOf<null>(post(PORTAL.followProduct, body));
}

export function memberGetRushHistory(pageNum: number, status: string) {
  return replyOf<AuctionBidPage>(
    get(AUCTION.myBids, {
      type: '',
      section: '',
      pageSize: 10,
      pageNum,
      status,
    }),
  );
}
