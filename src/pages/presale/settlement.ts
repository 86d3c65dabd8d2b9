// Settlement of a presale, resale or spot purchase: the pick-up window, the amounts, the order
// bodies and the pay requests. The page binds these; nothing here touches the screen.
import { nowMs, parseWallTime, shiftDay, todayText } from '@/platform/clock';
import type { CreateOrderBody, CreatedOrder, PayOrderBody, Product, ProductPreTakeWay } from '@/api/records';
import type { Flag, Id, Maybe, Num } from '@/api/wire';
import { SHARED_PATHS } from '@/api/paths';

export type PurchaseKind = 'presale' | 'resale' | 'spot';
export type DeliveryWay = '自提' | '物流';

export const deliveryWays: { name: DeliveryWay; disabled: boolean }[] = [
  { name: '自提', disabled: false },
  { name: '物流', disabled: false },
];

export const payWays = [
  { name: '余额', disabled: false },
  { name: '支付宝', disabled: true },
  { name: '微信', disabled: true },
  { name: '银行卡', disabled: true },
];

export const financingBanks = [
  { name: '农业银行', logo: '/static/image/abc_bank.png', text: '农业银行上海分行，年化利率0.0201%' },
  { name: '工商银行', logo: '/static/image/icon_ICBC.png', text: '工商银行上海分行，年化利率0.0201%' },
  { name: '建设银行', logo: '/static/image/CCI_bank.png', text: '建设银行上海分行，年化利率0.0201%' },
];

/** What the buyer chose on the buy page, as the settlement page reads it back. */
export interface SetDatas {
  num?: Num;
  totlePrice?: Num;
  format?: string;
  SkuId?: Maybe<Id>;
  advance_time?: string;
  price?: Num;
}

export type PreTakeWay = ProductPreTakeWay;

/** A header or address of the confirm order: what picks the one that goes with the order. */
interface Choice {
  id?: Maybe<Id>;
  defaultStatus?: Maybe<Flag>;
}

export function purchaseKind(query: Record<string, string | undefined>): PurchaseKind {
  if (query.resale !== undefined) return 'resale';
  if (query.spotGoods !== undefined) return 'spot';
  return 'presale';
}

function num(value: Maybe<Num>): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Amounts as the screen shows them: "￥ " and the number's shortest text, never rounded. */
export function formatMoney(value: Maybe<Num>): string {
  return `￥ ${num(value)}`;
}

/** The early pick-up window: from D − End days to D − Begin days, as calendar dates. */
export function pickUpWindow(
  advanceTime: Maybe<string>,
  begin: Maybe<Num>,
  end: Maybe<Num>,
): { starDay: string; endDay: string } {
  const text = String(advanceTime ?? '');
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return { starDay: '', endDay: '' };
  const day = text.slice(0, 10);
  return {
    starDay: shiftDay(day, -num(end)),
    endDay: shiftDay(day, -num(begin)),
  };
}

/** The calendar date on the phone's clock. */
export function localToday(now: number = nowMs()): string {
  return todayText(now);
}

/** Whether `today` lies in the window, both ends included; an empty or reversed window holds no day. */
export function inWindow(starDay: string, endDay: string, today: string): boolean {
  if (!starDay || !endDay) return false;
  return today >= starDay && today <= endDay;
}

/** Whether the current time lies between two times, both ends included. */
export function isNowBetween(start: Maybe<Num>, end: Maybe<Num>, now: number = nowMs()): boolean {
  const s = parseWallTime(start);
  const e = parseWallTime(end);
  if (!Number.isFinite(s) || !Number.isFinite(e)) return false;
  return now >= s && now <= e;
}

/** Goods amount due now: the whole amount inside the window, else the deposit (G × R) ÷ 100. */
export function goodsDueNow(totlePrice: Maybe<Num>, prePayRate: Maybe<Num>, inside: boolean): number {
  const g = num(totlePrice);
  return inside ? g : (g * num(prePayRate)) / 100;
}

/** The pick-up way's fee for the quantity; nothing outside the window or without a way. */
export function preTakeFee(way: Maybe<PreTakeWay>, quantity: Maybe<Num>, inside: boolean): number {
  if (!inside || !way) return 0;
  return num(way.price) * num(quantity);
}

/** Freight for delivery: the amount before the first "/" of the domestic (else foreign) text × quantity. */
export function freightFor(
  product: Maybe<Pick<Product, 'freightChina' | 'freightAbroad'>>,
  quantity: Maybe<Num>,
): number {
  const text = String(product?.freightChina || product?.freightAbroad || '');
  const perUnit = parseFloat(text.split('/')[0]);
  return (Number.isFinite(perUnit) ? perUnit : 0) * num(quantity);
}

export interface Amounts {
  /** "预提费用", inside the window only */
  preTakeFee: number | null;
  /** "预付定金", presale and resale outside the window */
  deposit: number | null;
  /** "应付总金额" */
  total: number;
  /** "物流费用", spot with delivery */
  freight: number | null;
  /** "应付货款：" of the bottom bar; absent for spot */
  bottom: number | null;
  /** the amount of the pay popup */
  pay: number;
}

export interface AmountInput {
  kind: PurchaseKind;
  timeStatus: boolean;
  totlePrice: number;
  yutiPrice: number;
  price: Maybe<Num>;
  num: Maybe<Num>;
  /** a number once delivery is chosen, else '' */
  freight: number | '';
  delivery: DeliveryWay;
}

export function amounts(a: AmountInput): Amounts {
  const freight = a.freight === '' ? 0 : num(a.freight);
  const goods = num(a.price) * num(a.num);
  if (a.kind === 'spot') {
    return {
      preTakeFee: null,
      deposit: null,
      total: goods + freight,
      freight: a.delivery === '物流' ? freight : null,
      bottom: null,
      pay: num(a.num) * num(a.price) + freight,
    };
  }
  const due = a.totlePrice + a.yutiPrice;
  return {
    preTakeFee: a.timeStatus ? a.yutiPrice : null,
    deposit: a.timeStatus ? null : a.totlePrice,
    total: a.timeStatus ? due : goods,
    freight: null,
    bottom: due,
    pay: due,
  };
}

// rows of a reply's list are checked to be records before anything is read from them
function isRecord(row: Maybe<object>): row is object {
  return Boolean(row) && typeof row === 'object';
}

function idOf(row: Maybe<object>): Maybe<Id> {
  const choice: Maybe<Choice> = isRecord(row) ? row : undefined;
  return choice?.id;
}

function isDefault(row: Maybe<object>): boolean {
  const choice: Maybe<Choice> = isRecord(row) ? row : undefined;
  return Number(choice?.defaultStatus) === 1;
}

/** The header the order goes with: the first one, then the last default one; '' when there is none. */
export function defaultInvoiceId(invoiceVos: Maybe<Choice[]>): Id {
  if (!Array.isArray(invoiceVos) || invoiceVos.length === 0) return '';
  let id = idOf(invoiceVos[0]) ?? '';
  for (const row of invoiceVos) if (isDefault(row)) id = idOf(row) ?? '';
  return id;
}

/** The last default address of the confirm order, or null. */
export function defaultAddress<T extends object>(logisticsVos: Maybe<T[]>): T | null {
  if (!Array.isArray(logisticsVos)) return null;
  let found: T | null = null;
  for (const row of logisticsVos) if (isDefault(row)) found = row;
  return found;
}

/** The header record with that id among the given lists (the first list that holds it wins). */
export function headerWithId<T extends object>(id: Maybe<Id>, ...lists: Maybe<T[]>[]): T | null {
  if (id === '' || id === null || id === undefined) return null;
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    const hit = list.find((row) => isRecord(row) && String(idOf(row)) === String(id));
    if (hit) return hit;
  }
  return null;
}

export function billLabel(bill: Maybe<{ billType?: Maybe<Num> }>): string {
  if (!bill) return '选择发票';
  const t = bill.billType;
  return t !== '' && t !== null && t !== undefined && Number(t) === 0 ? '普通发票' : '增值税发票';
}

export type SubmitBlock = { kind: 'account' } | { kind: 'toast'; msg: string } | null;

/** The checks of "提交订单", in order; null when the order may be created. */
export function submitBlock(s: {
  capitalAccount: Maybe<string>;
  invoiceId: Maybe<Id>;
  delivery: DeliveryWay;
  addressId: Maybe<Id>;
  agree: boolean;
}): SubmitBlock {
  if (!s.capitalAccount) return { kind: 'account' };
  if (s.invoiceId === '' || s.invoiceId === null || s.invoiceId === undefined)
    return { kind: 'toast', msg: '请先添加发票' };
  if (s.delivery === '物流' && (s.addressId === '' || s.addressId === null || s.addressId === undefined))
    return { kind: 'toast', msg: '请添收货流地址' };
  if (!s.agree) return { kind: 'toast', msg: '请阅读并同意勾选购销合同' };
  return null;
}

export interface OrderInput {
  kind: PurchaseKind;
  productId: Maybe<Id>;
  resaleId: Maybe<Id>;
  setDatas: SetDatas;
  delivery: DeliveryWay;
  addressId: Maybe<Id>;
  invoiceId: Maybe<Id>;
  specId: Maybe<Id>;
  price: Maybe<Num>;
  freight: number | '';
}

export interface OrderRequest {
  path: string;
  json: boolean;
  body: CreateOrderBody | CreateOrderBody[];
}

// an id the member has not chosen is left out of the body
function chosen(v: Maybe<Id>): Id | undefined {
  return v === '' || v === null || v === undefined ? undefined : v;
}

/** The order-creation request of each purchase kind. */
export function orderRequest(o: OrderInput): OrderRequest {
  const takeGoodsType = o.delivery === '物流' ? 1 : 0;
  const quantity = o.setDatas.num;
  if (o.kind === 'spot') {
    const freight = o.freight === '' ? 0 : num(o.freight);
    return {
      path: 'mall-order/order/generateOrder',
      json: false,
      body: {
        productId: o.productId,
        productQuantity: quantity,
        productSkuId: o.setDatas.SkuId,
        payType: '',
        orderType: 0,
        receiverAddressId: o.delivery === '物流' ? (o.addressId ?? '') : '',
        takeGoodsType,
        invoiceId: o.invoiceId,
        totalAmount: num(o.price) * num(quantity) + freight,
      },
    };
  }
  const common = {
    productQuantity: quantity,
    productSkuId: o.setDatas.SkuId,
    payType: null,
    receiverAddressId: chosen(o.addressId),
    takeGoodsType,
    takeGoodsTime: '',
    invoiceId: o.invoiceId,
    presaleWayId: o.specId ?? '',
  };
  if (o.kind === 'presale') {
    return {
      path: 'mall-order/order/datePresaleGenerateOrder',
      json: true,
      body: [{ productId: o.productId, resaleFlag: 1, orderType: 3, ...common }],
    };
  }
  return {
    path: 'mall-order/order/resaleGenerateOrder',
    json: true,
    body: { productId: o.resaleId, resaleFlag: 0, orderType: 2, ...common, confirmContract: 0 },
  };
}

/** The created order's number: presale answers a list, the others one record. */
export function orderSnFrom(kind: PurchaseKind, data: Maybe<CreatedOrder | CreatedOrder[]>): string {
  const rec = kind === 'presale' ? (Array.isArray(data) ? data[0] : undefined) : data;
  const sn = rec && typeof rec === 'object' && !Array.isArray(rec) ? rec.orderSn : undefined;
  return sn === undefined || sn === null ? '' : String(sn);
}

export { hashPayPassword } from '@/common/payPassword';

/** The pay request: resale pays by `orderSn`, presale and spot by `orderSns`. */
export function payRequest(
  kind: PurchaseKind,
  orderSn: string,
  password: string,
): { path: string; body: PayOrderBody } {
  return kind === 'resale'
    ? { path: SHARED_PATHS.payResale, body: { orderSn, password } }
    : { path: SHARED_PATHS.payPresale, body: { orderSns: orderSn, password } };
}

const CONTRACTS: Record<number, string> = {
  1: 'Dunmere咖啡-现货购销合同',
  2: 'Dunmere咖啡-转售购销合同',
  3: 'Dunmere咖啡-预售购销合同',
  4: 'Dunmere咖啡-贸易细则',
};

/** Address of a contract document in the object store's "contract/" folder. */
export function contractUrl(storageBase: string, n: number): string {
  const name = CONTRACTS[n] ?? 'Dunmere咖啡-质量标准';
  return `${storageBase}contract/${encodeURIComponent(name)}.pdf`;
}

/** The contract links of a purchase kind: its own contract, then the trading rules and the standard. */
export function contractLinks(kind: PurchaseKind): { text: string; n: number }[] {
  const own =
    kind === 'spot'
      ? { text: '《现货购销合同》', n: 1 }
      : kind === 'resale'
        ? { text: '《转售购销合同》', n: 2 }
        : { text: '《预售购销合同》', n: 3 };
  return [own, { text: '《贸易细则》', n: 4 }, { text: '《质量标准》', n: 5 }];
}
