// Backend calls of the delivery addresses.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import type { HttpFailure, HttpReply } from '@/platform/http';
export { replyCode, replyMsg } from '@/common/ajax';

type Done = (reply: HttpReply) => void;
type Failed = (err: HttpFailure) => void;

export function getAddressList(done: Done, failed?: Failed): void {
  ajax.get(`${baseUrl}mall-portal/member/address/list`, {}, 0, 1, done, failed);
}

export function deleteAddress(id: unknown, done: Done): void {
  ajax.post(
    `${baseUrl}mall-portal/member/address/delete/${encodeURIComponent(String(id))}`,
    { ids: id },
    0,
    1,
    done,
  );
}

export function addAddress(body: Record<string, unknown>, done: Done, failed?: () => void): void {
  ajax.post(`${baseUrl}mall-portal/member/address/add`, { ...body }, 1, 1, done, failed);
}

export function updateAddress(
  id: unknown,
  body: Record<string, unknown>,
  done: Done,
  failed?: () => void,
): void {
  ajax.post(
    `${baseUrl}mall-portal/member/address/update/${encodeURIComponent(String(id))}`,
    { ...body },
    1,
    1,
    done,
    failed,
  );
}
