// Backend calls of the auction and barter publishing forms.
import { ajax, type Failure } from '../../../common/ajax';
import { baseUrl } from '../../../api/baseurl';
import type { HttpReply } from '../../../platform/http';

type Done = (reply: HttpReply) => void;

export function replyCode(reply: HttpReply | undefined): number {
  const data = reply?.data;
  return data && typeof data === 'object' ? Number((data as { code?: unknown }).code) : NaN;
}

export function replyMsg(reply: HttpReply | undefined): string {
  const data = reply?.data;
  if (!data || typeof data !== 'object') return '';
  const d = data as { msg?: unknown; message?: unknown };
  return String(d.msg ?? d.message ?? '');
}

export function replyData(reply: HttpReply | undefined): unknown {
  const data = reply?.data;
  return data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined;
}

export function getSiteList(done: Done, failed?: Failure): void {
  ajax.get(`${baseUrl}mall-portal/pmsSite/selectList`, { pageNum: 50, pageSize: 1 }, 1, 0, done, failed);
}

export function getSiteProducts(siteId: unknown, done: Done, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-merchant/pmsSiteProduct/selectList`,
    { pageNum: 1, pageSize: 100, siteId: String(siteId ?? ''), previewStatus: 1 },
    1,
    1,
    done,
    failed,
  );
}

export function submitAuction(record: Record<string, unknown>, done: Done, failed?: Failure): void {
  ajax.post(`${baseUrl}mall-buyer/auction/sub`, [record], 1, 1, done, failed);
}

export function submitBarter(record: Record<string, unknown>, done: Done, failed?: Failure): void {
  ajax.post(`${baseUrl}mall-merchant/merchant/pmsExchangeProduct`, record, 1, 1, done, failed);
}
