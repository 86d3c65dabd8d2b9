// Product detail records (lots and resale offers) and following products and shops.
import { fail, ok, type Ctx, type Router } from '../core';
import type { ProductRow } from '../fixtures/products';

type Rec = Record<string, any>;

const catalogue = (ctx: Ctx) => ctx.db.data.products.list as ProductRow[];
const details = (ctx: Ctx) => ctx.db.data.details;

function follows(ctx: Ctx, memberId: number, productId: number): boolean {
  return details(ctx).followedProducts.some((f) => f.memberId === memberId && f.productId === productId);
}

function followsShop(ctx: Ctx, memberId: number, merchantId: number): boolean {
  return details(ctx).followedStores.some((f) => f.memberId === memberId && f.merchantId === merchantId);
}

/** The product part of a detail: the catalogue row with the detail-only fields added. */
export function productRecord(ctx: Ctx, row: ProductRow): Rec {
  const extra = details(ctx).extras.find((e) => e.productId === row.id);
  // These four fields are taken out so they don't reach the reply through the spread. What is left
  // of the extra goes over the row, so on a shared field name the extra wins. With no extra the
  // result is a plain copy of the row, and being a new object it can be given more fields without
  // touching the catalogue.
  const {
    siteId: _site,
    freightChina: _fc,
    freightAbroad: _fa,
    productId: _id,
    ...shown
  } = extra ?? ({} as Rec);
  return { ...row, ...shown };
}

export function skusOf(ctx: Ctx, productId: number) {
  return details(ctx).skus.filter((s) => s.productId === productId);
}

/**
 * Gives null both when the product has no extra and when the extra's siteId matches no site, so
 * callers need just one fallback.
 */
export function siteOf(ctx: Ctx, productId: number) {
  const extra = details(ctx).extras.find((e) => e.productId === productId);
  return details(ctx).sites.find((s) => s.id === extra?.siteId) ?? null;
}

/**
 * followId is separate from row because a resale offer is shown with its lot's data but followed
 * under its own id.
 */
function detailRecord(ctx: Ctx, row: ProductRow, viewer: number, followId: number): Rec {
  const product = productRecord(ctx, row);
  // A missing userId arrives here as NaN, which equals no stored memberId, so both flags become 0
  // for a visitor who isn't signed in.
  product.focusOnProduct = follows(ctx, viewer, followId) ? 1 : 0;
  product.focusOnMerchant = followsShop(ctx, viewer, row.merchantId) ? 1 : 0;
  return {
    product,
    skuStockList: skusOf(ctx, row.id),
    productPresaleExtraList: details(ctx).presaleExtras.filter((e) => e.productId === row.id),
    pmsSiteEntity: siteOf(ctx, row.id),
    companyInfo: details(ctx).companies.find((c) => c.merchantId === row.merchantId) ?? null,
  };
}

export default function detail(r: Router) {
  r.get('mall-portal/product/detailBySn', (ctx) => {
    // Resale offers (previewStatus 4) live in the same list and are skipped here; they have their
    // own path below.
    const row = catalogue(ctx).find((p) => p.productSn === ctx.query.productSn && p.previewStatus !== 4);
    if (!row) return fail('商品不存在');
    return ok(detailRecord(ctx, row, Number(ctx.query.userId), row.id));
  });

  r.get('mall-order/resale/detail', (ctx) => {
    const offer = catalogue(ctx).find((p) => p.previewStatus === 4 && String(p.id) === String(ctx.query.id));
    // The offer's productId is the id of the lot behind it. An offer whose lot is gone is answered
    // like an unknown offer.
    const lot = offer && catalogue(ctx).find((p) => p.id === offer.productId);
    if (!offer || !lot) return fail('转售商品不存在');
    const record = detailRecord(ctx, lot, Number(ctx.query.userId), offer.id);
    // a resale offer sells part of the bought position, never more than the offer holds
    record.skuStockList = record.skuStockList.map((s: Rec) => ({
      ...s,
      stock: Math.min(s.stock, offer.stock),
    }));
    // Two ids are kept apart here: id is the offer's own, productId the lot's. Name, price and
    // stock come from the offer, while the delivery time comes from the lot.
    record.pmsResaleProduct = {
      id: offer.id,
      productId: lot.id,
      productSn: offer.productSn,
      name: offer.name,
      productName: offer.name,
      resalePrice: offer.resalePrice,
      stock: offer.stock,
      memberId: offer.resaleMemberId,
      pmsSiteEntity: record.pmsSiteEntity,
      takeProductTime: lot.specificationLatestDeliveryTime,
    };
    return ok(record);
  });

  r.post(
    'mall-portal/mall/pmsfollowtheproduct/followTheProduct',
    (ctx) => {
      // A missing productId turns into NaN, matches no row and is refused by the next check, so
      // NaN is never stored.
      const productId = Number(ctx.body?.productId);
      if (!catalogue(ctx).some((p) => p.id === productId)) return fail('商品不存在');
      const me = ctx.member!.id;
      // Checked before the push, so this path adds at most one row for each pair of member and
      // product.
      if (follows(ctx, me, productId)) return fail('您已关注此商品');
      details(ctx).followedProducts.push({
        memberId: me,
        productId,
        previewStatus: Number(ctx.body?.previewStatus),
      });
      return ok(null, '关注成功');
    },
    { auth: true },
  );

  r.post(
    'mall-portal/mall/pmsfollowthestore/followTheStore',
    (ctx) => {
      const merchantId = Number(ctx.body?.merchantId);
      // A shop counts as existing when a company record carries its merchantId.
      if (!details(ctx).companies.some((c) => c.merchantId === merchantId)) return fail('店铺不存在');
      const me = ctx.member!.id;
      if (followsShop(ctx, me, merchantId)) return fail('您已关注此店铺');
      details(ctx).followedStores.push({ memberId: me, merchantId });
      return ok(null, '关注成功');
    },
    { auth: true },
  );
}
