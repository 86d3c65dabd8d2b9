// Backend calls of the map deals: the deal map, the city price lines, quick buy and quick sell.
import { get, post } from '@/common/request';
import { replyOf } from '@/api/ask';
import type {
  CreatedQuickOrder,
  DealRankingRow,
  DeliverySite,
  Id,
  Maybe,
  QuickBuyListQuery,
  QuickBuyLists,
  QuickOrderItem,
  QuickPayBody,
  QuickSku,
  Reply,
  ResaleDetail,
  ResaleEligibleOrder,
  ResaleInserted,
  ResaleOfferBody,
  SitePriceInfo,
  SiteResaleRow,
  VarietySite,
} from '@/api';
import { ORDER, PORTAL, RESALE, withId } from '@/pages/resale/servicePaths';

export function getSiteList(): Promise<Reply<DeliverySite[]>> {
  return replyOf(get(PORTAL.siteList));
}

/**
 * The classification is fixed here, so callers cannot ask for another ranking.
 */
export function getRanking(): Promise<Reply<DealRankingRow[]>> {
  return replyOf(get(PORTAL.ranking, { rankingClassification: 3 }));
}

/**
 * The id is put into the path by withId, while getResaleOfSite below sends its id as a query
 * field.
 */
export function getSitesOfVariety(subjectId: Maybe<Id>): Promise<Reply<VarietySite[]>> {
  return replyOf(get(withId(PORTAL.sitesOfVariety, subjectId)));
}

export function getResaleOfSite(id: Maybe<Id>): Promise<Reply<SiteResaleRow[]>> {
  return replyOf(get(PORTAL.resaleOfSite, { id }));
}

/**
 * Takes plain numbers, unlike its neighbours, so ids read from a page's query must be converted
 * before the call.
 */
export function getSiteInfo(siteId: number, subjectId: number): Promise<Reply<SitePriceInfo>> {
  return replyOf(get(PORTAL.siteInfo, { siteId, subjectId }));
}

export function getQuickBuyList(fields: QuickBuyListQuery): Promise<Reply<QuickBuyLists>> {
  return replyOf(get(PORTAL.quickBuyList, fields));
}

export function getQuickBuySkuList(id: Maybe<Id>): Promise<Reply<QuickSku[]>> {
  return replyOf(get(withId(PORTAL.quickBuySkus, id)));
}

export function getResaleDetail(id: Maybe<Id>, userId: Maybe<Id>): Promise<Reply<ResaleDetail>> {
  return replyOf(get(RESALE.detail, { id, userId }));
}

/**
 * The data may be one order or an array of them; callers have to handle both shapes.
 */
export function quickBuyGenerateOrder(
  items: QuickOrderItem[],
): Promise<Reply<CreatedQuickOrder | CreatedQuickOrder[]>> {
  // The true sends the items as a JSON array.
  return replyOf(post(ORDER.quickBuy, items, true));
}

/**
 * The caller supplies the path, so one function serves different payment services. The reply's
 * data is null, so success cannot be judged from it.
 */
export function payQuickOrder(path: string, body: QuickPayBody): Promise<Reply<null>> {
  return replyOf(post(path, body));
}

export function getAllowResaleOrderList(): Promise<Reply<ResaleEligibleOrder[]>> {
  return replyOf(get(PORTAL.allowResaleOrders));
}

/**
 * Posted without the JSON flag, unlike quickBuyGenerateOrder, so the fields go out form-encoded.
 */
export function insertResale(fields: ResaleOfferBody): Promise<Reply<ResaleInserted>> {
  return replyOf(post(RESALE.insert, fields));
}
