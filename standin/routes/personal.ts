// The personal centre's paths: the funds-account state, profile changes, followed products and
// shops, and the browsing history. Follows made on the detail pages (fixtures/details.ts) and the
// seeded ones (fixtures/personal.ts) make one list.
import { ok, type Ctx, type Router } from '../core';
import type { ProductRow } from '../fixtures/products';
import { backendTime } from '../clock';

type Rec = Record<string, any>;

const catalogue = (ctx: Ctx) => ctx.db.data.products.list as ProductRow[];
const personal = (ctx: Ctx) => ctx.db.data.personal;
const details = (ctx: Ctx) => ctx.db.data.details;

/**
 * A body that is not an array gives an empty list, so a delete request without ids removes
 * nothing. Entries become numbers because the filters compare with includes, which would not match
 * '7' with 7.
 */
const idList = (body: unknown): number[] => (Array.isArray(body) ? body.map(Number) : []);

/**
 * Pages count from 1: page 2 of size 10 over 23 rows takes indexes 10 to 19 and still reports
 * total 23. Missing, zero or non-numeric values fall back to page 1 and size 10, and negatives are
 * raised to 1. A page past the end has an empty list.
 */
function slice<T>(rows: T[], pageNum: unknown, pageSize: unknown) {
  const num = Math.max(1, Number(pageNum) || 1);
  const size = Math.max(1, Number(pageSize) || 10);
  return { list: rows.slice((num - 1) * size, num * size), total: rows.length, pageNum: num, pageSize: size };
}

/**
 * The spread copies the stored array before reverse, which works in place and would otherwise flip
 * the stored order on each read.
 */
function productFollows(ctx: Ctx) {
  // the detail pages append: their newest follow first, then the seeded ones
  return [...details(ctx).followedProducts].reverse().concat(personal(ctx).productFollows);
}

/**
 * Gives null when the catalogue has no such product, and the caller leaves the row out.
 */
function followedProductRow(ctx: Ctx, productId: number): Rec | null {
  const p = catalogue(ctx).find((row) => row.id === productId);
  if (!p) return null;
  // Counts members, not follows: someone who follows the product in both lists adds one.
  const followers = new Set(
    productFollows(ctx)
      .filter((f) => f.productId === productId)
      .map((f) => f.memberId),
  );
  // At most one of the three kind-specific ids is set, chosen by previewStatus. A kind 4 row with
  // id 401 and no resaleProductId of its own gets 401 there and null in the other two.
  return {
    id: p.id,
    productSn: p.productSn,
    pic: p.pic,
    name: p.name,
    price: p.previewStatus === 4 ? (p.resalePrice ?? p.price) : p.price,
    previewStatus: p.previewStatus,
    exchangeProductId: p.previewStatus === 3 ? p.id : null,
    resaleProductId: p.previewStatus === 4 ? (p.resaleProductId ?? p.id) : null,
    auctionProductId: p.previewStatus === 2 ? (p.auctionProductId ?? p.id) : null,
    dateStatus: p.dateStatus,
    publishStatus: p.publishStatus,
    stock: p.stock,
    numberOfFollowers: followers.size,
  };
}

function shopFollows(ctx: Ctx) {
  const today = backendTime();
  // Follows made on the detail pages are shown with the time of this request; seeded ones keep
  // their own createTime.
  const made = [...details(ctx).followedStores].reverse().map((f) => ({ ...f, createTime: today }));
  return [...made, ...personal(ctx).shopFollows];
}

/**
 * A shop may be known from the seeded shops, the companies or both. Seeded values win field by
 * field, and null comes back only when neither knows the merchant.
 */
function followedShopRow(ctx: Ctx, follow: { merchantId: number; createTime: string }): Rec | null {
  const seeded = personal(ctx).shops.find((s) => s.merchantId === follow.merchantId);
  const company = details(ctx).companies.find((c) => c.merchantId === follow.merchantId);
  if (!seeded && !company) return null;
  const members = new Set(
    shopFollows(ctx)
      .filter((f) => f.merchantId === follow.merchantId)
      .map((f) => f.memberId),
  );
  // The follower number adds a fixed seeded count to the distinct members in the lists: 12 others
  // and 2 members give 14.
  return {
    id: follow.merchantId,
    merchantId: follow.merchantId,
    icon: seeded?.icon ?? company?.logo ?? '',
    companyName: seeded?.companyName ?? company?.companyName ?? '',
    createTime: follow.createTime,
    numberOfFollowers: (seeded?.otherFollowers ?? 0) + members.size,
  };
}

export default function personalArea(r: Router) {
  r.get(
    'mall-finance/finance/capital/getCustomerInfo/:userAccount',
    (ctx) => {
      // An unknown account is still answered with code 200, with data null and flag false; flag is
      // true only for status 1.
      const record = personal(ctx).customers.find((c) => c.userAccount === ctx.params.userAccount) ?? null;
      return { code: 200, msg: '操作成功', flag: record?.status === 1, data: record };
    },
    { auth: true },
  );

  r.post(
    'mall-portal/sso/updateInfo',
    (ctx) => {
      const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      const member = ctx.member!;
      // Only fields present in the body are written, so a request with just an icon leaves the
      // name alone.
      if (b.realName !== undefined) member.realName = String(b.realName);
      if (b.icon !== undefined) member.icon = String(b.icon);
      return ok(null, '修改成功');
    },
    { auth: true },
  );

  r.get(
    'mall-portal/mall/pmsfollowtheproduct/queryPmsFollowTheProductByPage',
    (ctx) => {
      const me = ctx.member!.id;
      const seen = new Set<number>();
      const rows: Rec[] = [];
      for (const f of productFollows(ctx)) {
        if (f.memberId !== me || seen.has(f.productId)) continue;
        // Marked before the row is built, so a repeated product is looked up once and keeps its
        // newest place. Rows without a product are dropped before paging, which keeps total in
        // step with the list.
        seen.add(f.productId);
        const row = followedProductRow(ctx, f.productId);
        if (row) rows.push(row);
      }
      return ok(slice(rows, ctx.query.pageNum, ctx.query.pageSize));
    },
    { auth: true },
  );

  r.post(
    'mall-portal/mall/pmsfollowtheproduct/delete',
    (ctx) => {
      const me = ctx.member!.id;
      const ids = idList(ctx.body);
      // The ids are product ids. The same test runs over both lists, because a follow left in
      // either would bring the product back; other members' follows stay.
      const keep = (f: { memberId: number; productId: number }) =>
        f.memberId !== me || !ids.includes(f.productId);
      details(ctx).followedProducts = details(ctx).followedProducts.filter(keep);
      personal(ctx).productFollows = personal(ctx).productFollows.filter(keep);
      return ok(null, '取消关注成功');
    },
    { auth: true },
  );

  r.get(
    'mall-portal/mall/pmsfollowthestore/queryPmsFollowTheStoreByPage',
    (ctx) => {
      const me = ctx.member!.id;
      const rows = shopFollows(ctx)
        .filter((f) => f.memberId === me)
        .map((f) => followedShopRow(ctx, f))
        .filter((row): row is Rec => row !== null);
      return ok(slice(rows, ctx.query.pageNum, ctx.query.pageSize));
    },
    { auth: true },
  );

  r.post(
    'mall-portal/mall/pmsfollowthestore/delete',
    (ctx) => {
      const me = ctx.member!.id;
      const ids = idList(ctx.body);
      // Matches on merchantId, the value followedShopRow also hands out as the row's id.
      const keep = (f: { memberId: number; merchantId: number }) =>
        f.memberId !== me || !ids.includes(f.merchantId);
      details(ctx).followedStores = details(ctx).followedStores.filter(keep);
      personal(ctx).shopFollows = personal(ctx).shopFollows.filter(keep);
      return ok(null, '取消关注成功');
    },
    { auth: true },
  );

  r.get(
    'mall-portal/mall/pmsbrowsinghistory/queryPmsBrowsingHistoryByPage',
    (ctx) => {
      const me = ctx.member!.id;
      const rows = personal(ctx)
        .history.filter((h) => h.memberId === me)
        .map((h) => {
          // A visit whose product has left the catalogue stays in the history with blank text and
          // price 0, whereas a followed product in that state is dropped.
          const p = catalogue(ctx).find((row) => row.id === h.productId);
          return {
            id: h.id,
            productId: h.productId,
            pic: p?.pic ?? '',
            name: p?.name ?? '',
            price: p?.price ?? 0,
            createTime: h.createTime,
          };
        });
      return ok(slice(rows, ctx.query.pageNum, ctx.query.pageSize));
    },
    { auth: true },
  );

  r.post(
    'mall-portal/mall/pmsbrowsinghistory/delete',
    (ctx) => {
      const me = ctx.member!.id;
      const ids = idList(ctx.body);
      // These ids name history entries, not products, so removing one visit leaves other visits to
      // the same product.
      personal(ctx).history = personal(ctx).history.filter((h) => h.memberId !== me || !ids.includes(h.id));
      return ok(null, '删除成功');
    },
    { auth: true },
  );
}
