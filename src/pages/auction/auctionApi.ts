// Backend calls of the auction screens. Each hands the reply back for the page to judge.
import { get, post } from '@/common/request';
import { ajax, type Success } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import type { HttpReply } from '@/platform/http';

export interface Envelope {
  code?: unknown;
  msg?: unknown;
  message?: unknown;
  data?: any;
}

export function envelope(reply: unknown): Envelope {
  const data = (reply as HttpReply | undefined)?.data;
  return data && typeof data === 'object' ? (data as Envelope) : {};
}

export const codeOf = (reply: unknown) => Number(envelope(reply).code);

export function msgOf(reply: unknown, fallback = '请稍后重试'): string {
  const e = envelope(reply);
  const m = e.msg || e.message;
  return m ? String(m) : fallback;
}

export function getAuctionList(type: unknown, status: unknown) {
  return get('mall-buyer/auction/getAuctionList', {
    type: type,
    section: '',
    pageSize: 16,
    pageNum: 1,
    status: status,
    specialSubjectId: '',
  });
}

/** The auction hall's advert position is 3. */
export function gethomeAdvertiseList(success: Success) {
  ajax.get(`${baseUrl}mall-portal/home/homeAdvertiseList`, { types: 3 }, 1, 0, success);
}

export function getAuctionInfo(productId: unknown, userId: unknown) {
  return get('mall-buyer/auction/getAuctionInfo', {
    productId: productId,
    userId: userId,
  });
}

export function getSubtract(body: Record<string, unknown>) {
  return post('mall-buyer/auction/getSubtract', body);
}

export function rush(body: Record<string, unknown>) {
  return post('mall-buyer/auction/rush', body);
}

export function followTheProduct(productId: unknown) {
  return post('mall-portal/mall/pmsfollowtheproduct/followTheProduct', {
    productId: productId,
    previewStatus: 2,
  });
}

export function memberGetRushHistory(pageNum: number, status: string) {
  return get('mall-buyer/auction/memberGetRushHistory', {
    type: '',
    section: '',
    pageSize: 10,
    pageNum,
    status,
  });
}
