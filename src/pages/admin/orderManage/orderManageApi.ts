// Backend calls of the merchant's order screens.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { ORDER_PAGE_SIZE } from '@/common/orderList';
import type { HttpReply } from '@/platform/http';
export { replyCode, replyMsg, replyData } from '@/common/ajax';

type Done = (reply: HttpReply) => void;

const MERCHANT_ORDER = `${baseUrl}mall-merchant/order/`;

export function getMerchantOrders(status: string, page: number, done: Done, failed: Failure): void {
  ajax.get(
    `${MERCHANT_ORDER}getOrderListByMemberIdAndStatus`,
    { status, page, size: ORDER_PAGE_SIZE },
    0,
    1,
    done,
    failed,
  );
}

export function getOrderRecord(orderSn: string, isJson: unknown, done: Done, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-order/order/getOrderInfoByOrderId/${encodeURIComponent(orderSn)}`,
    {},
    isJson,
    1,
    done,
    failed,
  );
}

export function sellerConfirmPre(
  orderSn: string,
  flag: boolean,
  note: string,
  done: Done,
  failed: Failure,
): void {
  ajax.post(`${MERCHANT_ORDER}sellerConfirmPre`, { orderSn, flag, note }, 0, 1, done, failed);
}

export function sellerStockUp(body: Record<string, string>, done: Done, failed: Failure): void {
  ajax.post(`${MERCHANT_ORDER}sellerStockUp`, body, 0, 1, done, failed);
}

export function sellerShipments(body: Record<string, string>, done: Done, failed: Failure): void {
  ajax.post(`${MERCHANT_ORDER}sellerShipments`, body, 0, 1, done, failed);
}

export function getLogisticsNameList(done: Done, failed: Failure): void {
  ajax.get(`${MERCHANT_ORDER}getLogisticsNameList`, {}, 0, 1, done, failed);
}
