// What the order detail shows, worked out from the order record. Every part of the record may be
// missing; nothing here throws on an absent part.
import type { ReceiverView } from '@/common/orderPage';
import { statusText } from '@/common/orderStatus';
import type { BillRecord, OrderAmount, OrderAttr, OrderHead, OrderRecord } from '@/api/records';
import { toText as shown, type Maybe, type Num } from '@/api/wire';

export type { OrderRecord } from '@/api/records';

/** A part of the record that is a record; an absent part, or a list in its place, reads as empty. */
function rec<T extends object>(v: Maybe<T>): T {
  return v && typeof v === 'object' && !Array.isArray(v) ? v : ({} as T);
}

/** Present and not 0 (as number or digits). */
function nonZero(v: Maybe<Num>): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) !== 0;
}

export function parseAttr(text: Maybe<string>): OrderAttr[] {
  if (typeof text !== 'string' || !text) return [];
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** The stocking price difference: carried in the `productId` of the "备货差价" entry. */
export function stockDifference(amountList: Maybe<OrderAmount[]>): Maybe<Num> {
  if (!Array.isArray(amountList) || amountList.length === 0) return 0;
  let found: Maybe<Num> = 0;
  for (const entry of amountList) if (rec(entry).name === '备货差价') found = rec(entry).productId;
  return found ?? 0;
}

export interface DocumentLink {
  label: string;
  path: string;
}

/** The stocking documents present on the order, in their order, each with its label. */
export function orderDocuments(
  order: Pick<OrderHead, 'waybillPicture' | 'policyPicture' | 'billOfLadingPicture'>,
): DocumentLink[] {
  const documents: DocumentLink[] = [];
  if (order.waybillPicture) documents.push({ label: '《运单》、', path: String(order.waybillPicture) });
  if (order.policyPicture) documents.push({ label: '《保单》、', path: String(order.policyPicture) });
  if (order.billOfLadingPicture)
    documents.push({ label: '《提单》', path: String(order.billOfLadingPicture) });
  return documents;
}

export interface InvoiceView {
  type: string;
  header: string;
  code: string;
  vat: boolean;
  bank: string;
  account: string;
  phone: string;
  address: string;
}

/** The invoice header of the order as both order details show it; billType 0 is the plain one. */
export function invoiceOf(bill: BillRecord): InvoiceView {
  return {
    type: Number(bill.billType) === 0 ? '普通发票' : '增值税发票',
    header: shown(bill.billHeader),
    code: shown(bill.billCode),
    vat: Number(bill.billType) !== 0,
    bank: shown(bill.billBank),
    account: shown(bill.billBankAccount),
    phone: shown(bill.billPhone),
    address: shown(bill.billAddress),
  };
}

/**
 * Texts arrive ready to print, with '' for a missing value, so the page needs no null checks of
 * its own. Only contract and bill can be null, which means their block has nothing to show.
 */
export interface DetailView extends ReceiverView {
  statusText: string;
  shipping: boolean;
  deliveryCompany: string;
  deliverySn: string;
  companyName: string;
  pic: string;
  productName: string;
  price: string;
  spec: string;
  quantity: string;
  resaleLine: string;
  stockUpLine: string;
  spot: boolean;
  takeGoodsTime: string;
  contract: { title: string; path: string } | null;
  documents: DocumentLink[];
  showTakeWay: boolean;
  takeWay: string;
  bill: InvoiceView | null;
  goodsTotal: string;
  packFee: string;
  freight: string;
  stockDiff: string;
  totalAmount: string;
  payAmount: string;
  createTime: string;
  paymentTime: string;
}

/** `record` is whatever the detail path answered; anything but a record shows an empty detail. */
export function detailView(record: unknown): DetailView {
  const r: OrderRecord = record && typeof record === 'object' && !Array.isArray(record) ? record : {};
  const order = rec(r.omsOrder);
  const item = rec(r.omsOrderItem);
  const product = rec(r.pmsProduct);
  const info = rec(r.omsOrderInfo);
  const bill = r.umsMemberBill && typeof r.umsMemberBill === 'object' ? rec(r.umsMemberBill) : null;
  const symbol = shown(product.currencySymbol);
  const m = (v: Maybe<Num>) => `${symbol} ${shown(v)}`;
  const status = Number(order.status);
  const takeType =
    order.takeGoodsType === null || order.takeGoodsType === undefined ? NaN : Number(order.takeGoodsType);
  const spot =
    r.pmsProduct !== null &&
    typeof r.pmsProduct === 'object' &&
    Number(product.previewStatus) === 0 &&
    product.previewStatus !== null &&
    product.previewStatus !== '';
  const attr = parseAttr(item.productAttr);
  const contracts = Array.isArray(r.omsOrderContract) ? r.omsOrderContract : [];
  const first = contracts.length ? rec(contracts[0]) : null;
  const documents = orderDocuments(order);
  const price = item.productPrice;
  const qty = item.productQuantity;
  const goodsTotal =
    price === undefined || price === null || qty === undefined || qty === null
      ? ''
      : Number(price) * Number(qty);
  return {
    statusText: statusText(order.status),
    shipping: [6, 7, 8, 9].includes(status) && takeType === 1,
    deliveryCompany: shown(order.deliveryCompany),
    deliverySn: shown(order.deliverySn),
    companyName: shown(r.companyName),
    pic: shown(product.pic),
    productName: shown(item.productName),
    price: m(price),
    spec: shown(rec(attr[1]).value),
    quantity: `× ${shown(qty)}`,
    resaleLine: nonZero(order.resaleNum) ? `已转售${shown(order.resaleNum)}${shown(product.unit)}` : '',
    stockUpLine: nonZero(order.stockUpAmount) ? `备货数量： ${shown(order.stockUpAmount)}` : '',
    spot,
    takeGoodsTime: shown(order.takeGoodsTime),
    contract: first ? { title: shown(first.title), path: shown(first.path) } : null,
    documents,
    showTakeWay: !((status >= 30 && status <= 35) || status === 40),
    takeWay: takeType === 0 ? '自提' : '物流',
    delivery: takeType === 1,
    selfPickup: takeType === 0,
    receiverName: shown(order.receiverName),
    receiverPhone: shown(order.receiverPhone),
    receiverAddress: `${shown(order.receiverCity)}${shown(order.receiverDetailAddress)}`,
    siteName: shown(rec(r.takeAddrVOS).name),
    bill: bill ? invoiceOf(bill) : null,
    goodsTotal: m(goodsTotal),
    packFee: m(nonZero(info.packFee) ? info.packFee : 0),
    freight: m(order.freightAmount ?? 0),
    stockDiff: m(stockDifference(r.amountList) || 0),
    totalAmount: m(order.totalAmount),
    payAmount: m(order.payAmount),
    createTime: shown(order.createTime),
    paymentTime: shown(order.paymentTime),
  };
}
