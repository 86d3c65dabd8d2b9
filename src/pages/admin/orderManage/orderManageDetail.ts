// What the merchant's order detail shows, worked out from the order record. Every part of the
// record may be missing; nothing here throws on an absent part.
import type { ReceiverView } from '@/common/orderPage';
import { statusText } from '@/common/orderStatus';
import {
  invoiceOf,
  orderDocuments,
  parseAttr,
  stockDifference,
  type DocumentLink,
} from '@/pages/order/orderDetail';
import { partOf } from '@/pages/admin/adminShared';
import type { MerchantOrderRecord } from '@/api/records';
import { listOf, type Maybe, type Num } from '@/api/wire';
import { BARTER_ORDER_TYPE, shown } from './orderManage';

/**
 * The view's delivery flag is false while an order's status is in this list, so a status added
 * here also stops the delivery part from counting as due: 33 gives false, 6 gives true for a
 * present order.
 */
const PRE_TAKE_STATUSES = [30, 31, 32, 33, 34, 35, 40];
/**
 * Being in this list is not enough for Logistics_status; the order must also have takeGoodsType 1,
 * so a self pick-up order at status 6 stays false.
 */
const SHIPPED_STATUSES = [6, 7, 8, 9];

/**
 * Comparison goes through Number, so a zero sent as text counts as zero too: '0' and '0.00' give
 * false, '3' gives true. Absent values and '' are ruled out first.
 */
function nonZero(v: Maybe<Num>): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) !== 0;
}

// the stocking difference is read by the buyer's order detail, which hands it on as it found it
const wireNumber = (v: unknown): Maybe<Num> =>
  typeof v === 'number' || typeof v === 'string' ? v : undefined;

/**
 * Replaces only absent or empty values. Anything else is returned as it came, so '12.50' stays
 * text and keeps its final zero, where a conversion to a number would print 12.5.
 */
function numberOr0(v: Maybe<Num>): Num {
  return v === null || v === undefined || v === '' ? 0 : v;
}

/**
 * Amounts here are finished strings with their currency symbol, so the page prints them and does
 * no arithmetic on them. The delivery and receiver fields that manageDetailView fills in come from
 * ReceiverView.
 */
export interface ManageDetailView extends ReceiverView {
  orderSn: string;
  statusText: string;
  Logistics_status: boolean;
  deliveryCompany: string;
  deliverySn: string;
  pic: string;
  name: string;
  price: string;
  productAttr: string;
  quantity: string;
  resaleLine: string;
  stockUpAmount: string;
  spotGoods: boolean;
  takeGoodsTime: string;
  OrderContract: { title: string; path: string } | null;
  documents: DocumentLink[];
  billType: string;
  vat: boolean;
  bill: Record<string, string>;
  goodsTotal: string;
  packFee: string;
  freight: string;
  diffPrice: string;
  totalAmount: string;
  payAmount: string;
  createTime: string;
  paymentTime: string;
  preConfirmTime: string;
  stockConfirmTime: string;
}

/** A barter order answers a flat record without the parts of a product order. */
export function isBarterRecord(record: Maybe<MerchantOrderRecord>): boolean {
  // Both conditions are needed: a record that carries an omsOrder is treated as a product order
  // whatever its type says. Number lets the type arrive as text.
  const r = partOf(record);
  return Number(r.orderType) === BARTER_ORDER_TYPE && !r.omsOrder;
}

/**
 * Takes each section out of the record through partOf before reading it, so the field reads below
 * need no checks for a missing section.
 */
export function manageDetailView(record: Maybe<MerchantOrderRecord>): ManageDetailView {
  const r = partOf(record);
  const order = partOf(r.omsOrder);
  const item = partOf(r.omsOrderItem);
  const product = partOf(r.pmsProduct);
  const invoice = invoiceOf(partOf(r.umsMemberBill));
  // The product's currency symbol goes before all the amounts of this view, including freight,
  // packing fee and order totals.
  const symbol = shown(product.currencySymbol);
  const money = (v: Maybe<Num>) => `${symbol} ${shown(v)}`;
  // A status missing from the record becomes NaN, which matches no entry in either status list.
  const status = Number(order.status);
  const takeGoodsType = Number(order.takeGoodsType);
  const contracts = listOf(r.omsOrderContract);
  // Only the first contract is shown. With an empty list this is null, and so is OrderContract.
  const first = contracts.length ? partOf(contracts[0]) : null;
  // The view reads the value of the second entry, attr[1]; partOf covers an attribute list that is
  // shorter than that.
  const attr = parseAttr(item.productAttr);
  // These conversions serve only goodsTotal: a price of '12.5' and a quantity of '4' give 50. The
  // price and quantity lines print the record's own values.
  const price = Number(item.productPrice);
  const quantity = Number(item.productQuantity);
  // Without an order the status is NaN, which is outside PRE_TAKE_STATUSES and would turn delivery
  // on, so delivery tests this flag first. The total and paid amounts also use it, to stay ''
  // instead of showing a symbol with no amount.
  const hasOrder = Object.keys(order).length > 0;
  // Number(null) is 0, so spotGoods excludes null by itself; otherwise a product sent with a null
  // previewStatus would count as spot goods.
  return {
    orderSn: shown(order.orderSn),
    statusText: statusText(order.status),
    Logistics_status: SHIPPED_STATUSES.includes(status) && takeGoodsType === 1,
    deliveryCompany: shown(order.deliveryCompany),
    deliverySn: shown(order.deliverySn),
    pic: shown(product.pic),
    name: shown(product.name),
    price: money(item.productPrice),
    productAttr: shown(partOf<{ value?: Num }>(attr[1]).value),
    quantity: `× ${shown(item.productQuantity)}`,
    resaleLine: nonZero(order.resaleNum) ? `已转售${shown(order.resaleNum)}${shown(product.unit)}` : '',
    stockUpAmount: nonZero(order.stockUpAmount) ? shown(order.stockUpAmount) : '',
    spotGoods:
      Number(product.previewStatus) === 0 &&
      product.previewStatus !== null &&
      product.previewStatus !== undefined,
    takeGoodsTime: shown(order.takeGoodsTime),
    OrderContract: first ? { title: shown(first.title), path: shown(first.path) } : null,
    documents: orderDocuments(order),
    delivery: hasOrder && !PRE_TAKE_STATUSES.includes(status),
    selfPickup: takeGoodsType === 0,
    receiverName: shown(order.receiverName),
    receiverPhone: shown(order.receiverPhone),
    receiverAddress: `${shown(order.receiverCity)}${shown(order.receiverDetailAddress)}`,
    siteName: shown(partOf(r.takeAddrVOS).name),
    billType: invoice.type,
    vat: invoice.vat,
    bill: {
      header: invoice.header,
      code: invoice.code,
      bank: invoice.bank,
      account: invoice.account,
      phone: invoice.phone,
      address: invoice.address,
    },
    goodsTotal: item.productPrice === undefined ? '' : money(price * quantity),
    packFee: money(numberOr0(partOf(r.omsOrderInfo).packFee)),
    freight: money(numberOr0(order.freightAmount)),
    diffPrice: money(numberOr0(wireNumber(stockDifference(r.amountList)))),
    totalAmount: hasOrder ? money(order.totalAmount) : '',
    payAmount: hasOrder ? money(order.payAmount) : '',
    createTime: shown(order.createTime),
    // the record names these steps' times only when the backend sends them
    paymentTime: shown(order.paymentTime),
    preConfirmTime: shown(order.preTakeConfirmTime),
    stockConfirmTime: shown(order.stockUpConfirmTime),
  };
}

export interface BarterDetailView {
  orderSn: string;
  statusText: string;
  pic: string;
  name: string;
  price: string;
  quantity: string;
  total: string;
  receiverName: string;
  receiverPhone: string;
  receiverAddress: string;
  createTime: string;
}

/**
 * Reads the fields straight from the top level of the record, with a fixed ￥ since no product
 * section supplies a symbol. The total is the record's exchangeProductCost, not price times
 * quantity, and a missing quantity shows as × 0.
 */
export function barterDetailView(record: Maybe<MerchantOrderRecord>): BarterDetailView {
  const r = partOf(record);
  return {
    orderSn: shown(r.orderSn),
    statusText: statusText(r.status),
    pic: shown(r.exchangeProductPic),
    name: shown(r.exchangeProductName),
    price: `￥ ${shown(r.price)}`,
    quantity: `× ${shown(r.sellQuantity ?? 0)}`,
    total: `￥ ${shown(r.exchangeProductCost)}`,
    receiverName: shown(r.receiverName),
    receiverPhone: shown(r.receiverPhone),
    receiverAddress: `${shown(r.receiverCity)}${shown(r.receiverDetailAddress)}`,
    createTime: shown(r.createTime),
  };
}
