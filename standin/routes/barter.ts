// Barter market paths: the offer list and the deal feed of the hall, the offer record, the take
// that creates a barter order (order type 11, into the shared order store) and the hall's news.
import { fail, ok, page, type Ctx, type Router } from '../core';
import { addOrder } from './orders';
import type { BarterOffer } from '../fixtures/barter';

type Rec = Record<string, any>;

const barter = (ctx: Ctx) => ctx.db.data.barter;

/**
 * An offer has no id of its own here; it is found by the id of its product, compared as text.
 */
function offerById(ctx: Ctx, id: unknown): BarterOffer | undefined {
  return barter(ctx).offers.find((o) => String(o.product.id) === String(id ?? ''));
}

/** The short form the lists carry. */
function listItem(o: BarterOffer): Rec {
  // An offer without SKUs still gets a row, with the nested id and demanded product name
  // undefined.
  const sku = o.skuStockList[0] ?? {};
  return {
    id: o.product.id,
    pic: o.product.pic,
    name: o.product.name,
    stock: o.product.stock,
    unit: o.product.unit,
    price: o.product.price,
    pmsExchangeSkuStockEntity: { id: sku.id, demandProductName: sku.demandProductName },
  };
}

export default function barterRoutes(r: Router) {
  r.get('mall-portal/portal/pmsexchangeproduct/getExchangeProduct', (ctx) => {
    let rows = barter(ctx).offers.filter((o) => o.product.publishStatus === 1);
    // "3" puts the cheapest first and "4" the dearest; any other value keeps the stored order. The
    // sort runs on a copy.
    const sort = String(ctx.query.sort ?? '');
    if (sort === '3') rows = rows.slice().sort((a, b) => a.product.price - b.product.price);
    else if (sort === '4') rows = rows.slice().sort((a, b) => b.product.price - a.product.price);
    const items = rows.map(listItem);
    // the hall asks without paging fields and gets every offer
    if (ctx.query.pageNum === undefined && ctx.query.pageSize === undefined)
      return ok({ list: items, total: items.length });
    // Below, `records`, `current` and `size` of the page are answered as `list`, `pageNum` and
    // `pageSize`, the names this path uses.
    const p = page(items, ctx.query.pageNum, ctx.query.pageSize);
    return ok({ list: p.records, total: p.total, pageNum: p.current, pageSize: p.size });
  });

  r.get('mall-portal/portal/pmsexchangeproduct/getExchangeOrderList', (ctx) => ok(barter(ctx).deals));

  r.get('mall-portal/portal/pmsexchangeproduct/detailById', (ctx) => {
    const o = offerById(ctx, ctx.query.productId);
    if (!o) return fail('易货商品不存在');
    // Without a userId this is NaN, which equals no member id, so a visitor gets 0 for both focus
    // flags.
    const viewer = Number(ctx.query.userId);
    const d = ctx.db.data.details;
    // A copy again, since the focus flags belong to one viewer and the stored product serves them
    // all.
    const product = {
      ...o.product,
      focusOnProduct: d.followedProducts.some((f) => f.memberId === viewer && f.productId === o.product.id)
        ? 1
        : 0,
      focusOnMerchant: d.followedStores.some(
        (f) => f.memberId === viewer && f.merchantId === o.product.merchantId,
      )
        ? 1
        : 0,
    };
    return ok({ product, skuStockList: o.skuStockList, companyInfo: barter(ctx).companyInfo });
  });

  r.post(
    'mall-order/order/generateExchangeOrder',
    (ctx) => {
      // Each refusal below comes before addOrder and the stock change, so a failed take leaves
      // orders and stock as they were.
      const b = ctx.body ?? {};
      const o = offerById(ctx, b.productId);
      if (!o) return fail('易货商品不存在');
      const sku = o.skuStockList.find((s) => String(s.id) === String(b.productSkuId));
      if (!sku) return fail('易货规格不存在');
      if (String(b.orderType) !== '11') return fail('订单类型错误');
      const memberId = ctx.member!.id;
      if (o.memberId === memberId) return fail('不能摘自己发布的易货商品');
      // The taker needs at least one entry of their own in exchangeGoods to be allowed to take an
      // offer.
      if (!barter(ctx).exchangeGoods.some((g) => g.memberId === memberId))
        return fail('该用户没有与能够摘单的商品，请添加');
      const quantity = Number(b.productQuantity);
      // The first test also refuses a quantity that is no number; the second refuses an offer that
      // has already been taken.
      if (!(quantity > 0) || Number(o.product.stock) <= 0) return fail('库存不足');
      // An offer goes as a whole: with 500 in stock, a take of 200 is refused and only 500 passes.
      if (quantity !== Number(o.product.stock)) return fail('摘单数量须为全部库存');
      // The default address wins, then the member's first one. With neither, the order is still
      // created and its receiver fields stay blank.
      const address =
        ctx.db.data.addresses.find((a) => a.memberId === memberId && a.defaultStatus === 1) ??
        ctx.db.data.addresses.find((a) => a.memberId === memberId);
      const price = Number(o.product.price);
      // The amounts are worked out from the offer at this moment. For a quantity of 100 at price
      // 5, freightChina 2 and carryMoney 1, the cost is 500, both freight fields are 200 and
      // carryMoney is 100.
      const { orderSn } = addOrder(ctx.db, {
        memberId,
        sellerId: o.memberId,
        orderType: 11,
        status: 6,
        barter: {
          productId: o.product.id,
          receiverName: address?.name ?? '',
          receiverPhone: address?.phoneNumber ?? '',
          receiverDetailAddress: address ? `${address.city}${address.detailAddress}` : '',
          exchangeProductPic: o.product.pic,
          exchangeProductName: o.product.name,
          price,
          sellQuantity: quantity,
          exchangeProductCost: price * quantity,
          demandProductName: sku.demandProductName,
          freightAmount: Number(o.product.freightChina) * quantity,
          freightCompensation: Number(o.product.freightChina) * quantity,
          carryMoney: Number(sku.carryMoney) * quantity,
        },
      });
      // Zero stock marks the offer as taken, so the next take fails the stock check. It is set on
      // product and SKU because the detail answer carries both.
      o.product.stock = 0;
      sku.stock = 0;
      return ok({ orderSn }, '摘单成功');
    },
    { auth: true },
  );

  // news of the barter hall (postOrInformation 1), newest first
  r.get('mall-portal/mall/post/queryPopularPostsInH5', (ctx) => {
    // Leaving the field out asks for kind 1; a value that is no number matches no post.
    const kind = Number(ctx.query.postOrInformation ?? 1);
    // Nothing is sorted here: the order is that of the stored list, where addCommunityPost puts
    // new posts at the front.
    const rows = ctx.db.data.home.posts.filter((p) => p.postOrInformation === kind);
    const p = page(rows, ctx.query.pageNum, ctx.query.pageSize);
    return ok({ list: p.records, total: p.total, pageNum: p.current, pageSize: p.size });
  });
}
