// Backend calls of the buyer's order screens.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { OrderPage, OrderRecord, OrderStatusCount, PretakeApplication } from '@/api/records';
import { ORDER_PAGE_SIZE } from '@/common/orderList';
import { SHARED_PATHS } from '@/api/paths';
// the resale screens still read their answers through these

const ORDER = `${baseUrl}mall-order/order/`;

/**
 * Most entries are full addresses under the order prefix, while `record` and `pay` take their path
 * from SHARED_PATHS. `record` is a prefix, not a finished address: getOrderInfo appends the order
 * number straight to it.
 */
const PATH = {
  list: `${ORDER}getOrderListByMemberIdAndStatus`,
  statusCounts: `${ORDER}getOrderStatusByMemberId`,
  record: `${baseUrl}${SHARED_PATHS.orderRecord}`,
  cancel: `${ORDER}cancelOrder`,
  pay: `${baseUrl}${SHARED_PATHS.payPresale}`,
  confirmStockUp: `${ORDER}confirmStockUp`,
  confirmPretake: `${ORDER}buyerConfirmPre`,
  confirmDelivery: `${ORDER}confirmDelivery`,
  confirmInvoice: `${ORDER}confirmInvioce`,
  pretake: `${ORDER}appWithlolding`,
} as const;

/**
 * `status` is the filter text of a tab and may hold several codes joined by commas, such as
 * '30,31'; it is sent as it stands.
 */
export function getOrderList(status: string, page: number, done: Done<OrderPage>, failed: Failure): void {
  // The page size comes from the same module as listEnded, which judges the end of the list by
  // rows and pages loaded.
  ajax.get(PATH.list, { status, page, size: ORDER_PAGE_SIZE }, 0, 1, reading(done), failed);
}

/**
 * Takes no failure callback, so a caller isn't told through this function when the counts could
 * not be read.
 */
export function getOrderStatusCounts(done: Done<OrderStatusCount[]>): void {
  ajax.get(PATH.statusCounts, {}, 0, 1, reading(done));
}

/** The order record; `auth` is the callback layer's auth flag (the stored token text, or 1). */
export function getOrderInfo(
  orderSn: string,
  auth: string | number,
  done: Done<OrderRecord>,
  failed?: Failure,
): void {
  // The number becomes part of the path, so it is encoded; a "/" or "?" inside it would otherwise
  // change the address.
  ajax.get(`${PATH.record}${encodeURIComponent(orderSn)}`, {}, 1, auth, reading(done), failed);
}

export function cancelOrder(orderSn: string, done: Done<null>, failed: Failure): void {
  ajax.post(PATH.cancel, { orderSn }, 0, 1, reading(done), failed);
}

/** A pay-password confirmation of one order; the password is its digest. */
export type PasswordCall = (orderSn: string, password: string, done: Done<null>, failed: Failure) => void;

/**
 * This body names the order `orderSns`, while the confirmations below send `orderSn`.
 */
export const payOrder: PasswordCall = (orderSn, password, done, failed) => {
  ajax.post(PATH.pay, { orderSns: orderSn, password }, 0, 1, reading(done), failed);
};

/**
 * `flag` is fixed at true, so this call can only confirm.
 */
export const confirmStockUp: PasswordCall = (orderSn, password, done, failed) => {
  ajax.post(PATH.confirmStockUp, { orderSn, password, flag: true }, 0, 1, reading(done), failed);
};

export const buyerConfirmPre: PasswordCall = (orderSn, password, done, failed) => {
  ajax.post(PATH.confirmPretake, { orderSn, password, flag: true }, 0, 1, reading(done), failed);
};

export const confirmDelivery: PasswordCall = (orderSn, password, done, failed) => {
  ajax.post(PATH.confirmDelivery, { orderSn, password }, 0, 1, reading(done), failed);
};

export const confirmInvoice: PasswordCall = (orderSn, password, done, failed) => {
  ajax.post(PATH.confirmInvoice, { orderSn, password }, 0, 1, reading(done), failed);
};

/**
 * The fields are copied into a new object, so the caller's own record is not the one handed to
 * ajax.
 */
export function applyPretake(fields: PretakeApplication, done: Done<null>, failed: Failure): void {
  ajax.post(PATH.pretake, { ...fields }, 0, 1, reading(done), failed);
}
