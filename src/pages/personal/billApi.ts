// Backend calls of the invoice headers.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import type { HttpFailure, HttpReply } from '@/platform/http';
export { replyCode, replyMsg } from '@/common/ajax';

type Done = (reply: HttpReply) => void;
type Failed = (err: HttpFailure) => void;

export function getBillList(done: Done, failed?: Failed): void {
  ajax.get(`${baseUrl}mall-order/bill/getBillList`, {}, 1, 1, done, failed);
}

export function delBill(id: unknown, done: Done): void {
  ajax.get(`${baseUrl}mall-order/bill/delBill/${encodeURIComponent(String(id ?? ''))}`, {}, 1, 1, done);
}

export function addBill(body: Record<string, unknown>, done: Done, failed: Failed): void {
  ajax.post(`${baseUrl}mall-order/bill/addBill`, body, 0, 1, done, failed);
}

export function updBill(body: Record<string, unknown>, done: Done, failed: Failed): void {
  ajax.post(`${baseUrl}mall-order/bill/updBill`, body, 0, 1, done, failed);
}
