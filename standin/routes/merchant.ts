// Back-office paths of the merchant: the seller home record, the business analysis by cycle and
// the shop rename. Order counts come from the order store, product counts from the product list.
import { fail, ok, type Ctx, type Router } from '../core';
import { MONTHS, type Shop } from '../fixtures/merchant';
import { orderHead, type StoredOrder } from './orders';

const merchant = (ctx: Ctx) => ctx.db.data.merchant;

/**
 * Gives undefined for a member without a shop; each handler turns that into a failure.
 */
function shopOf(ctx: Ctx): Shop | undefined {
  const memberId = ctx.member?.id;
  return merchant(ctx).shops.find((s) => s.memberId === memberId);
}

/**
 * The status is converted to a number first, so one stored as text is counted as well.
 */
function ordersWaiting(ctx: Ctx, sellerId: number, status: number): number {
  const list = (ctx.db.data.orders as { list: StoredOrder[] }).list;
  return list.filter((o) => o.sellerId === sellerId && Number(orderHead(o).status) === status).length;
}

function productsOnShelf(ctx: Ctx, merchantId: number, publishStatus: number): number {
  // resale offers are the buyers' own re-offers, not the shop's products
  return ctx.db.data.products.list.filter(
    (p) => p.merchantId === merchantId && p.previewStatus !== 4 && p.publishStatus === publishStatus,
  ).length;
}

export default function merchantArea(r: Router) {
  r.get(
    'mall-merchant/merchant/queryMerchantBackgroundHomePage',
    (ctx) => {
      const shop = shopOf(ctx);
      if (!shop) return fail('您还不是商家');
      // Two different keys are in play: orders are counted by the shop's memberId, products by the
      // shop's own id. Swapping them would give wrong counts without any error.
      const seller = shop.memberId;
      return ok({
        ...shop,
        withholdingToBeConfirmed: ordersWaiting(ctx, seller, 33),
        toBeDelivered: ordersWaiting(ctx, seller, 5),
        toBeStocked: ordersWaiting(ctx, seller, 2),
        toBeReleased: productsOnShelf(ctx, shop.id, 0),
        itHasBeenAddedTo: productsOnShelf(ctx, shop.id, 1),
      });
    },
    { auth: true },
  );

  r.get(
    'mall-merchant/order/queryBusinessAnalysisByCycle',
    (ctx) => {
      if (!shopOf(ctx)) return fail('您还不是商家');
      const m = merchant(ctx);
      const cycle = String(ctx.query.cycle ?? '');
      // The cycle is used directly as a key, so a missing or unknown one finds no figures and is
      // refused.
      const figures = m.cycles[cycle];
      if (!figures) return fail('周期错误');
      const months: Record<string, number> = {};
      // Position ties the three arrays together: the name at index 0 goes with revenue[0] and
      // orderCount[0]. Reordering one of them alone would assign figures to the wrong month. The
      // monthly figures are the same for every cycle.
      MONTHS.forEach((name, i) => {
        months[`${name}Revenue`] = m.revenue[i];
        months[`${name}NumberOfOrder`] = m.orderCount[i];
      });
      return ok({ ...figures, ...months });
    },
    { auth: true },
  );

  r.post(
    'mall-merchant/merchant/update/:id',
    (ctx) => {
      const shop = shopOf(ctx);
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      // shopOf only finds the member's own shop, so an id in the path that belongs to another shop
      // is refused here.
      if (!shop || String(shop.id) !== ctx.params.id) return fail('无权修改该店铺');
      if (typeof body.nickName !== 'string' || body.nickName === '') return fail('名称不能为空');
      // shop is the stored object itself, so this assignment is the whole update. Other fields in
      // the body are ignored.
      shop.nickName = body.nickName;
      return ok(null, '修改成功');
    },
    { auth: true },
  );
}
