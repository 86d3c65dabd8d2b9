/*
 * Checks the rules of the barter hall and the pick list on plain values, without mounting a page.
 * Most cases sit on a boundary, such as the tenth and eleventh feed row or a list that exactly
 * fills its pages. The feed and its chart are tested as a chain, because chartOf takes its order
 * from the rows that feedRows has already reversed.
 */
import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_BANNERS,
  bannerPictures,
  barterGate,
  chartOf,
  feedRows,
  feedScrolls,
  hallOffers,
  offerCard,
  pickListEnded,
  sortOf,
} from './barterHall';

const deal = (name: string, quantity: number, sellQuantity: number, pickListTime: string) => ({
  exchangeProductName: name,
  quantity,
  sellQuantity,
  pickListTime,
});

describe('barter hall', () => {
  it('shows the first four of seven offers in answer order', () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id }));
    expect(hallOffers(seven).map((o) => o.id)).toEqual([1, 2, 3, 4]);
    expect(hallOffers(null)).toEqual([]);
  });

  // The sku record is read through optional steps, so an offer without one still gives a card with
  // an empty demand name. Stock and unit are joined without a space.
  it('an offer card survives a missing nested record', () => {
    expect(offerCard({ id: 3, name: '豆', stock: 500, unit: 'KG' })).toMatchObject({
      name: '豆',
      stock: '500KG',
      demandProductName: '',
    });
    expect(offerCard(null).name).toBe('');
  });

  it.each([
    [[], BUILT_IN_BANNERS],
    [null, BUILT_IN_BANNERS],
    [
      [{ pic: 'a.png' }, { pic: 'b.png' }],
      ['a.png', 'b.png'],
    ],
  ])('adverts %j give banners %j', (adverts, banners) => {
    expect(bannerPictures(adverts)).toEqual(banners);
  });

  // The backend's order is A, B, C. Both the categories and each series must start with C, since
  // chartOf does no sorting of its own.
  it('shows the feed reversed and the chart follows that order', () => {
    const rows = feedRows([
      deal('A', 100, 90, '2026-12-01 10:00:00'),
      deal('B', 200, 190, '2026-12-02 10:00:00'),
      deal('C', 300, 290, '2026-12-03 10:00:00'),
    ]);
    expect(rows.map((r) => r.exchangeProductName)).toEqual(['C', 'B', 'A']);
    expect(chartOf(rows)).toEqual({
      categories: ['2026-12-03', '2026-12-02', '2026-12-01'],
      series: [
        { name: '易货量', data: [300, 200, 100] },
        { name: '摘单量', data: [290, 190, 90] },
      ],
    });
  });

  it('one category per date and one value per distinct quantity', () => {
    // A and B share a date and the quantity 100, so each counts once. The sold amounts 100, 80,
    // 100 shrink to 100, 80. The last row has no time and adds an empty category, but its missing
    // numbers become NaN and add no value, so three categories stand over two values.
    const chart = chartOf([
      deal('A', 100, 100, '2026-12-03 10:00:00'),
      deal('B', 100, 80, '2026-12-03 08:00:00'),
      deal('C', 50, 100, '2026-12-02 09:00:00'),
      { pickListTime: null },
    ]);
    expect(chart.categories).toEqual(['2026-12-03', '2026-12-02', '']);
    expect(chart.series[0].data).toEqual([100, 50]);
    expect(chart.series[1].data).toEqual([100, 80]);
  });

  it.each([
    [10, false],
    [11, true],
    [0, false],
  ])('a feed of %s rows scrolls: %s', (n, scrolls) => {
    // Only the length matters, so the rows can be undefined.
    expect(feedScrolls(Array.from({ length: n }))).toBe(scrolls);
  });

  // A missing user and a user without membership get different messages. An absent flag counts as
  // no membership, like 0, false and the empty string.
  it.each([
    [null, false, '没有找到登录信息！！'],
    [{ barterMember: 0 }, false, '您没有权限查看，请先成为易货会员！'],
    [{}, false, '您没有权限查看，请先成为易货会员！'],
    [{ barterMember: false }, false, '您没有权限查看，请先成为易货会员！'],
    [{ barterMember: '' }, false, '您没有权限查看，请先成为易货会员！'],
    [{ barterMember: 1 }, true, '/pages/barter/barterProductDetail?id=301'],
  ])('gate for %j', (user, ok, out) => {
    const gate = barterGate(user as Record<string, unknown> | null, 301);
    expect(gate.ok).toBe(ok);
    expect(gate.ok ? gate.url : gate.message).toBe(out);
  });

  // Ten offers after one page is a full page, so there may be more. The same ten after two pages
  // fall short of 20, which means the second page came back empty.
  it.each([
    [7, 1, true],
    [10, 1, false],
    [10, 2, true],
    [20, 2, false],
  ])('%s offers loaded after %s pages: ended %s', (loaded, pages, ended) => {
    expect(pickListEnded(loaded, pages)).toBe(ended);
  });

  it.each([
    [0, 0],
    [1, 3],
    [2, 4],
  ])('sort entry %s sends sort %s', (index, sort) => {
    expect(sortOf(index)).toBe(sort);
  });
});
