// Backend calls of the merchant's order screens.
import { ajax, type Failure, type Success } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import { ORDER_PAGE_SIZE } from '@/common/orderList';
import type { MerchantOrderRecord, PretakeAnswer, ShipmentBody, StockUpBody } from '@/api/records';
import { SHARED_PATHS } from '@/api/paths';

/**
 * Orders are changed and listed under the merchant service; getOrderRecord alone builds its
 * address from baseUrl, because it reads from mall-order.
 */
const MERCHANT_ORDER = `${baseUrl}mall-merchant/order/`;

/** The list goes to the shared order-list helper, which reads the answer itself. */
export function getMerchantOrders(status: string, page: number, done: Success, failed: Failure): void {
  ajax.get(
    `${MERCHANT_ORDER}getOrderListByMemberIdAndStatus`,
    { status, page, size: ORDER_PAGE_SIZE },
    0,
    1,
    done,
    failed,
  );
}

/** `isJson` is the list's popup asking with a form body, the detail with a JSON one. */
export function getOrderRecord(
  orderSn: string,
  isJson: 0 | 1,
  done: Done<MerchantOrderRecord>,
  failed?: Failure,
): void {
  ajax.get(
    `${baseUrl}${SHARED_PATHS.orderRecord}${encodeURIComponent(orderSn)}`,
    {},
    isJson,
    1,
    reading(done),
    failed,
  );
}

export function sellerConfirmPre(
  orderSn: string,
  flag: boolean,
  note: string,
  done: Done<null>,
  failed: Failure,
): void {
  const body: PretakeAnswer = { orderSn, flag, note };
  ajax.post(`${MERCHANT_ORDER}sellerConfirmPre`, body, 0, 1, reading(done), failed);
}

export function sellerStockUp(body: StockUpBody, done: Done<null>, failed: Failure): void {
  ajax.post(`${MERCHANT_ORDER}sellerStockUp`, body, 0, 1, reading(done), failed);
}

export function sellerShipments(body: ShipmentBody, done: Done<null>, failed: Failure): void {
  ajax.post(`${MERCHANT_ORDER}sellerShipments`, body, 0, 1, reading(done), failed);
}

export function getLogisticsNameList(done: Done<string[]>, failed: Failure): void {
  ajax.get(`${MERCHANT_ORDER}getLogisticsNameList`, {}, 0, 1, reading(done), failed);
}
