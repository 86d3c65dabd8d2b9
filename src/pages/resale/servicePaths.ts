// Paths of the services the market screens call (quotes, resale, the deal map and quick trade),
// relative to the API base: the promise layer takes them as they stand, the callback layer after
// `baseUrl`. Several screens ask the same endpoints, so each path is written here once.
import type { Id, Maybe } from '@/api';

/** The portal service: varieties, sites, the deal ranking and the quick-buy lists. */
export const PORTAL = {
  topicList: 'mall-portal/home/topicList',
  siteList: 'mall-portal/pmsSite/selectList',
  allowResaleOrders: 'mall-portal/sso/getAllowResaleOrderList',
  presaleSearch: 'mall-portal/product/search',
  ranking: 'mall-portal/home/getSuccessOrderList',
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
  detail: 'mall-order/resale/detail',
} as const;

/** The order service's quick orders and their payment. */
export const ORDER = {
  quickBuy: 'mall-order/order/quickBuyGenerateOrder',
  payResale: 'mall-order/order/resaleOrderPay',
  payPresale: 'mall-order/order/datePresaleOrderPay',
} as const;

/** The merchant service's month market. */
export const MERCHANT = {
  monthMarket: 'mall-merchant/order/queryTheMarketAccordingToTheVarietyId',
} as const;

/** The path with one id appended as a path segment. */
export const withId = (path: string, id: Maybe<Id>) => `${path}${encodeURIComponent(String(id ?? ''))}`;
