// Merchant back-office paths of order handling and publishing: the merchant's order list and its
// three answers (early pick-up, stocking up, shipping), the courier list, a site's presale
// products, and the publishing of auction lots and barter offers into the buyers' halls.
import { fail, ok, page, type Ctx, type Router } from '../core';
import type { Db } from '../db';
import { findOrder, orderHead, orderRow, payDigest, type StoredOrder } from './orders';
import type { AuctionLot } from '../fixtures/auction';
import type { BarterOffer } from '../fixtures/barter';
import { backendTime } from '../clock';

/**
 * Loose record type for request bodies and fixture rows whose fields this code reads without a
 * declared shape.
 */
type Rec = Record<string, any>;

function merchant(ctx: Ctx) {
  return ctx.db.data.merchantOrders;
}

const nowText = (): string => backendTime();

/** Orders of the merchant's products, filtered by a comma-joined list of codes ("" for all). */
export function ordersSoldBy(db: Db, sellerId: number, statusText: unknown): StoredOrder[] {
  // Blank pieces are dropped before the conversion because Number('') is 0 and would select status
  // 0. So "2, 3," becomes [2, 3], and "" or a missing value becomes [], which switches the status
  // filter off.
  const codes = String(statusText ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number);
  const list = (db.data.orders as { list: StoredOrder[] }).list;
  // Status is read through orderHead because barter orders keep it in a different place from
  // product orders. A code that isn't a number becomes NaN, which keeps the filter on but matches
  // no numeric status.
  return list.filter(
    (o) => o.sellerId === sellerId && (codes.length === 0 || codes.includes(Number(orderHead(o).status))),
  );
}

/** The seller's own order in one of the allowed statuses, or the failure to answer with. */
function soldOrder(ctx: Ctx, allowed: number[]) {
  // An unknown number and another seller's order get the same answer, so the caller learns nothing
  // about orders that aren't theirs.
  const o = findOrder(ctx.db, ctx.body?.orderSn);
  if (!o || o.sellerId !== ctx.member?.id) return { error: fail('订单不存在') };
  // Number() lets a status stored as text still match the numeric list. The order returned is the
  // stored object, so handlers change it directly through orderHead.
  if (!allowed.includes(Number(orderHead(o).status))) return { error: fail('订单状态不允许此操作') };
  return { order: o };
}

/** Adds an auction lot to the auction hall and gives back its id. */
export function addAuctionLot(db: Db, lot: Omit<AuctionLot, 'id'>): number {
  // The spread copies the lot and its sku, so the caller's object keeps its own values, while the
  // id written last replaces the sku's placeholder 0. Lot and sku draw separate ids, and unshift
  // puts the newest lot first.
  const id = db.nextId();
  db.data.auction.lots.unshift({ ...lot, id, smsAuctionSku: { ...lot.smsAuctionSku, id: db.nextId() } });
  return id;
}

/** Adds a barter offer to the barter hall and gives back its product id. */
export function addBarterOffer(db: Db, offer: BarterOffer): number {
  // Unlike addAuctionLot, this writes into the offer it is given and stores that same object, so
  // the caller must not reuse it. Setting productId on the skus ties them to the product's new id.
  const id = db.nextId();
  offer.product.id = id;
  offer.skuStockList.forEach((s) => {
    s.id = db.nextId();
    s.productId = id;
  });
  db.data.barter.offers.unshift(offer);
  return id;
}

/**
 * Only undefined and null turn into "", so 0 becomes "0" and counts as filled in where callers
 * test for an empty text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Junk, missing values and infinities all end as 0: "12.5" gives 12.5, while "abc" and undefined
 * give 0.
 */
const number = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

export default function merchantOrders(r: Router) {
  r.get(
    'mall-merchant/order/getOrderListByMemberIdAndStatus',
    (ctx) => {
      const tolerance = merchant(ctx).allowOverflow;
      const rows = ordersSoldBy(ctx.db, ctx.member!.id, ctx.query.status).map((o) => {
        const row = orderRow(o);
        // Barter rows come from orderRow with pmsProduct null and pass through unchanged.
        if (row.pmsProduct) {
          const allow = tolerance[Number(row.pmsProduct.id)];
          // orderRow hands out the stored product object itself, so the row gets a copy; assigning
          // onto the original would write allowOverflow into the order. A product without an entry
          // gets null, while a tolerance of 0 stays 0.
          row.pmsProduct = { ...row.pmsProduct, allowOverflow: allow ?? null };
        }
        return row;
      });
      return ok(page(rows, ctx.query.page, ctx.query.size));
    },
    { auth: true },
  );

  r.post(
    'mall-merchant/order/sellerConfirmPre',
    (ctx) => {
      // Status 33 is what the buyer's appWithlolding request sets, so a request can be answered
      // once and not again until the buyer sends a new one.
      const { order, error } = soldOrder(ctx, [33]);
      if (error) return error;
      // Accepts both true and "true"; anything else, a missing flag included, counts as a refusal
      // and then needs a reason.
      const agree = String(ctx.body?.flag) === 'true';
      if (!agree && !text(ctx.body?.note).trim()) return fail('请输入驳回原因');
      // 34 passes the order to the buyer's buyerConfirmPre, while 35 lets the buyer apply again.
      // Agreeing also clears a note left by an earlier refusal.
      orderHead(order).status = agree ? 34 : 35;
      orderHead(order).preTakeNote = agree ? '' : text(ctx.body?.note);
      return ok(null, '操作成功');
    },
    { auth: true },
  );

  r.post(
    'mall-merchant/order/sellerStockUp',
    (ctx) => {
      const { order, error } = soldOrder(ctx, [2]);
      if (error) return error;
      const b = ctx.body ?? {};
      const head = orderHead(order);
      head.status = 3;
      head.stockUpAmount = number(b.amount);
      // A blank payable leaves the freight as it was, but a sent 0 does set it to zero, because
      // text turns 0 into "0".
      if (text(b.payable) !== '') head.freightAmount = number(b.payable);
      // Pictures not sent are stored as null, the same empty value addOrder gives a new order.
      head.waybillPicture = text(b.waybillPicture) || null;
      head.policyPicture = text(b.policyPicture) || null;
      head.billOfLadingPicture = text(b.billOfLadingPicture) || null;
      return ok(null, '备货成功');
    },
    { auth: true },
  );

  r.post(
    'mall-merchant/order/sellerShipments',
    (ctx) => {
      // Status 5 comes from the buyer's confirmStockUp, so goods can't be shipped before the buyer
      // has accepted the stocked amount.
      const { order, error } = soldOrder(ctx, [5]);
      if (error) return error;
      const b = ctx.body ?? {};
      const head = orderHead(order);
      // Only takeGoodsType 1 needs courier details. They are checked before anything is written,
      // so a refused call leaves the order unchanged.
      if (Number(head.takeGoodsType) === 1) {
        if (!text(b.deliveryCompany) || !text(b.deliverySn)) return fail('请填写快递信息');
        head.deliveryCompany = text(b.deliveryCompany);
        head.deliverySn = text(b.deliverySn);
      }
      head.status = 6;
      return ok(null, '发货成功');
    },
    { auth: true },
  );

  r.get('mall-merchant/order/getLogisticsNameList', (ctx) => ok(merchant(ctx).logisticsNames), {
    auth: true,
  });

  r.get(
    'mall-merchant/pmsSiteProduct/selectList',
    (ctx) => {
      const d = ctx.db.data.details;
      const merchantId = ctx.member?.merchantId;
      // A missing siteId becomes NaN, which equals nothing, so the answer is then an empty list
      // rather than products of all sites.
      const siteId = Number(ctx.query.siteId);
      const preview = Number(ctx.query.previewStatus ?? 1);
      // The site is not on the product row; it is looked up in the extras entry with the same
      // productId, and a product without one is left out.
      const rows = (ctx.db.data.products.list as Rec[])
        .filter((p) => p.merchantId === merchantId && p.previewStatus === preview)
        .filter((p) => d.extras.find((e: Rec) => e.productId === p.id)?.siteId === siteId)
        .map((p) => ({
          id: p.id,
          name: p.name,
          pic: p.pic,
          brand: p.brandName,
          prePayRate: p.prePayRate,
          pmsProductPresaleExtraEntities: d.presaleExtras.filter((e: Rec) => e.productId === p.id),
        }));
      // Only the records go out, so the caller gets a bare array without the total.
      return ok(page(rows, ctx.query.pageNum, ctx.query.pageSize).records);
    },
    { auth: true },
  );

  r.post(
    'mall-buyer/auction/sub',
    (ctx) => {
      // The body is an array, but only its first element is published.
      const list = Array.isArray(ctx.body) ? ctx.body : [];
      const lot = list[0];
      if (!lot || typeof lot !== 'object') return fail('竞拍数据有误');
      const sku = lot.smsAuctionSku ?? {};
      if (![0, 1].includes(Number(lot.type))) return fail('请选择竞拍模式');
      if (!text(lot.startTime) || !text(lot.endTime)) return fail('请选择竞拍时段');
      // the platform's times are Beijing time, whatever the zone the stand-in runs in
      const started = new Date(`${text(lot.startTime).replace(' ', 'T')}+08:00`).getTime() <= Date.now();
      // The status is settled once, at publishing: 1 if the start has passed, 0 if it lies ahead.
      // A start of "2030-01-01 10:00:00" is read as 02:00 UTC that day. An unreadable time gives
      // NaN, whose comparison is false, so the lot gets 0.
      const id = addAuctionLot(ctx.db, {
        type: Number(lot.type),
        status: started ? 1 : 0,
        name: text(lot.name),
        productName: text(lot.productName),
        productPic: text(lot.productPic),
        unit: text(lot.unit),
        startTime: text(lot.startTime),
        endTime: text(lot.endTime),
        createTime: nowText(),
        percent: number(lot.percent),
        cycle: number(lot.cycle),
        downPrice: number(lot.downPrice),
        numberOfShots: 0,
        merchantId: ctx.member?.merchantId ?? 0,
        smsAuctionSku: {
          id: 0,
          productId: number(lot.productId),
          startPrice: number(sku.startPrice),
          minPrice: number(sku.minPrice),
          realPrice: number(sku.realPrice),
          stock: number(sku.stock),
          realNum: 0,
          minqp: number(sku.minqp),
          minjp: number(sku.minjp),
          minqj: number(sku.minqj),
          expect: number(sku.expect),
          spData: text(sku.spData),
        },
        smsAuctionHistoryList: [],
      });
      return ok({ id }, '发布成功');
    },
    { auth: true },
  );

  r.post(
    'mall-merchant/merchant/pmsExchangeProduct',
    (ctx) => {
      const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      const member = ctx.member!;
      // The client sends the digest that payDigest computes, not the plain password. The check
      // comes before addBarterOffer, so a wrong password stores nothing.
      if (text(b.password) === '' || text(b.password) !== payDigest(member)) return fail('支付密码错误');
      // Without a sku list the offer is still built, with its amounts at 0 and its texts empty.
      const sku = Array.isArray(b.skuStockList) ? (b.skuStockList[0] ?? {}) : {};
      // Price and stock are written to both the product and its single sku entry. The ids of 0 are
      // placeholders that addBarterOffer replaces.
      const id = addBarterOffer(ctx.db, {
        memberId: member.id,
        product: {
          id: 0,
          productSn: '',
          name: text(b.name),
          pic: text(b.pic),
          albumPics: text(b.albumPics),
          price: number(sku.price),
          unit: text(b.unit),
          stock: number(sku.stock),
          currencySymbol: '￥',
          previewStatus: 3,
          merchantId: member.merchantId ?? 0,
          publishStatus: 1,
          detailHtml: text(b.detailHtml),
          offerExpiryDate: text(b.offerExpiryDate),
          deliveryPlace: text(b.deliveryPlace),
          freightChina: number(b.freightChina),
        },
        skuStockList: [
          {
            id: 0,
            productId: 0,
            demandProductName: text(sku.demandProductName),
            exchangeRatio: text(sku.exchangeRatio),
            carryMoney: number(sku.carryMoney),
            earnestMoney: number(sku.earnestMoney),
            price: number(sku.price),
            stock: number(sku.stock),
          },
        ],
      });
      return ok({ id }, '发布成功');
    },
    { auth: true },
  );
}
