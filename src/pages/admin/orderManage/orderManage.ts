// Rules of the merchant's order list: the card as shown, paging, and the three answers a merchant
// gives to an order (early pick-up, stocking up, shipping) with the checks each one needs.
import type { OrderLinesView } from '@/common/orderPage';
import { MERCHANT_TABS, merchantButton, statusText, type MerchantButton } from '@/common/orderStatus';

export type OrderRow = Record<string, any>;

export const END_LINE = '-------我是有底线的-------';
export const BARTER_ORDER_TYPE = 11;

export function rec(v: unknown): Record<string, any> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {};
}

export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export function isBarter(row: OrderRow | null | undefined): boolean {
  return Number(row?.orderType) === BARTER_ORDER_TYPE;
}

export function tabOf(status: string) {
  return MERCHANT_TABS.find((t) => t.status === status);
}

export { listEnded } from '@/common/orderList';

/** The rows of a list reply's `data`, or null when it holds none (an error answer). */
export function recordsOf(data: unknown): OrderRow[] | null {
  const records = rec(data).records;
  return Array.isArray(records) ? records.filter((r) => r && typeof r === 'object') : null;
}

export interface CardView extends OrderLinesView {
  button?: { key: MerchantButton; text: string };
}

export function cardView(row: OrderRow): CardView {
  const button = merchantButton(row?.status);
  if (isBarter(row)) {
    return {
      barter: true,
      statusText: statusText(row.status),
      pic: shown(row.exchangeProductPic),
      name: shown(row.exchangeProductName),
      price: `￥ ${shown(row.price)}`,
      quantity: `× ${shown(row.sellQuantity ?? 0)}`,
      amountLabel: '交换产品总价：',
      amount: `￥ ${shown(row.exchangeProductCost)}`,
      button,
    };
  }
  const product = rec(row?.pmsProduct);
  const item = rec(row?.omsOrderItem);
  const symbol = shown(product.currencySymbol);
  return {
    barter: false,
    statusText: statusText(row?.status),
    pic: shown(product.pic),
    name: shown(product.name),
    price: `${symbol} ${shown(item.productPrice)}`,
    quantity: `× ${shown(item.productQuantity)}`,
    amountLabel: '实付款：',
    amount: `${symbol} ${shown(row?.payAmount)}`,
    button,
  };
}

/** The quantity still the buyer's to take: what was ordered less what was resold. */
export function ownQuantity(productQuantity: unknown, resaleNum: unknown): number {
  const ordered = num(productQuantity);
  const resold = num(resaleNum);
  return resold !== 0 ? ordered - resold : ordered;
}

export interface PretakeView {
  quantity: number | '';
  way: string;
  price: number | '';
  omsOrder: Record<string, any>;
  pmsProduct: Record<string, any>;
}

/** What the early pick-up popup shows of an order record. */
export function pretakeView(record: unknown): PretakeView {
  const r = rec(record);
  const order = rec(r.omsOrder);
  const item = rec(r.omsOrderItem);
  const ways = Array.isArray(r.preTakeWayEntities) ? r.preTakeWayEntities : [];
  const way = rec(
    ways.find((w: unknown) => rec(w).id !== undefined && String(rec(w).id) === shown(order.preTakeWayId)),
  );
  return {
    quantity: item.productQuantity === undefined ? '' : ownQuantity(item.productQuantity, order.resaleNum),
    way: shown(way.spec),
    price: way.price === undefined || way.price === null ? '' : num(way.price),
    omsOrder: order,
    pmsProduct: rec(r.pmsProduct),
  };
}

export function pretakeFee(price: number | '', quantity: number | ''): string {
  if (price === '' || quantity === '') return '';
  return String(price * quantity);
}

/** Status a row shows after the merchant's answer: agreed waits on the buyer, refused asks anew. */
export function statusAfterPretake(agree: boolean): number {
  return agree ? 34 : 35;
}

const WHOLE = /^[1-9]\d*$/;

export function isWholeNumber(text: unknown): boolean {
  return WHOLE.test(String(text ?? ''));
}

/** The whole number a text begins with; empty when it begins with none. */
export function leadingWhole(text: unknown): string {
  const m = /^\d+/.exec(String(text ?? '').trim());
  return m ? String(Number(m[0])) : '';
}

/** Freight as written after leaving its field: cut to cents, then shown with one decimal. */
export function normalisePayable(text: unknown): string {
  const raw = String(text ?? '').trim();
  if (raw === '') return '';
  const n = Number(raw);
  if (!Number.isFinite(n)) return '';
  const cents = Math.trunc(n * 100) / 100;
  return (Math.round(cents * 10) / 10).toFixed(1);
}

export interface StockInput {
  amount: string;
  payable: string;
  base: number;
  allowOverflow: unknown;
  takeGoodsType: unknown;
  pictures: string[];
}

export type StockCheck = { ok: true } | { ok: false; message: string; amount?: string };

/** The stocking checks, in the order the merchant meets them; a failure may correct the quantity. */
export function checkStock(input: StockInput): StockCheck {
  if (!isWholeNumber(input.amount))
    return { ok: false, message: '请输入正确的备货数量', amount: leadingWhole(input.amount) };
  const overflow = Number(input.allowOverflow);
  const tolerance =
    Number.isFinite(overflow) && input.allowOverflow !== null && input.allowOverflow !== ''
      ? (input.base * overflow) / 100
      : 0;
  const amount = Number(input.amount);
  if (amount < input.base - tolerance || amount > input.base + tolerance)
    return { ok: false, message: `备货幅度不超过${tolerance}`, amount: String(input.base) };
  if (Number(input.takeGoodsType) === 1 && String(input.payable ?? '').trim() === '')
    return { ok: false, message: '物流费不能为空' };
  if (input.pictures.length < 3 || input.pictures.some((p) => !p))
    return { ok: false, message: '请完善运单、保单、提单图片' };
  return { ok: true };
}

export interface PictureSlot {
  name: string;
  value: string;
  img: string;
}

export function pictureSlots(): PictureSlot[] {
  return [
    { name: '运单', value: '', img: '' },
    { name: '保单', value: '', img: '' },
    { name: '提单', value: '', img: '' },
  ];
}

export function stockBody(orderSn: unknown, amount: string, payable: string, slots: PictureSlot[]) {
  return {
    amount,
    payable,
    orderSn: shown(orderSn),
    waybillPicture: slots[0]?.img ?? '',
    policyPicture: slots[1]?.img ?? '',
    billOfLadingPicture: slots[2]?.img ?? '',
  };
}

export type ShipCheck = { ok: true } | { ok: false; message: string };

export function checkShip(deliveryCompany: string, deliverySn: string): ShipCheck {
  if (!String(deliveryCompany ?? '').trim()) return { ok: false, message: '请选择快递公司' };
  if (!String(deliverySn ?? '').trim()) return { ok: false, message: '请输入快递单号' };
  return { ok: true };
}

/** The courier options of the companies' names. */
export function logisticsOptions(data: unknown): { value: string; text: string }[] {
  return (Array.isArray(data) ? data : [])
    .filter((n) => typeof n === 'string' && n !== '')
    .map((n) => ({ value: n as string, text: n as string }));
}
