// Order paths of the buyer: the list by status, the order record and the actions that move an
// order along. Orders live in db.data.orders.list (see fixtures/orders.ts); other areas create
// orders through addOrder so that they show in the list and the detail at once.
import { createHash } from 'node:crypto';
import type { Router, Ctx } from '../core';
import { ok, fail, page } from '../core';
import type { Db, Member } from '../db';
import type { StoredOrder } from '../fixtures/orders';
import { backendTime } from '../clock';

/**
 * Passed on so that other route files can take the type from the same place as the order
 * functions.
 */
export type { StoredOrder };

/**
 * What addOrder accepts. Order type 11 builds its record from barter, and the other types build
 * theirs from the omsOrder parts; the order number and status, though, are looked for in both.
 */
export interface NewOrder {
  /** buyer member id */
  memberId: number;
  /** selling merchant's member id (default 2) */
  sellerId?: number;
  /** 0 spot, 2 resale, 3 presale, 11 barter */
  orderType: number;
  /** status code to start in (default 0) */
  status?: number;
  /**
   * 0 when left out. For product orders it also replaces any isResale inside omsOrder.
   */
  isResale?: number;
  /** product orders: parts of the order record; missing parts get plain defaults */
  omsOrder?: Record<string, any>;
  /**
   * Its productPrice and productQuantity give the default total and pay amount.
   */
  omsOrderItem?: Record<string, any>;
  pmsProduct?: Record<string, any> | null;
  umsMemberBill?: Record<string, any> | null;
  amountList?: Record<string, any>[];
  omsOrderInfo?: Record<string, any> | null;
  takeAddrVOS?: Record<string, any> | null;
  omsOrderContract?: Record<string, any>[];
  /**
   * Stored with the order, but the detail path replaces it with the buyer's current address book
   * in its answer.
   */
  umsMemberReceiveAddressList?: Record<string, any>[];
  preTakeWayEntities?: Record<string, any>[];
  companyName?: string;
  /** barter orders (orderType 11): fields of the flat barter record */
  barter?: Record<string, any>;
}

/**
 * Gives the live array, so adding to it or changing an order in it changes the stored data.
 */
function store(db: Db): StoredOrder[] {
  return (db.data.orders as { list: StoredOrder[] }).list;
}

const nowText = (): string => backendTime();

/** The order part that carries status and the money fields: omsOrder, or the flat barter record. */
export function orderHead(o: StoredOrder): Record<string, any> {
  // The part is returned by reference, and the handlers rely on this: assigning to its status
  // changes the stored order. The empty fallback only makes reading possible, as a write to it
  // reaches no order.
  return o.orderType === 11 ? o.detail : (o.detail.omsOrder ?? {});
}

export function orderSnOf(o: StoredOrder): string {
  return String(orderHead(o).orderSn ?? '');
}

export function findOrder(db: Db, orderSn: unknown): StoredOrder | undefined {
  // Both sides are compared as text, so a number sent as a numeric value still finds its order.
  const sn = String(orderSn ?? '');
  return store(db).find((o) => orderSnOf(o) === sn);
}

/**
 * Sets the status whatever the current one is, so a caller that cares about the order of steps
 * must check first. Returns false when no order has this number.
 */
export function setOrderStatus(db: Db, orderSn: unknown, status: number): boolean {
  const o = findOrder(db, orderSn);
  if (!o) return false;
  orderHead(o).status = status;
  return true;
}

/**
 * Stores a new order (newest first) and gives back its number and id. Used by the order-creation
 * paths of settlement, quick buy and barter.
 */
export function addOrder(db: Db, input: NewOrder): { orderSn: string; id: number; order: StoredOrder } {
  const id = db.nextId();
  // A number given by the caller wins. Otherwise the id at the end tells apart orders made in the
  // same millisecond: at 1700000000000 with id 57 the number is "2026170000000000057".
  const orderSn = String(input.omsOrder?.orderSn ?? input.barter?.orderSn ?? `2026${Date.now()}${id}`);
  // Using ?? rather than || matters because 0 is a real status: a caller's explicit 0 must not
  // fall through to the next source.
  const status = input.status ?? input.omsOrder?.status ?? input.barter?.status ?? 0;
  const createTime = nowText();
  let detail: Record<string, any>;
  if (input.orderType === 11) {
    // The position of the spread sets who wins: defaults above it yield to the caller's fields,
    // while id, orderSn, memberId and status below it can't be overridden from barter.
    detail = {
      receiverName: '',
      receiverPhone: '',
      receiverDetailAddress: '',
      exchangeProductPic: '',
      exchangeProductName: '',
      price: 0,
      sellQuantity: 0,
      exchangeProductCost: 0,
      demandProductName: '',
      freightAmount: 0,
      freightCompensation: 0,
      carryMoney: 0,
      ...input.barter,
      id,
      orderSn,
      memberId: input.memberId,
      orderType: 11,
      status,
      createTime: input.barter?.createTime ?? createTime,
    };
  } else {
    const item = input.omsOrderItem ?? {};
    // A price of 12.5 and a quantity of 4 give 50, used for totalAmount and payAmount unless
    // omsOrder brings its own. Missing values count as 0.
    const total = Number(item.productPrice ?? 0) * Number(item.productQuantity ?? 0);
    detail = {
      omsOrder: {
        takeGoodsType: 0,
        takeGoodsTime: '',
        totalAmount: total,
        payAmount: total,
        freightAmount: 0,
        finalAmount: 0,
        stockUpAmount: 0,
        resaleNum: 0,
        presellTimeScope: null,
        receiverName: '',
        receiverPhone: '',
        receiverCity: '',
        receiverDetailAddress: '',
        deliveryCompany: '',
        deliverySn: '',
        waybillPicture: null,
        policyPicture: null,
        billOfLadingPicture: null,
        ...input.omsOrder,
        id,
        orderSn,
        memberId: input.memberId,
        orderType: input.orderType,
        status,
        isResale: input.isResale ?? 0,
        createTime: input.omsOrder?.createTime ?? createTime,
      },
      omsOrderItem: { ...item, orderSn },
      pmsProduct: input.pmsProduct ?? null,
      umsMemberBill: input.umsMemberBill ?? null,
      amountList: input.amountList ?? [],
      omsOrderInfo: input.omsOrderInfo ?? null,
      takeAddrVOS: input.takeAddrVOS ?? null,
      omsOrderContract: input.omsOrderContract ?? [],
      umsMemberReceiveAddressList: input.umsMemberReceiveAddressList ?? [],
      preTakeWayEntities: input.preTakeWayEntities ?? [],
      companyName: input.companyName ?? '',
    };
  }
  // The wrapper repeats the fields that lists filter on, so the buyer and seller lookups needn't
  // know which kind of detail they hold.
  const order: StoredOrder = {
    memberId: input.memberId,
    sellerId: input.sellerId ?? 2,
    orderType: input.orderType,
    isResale: input.isResale ?? 0,
    detail,
  };
  // Adding at the front keeps the lists newest first without sorting.
  store(db).unshift(order);
  return { orderSn, id, order };
}

/** One row of the order lists, in the shape the buyer's and the merchant's lists read. */
export function orderRow(o: StoredOrder): Record<string, any> {
  if (o.orderType === 11) {
    // Barter records are already flat, so they are spread as they are. The product parts are set
    // to null so that readers of mixed lists can test for them.
    return { ...o.detail, isResale: o.isResale, pmsProduct: null, omsOrderItem: null, omsOrderInfo: null };
  }
  const d = o.detail;
  const h = d.omsOrder ?? {};
  // Buyer, type and resale flag come from the wrapper, the amounts from omsOrder. The three nested
  // parts are the stored objects, so a caller that wants to change one must copy it first.
  return {
    id: h.id,
    orderSn: h.orderSn,
    memberId: o.memberId,
    status: h.status,
    orderType: o.orderType,
    createTime: h.createTime,
    payAmount: h.payAmount,
    totalAmount: h.totalAmount,
    finalAmount: h.finalAmount,
    stockUpAmount: h.stockUpAmount,
    freightAmount: h.freightAmount,
    isResale: o.isResale,
    presellTimeScope: h.presellTimeScope,
    takeGoodsType: h.takeGoodsType,
    resaleNum: h.resaleNum,
    pmsProduct: d.pmsProduct,
    omsOrderItem: d.omsOrderItem,
    omsOrderInfo: d.omsOrderInfo,
  };
}

/** Orders of one member filtered by a comma-joined list of codes ("" for all). */
export function ordersOf(db: Db, memberId: number, statusText: unknown): StoredOrder[] {
  // Blank pieces are removed before Number, which would turn them into status 0: "30, 31," gives
  // [30, 31].
  const codes = String(statusText ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number);
  return store(db).filter(
    (o) => o.memberId === memberId && (codes.length === 0 || codes.includes(Number(orderHead(o).status))),
  );
}

/**
 * MD5 in hex over the account followed directly by the pay password. The client has to join them
 * in the same order to get an equal digest; a missing part counts as empty text.
 */
export function payDigest(member: Member): string {
  return createHash('md5')
    .update(String(member.capitalAccount ?? '') + String(member.payPassword ?? ''))
    .digest('hex');
}

/** Documents kept as object-store paths ("/oss/...") go out as full addresses on the asking host. */
function withFullAddresses(detail: Record<string, any>, host: string) {
  const full = (v: unknown) =>
    typeof v === 'string' && v.startsWith('/oss/') && host ? `http://${host}${v}` : v;
  // Writes into the object it is given, so callers must pass a copy or the stored paths would be
  // tied to one caller's host.
  const order = detail.omsOrder ?? {};
  for (const key of ['waybillPicture', 'policyPicture', 'billOfLadingPicture']) order[key] = full(order[key]);
  for (const c of Array.isArray(detail.omsOrderContract) ? detail.omsOrderContract : [])
    c.path = full(c.path);
}

function addressBook(db: Db, memberId: number): Record<string, any>[] {
  const all = (db.data as Record<string, any>).addresses;
  // The entries are cloned so that callers can't change the address book through them. Without an
  // address list the result is empty.
  return Array.isArray(all) ? structuredClone(all.filter((a: any) => a.memberId === memberId)) : [];
}

/** The buyer's own order for an action, or the failure envelope to answer with. */
function ownOrder(ctx: Ctx, allowed: number[] | null) {
  // Buyer-side counterpart of soldOrder. Passing null for allowed skips the status check but not
  // the ownership check.
  const o = findOrder(ctx.db, ctx.body?.orderSn);
  if (!o || o.memberId !== ctx.member?.id) return { error: fail('订单不存在') };
  if (allowed && !allowed.includes(Number(orderHead(o).status)))
    return { error: fail('订单状态不允许此操作') };
  return { order: o };
}

/**
 * The sent password must already be the digest; a missing one is compared as "" and fails.
 */
function passwordOk(ctx: Ctx) {
  return !!ctx.member && String(ctx.body?.password ?? '') === payDigest(ctx.member);
}

/** Status an order reaches when the buyer pays it. */
const AFTER_PAY: Record<number, number> = { 0: 1, 12: 1, 30: 2, 31: 32 };

/**
 * The actions form a chain with the seller's paths. From 30, payment gives 2, seller stock-up 3,
 * confirmStockUp 5, shipping 6, confirmDelivery 8 and confirmInvioce 9. From 31, payment gives 32,
 * the early pick-up request 33 and the seller's answer 34 or 35; 34 rejoins the chain at 2.
 * Changing a code in one handler means changing the allowed list of the next.
 */
export default function orders(r: Router) {
  r.get(
    'mall-order/order/getOrderListByMemberIdAndStatus',
    (ctx) => {
      const rows = ordersOf(ctx.db, ctx.member!.id, ctx.query.status).map(orderRow);
      return ok(page(rows, ctx.query.page, ctx.query.size));
    },
    { auth: true },
  );

  r.get(
    'mall-order/order/getOrderStatusByMemberId',
    (ctx) => {
      // Statuses without orders are left out rather than sent as 0: orders in 0, 0 and 5 give a
      // quantity of 2 for status 0 and 1 for status 5.
      const counts = new Map<number, number>();
      for (const o of ordersOf(ctx.db, ctx.member!.id, '')) {
        const s = Number(orderHead(o).status);
        counts.set(s, (counts.get(s) ?? 0) + 1);
      }
      return ok([...counts].map(([status, quantity]) => ({ status, quantity })));
    },
    { auth: true },
  );

  r.get('mall-order/order/getOrderInfoByOrderId/:orderSn', (ctx) => {
    const o = findOrder(ctx.db, ctx.params.orderSn);
    if (!o) return fail('订单不存在');
    // A copy is needed because the address book and the full document addresses are written into
    // it below and must not end up in the stored order.
    const detail = structuredClone(o.detail);
    // product orders carry the buyer's address book as it stands now
    if (o.orderType !== 11) {
      detail.umsMemberReceiveAddressList = addressBook(ctx.db, o.memberId);
      withFullAddresses(detail, String(ctx.headers.host ?? ''));
    }
    return ok(detail);
  });

  r.post(
    'mall-order/order/cancelOrder',
    (ctx) => {
      // All three are states that payment also accepts; once an order has been paid it can no
      // longer be cancelled here.
      const { order, error } = ownOrder(ctx, [0, 30, 31]);
      if (error) return error;
      orderHead(order).status = 10;
      return ok(null, '订单取消成功');
    },
    { auth: true },
  );

  r.post(
    'mall-order/order/datePresaleOrderPay',
    (ctx) => {
      if (!passwordOk(ctx)) return fail('支付密码错误');
      const sns = String(ctx.body?.orderSns ?? '')
        .split(',')
        .filter(Boolean);
      // Unknown numbers stay in the array as undefined, so the next check can see them and refuse
      // the whole call.
      const found = sns.map((sn) => findOrder(ctx.db, sn));
      if (!found.length || found.some((o) => !o || o.memberId !== ctx.member!.id)) return fail('订单不存在');
      if (found.some((o) => !(Number(orderHead(o!).status) in AFTER_PAY))) return fail('订单状态不允许支付');
      // Runs only after all orders have passed both checks, so one bad number leaves the others
      // unpaid too. Orders in 30 and 31 paid together end in 2 and 32.
      for (const o of found) orderHead(o!).status = AFTER_PAY[Number(orderHead(o!).status)];
      return ok(null, '支付成功');
    },
    { auth: true },
  );

  r.post(
    'mall-order/order/confirmStockUp',
    (ctx) => {
      // 3 is set by the seller's sellerStockUp. The status is tested before the password, so a
      // repeated call is answered with the status error.
      const { order, error } = ownOrder(ctx, [3]);
      if (error) return error;
      if (!passwordOk(ctx)) return fail('支付密码错误');
      orderHead(order).status = 5;
      return ok(null, '确认备货成功');
    },
    { auth: true },
  );

  r.post(
    'mall-order/order/buyerConfirmPre',
    (ctx) => {
      const { order, error } = ownOrder(ctx, [34]);
      if (error) return error;
      if (!passwordOk(ctx)) return fail('支付密码错误');
      // 2 is also what paying from status 30 gives, so from here both kinds of order wait for the
      // seller's stock-up.
      orderHead(order).status = 2;
      return ok(null, '确认预提成功');
    },
    { auth: true },
  );

  r.post(
    'mall-order/order/confirmDelivery',
    (ctx) => {
      const { order, error } = ownOrder(ctx, [6]);
      if (error) return error;
      if (!passwordOk(ctx)) return fail('支付密码错误');
      // Skips from 6 to 8, the status confirmInvioce expects.
      orderHead(order).status = 8;
      return ok(null, '收货成功');
    },
    { auth: true },
  );

  r.post(
    'mall-order/order/confirmInvioce',
    (ctx) => {
      const { order, error } = ownOrder(ctx, [8]);
      if (error) return error;
      if (!passwordOk(ctx)) return fail('支付密码错误');
      orderHead(order).status = 9;
      return ok(null, '确认发票成功');
    },
    { auth: true },
  );

  r.post(
    'mall-order/order/appWithlolding',
    (ctx) => {
      // 35 is allowed beside 32 so that a buyer the seller has refused can apply again.
      const { order, error } = ownOrder(ctx, [32, 35]);
      if (error) return error;
      const head = orderHead(order);
      const b = ctx.body ?? {};
      head.status = 33;
      // An empty choice must become null, since Number('') would store 0 as if it were an id; "7"
      // becomes 7.
      head.preTakeWayId = b.preWayId === '' || b.preWayId === undefined ? null : Number(b.preWayId);
      head.takeGoodsType = Number(b.takeGoodsType) || 0;
      // For type 1 the address is copied into the order, so later changes to the address book
      // don't alter it. If the id isn't in the buyer's book, the receiver fields stay as they
      // were. The same type makes sellerShipments ask for courier details.
      if (head.takeGoodsType === 1) {
        const addr = addressBook(ctx.db, order.memberId).find(
          (a: any) => String(a.id) === String(b.receiverAddressId),
        );
        if (addr) {
          head.receiverName = addr.name;
          head.receiverPhone = addr.phoneNumber;
          head.receiverCity = addr.city;
          head.receiverDetailAddress = addr.detailAddress;
        }
      }
      return ok(null, '提交成功');
    },
    { auth: true },
  );
}
