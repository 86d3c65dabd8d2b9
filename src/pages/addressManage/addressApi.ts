// Backend calls of the delivery addresses.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { AddressBody, AddressRecord } from '@/api/records';
import type { Id } from '@/api/wire';
import type { HttpFailure } from '@/platform/http';

type Failed = (err: HttpFailure) => void;

/**
 * Every address below builds on this prefix, so it has to keep its closing slash.
 */
const ADDRESS = `${baseUrl}mall-portal/member/address/`;

/**
 * The remove and update entries end in a slash because the address id is appended to them; list
 * and add are complete as they stand.
 */
const PATH = {
  list: `${ADDRESS}list`,
  remove: `${ADDRESS}delete/`,
  add: `${ADDRESS}add`,
  update: `${ADDRESS}update/`,
} as const;

export function getAddressList(done: Done<AddressRecord[]>, failed?: Failed): void {
  ajax.get(PATH.list, {}, 0, 1, reading(done), failed);
}

/**
 * The id travels twice, encoded as a path segment and as `ids` in the body. No failure callback
 * can be passed here, unlike in the other calls.
 */
export function deleteAddress(id: Id | undefined, done: Done<null>): void {
  ajax.post(`${PATH.remove}${encodeURIComponent(String(id))}`, { ids: id }, 0, 1, reading(done));
}

export function addAddress(body: AddressBody, done: Done<null>, failed?: () => void): void {
  ajax.post(PATH.add, { ...body }, 1, 1, reading(done), failed);
}

/**
 * The id in the path comes from the argument, not from body.id, so the caller has to keep the two
 * equal.
 */
export function updateAddress(id: Id, body: AddressBody, done: Done<null>, failed?: () => void): void {
  ajax.post(`${PATH.update}${encodeURIComponent(String(id))}`, { ...body }, 1, 1, reading(done), failed);
}
