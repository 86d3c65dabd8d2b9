// Backend calls of the barter screens: the hall, the pick list, the offer detail and the barter order.
// Each hands the reply back, read, for the page to judge.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { Id, Maybe } from '@/api/wire';
import type {
  BarterAdvert,
  BarterDeal,
  BarterFollowProductBody,
  BarterNewsPage,
  BarterOfferDetail,
  BarterOfferPage,
  BarterOfferQuery,
  BarterOrder,
  BarterRecommendationPage,
  BarterTakeAnswer,
  BarterTakeBody,
  BarterVariety,
} from '@/api/records';
import { PORTAL } from '@/pages/auction/auctionApi';
import { SHARED_PATHS } from '@/api/paths';

/**
 * baseUrl has to end in a slash, since the paths are joined straight onto it.
 */
const EXCHANGE = `${baseUrl}mall-portal/portal/pmsexchangeproduct/`;

/**
 * The advert and product-follow paths come from the auction's PORTAL table, so a change there
 * moves the barter screens too.
 */
const BARTER = {
  offers: `${EXCHANGE}getExchangeProduct`,
  deals: `${EXCHANGE}getExchangeOrderList`,
  offer: `${EXCHANGE}detailById`,
  news: `${baseUrl}${SHARED_PATHS.popularPostsInH5}`,
  adverts: `${baseUrl}${PORTAL.adverts}`,
  varieties: `${baseUrl}${SHARED_PATHS.varieties}`,
  followProduct: `${baseUrl}${PORTAL.followProduct}`,
  followStore: `${baseUrl}${SHARED_PATHS.followStore}`,
  products: `${baseUrl}${SHARED_PATHS.productSearch}`,
  take: `${baseUrl}mall-order/order/generateExchangeOrder`,
  order: `${baseUrl}${SHARED_PATHS.orderRecord}`,
} as const;

/** Every offer (the hall), or one page of them (the pick list). */
export function getExchangeProduct(
  fields: BarterOfferQuery | undefined,
  done: Done<BarterOfferPage>,
  failed?: Failure,
): void {
  ajax.get(BARTER.offers, fields, 0, 0, reading(done), failed);
}

/**
 * The order of the reply matters: feedRows reverses it, and chartOf then takes the dates in order
 * of first appearance.
 */
export function getExchangeOrderList(done: Done<BarterDeal[]>): void {
  // twenty in pageNum and one in pageSize is what the backend's feed expects
  ajax.get(BARTER.deals, { pageNum: 20, pageSize: 1 }, 0, 0, reading(done));
}

export function getNewsList(done: Done<BarterNewsPage>): void {
  ajax.get(BARTER.news, { pageNum: 1, pageSize: 10, postOrInformation: 1 }, 1, 0, reading(done));
}

export function gethomeAdvertiseList(done: Done<BarterAdvert[]>): void {
  ajax.get(BARTER.adverts, { types: 1 }, 1, 0, reading(done));
}

export function getVariety(done: Done<BarterVariety[]>): void {
  ajax.get(BARTER.varieties, {}, 0, 0, reading(done));
}

export function getBarterProductDetail(
  productId: string,
  userId: Maybe<Id>,
  done: Done<BarterOfferDetail>,
  failed?: Failure,
): void {
  // A null or undefined userId goes out as an empty string, while 0 is kept, because ?? replaces
  // only missing values.
  ajax.get(BARTER.offer, { productId, userId: userId ?? '' }, 1, 0, reading(done), failed);
}

/**
 * Sends without looking at the current follow state; followStep in barterDetail.ts makes that
 * decision and builds these fields.
 */
export function followTheProduct(fields: BarterFollowProductBody, done: Done<null>, failed?: Failure): void {
  ajax.post(BARTER.followProduct, fields, 0, 1, reading(done), failed);
}

export function followTheStore(merchantId: Maybe<Id>, done: Done<null>, failed?: Failure): void {
  // merchantId is passed on as it is, null or undefined included, with no fallback like the one
  // for userId above.
  ajax.post(BARTER.followStore, { merchantId }, 0, 1, reading(done), failed);
}

export function getProductList(done: Done<BarterRecommendationPage>): void {
  ajax.get(
    BARTER.products,
    { pageSize: 10, pageNum: 1, previewStatus: 3, originPlace: '', keyword: '', deliveryPeriod: '' },
    1,
    0,
    reading(done),
  );
}

/**
 * Here `failed` is required, unlike in the other calls, so a caller has to supply a failure path
 * for an order. exchangeOrderFields builds the body, with the offer's whole stock as
 * productQuantity.
 */
export function generateExchangeOrder(
  fields: BarterTakeBody,
  done: Done<BarterTakeAnswer>,
  failed: Failure,
): void {
  ajax.post(BARTER.take, fields, 0, 1, reading(done), failed);
}

export function getOrderDetail(orderSn: string, done: Done<BarterOrder>, failed?: Failure): void {
  // The order number becomes part of the path, so it is encoded: A/1 turns into A%2F1 and stays
  // one segment.
  ajax.get(`${BARTER.order}${encodeURIComponent(orderSn)}`, {}, 1, 1, reading(done), failed);
}
