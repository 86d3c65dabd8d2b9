/*
 * Pins down how followed products and shops are displayed and opened: badge, unavailability
 * notice, target page, trend arrow, date and paging. The functions are called directly with small
 * records, many of them incomplete, because missing fields have defined results here. Kind numbers
 * drive both the badge and the target page, and each has its own fallback for unknown kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  followDate,
  followedProductUrl,
  hasMorePages,
  kindBadge,
  listRows,
  productTrend,
  shopTrend,
  unavailable,
} from './meFollow';

// Kind 7 and a missing kind share the badge of kind 4.
it.each([
  [0, '现货'],
  [1, '预售'],
  [2, '竞拍'],
  [3, '易货'],
  [4, '转售'],
  [7, '转售'],
  [undefined, '转售'],
])('kind %s shows the badge %s', (kind, badge) => {
  expect(kindBadge(kind)).toBe(badge);
});

describe('products that can no longer be bought', () => {
  // The first row fails on all three fields and reports only the expiry, so date comes before
  // publication and publication before stock. The text '0' counts as zero.
  it.each([
    [{ dateStatus: 0, publishStatus: 0, stock: 0 }, '已过期', '此商品已过期'],
    [{ dateStatus: 1, publishStatus: 0, stock: 0 }, '已下架', '此商品已下架'],
    [{ dateStatus: 1, publishStatus: 1, stock: 0 }, '无库存', '此商品库存不足'],
    [{ dateStatus: '0', publishStatus: 1, stock: 5 }, '已过期', '此商品已过期'],
  ])('%j', (row, banner, refusal) => {
    expect(unavailable(row)).toEqual({ banner, refusal });
  });

  // A missing or null field does not count as zero, so even an empty record can be opened.
  it.each([[{ dateStatus: 1, publishStatus: 1, stock: 3 }], [{}], [{ dateStatus: null, stock: null }]])(
    '%j can be opened',
    (row) => {
      expect(unavailable(row)).toBeNull();
    },
  );
});

// Auctions open by `auctionProductId`, not `id`: the row with id 201 leads to 9. Unknown kind 8
// takes the same route, and reserved characters are escaped, a&b becoming a%26b.
it.each([
  [{ previewStatus: 0, id: 102, productSn: 'SP0102' }, '/pages/presale/ProductInfo?id=102&productSn=SP0102'],
  [{ previewStatus: 1, id: 3, productSn: 'PS0003' }, '/pages/presale/ProductInfo?id=3&productSn=PS0003'],
  [{ previewStatus: 3, id: 301, exchangeProductId: 301 }, '/pages/barter/barterProductDetail?id=301'],
  [{ previewStatus: 4, id: 401, resaleProductId: 401 }, '/pages/presale/ProductInfo?id=401&resale=1'],
  [{ previewStatus: 2, id: 201, auctionProductId: 9 }, '/pages/auction/auctionDetail?id=9'],
  [{ previewStatus: 8, id: 5, auctionProductId: 6 }, '/pages/auction/auctionDetail?id=6'],
  [{ previewStatus: 1, id: 'a&b', productSn: 'x y' }, '/pages/presale/ProductInfo?id=a%26b&productSn=x%20y'],
])('opens %j at %s', (row, url) => {
  expect(followedProductUrl(row)).toBe(url);
});

// The two trends differ only at exactly one follower, where the product shows down and so does the
// shop, while at zero the shop shows up.
it.each([
  [0, 'down', 'up'],
  [1, 'down', 'down'],
  [2, 'up', 'up'],
])('%s followers: product %s, shop %s', (n, product, shop) => {
  expect(productTrend(n)).toBe(product);
  expect(shopTrend(n)).toBe(shop);
});

it('shows the date part of the follow time', () => {
  expect(followDate('2026-12-20T08:30:00.000Z')).toBe('2026-12-20');
  expect(followDate(undefined)).toBe('');
});

// Ten rows per page are expected: 19 after two pages is short of 20 and ends the list, while
// exactly 20 still reports more.
it.each([
  [10, 1, true],
  [9, 1, false],
  [19, 2, false],
  [20, 2, true],
])('%s rows after %s pages: more %s', (rows, pages, more) => {
  expect(hasMorePages(rows, pages)).toBe(more);
});

// Rows are read from `list` alone; the same records under `records` give an empty array.
it('takes only records from a list answer', () => {
  expect(listRows({ list: [{ id: 1 }, null, 'x'] })).toEqual([{ id: 1 }]);
  expect(listRows(null)).toEqual([]);
  expect(listRows({ records: [{ id: 1 }] })).toEqual([]);
});
