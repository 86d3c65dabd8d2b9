/*
 * Serves the auction lots, the deposit sum for a bid, the bid itself and a member's bid history
 * from the `auction` area of the db. Bidding takes two steps: getSubtract works out the deposit
 * still due and stores nothing, then rush records the bid and, if a deposit was sent, a deposit
 * row that the next getSubtract counts as held. Both work on the stored lots, so an accepted bid
 * shows in the next list and detail answer.
 */
import { fail, ok, page, type Ctx, type Router } from '../core';
import type { AuctionLot } from '../fixtures/auction';
import { payDigest } from './orders';
import { backendTime } from '../clock';

function area(ctx: Ctx) {
  return ctx.db.data.auction;
}

/**
 * Ids are compared as text, so a query's "7" and a body's 7 reach the same lot.
 */
function lotOf(ctx: Ctx, id: unknown): AuctionLot | undefined {
  return area(ctx).lots.find((l) => String(l.id) === String(id));
}

/** "null", "" or absent ask for every value. */
function wanted(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || value === 'null') return null;
  // "0" stays a real filter value of 0, while text that is no number, such as "abc", filters
  // nothing.
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function follows(ctx: Ctx, memberId: unknown, lotId: number): boolean {
  return ctx.db.data.details.followedProducts.some(
    (f) => String(f.memberId) === String(memberId) && f.productId === lotId,
  );
}

const now = (): string => backendTime();

/**
 * Rounds to two decimals: 10.126 becomes 1012.6, then 1013, then 10.13.
 */
const money = (n: number) => Math.round(n * 100) / 100;

export default function auction(r: Router) {
  r.get('mall-buyer/auction/getAuctionList', (ctx) => {
    const status = wanted(ctx.query.status);
    const type = wanted(ctx.query.type);
    const rows = area(ctx).lots.filter(
      (l) => (status === null || l.status === status) && (type === null || l.type === type),
    );
    return ok(page(rows, ctx.query.pageNum, ctx.query.pageSize));
  });

  r.get('mall-buyer/auction/getAuctionInfo', (ctx) => {
    const lot = lotOf(ctx, ctx.query.productId);
    if (!lot) return fail('竞拍商品不存在');
    // The spread copies the lot, so the flag, which depends on who asks, stays out of the stored
    // record.
    return ok({ ...lot, focusOnProduct: follows(ctx, ctx.query.userId, lot.id) ? 1 : 0 });
  });

  // [bid total, deposit already held on the lot, deposit this bid still needs]
  r.post(
    'mall-buyer/auction/getSubtract',
    (ctx) => {
      const lot = lotOf(ctx, ctx.body?.aucId);
      if (!lot) return fail('竞拍商品不存在');
      const total = money(Number(ctx.body?.price) * Number(ctx.body?.num));
      // A missing price or quantity makes the total NaN, which the finite check stops here.
      if (!Number.isFinite(total) || total <= 0) return fail('出价数据有误');
      const held = area(ctx)
        .deposits.filter((d) => d.memberId === ctx.member!.id && d.aucId === lot.id)
        .reduce((sum, d) => sum + d.paid, 0);
      // With a total of 300, a percent of 0.1 and 20 held, 10 is due; with 50 held the result
      // stays at 0.
      const due = Math.max(0, money(total * lot.percent - held));
      return ok([total, held, due]);
    },
    { auth: true },
  );

  // records the bid; the lot answers the new price (English) or the taken quantity (Dutch)
  r.post(
    'mall-buyer/auction/rush',
    (ctx) => {
      const b = ctx.body ?? {};
      const lot = lotOf(ctx, b.aucId);
      if (!lot) return fail('竞拍商品不存在');
      if (lot.status !== 1) return fail('竞拍未在进行中');
      const deposit = Number(b.deposit) || 0;
      const price = Number(b.price);
      const num = Number(b.num);
      // The negated comparisons also refuse NaN, which `price <= 0` would let through.
      if (!(price > 0) || !(num > 0)) return fail('出价数据有误');
      // A bid without deposit may leave the password out, but one that is sent has to match either
      // way.
      if ((deposit > 0 || b.password !== undefined) && String(b.password ?? '') !== payDigest(ctx.member!)) {
        return fail('支付密码错误');
      }
      const me = ctx.member!;
      const time = now();
      const sku = lot.smsAuctionSku;
      // The price only rises: at 120, a bid of 100 leaves 120. Other lot types add up quantities
      // instead.
      if (lot.type === 0) sku.realPrice = Math.max(sku.realPrice, price);
      else sku.realNum = (sku.realNum ?? 0) + num;
      const masked = `${String(me.realName ?? me.username ?? '').slice(0, 1)}**`;
      lot.smsAuctionHistoryList = [
        { name: masked, createTime: time, price },
        ...(lot.smsAuctionHistoryList ?? []),
      ];
      lot.numberOfShots = (lot.numberOfShots ?? 0) + 1;
      if (deposit > 0) area(ctx).deposits.push({ memberId: me.id, aucId: lot.id, paid: deposit });
      // The newest bid goes first because the history route pages the rows in stored order.
      area(ctx).bids.unshift({
        id: ctx.db.nextId(),
        memberId: me.id,
        aucId: lot.id,
        createTime: time,
        num,
        price,
        deposit,
        orderSn: '',
        status: 0,
      });
      return ok(null, '出价成功');
    },
    { auth: true },
  );

  r.get(
    'mall-buyer/auction/memberGetRushHistory',
    (ctx) => {
      const status = wanted(ctx.query.status);
      // The lot is joined when the history is read, so it shows the lot's present state, or null
      // if the lot is gone.
      const rows = area(ctx)
        .bids.filter((b) => b.memberId === ctx.member!.id && (status === null || b.status === status))
        .map(({ aucId, ...bid }) => ({ ...bid, aucId, smsAuctionProduct: lotOf(ctx, aucId) ?? null }));
      return ok(page(rows, ctx.query.pageNum, ctx.query.pageSize));
    },
    { auth: true },
  );
}
