// Backend calls of the auction and barter publishing forms.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import type { HttpReply } from '@/platform/http';
export { replyCode, replyMsg, replyData } from '@/common/ajax';

type Done = (reply: HttpReply) => void;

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
