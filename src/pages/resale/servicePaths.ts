// Paths of the services the market screens call (quotes, resale, the deal map and quick trade),
// relative to the API base: the promise layer takes them as they stand, the callback layer after
// `baseUrl`. Several screens ask the same endpoints, so each path is written here once.
import type { Id, Maybe } from '@/api';
import { SHARED_PATHS } from '@/api/paths';

/** The portal service: varieties, sites, the deal ranking and the quick-buy lists. */
export const PORTAL = {
  topicList: SHARED_PATHS.varieties,
  siteList: SHARED_PATHS.siteList,
  allowResaleOrders: 'mall-portal/sso/getAllowResaleOrderList',
  presaleSearch: SHARED_PATHS.productSearch,
  ranking: SHARED_PATHS.dealRanking,
  sitesOfVariety: 'mall-portal/home/getSiteListBySubjectId/',
  resaleOfSite: 'mall-portal/home/getResaleProductListBySiteId',
  siteInfo: 'mall-portal/home/getSiteInfoBySiteIdAndSubjectId',
  quickBuyList: 'mall-portal/home/getQuickBuyList',
  quickBuySkus: 'mall-portal/home/getQuickBuySkuList/',
} as const;

/** The order service's resale desk. */
export const RESALE = {
  search: 'mall-order/resale/search',
  selfList: 'mall-order/resale/getSelfList',
  takeDown: 'mall-order/resale/delete/',
  invoice: 'mall-order/resale/sendInvioce/',
  insert: 'mall-order/resale/insert',
  detail: SHARED_PATHS.resaleDetail,
} as const;

/** The order service's quick orders and their payment. */
export const ORDER = {
  quickBuy: 'mall-order/order/quickBuyGenerateOrder',
  payResale: SHARED_PATHS.payResale,
  payPresale: SHARED_PATHS.payPresale,
} as const;

/** The merchant service's month market. */
export const MERCHANT = {
  monthMarket: 'mall-merchant/order/queryTheMarketAccordingToTheVarietyId',
} as const;

/** The path with one id appended as a path segment. */
export const withId = (path: string, id: Maybe<Id>) => `${path}${encodeURIComponent(String(id ?? ''))}`;
