// Confirm orders: what a purchase will be settled with (the product as ordered, the member's
// invoice headers and addresses, the lot's pick-up ways).
import { fail, ok, type Ctx, type Router } from '../core';
import type { ProductRow } from '../fixtures/products';
import { productRecord, siteOf } from './detail';

type Rec = Record<string, any>;

function confirmRecord(ctx: Ctx, line: Rec, offer?: ProductRow) {
  const d = ctx.db.data.details;
  // The sku decides the product: SkuId is compared as text, so 12 and "12" both match, and the row
  // is then found through sku.productId rather than through a product id in the request.
  const sku = d.skus.find((s) => String(s.id) === String(line?.SkuId));
  if (!sku) return fail('商品规格不存在');
  const row = (ctx.db.data.products.list as ProductRow[]).find((p) => p.id === sku.productId);
  if (!row) return fail('商品不存在');
  // An offer's productId names the lot it re-offers. Without this check, the offer's stock limit
  // could be applied to a sku of a different lot.
  if (offer && offer.productId !== row.id) return fail('转售商品与规格不符');
  const number = Number(line?.number);
  // For a sku stock of 50 and an offer stock of 8 the limit is 8, so a number of 9 is refused
  // below.
  const stock = offer ? Math.min(sku.stock, offer.stock) : sku.stock;
  // Written as a negated comparison so that NaN, from a missing or non-numeric number, is refused
  // along with zero and negatives.
  if (!(number > 0)) return fail('请选择购买数量');
  if (number > stock) return fail('库存不足');
  const extra = d.extras.find((e) => e.productId === row.id);
  // The assertion relies on both routes being registered with auth: true.
  const me = ctx.member!.id;
  const product = productRecord(ctx, row);
  return ok({
    pmsProduct: {
      ...product,
      deliveryPlace: siteOf(ctx, row.id)?.name ?? '',
      freightChina: extra?.freightChina ?? '',
      freightAbroad: extra?.freightAbroad ?? '',
    },
    skuStock: sku,
    number,
    invoiceVos: ctx.db.data.bills.filter((b) => b.memberId === me),
    logisticsVos: ctx.db.data.addresses.filter((a) => a.memberId === me),
    pmsProductPreTakeWayEntities: d.preTakeWays.filter((w) => w.productId === row.id),
  });
}

export default function confirmOrder(r: Router) {
  r.post(
    'mall-order/order/datePresaleGenerateConfirmOrder',
    (ctx) => {
      // The presale path takes a list but settles its first entry only.
      if (!Array.isArray(ctx.body) || ctx.body.length === 0) return fail('参数错误');
      return confirmRecord(ctx, ctx.body[0]);
    },
    { auth: true },
  );

  r.post(
    'mall-order/order/resaleGenerateConfirmOrder',
    (ctx) => {
      const body = ctx.body;
      if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('参数错误');
      const offer = (ctx.db.data.products.list as ProductRow[]).find(
        (p) => p.previewStatus === 4 && String(p.id) === String(body.resaleProductId),
      );
      if (!offer) return fail('转售商品不存在');
      return confirmRecord(ctx, body, offer);
    },
    { auth: true },
  );
}
