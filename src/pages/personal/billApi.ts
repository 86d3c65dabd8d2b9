// Backend calls of the invoice headers.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { BillBody, BillRecord } from '@/api/records';
import type { Id, Maybe } from '@/api/wire';
import type { HttpFailure } from '@/platform/http';

type Failed = (err: HttpFailure) => void;

const BILL = `${baseUrl}mall-order/bill/`;

const PATH = {
  list: `${BILL}getBillList`,
  remove: `${BILL}delBill/`,
  add: `${BILL}addBill`,
  update: `${BILL}updBill`,
} as const;

export function getBillList(done: Done<BillRecord[]>, failed?: Failed): void {
  ajax.get(PATH.list, {}, 1, 1, reading(done), failed);
}

export function delBill(id: Maybe<Id>, done: Done<null>): void {
  ajax.get(`${PATH.remove}${encodeURIComponent(String(id ?? ''))}`, {}, 1, 1, reading(done));
}

export function addBill(body: BillBody, done: Done<null>, failed: Failed): void {
  ajax.post(PATH.add, { ...body }, 0, 1, reading(done), failed);
}

export function updBill(body: BillBody, done: Done<null>, failed: Failed): void {
  ajax.post(PATH.update, { ...body }, 0, 1, reading(done), failed);
}
