// Resale paths: the market, the member's resale desk and publishing an offer from a bought order.
// Offers are catalogue rows of kind 4 (so the product detail opens them) plus their state in
// db.data.resale; eligible orders are read from the order store as it stands.
import { fail, ok, page, type Ctx, type Router } from '../core';
import type { ProductRow } from '../fixtures/products';
import type { ResaleOffer, SoldOffer } from '../fixtures/resale';
import type { StoredOrder } from '../fixtures/orders';
import { findOrder, ordersOf } from './orders';
import { backendTime } from '../clock';

type Rec = Record<string, any>;

const catalogue = (ctx: Ctx) => ctx.db.data.products.list as ProductRow[];
const state = (ctx: Ctx) => ctx.db.data.resale as { offers: ResaleOffer[]; sold: SoldOffer[] };

/**
 * Ids are compared as text, so '401' from a path or body finds the row with id 401.
 */
function catalogueRow(ctx: Ctx, id: unknown): ProductRow | undefined {
  return catalogue(ctx).find((p) => String(p.id) === String(id));
}

/**
 * Joins the offer's dates with the catalogue row of the same id. Without that row the result is
 * null, which the list routes filter out before paging.
 */
function offerRow(ctx: Ctx, offer: ResaleOffer): Rec | null {
  const row = catalogueRow(ctx, offer.id);
  if (!row) return null;
  return {
    id: offer.id,
    productId: row.productId,
    productPic: row.pic,
    productName: row.name,
    resalePrice: row.resalePrice ?? row.price,
    stock: row.stock,
    endTime: offer.endTime,
    createTime: offer.createTime,
    productCategoryId: row.productCategoryId,
    product: { originPlace: row.originPlace, unit: row.unit, currencySymbol: row.currencySymbol },
  };
}

/** Orders of kind presale (3) or barter (11) that the backend lets their buyer re-offer. */
function eligibleOrders(ctx: Ctx): StoredOrder[] {
  return ordersOf(ctx.db, ctx.member!.id, '').filter(
    (o) => o.isResale && (o.orderType === 3 || o.orderType === 11),
  );
}

/**
 * Brings two order layouts to one row shape. Barter orders (11) keep number, price and quantity
 * directly on the detail; presale orders spread them over omsOrder, omsOrderItem and pmsProduct.
 */
function eligibleRow(ctx: Ctx, o: StoredOrder): Rec {
  if (o.orderType === 11) {
    const d = o.detail;
    const lot = catalogueRow(ctx, d.productId);
    return {
      orderSn: d.orderSn,
      ordertype: 11,
      resaleNum: d.resaleNum ?? 0,
      presellTimeScope: d.presellTimeScope ?? null,
      omsOrderItem: {
        productPic: d.exchangeProductPic,
        productName: d.exchangeProductName,
        productPrice: d.price,
        productQuantity: d.sellQuantity,
      },
      pmsProduct: lot
        ? {
            pic: lot.pic,
            unit: lot.unit,
            currencySymbol: lot.currencySymbol,
            minBuy: lot.minBuy,
            minIncr: lot.minIncr,
            prePayRate: lot.prePayRate,
          }
        : null,
      pmsSiteEntity: null,
    };
  }
  const d = o.detail;
  const item = d.omsOrderItem ?? {};
  const lot = catalogueRow(ctx, item.productId);
  const product = d.pmsProduct ?? {};
  // Product details stored with the order come before those of the current lot. minBuy and minIncr
  // are read from the lot alone and become 0 when it is gone.
  return {
    orderSn: d.omsOrder?.orderSn,
    ordertype: o.orderType,
    resaleNum: d.omsOrder?.resaleNum ?? 0,
    presellTimeScope: d.omsOrder?.presellTimeScope ?? null,
    omsOrderItem: {
      productPic: item.productPic,
      productName: item.productName,
      productPrice: item.productPrice,
      productQuantity: item.productQuantity,
    },
    pmsProduct: {
      pic: product.pic ?? lot?.pic,
      unit: product.unit ?? lot?.unit,
      currencySymbol: product.currencySymbol ?? lot?.currencySymbol,
      minBuy: lot?.minBuy ?? 0,
      minIncr: lot?.minIncr ?? 0,
      prePayRate: product.prePayRate ?? lot?.prePayRate ?? 0,
    },
    pmsSiteEntity: d.takeAddrVOS ? { name: d.takeAddrVOS.name } : null,
  };
}

const nowText = (): string => backendTime();

export default function resale(r: Router) {
  r.get('mall-order/resale/search', (ctx) => {
    // Without a variety the market shows the open offers of every member; otherwise only those
    // whose category matches as text.
    const variety = String(ctx.query.specialSubjectId ?? '');
    const rows = state(ctx)
      .offers.filter((o) => o.status === 0)
      .map((o) => offerRow(ctx, o))
      .filter((row): row is Rec => !!row)
      .filter((row) => variety === '' || String(row.productCategoryId) === variety);
    return ok(page(rows, ctx.query.pageNum, ctx.query.pageSize));
  });

  r.get('mall-portal/pmsSite/selectList', (ctx) => ok(ctx.db.data.details.sites));

  r.get(
    'mall-portal/sso/getAllowResaleOrderList',
    (ctx) => ok(eligibleOrders(ctx).map((o) => eligibleRow(ctx, o))),
    {
      auth: true,
    },
  );

  r.get(
    'mall-order/resale/getSelfList',
    (ctx) => {
      const me = ctx.member!.id;
      // Status 1 selects the member's sold records, which are returned as stored. Any other value,
      // or none, gives the offers still open.
      const rows =
        String(ctx.query.status) === '1'
          ? state(ctx).sold.filter((s) => s.memberId === me)
          : state(ctx)
              .offers.filter((o) => o.memberId === me && o.status === 0)
              .map((o) => offerRow(ctx, o))
              .filter((row): row is Rec => !!row);
      return ok(page(rows, ctx.query.page, ctx.query.size));
    },
    { auth: true },
  );

  r.get(
    'mall-order/resale/delete/:id',
    (ctx) => {
      // Only the member's own open offer matches, so a second call for the same id, or one for
      // another member's offer, is answered as not found.
      const offer = state(ctx).offers.find(
        (o) => String(o.id) === ctx.params.id && o.memberId === ctx.member!.id && o.status === 0,
      );
      if (!offer) return fail('转售商品不存在');
      // Both records change together: status 2 takes the offer out of the resale lists, and
      // publishStatus 0 takes its catalogue row out of searches without a keyword.
      offer.status = 2;
      const row = catalogueRow(ctx, offer.id);
      if (row) row.publishStatus = 0;
      return ok(null, '下架成功');
    },
    { auth: true },
  );

  r.get(
    'mall-order/resale/sendInvioce/:id',
    (ctx) => {
      const sold = state(ctx).sold.find(
        (s) => String(s.id) === ctx.params.id && s.memberId === ctx.member!.id,
      );
      if (!sold) return fail('转售记录不存在');
      // Only a record in status 3 may be invoiced. The request moves it to 1, so repeating it is
      // refused.
      if (sold.status !== 3) return fail('当前状态不可开票');
      sold.status = 1;
      return ok(null, '申请成功');
    },
    { auth: true },
  );

  r.post(
    'mall-order/resale/insert',
    (ctx) => {
      const b = ctx.body ?? {};
      const order = findOrder(ctx.db, b.orderSn);
      // includes compares object identity, so this check depends on findOrder and ordersOf handing
      // out the same order objects.
      if (!order || order.memberId !== ctx.member!.id || !eligibleOrders(ctx).includes(order))
        return fail('订单不可转售');
      const row = eligibleRow(ctx, order);
      const quantity = Number(b.quantity);
      const price = Number(b.resalePrice);
      // What is left to offer: 10 bought with 4 already offered leaves 6. Math.abs makes a count
      // stored as -4 work the same way.
      const free = Number(row.omsOrderItem.productQuantity) - Math.abs(Number(row.resaleNum) || 0);
      // Written as a negated comparison so that NaN, from missing or non-numeric input, is refused
      // as well; the quantity check does the same.
      if (!(price > 0)) return fail('转售价格不正确');
      if (!(quantity > 0) || quantity > free) return fail('转售数量不正确');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(String(b.endTime ?? ''))) return fail('请选择结束时间');
      // The product id sits on the detail for a barter order and on its order item for a presale
      // one.
      const lotId = order.orderType === 11 ? order.detail.productId : order.detail.omsOrderItem?.productId;
      const lot = catalogueRow(ctx, lotId);
      if (!lot) return fail('商品不存在');
      // Taken after every check, so a refused request uses up no id and changes no data. The
      // catalogue row and the offer share this id, and offerRow joins them by it.
      const id = ctx.db.nextId();
      // The lot's fields are spread first so that those below replace them, while productId keeps
      // the link to the original lot. Id 57 gives productSn RS0057. A missing or zero
      // prePayPercent keeps the lot's rate.
      catalogue(ctx).push({
        ...lot,
        id,
        productSn: `RS${String(id).padStart(4, '0')}`,
        name: `转售·${lot.name}`,
        previewStatus: 4,
        stock: quantity,
        price,
        prePayRate: Number(b.prePayPercent) || lot.prePayRate,
        isResale: 0,
        resaleProductId: id,
        productId: lot.id,
        resalePrice: price,
        resaleMemberId: ctx.member!.id,
      });
      // Put at the front so the newest offer is listed first. The end time is the last second of
      // the chosen day.
      state(ctx).offers.unshift({
        id,
        memberId: ctx.member!.id,
        status: 0,
        orderSn: String(b.orderSn),
        endTime: `${b.endTime} 23:59:59`,
        createTime: nowText(),
      });
      // Writes the count back to the field eligibleRow reads, which is what limits the next offer:
      // 4 offered plus 3 now makes 7, leaving 3 of 10.
      const head = order.orderType === 11 ? order.detail : order.detail.omsOrder;
      head.resaleNum = Math.abs(Number(head.resaleNum) || 0) + quantity;
      return ok(null, '发布成功');
    },
    { auth: true },
  );
}
