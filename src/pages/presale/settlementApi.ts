// Backend calls of the settlement screen.
import { ajax, type Failure, type Success } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import type { OrderRequest } from './settlement';

export function getBillList(success: Success): void {
  ajax.get(`${baseUrl}mall-order/bill/getBillList`, {}, 1, 1, success);
}

export function createOrder(req: OrderRequest, success: Success, failure: Failure): void {
  ajax.post(`${baseUrl}${req.path}`, req.body, req.json, 1, success, failure);
}

export function payOrder(
  req: { path: string; body: Record<string, unknown> },
  success: Success,
  failure: Failure,
): void {
  ajax.post(`${baseUrl}${req.path}`, req.body, 0, 1, success, failure);
}

export function logout(success: Success): void {
  ajax.post(`${baseUrl}mall-portal/sso/logout`, {}, 0, 1, success);
}
