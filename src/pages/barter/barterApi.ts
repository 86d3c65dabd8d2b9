// Backend calls of the barter screens: the hall, the pick list, the offer detail and the barter order.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import type { HttpFailure, HttpReply } from '@/platform/http';
export { replyCode, replyMsg } from '@/common/ajax';

type Done = (reply: HttpReply) => void;
type Failed = (err: HttpFailure) => void;

const EXCHANGE = `${baseUrl}mall-portal/portal/pmsexchangeproduct/`;

export function replyData(reply: HttpReply | undefined): any {
  const data = reply?.data;
  return data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined;
}

/** `data.list` of a reply as a list, empty when absent. */
export function replyList(reply: HttpReply | undefined): any[] {
  const list = replyData(reply)?.list;
  return Array.isArray(list) ? list : [];
}

/** Every offer (the hall), or one page of them (the pick list). */
export function getExchangeProduct(
  fields: Record<string, unknown> | undefined,
  done: Done,
  failed?: Failed,
): void {
  ajax.get(`${EXCHANGE}getExchangeProduct`, fields, 0, 0, done, failed);
}

export function getExchangeOrderList(done: Done): void {
  // twenty in pageNum and one in pageSize is what the backend's feed expects
  ajax.get(`${EXCHANGE}getExchangeOrderList`, { pageNum: 20, pageSize: 1 }, 0, 0, done);
}

export function getNewsList(done: Done): void {
  ajax.get(
    `${baseUrl}mall-portal/mall/post/queryPopularPostsInH5`,
    { pageNum: 1, pageSize: 10, postOrInformation: 1 },
    1,
    0,
    done,
  );
}

export function gethomeAdvertiseList(done: Done): void {
  ajax.get(`${baseUrl}mall-portal/home/homeAdvertiseList`, { types: 1 }, 1, 0, done);
}

export function getVariety(done: Done): void {
  ajax.get(`${baseUrl}mall-portal/home/topicList`, {}, 0, 0, done);
}

export function getBarterProductDetail(
  productId: string,
  userId: unknown,
  done: Done,
  failed?: Failure,
): void {
  ajax.get(`${EXCHANGE}detailById`, { productId, userId: userId ?? '' }, 1, 0, done, failed);
}

export function followTheProduct(fields: Record<string, unknown>, done: Done, failed?: Failure): void {
  ajax.post(`${baseUrl}mall-portal/mall/pmsfollowtheproduct/followTheProduct`, fields, 0, 1, done, failed);
}

export function followTheStore(merchantId: unknown, done: Done, failed?: Failure): void {
  ajax.post(
    `${baseUrl}mall-portal/mall/pmsfollowthestore/followTheStore`,
    { merchantId },
    0,
    1,
    done,
    failed,
  );
}

export function getProductList(done: Done): void {
  ajax.get(
    `${baseUrl}mall-portal/product/search`,
    { pageSize: 10, pageNum: 1, previewStatus: 3, originPlace: '', keyword: '', deliveryPeriod: '' },
    1,
    0,
    done,
  );
}

export function generateExchangeOrder(fields: Record<string, unknown>, done: Done, failed: Failure): void {
  ajax.post(`${baseUrl}mall-order/order/generateExchangeOrder`, fields, 0, 1, done, failed);
}

export function getOrderDetail(orderSn: string, done: Done, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-order/order/getOrderInfoByOrderId/${encodeURIComponent(orderSn)}`,
    {},
    1,
    1,
    done,
    failed,
  );
}
