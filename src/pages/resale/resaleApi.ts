// Backend calls of the resale market, the resale desk and resale publishing.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import type { HttpReply } from '@/platform/http';

type Done = (reply: HttpReply) => void;

const RESALE = `${baseUrl}mall-order/resale/`;

/** Offers of the market. `auth` is the stored token record: the list goes out with or without a login. */
export function getResaleList(
  subjectId: unknown,
  siteId: unknown,
  auth: unknown,
  done: Done,
  failed?: Failure,
): void {
  ajax.get(
    `${RESALE}search`,
    { pageNum: 1, pageSize: 10, specialSubjectId: subjectId, productCategoryId: siteId, countryCode: '' },
    0,
    auth,
    done,
    failed,
  );
}

export function getVariety(auth: unknown, done: Done): void {
  ajax.get(`${baseUrl}mall-portal/home/topicList`, {}, 0, auth, done);
}

export function getSelectList(auth: unknown, done: Done): void {
  ajax.get(`${baseUrl}mall-portal/pmsSite/selectList`, { pageNum: 1, pageSize: 10 }, 0, auth, done);
}

export function getAllowResaleOrderList(done: Done, failed?: Failure): void {
  ajax.get(`${baseUrl}mall-portal/sso/getAllowResaleOrderList`, {}, 0, 1, done, failed);
}

/** Own offers: `status` 0 on sale, 1 sold. */
export function getSelfList(status: 0 | 1, done: Done, failed: Failure): void {
  ajax.get(`${RESALE}getSelfList`, { status, page: 1, size: 10 }, 0, 1, done, failed);
}

export function takeDown(id: unknown, done: Done): void {
  ajax.get(`${RESALE}delete/${encodeURIComponent(String(id ?? ''))}`, {}, 0, 1, done);
}

export function goInvoice(id: unknown, done: Done): void {
  ajax.get(`${RESALE}sendInvioce/${encodeURIComponent(String(id ?? ''))}`, {}, 1, 1, done);
}

export function releaseResale(
  fields: Record<string, unknown>,
  auth: unknown,
  done: Done,
  failed: Failure,
): void {
  ajax.post(`${RESALE}insert`, fields, 0, auth, done, failed);
}
