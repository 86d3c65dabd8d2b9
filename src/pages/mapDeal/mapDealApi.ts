// Backend calls of the map deals: the deal map, the city price lines, quick buy and quick sell.
import { get, post } from '@/common/request';
import type { HttpReply } from '@/platform/http';

export type { HttpReply };

export function getSiteList(): Promise<HttpReply> {
  return get('mall-portal/pmsSite/selectList');
}

export function getRanking(): Promise<HttpReply> {
  return get('mall-portal/home/getSuccessOrderList', { rankingClassification: 3 });
}

export function getSitesOfVariety(subjectId: unknown): Promise<HttpReply> {
  return get(`mall-portal/home/getSiteListBySubjectId/${encodeURIComponent(String(subjectId ?? ''))}`);
}

export function getResaleOfSite(id: unknown): Promise<HttpReply> {
  return get('mall-portal/home/getResaleProductListBySiteId', { id });
}

export function getSiteInfo(siteId: number, subjectId: number): Promise<HttpReply> {
  return get('mall-portal/home/getSiteInfoBySiteIdAndSubjectId', { siteId, subjectId });
}

export function getQuickBuyList(fields: Record<string, unknown>): Promise<HttpReply> {
  return get('mall-portal/home/getQuickBuyList', fields);
}

export function getQuickBuySkuList(id: unknown): Promise<HttpReply> {
  return get(`mall-portal/home/getQuickBuySkuList/${encodeURIComponent(String(id ?? ''))}`);
}

export function getResaleDetail(id: unknown, userId: unknown): Promise<HttpReply> {
  return get('mall-order/resale/detail', { id, userId });
}

export function quickBuyGenerateOrder(items: Record<string, unknown>[]): Promise<HttpReply> {
  return post('mall-order/order/quickBuyGenerateOrder', items, true);
}

export function payQuickOrder(path: string, body: Record<string, unknown>): Promise<HttpReply> {
  return post(path, body);
}

export function getAllowResaleOrderList(): Promise<HttpReply> {
  return get('mall-portal/sso/getAllowResaleOrderList');
}

export function insertResale(fields: Record<string, unknown>): Promise<HttpReply> {
  return post('mall-order/resale/insert', fields);
}

/** The envelope of a reply, or an empty record when the body is not one. */
export function envelope(reply: HttpReply | undefined): Record<string, any> {
  const d = reply?.data;
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, any>) : {};
}
