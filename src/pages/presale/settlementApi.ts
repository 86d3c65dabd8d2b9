// Backend calls of the settlement screen.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { ConfirmInvoice, CreatedOrder, PayOrderBody } from '@/api/records';
import type { OrderRequest } from './settlement';
import { ORDER, PORTAL } from './productPaths';

export function getBillList(done: Done<ConfirmInvoice[]>): void {
  ajax.get(`${baseUrl}${ORDER.billList}`, {}, 1, 1, reading(done));
}

/**
 * The path, body and `json` value come from the caller, so the order kind is decided before this
 * call; `done` must take one created order or an array of them.
 */
export function createOrder(
  req: OrderRequest,
  done: Done<CreatedOrder | CreatedOrder[]>,
  failure: Failure,
): void {
  // An array goes through as it is, since spreading `[a, b]` into an object would give `{0: a, 1:
  // b}`; an object body is copied one level deep.
  const body = Array.isArray(req.body) ? req.body : { ...req.body };
  ajax.post(`${baseUrl}${req.path}`, body, req.json, 1, reading(done), failure);
}

export function payOrder(
  req: { path: string; body: PayOrderBody },
  done: Done<null>,
  failure: Failure,
): void {
  ajax.post(`${baseUrl}${req.path}`, { ...req.body }, 0, 1, reading(done), failure);
}

export function logout(done: Done<null>): void {
  ajax.post(`${baseUrl}${PORTAL.logout}`, {}, 0, 1, reading(done));
}
