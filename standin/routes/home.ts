/*
 * Answers the home page's read requests straight from db.data.home: adverts, closed deals, topics
 * and posts. The handlers filter the stored rows and change nothing, so they can be called in any
 * order. Both post paths read the same posts array, select one kind by postOrInformation and hand
 * the rows to postPage, which renames the fields of the shared page helper's result.
 */
import { ok, page, type Router } from '../core';
import type { Post } from '../fixtures/home';

/** A post list reply as the community service pages it: `list` and `total`. */
function postPage(rows: Post[], pageNum: unknown, pageSize: unknown) {
  const p = page(rows, pageNum, pageSize);
  return { list: p.records, total: p.total, pageNum: p.current, pageSize: p.size, pages: p.pages };
}

export default function home(r: Router) {
  r.get('mall-portal/home/homeAdvertiseList', ({ query, db }) => {
    // Without types, adverts of every type are returned.
    const type = query.types === undefined ? null : Number(query.types);
    return ok(db.data.home.adverts.filter((a) => type === null || a.type === type));
  });

  r.get('mall-portal/home/getSuccessOrderList', ({ db }) => ok(db.data.home.deals));

  r.get('mall-portal/home/getSuccessOrderListById', ({ query, db }) =>
    ok(db.data.home.deals.filter((d) => String(d.productCategoryId) === String(query.id))),
  );

  r.get('mall-portal/home/topicList', ({ db }) => ok(db.data.home.topicList));

  // headlines (2) and news (1), newest first
  r.get('mall-portal/mall/post/queryPopularPosts', ({ query, db }) => {
    // Defaults to news here, whereas the member path below defaults to 0. Nothing sorts the rows,
    // so they keep their stored order.
    const kind = Number(query.postOrInformation ?? 1);
    const rows = db.data.home.posts.filter((p) => p.postOrInformation === kind);
    return ok(postPage(rows, query.pageNum, query.pageSize));
  });

  // member posts
  r.get('mall-portal/mall/post/queryPostByPageInH5', ({ query, db }) => {
    const kind = Number(query.postOrInformation ?? 0);
    const rows = db.data.home.posts.filter((p) => p.postOrInformation === kind);
    return ok(postPage(rows, query.pageNum, query.pageSize));
  });
}
