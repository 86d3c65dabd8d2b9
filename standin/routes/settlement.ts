// Order creation of the settlement screen (spot, presale, resale) and the resale payment. Created
// orders go into the order store through addOrder, so the order list shows them at once; the
// presale and spot payment path lives with the order paths.
import { fail, ok, type Ctx, type Router } from '../core';
import { addOrder, findOrder, orderHead, payDigest } from './orders';
import type { ProductRow } from '../fixtures/products';

type Kind = 'spot' | 'presale' | 'resale';

const ORDER_TYPE: Record<Kind, number> = { spot: 0, presale: 3, resale: 2 };
/** spot orders wait for payment (0); presale and resale ones for payment before pick-up (30) */
const START_STATUS: Record<Kind, number> = { spot: 0, presale: 30, resale: 30 };
/** where a payment moves an order */
const AFTER_PAY: Record<number, number> = { 0: 1, 12: 1, 30: 2, 31: 32 };

function products(ctx: Ctx): ProductRow[] {
  return (ctx.db.data.products as { list: ProductRow[] }).list;
}

/**
 * Returns either an error reply or the new order's number and id. All checks come before addOrder,
 * so a refused request stores nothing.
 */
function create(ctx: Ctx, kind: Kind, body: any) {
  // Anything but a plain object is treated as an empty body, which then ends at the product lookup
  // as an unknown product.
  const b = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const product = products(ctx).find((p) => String(p.id) === String(b.productId));
  if (!product) return { error: fail('商品不存在') };
  const quantity = Number(b.productQuantity);
  // The negated form also refuses NaN, so a missing or non-numeric quantity stops here.
  if (!(quantity > 0)) return { error: fail('购买数量不正确') };
  const memberId = ctx.member!.id;
  // The invoice must belong to the ordering member; another member's invoice id counts as none
  // chosen.
  const bill = ctx.db.data.bills.find((x) => String(x.id) === String(b.invoiceId) && x.memberId === memberId);
  if (!bill) return { error: fail('请选择发票') };
  const addresses = ctx.db.data.addresses.filter((a) => a.memberId === memberId);
  // 1 means the goods go to a receiver address; any other value becomes 0 and needs no address.
  const takeGoodsType = Number(b.takeGoodsType) === 1 ? 1 : 0;
  const address = addresses.find((a) => String(a.id) === String(b.receiverAddressId));
  if (takeGoodsType === 1 && !address) return { error: fail('请选择收货地址') };
  // A resale order takes the resale price and falls back to the plain price when the product has
  // none.
  const unitPrice = kind === 'resale' ? Number(product.resalePrice ?? product.price) : Number(product.price);
  const total = kind === 'spot' && b.totalAmount !== undefined ? Number(b.totalAmount) : unitPrice * quantity;
  // An address id sent with takeGoodsType 0 is ignored, and the receiver fields stay blank.
  const receiver = takeGoodsType === 1 && address ? address : null;
  // Product, bill and addresses are copied into the order, so a later change to a price or phone
  // number does not alter what was ordered.
  const { orderSn, id } = addOrder(ctx.db, {
    memberId,
    sellerId: 2,
    orderType: ORDER_TYPE[kind],
    status: START_STATUS[kind],
    omsOrder: {
      takeGoodsType,
      totalAmount: total,
      payAmount: total,
      preTakeWayId: b.presaleWayId === '' || b.presaleWayId === undefined ? null : Number(b.presaleWayId),
      receiverName: receiver?.name ?? '',
      receiverPhone: receiver?.phoneNumber ?? '',
      receiverCity: receiver?.city ?? '',
      receiverDetailAddress: receiver?.detailAddress ?? '',
    },
    omsOrderItem: {
      productId: product.id,
      productSn: product.productSn,
      productName: product.name,
      productPic: product.pic,
      productPrice: unitPrice,
      productQuantity: quantity,
      productSkuId: b.productSkuId ?? null,
    },
    pmsProduct: { ...product },
    umsMemberBill: { ...bill },
    umsMemberReceiveAddressList: addresses.map((a) => ({ ...a })),
  });
  return { orderSn, id };
}

/**
 * Passes an error through unchanged. asList wraps the record in an array, the form the presale
 * route answers with.
 */
function answer(result: { error?: unknown; orderSn?: string; id?: number }, asList: boolean) {
  if (result.error) return result.error;
  const rec = { orderSn: result.orderSn, id: result.id };
  return ok(asList ? [rec] : rec, '下单成功');
}

export default function settlement(r: Router) {
  r.post('mall-order/order/generateOrder', (ctx) => answer(create(ctx, 'spot', ctx.body), false), {
    auth: true,
  });

  r.post(
    'mall-order/order/datePresaleGenerateOrder',
    (ctx) => {
      // The presale route takes an array and creates an order from its first element only; an
      // empty array or a non-array body is refused.
      const first = Array.isArray(ctx.body) ? ctx.body[0] : undefined;
      if (!first) return fail('订单内容为空');
      return answer(create(ctx, 'presale', first), true);
    },
    { auth: true },
  );

  r.post('mall-order/order/resaleGenerateOrder', (ctx) => answer(create(ctx, 'resale', ctx.body), false), {
    auth: true,
  });

  r.post(
    'mall-order/order/resaleOrderPay',
    (ctx) => {
      if (String(ctx.body?.password ?? '') !== payDigest(ctx.member!)) return fail('支付密码错误');
      const order = findOrder(ctx.db, ctx.body?.orderSn);
      if (!order || order.memberId !== ctx.member!.id) return fail('订单不存在');
      const head = orderHead(order);
      // The table lists every status that can be paid. An order at 30 moves to 2, and since 2 has
      // no entry, paying it again is refused.
      const next = AFTER_PAY[Number(head.status)];
      if (next === undefined) return fail('订单状态不允许支付');
      head.status = next;
      return ok(null, '支付成功');
    },
    { auth: true },
  );
}
