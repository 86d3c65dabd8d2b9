// Rules of the merchant's order list: the card as shown, paging, and the three answers a merchant
// gives to an order (early pick-up, stocking up, shipping) with the checks each one needs.
import type { OrderLinesView } from '@/common/orderPage';
import { MERCHANT_TABS, merchantButton, statusText, type MerchantButton } from '@/common/orderStatus';
import { partOf } from '@/pages/admin/adminShared';
import type {
  MerchantOrderHead,
  MerchantOrderProduct,
  MerchantOrderRecord,
  MerchantOrderRow,
  StockUpBody,
} from '@/api/records';
import { listOf, type Maybe, type Num, type Page } from '@/api/wire';

export type OrderRow = MerchantOrderRow;

export const END_LINE = '-------我是有底线的-------';
export const BARTER_ORDER_TYPE = 11;

export function shown(v: Maybe<Num | boolean>): string {
  return v === null || v === undefined ? '' : String(v);
}

function num(v: Maybe<Num>): number {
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
export function recordsOf(data: Maybe<Page<OrderRow>>): OrderRow[] | null {
  const records = partOf(data).records;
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
  const product = partOf(row?.pmsProduct);
  const item = partOf(row?.omsOrderItem);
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
export function ownQuantity(productQuantity: Maybe<Num>, resaleNum: Maybe<Num>): number {
  const ordered = num(productQuantity);
  const resold = num(resaleNum);
  return resold !== 0 ? ordered - resold : ordered;
}

export interface PretakeView {
  quantity: number | '';
  way: string;
  price: number | '';
  omsOrder: MerchantOrderHead;
  pmsProduct: MerchantOrderProduct;
}

/** What the early pick-up popup shows of an order record. */
export function pretakeView(record: Maybe<MerchantOrderRecord>): PretakeView {
  const r = partOf(record);
  const order = partOf(r.omsOrder);
  const item = partOf(r.omsOrderItem);
  const way = partOf(
    listOf(r.preTakeWayEntities).find(
      (w) => partOf(w).id !== undefined && String(partOf(w).id) === shown(order.preTakeWayId),
    ),
  );
  return {
    quantity: item.productQuantity === undefined ? '' : ownQuantity(item.productQuantity, order.resaleNum),
    way: shown(way.spec),
    price: way.price === undefined || way.price === null ? '' : num(way.price),
    omsOrder: order,
    pmsProduct: partOf(r.pmsProduct),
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

export function isWholeNumber(text: Maybe<Num>): boolean {
  return WHOLE.test(String(text ?? ''));
}

/** The whole number a text begins with; empty when it begins with none. */
export function leadingWhole(text: Maybe<Num>): string {
  const m = /^\d+/.exec(String(text ?? '').trim());
  return m ? String(Number(m[0])) : '';
}

/** Freight as written after leaving its field: cut to cents, then shown with one decimal. */
export function normalisePayable(text: Maybe<Num>): string {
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
  allowOverflow: Maybe<Num>;
  takeGoodsType: Maybe<Num>;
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

export function stockBody(
  orderSn: Maybe<Num>,
  amount: string,
  payable: string,
  slots: PictureSlot[],
): StockUpBody {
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
export function logisticsOptions(data: Maybe<string[]>): { value: string; text: string }[] {
  return listOf(data)
    .filter((n) => typeof n === 'string' && n !== '')
    .map((n) => ({ value: n, text: n }));
}
