// Confirm-order calls of the buy pages.
import { ajax, type Failure, type Flag } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { ConfirmOrderLine, ConfirmOrderRecord } from '@/api/records';
import { ORDER } from './productPaths';

/**
 * submitConfirm picks this call when its body is an array and resaleConfirmOrder otherwise, so the
 * shape of the body, not the buy mode, decides the address.
 */
export function presaleConfirmOrder(
  body: ConfirmOrderLine[],
  done: Done<ConfirmOrderRecord>,
  failure?: Failure,
  auth: Flag = true,
) {
  ajax.post(`${baseUrl}${ORDER.presaleConfirm}`, body, true, auth, reading(done), failure);
}

export function resaleConfirmOrder(
  body: ConfirmOrderLine,
  done: Done<ConfirmOrderRecord>,
  failure?: Failure,
  auth: Flag = true,
) {
  // The spread passes ajax a shallow copy, not the caller's own line object.
  ajax.post(`${baseUrl}${ORDER.resaleConfirm}`, { ...body }, true, auth, reading(done), failure);
}
