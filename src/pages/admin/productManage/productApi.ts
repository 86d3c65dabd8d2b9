// Backend calls of the merchant's product screens.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import type { HttpReply } from '@/platform/http';
import { REVIEW_PAGE_SIZE, SHELF_PAGE_SIZE } from './productList';

type Done = (reply: HttpReply) => void;

export function replyEnvelope(reply: HttpReply | undefined): Record<string, any> {
  const d = reply?.data;
  return d && typeof d === 'object' ? (d as Record<string, any>) : {};
}

export function replyCode(reply: HttpReply | undefined): number {
  return Number(replyEnvelope(reply).code);
}

export function replyMsg(reply: HttpReply | undefined): string {
  const e = replyEnvelope(reply);
  return String(e.msg ?? e.message ?? '');
}

export function getVerifyList(pageNum: number, done: Done, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-merchant/product/verifyList`,
    { pageSize: REVIEW_PAGE_SIZE, pageNum, verifyStatus: '' },
    0,
    1,
    done,
    failed,
  );
}

export function getManageAllProduct(
  pageNum: number,
  publishStatus: number,
  done: Done,
  failed?: Failure,
): void {
  ajax.post(
    `${baseUrl}mall-merchant/admin/merchantProduct/manageAllProduct`,
    { pageSize: SHELF_PAGE_SIZE, pageNum, publishStatus },
    0,
    1,
    done,
    failed,
  );
}

export function updatePublishStatus(productSn: unknown, publishStatus: number, done: Done): void {
  ajax.post(
    `${baseUrl}mall-merchant/admin/merchantProduct/updatePublishStatus`,
    { productSn: String(productSn ?? ''), publishStatus },
    0,
    1,
    done,
  );
}

export function deleteStatus(id: unknown, done: Done): void {
  ajax.post(
    `${baseUrl}mall-merchant/product/update/deleteStatus`,
    { ids: String(id ?? ''), deleteStatus: 1 },
    0,
    1,
    done,
  );
}

export function getSiteStore(done: Done): void {
  ajax.get(`${baseUrl}mall-portal/pmsSite/selectList`, { pageNum: 50, pageSize: 1 }, 1, 0, done);
}

export function getSubjectValue(done: Done): void {
  ajax.get(`${baseUrl}mall-portal/home/topicList`, {}, 1, 0, done);
}

export function getUpdata(id: string, done: Done): void {
  ajax.get(`${baseUrl}mall-merchant/product/updateInfo/${encodeURIComponent(id)}`, {}, 0, 1, done);
}

/** Create, or with an `id` re-publish that product. */
export function sendPublishRecord(
  id: string,
  body: Record<string, unknown>,
  done: Done,
  failed: Failure,
): void {
  const path = id ? `mall-merchant/product/update/${encodeURIComponent(id)}` : 'mall-merchant/product/create';
  ajax.post(`${baseUrl}${path}`, body, 1, 1, done, failed);
}
