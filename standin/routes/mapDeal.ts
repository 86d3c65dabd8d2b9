// Map-deal paths: a variety's sites and a site's resale offers for the deal map, the city price
// line, and the quick-buy table with its order creation. Quick-buy orders go into the order store
// through addOrder, so the order list shows them and the usual pay paths pay them.
import { fail, ok, page, type Ctx, type Router } from '../core';
import type { ProductRow } from '../fixtures/products';
import type { SiteInfo, VarietySite } from '../fixtures/mapDeal';
import type { ResaleOffer } from '../fixtures/resale';
import { siteOf, skusOf } from './detail';
import { addOrder } from './orders';

type Rec = Record<string, any>;

const catalogue = (ctx: Ctx) => ctx.db.data.products.list as ProductRow[];
const area = (ctx: Ctx) => ctx.db.data.mapDeal as { varietySites: VarietySite[]; siteInfo: SiteInfo[] };
/**
 * Offers with any status other than 0 are left out, and so disappear from the map and from the
 * quick-buy table.
 */
const onSale = (ctx: Ctx) => (ctx.db.data.resale.offers as ResaleOffer[]).filter((o) => o.status === 0);

/**
 * Ids from the query are text while stored ones are usually numbers, so both sides are compared as
 * text.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);
/**
 * The words "null" and "undefined" count as absent too, since a client that writes a missing value
 * into a query string sends them literally.
 */
const given = (v: unknown) => v !== undefined && v !== '' && v !== 'null' && v !== 'undefined';

function presaleLots(ctx: Ctx): ProductRow[] {
  return catalogue(ctx).filter((p) => p.previewStatus === 1 && p.publishStatus === 1);
}

/** Resale offers on sale with the presale lot each re-offers. */
function resaleOffers(ctx: Ctx): { offer: ProductRow; lot: ProductRow | undefined }[] {
  // The offer store knows the status and the catalogue holds the product fields. The two are
  // joined on a shared id, so an offer missing from either one is not listed.
  const ids = new Set(onSale(ctx).map((o) => o.id));
  return catalogue(ctx)
    .filter((p) => p.previewStatus === 4 && ids.has(p.id))
    .map((offer) => ({ offer, lot: catalogue(ctx).find((p) => p.id === offer.productId) }));
}

/**
 * A filter that isn't given lets every lot pass. With siteId "7" and no subjectId, a lot at site 7
 * matches whatever its category, while a lot without a site fails. An undefined lot never matches,
 * and the quick-buy list relies on that.
 */
function matches(ctx: Ctx, lot: ProductRow | undefined, siteId: unknown, subjectId: unknown): boolean {
  if (!lot) return false;
  if (given(siteId) && !same(siteOf(ctx, lot.id)?.id, siteId)) return false;
  if (given(subjectId) && !same(lot.productCategoryId, subjectId)) return false;
  return true;
}

export default function mapDeal(r: Router) {
  r.get('mall-portal/home/getSiteListBySubjectId/:subjectId', (ctx) =>
    ok(area(ctx).varietySites.filter((s) => same(s.subjectId, ctx.params.subjectId))),
  );

  // An offer has no site of its own here; it is placed on the map by the site of the lot behind
  // it.
  r.get('mall-portal/home/getResaleProductListBySiteId', (ctx) =>
    ok(
      resaleOffers(ctx)
        .filter(({ lot }) => matches(ctx, lot, ctx.query.id, undefined))
        .map(({ offer }) => ({
          id: offer.id,
          productName: offer.name,
          resalePrice: offer.resalePrice ?? offer.price,
          stock: offer.stock,
        })),
    ),
  );

  r.get('mall-portal/home/getSiteInfoBySiteIdAndSubjectId', (ctx) => {
    // Figures are kept per pair of site and variety, so both ids have to match.
    const info = area(ctx).siteInfo.find(
      (s) => same(s.siteId, ctx.query.siteId) && same(s.subjectId, ctx.query.subjectId),
    );
    return info ? ok(info) : fail('暂无该仓库数据');
  });

  r.get('mall-portal/home/getQuickBuyList', (ctx) => {
    const { siteId, subjectId, pageNum, pageSize } = ctx.query;
    const product = presaleLots(ctx)
      .filter((lot) => matches(ctx, lot, siteId, subjectId))
      .map((lot) => {
        const site = siteOf(ctx, lot.id);
        return {
          id: lot.id,
          name: lot.name,
          pmsSiteEntity: site,
          deliveryPlace: site?.name ?? '',
          currencySymbol: lot.currencySymbol,
          price: lot.price,
          unit: lot.unit,
          minBuy: lot.minBuy,
          minIncr: lot.minIncr,
          prePayRate: lot.prePayRate,
        };
      });
    // The lot! below is sound because matches has already dropped offers whose lot wasn't found.
    const resaleProduct = resaleOffers(ctx)
      .filter(({ lot }) => matches(ctx, lot, siteId, subjectId))
      .map(({ offer, lot }) => ({
        id: offer.id,
        productName: offer.name,
        siteName: siteOf(ctx, lot!.id)?.name ?? '',
        currencySymbol: offer.currencySymbol,
        resalePrice: offer.resalePrice ?? offer.price,
        unit: offer.unit,
        stock: offer.stock,
      }));
    // Both tables are cut with the same pageNum and pageSize, but each is paged on its own rows.
    return ok({
      product: page(product, pageNum, pageSize),
      resaleProduct: page(resaleProduct, pageNum, pageSize),
    });
  });

  r.get('mall-portal/home/getQuickBuySkuList/:id', (ctx) => ok(skusOf(ctx, Number(ctx.params.id))));

  r.post(
    'mall-order/order/quickBuyGenerateOrder',
    (ctx) => {
      // Only the first entry of the list is ordered. A body that isn't a list, or is empty, leaves
      // item undefined and is refused.
      const item: Rec | undefined = Array.isArray(ctx.body) ? ctx.body[0] : undefined;
      if (!item) return fail('订单内容为空');
      // 3 means a presale lot. Every other value, NaN included, is handled as a resale purchase,
      // and the row found must then have previewStatus 4.
      const orderType = Number(item.orderType);
      const quantity = Number(item.productQuantity);
      const row = catalogue(ctx).find((p) => same(p.id, item.productId));
      if (!row || (orderType === 3 ? row.previewStatus !== 1 : row.previewStatus !== 4))
        return fail('商品不存在');
      // For a resale purchase, price and stock come from the offer, while the deposit rate, the
      // site and the product copy in the order come from the lot.
      const lot = orderType === 3 ? row : catalogue(ctx).find((p) => p.id === row.productId);
      if (!lot) return fail('商品不存在');
      let unitPrice: number;
      let stock: number;
      // The price is taken from stored data in both branches, never from the request. A presale
      // needs a sku belonging to this very product; a resale offer is priced as a whole and needs
      // none.
      if (orderType === 3) {
        const sku = skusOf(ctx, row.id).find((s) => same(s.id, item.productSkuId));
        if (!sku) return fail('请选择规格');
        unitPrice = sku.price;
        stock = sku.stock;
      } else {
        unitPrice = Number(row.resalePrice ?? row.price);
        stock = row.stock;
      }
      if (!(quantity > 0) || quantity > stock) return fail('购买数量不正确');
      const total = unitPrice * quantity;
      // prePayRate is a percentage, so rounding before the division by 100 leaves whole cents. A
      // total of 1234.5 at a rate of 15 gives 18517.5, rounded to 18518, and so a deposit of
      // 185.18.
      const deposit = Math.round(total * lot.prePayRate) / 100;
      // payAmount carries the deposit and totalAmount the full price. The lot is spread into a new
      // object, so a later change to a top-level field of the catalogue row doesn't alter the
      // stored order. productSkuId is null for resale purchases.
      const { orderSn } = addOrder(ctx.db, {
        memberId: ctx.member!.id,
        sellerId: 2,
        orderType,
        status: 30,
        omsOrder: { totalAmount: total, payAmount: deposit },
        omsOrderItem: {
          productId: row.id,
          productSn: row.productSn,
          productName: row.name,
          productPic: row.pic,
          productPrice: unitPrice,
          productQuantity: quantity,
          productSkuId: orderType === 3 ? Number(item.productSkuId) : null,
        },
        pmsProduct: { ...lot },
        takeAddrVOS: siteOf(ctx, lot.id),
      });
      const rec = { orderSn, payAmount: deposit };
      // presale creation answers a list, as the other presale paths do
      return ok(orderType === 3 ? [rec] : rec, '下单成功');
    },
    { auth: true },
  );
}
