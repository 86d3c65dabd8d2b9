// Confirm-order calls of the buy pages.
import { ajax, type Failure, type Success } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';

export function presaleConfirmOrder(
  body: unknown[],
  success: Success,
  failure?: Failure,
  auth: unknown = true,
) {
  ajax.post(`${baseUrl}mall-order/order/datePresaleGenerateConfirmOrder`, body, true, auth, success, failure);
}

export function resaleConfirmOrder(
  body: Record<string, unknown>,
  success: Success,
  failure?: Failure,
  auth: unknown = true,
) {
  ajax.post(`${baseUrl}mall-order/order/resaleGenerateConfirmOrder`, body, true, auth, success, failure);
}
