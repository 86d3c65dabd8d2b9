// The chart page's own requests (no login needed).
import { ok, page, type Router } from '../core';

export default function chart(r: Router) {
  r.post('mall-admin/mall/cmsCsSpecialSubject/list', ({ body, db }) =>
    ok(page(db.data.chart.subjects, body?.pageIndex, body?.pageSize)),
  );
  // An unknown symbol gets empty buyer and seller lists, so the caller finds both keys whether or
  // not the symbol has data.
  r.get('mall-portal/tms/tmsMarketTickers/getKPictureProducts', ({ query, db }) =>
    ok(db.data.chart.tickerProducts[String(query.symbol)] ?? { buyer: [], seller: [] }),
  );
}
