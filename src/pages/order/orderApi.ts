// Backend calls of the buyer's order screens.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { ORDER_PAGE_SIZE } from '@/common/orderList';
import type { HttpReply } from '@/platform/http';
export { replyCode, replyMsg, replyData } from '@/common/ajax';

type Done = (reply: HttpReply) => void;

const ORDER = `${baseUrl}mall-order/order/`;

export function getOrderList(status: string, page: number, done: Done, failed: Failure): void {
  ajax.get(
    `${ORDER}getOrderListByMemberIdAndStatus`,
    { status, page, size: ORDER_PAGE_SIZE },
    0,
    1,
    done,
    failed,
  );
}

export function getOrderStatusCounts(done: Done): void {
  ajax.get(`${ORDER}getOrderStatusByMemberId`, {}, 0, 1, done);
}

/** The order record; `auth` is the callback layer's auth flag (the stored token text, or 1). */
export function getOrderInfo(orderSn: string, auth: unknown, done: Done, failed?: Failure): void {
  ajax.get(`${ORDER}getOrderInfoByOrderId/${encodeURIComponent(orderSn)}`, {}, 1, auth, done, failed);
}

export function cancelOrder(orderSn: string, done: Done, failed: Failure): void {
  ajax.post(`${ORDER}cancelOrder`, { orderSn }, 0, 1, done, failed);
}

export function payOrder(orderSn: string, password: string, done: Done, failed: Failure): void {
  ajax.post(`${ORDER}datePresaleOrderPay`, { orderSns: orderSn, password }, 0, 1, done, failed);
}

export function confirmStockUp(orderSn: string, password: string, done: Done, failed: Failure): void {
  ajax.post(`${ORDER}confirmStockUp`, { orderSn, password, flag: true }, 0, 1, done, failed);
}

export function buyerConfirmPre(orderSn: string, password: string, done: Done, failed: Failure): void {
  ajax.post(`${ORDER}buyerConfirmPre`, { orderSn, password, flag: true }, 0, 1, done, failed);
}

export function confirmDelivery(orderSn: string, password: string, done: Done, failed: Failure): void {
  ajax.post(`${ORDER}confirmDelivery`, { orderSn, password }, 0, 1, done, failed);
}

export function confirmInvoice(orderSn: string, password: string, done: Done, failed: Failure): void {
  ajax.post(`${ORDER}confirmInvioce`, { orderSn, password }, 0, 1, done, failed);
}

export function applyPretake(fields: Record<string, unknown>, done: Done, failed: Failure): void {
  ajax.post(`${ORDER}appWithlolding`, fields, 0, 1, done, failed);
}
