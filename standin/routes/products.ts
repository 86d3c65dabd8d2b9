import { ok, page, type Router } from '../core';
import type { ProductRow } from '../fixtures/products';

const given = (v: unknown) => v !== undefined && v !== '' && v !== 'null' && v !== 'undefined';

/**
 * The product catalogue's one search: by kind, keyword, variety and price sort. Market lists (no
 * keyword) show only lots on the shelf; a keyword search finds every row that matches, whatever
 * its state, and the client decides what may be opened.
 */
export function searchProducts(rows: ProductRow[], q: Record<string, string>): ProductRow[] {
  let out = rows.slice();
  if (given(q.previewStatus)) out = out.filter((p) => String(p.previewStatus) === String(q.previewStatus));
  if (given(q.specialSubjectId))
    out = out.filter((p) => String(p.productCategoryId) === String(q.specialSubjectId));
  if (given(q.keyword)) {
    const k = String(q.keyword).toLowerCase();
    out = out.filter((p) =>
      [p.name, p.productSn, p.brandName, p.originPlace, p.productCategoryName].some((f) =>
        String(f ?? '')
          .toLowerCase()
          .includes(k),
      ),
    );
  } else {
    out = out.filter((p) => p.publishStatus === 1);
  }
  if (String(q.sort) === '3') out.sort((a, b) => a.price - b.price);
  else if (String(q.sort) === '4') out.sort((a, b) => b.price - a.price);
  return out;
}

export default function products(r: Router) {
  r.get('mall-portal/product/search', ({ query, db }) => {
    const rows = searchProducts(db.data.products.list, query);
    const p = page(rows, query.pageNum, query.pageSize);
    return ok({ list: p.records, total: p.total, pageNum: p.current, pageSize: p.size, totalPage: p.pages });
  });
}
