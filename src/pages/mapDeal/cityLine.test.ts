/*
 * Checks the text, chart and link builders behind the city price lines by calling them with plain
 * records and comparing what they return. Nothing is mounted or requested, so each case stands
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { chartOf, figureLines, quickBuyUrl, TIME_LABELS } from './cityLine';

describe('city price lines', () => {
  it('before the reply the lines hold only their labels', () => {
    expect(figureLines({})).toEqual({ address: '地址：', maxPrice: '最高价：￥', stock: '库存量：' });
  });

  it('shows name, highest price and stock with the site unit', () => {
    expect(
      figureLines({ pmsSiteEntity: { name: '普洱市', unit: 'kg' }, maxPrice: 38.6, stockSum: 0 }),
    ).toEqual({ address: '地址：普洱市', maxPrice: '最高价：￥38.6kg', stock: '库存量：0kg' });
  });

  it('pairs seven prices with 03:00 to 21:00 in order', () => {
    const chart = chartOf([1, 2, 3, 4, 5, 6, 7]);
    expect(chart.labels).toEqual(['03:00', '06:00', '09:00', '12:00', '15:00', '18:00', '21:00']);
    expect(chart.series).toEqual([{ name: '', data: [1, 2, 3, 4, 5, 6, 7] }]);
    // Labels are spread into a new array on each call, so this push must leave the shared constant
    // at seven entries.
    chart.labels.push('x');
    expect(TIME_LABELS).toHaveLength(7);
  });

  it('an unreadable price leaves a gap; no list gives an empty series', () => {
    // Null is caught before Number(), which would make it 0, and 'x' converts to NaN; both become
    // null and keep their place in the day.
    expect(chartOf([1, 'x', null]).series[0].data).toEqual([1, null, null]);
    expect(chartOf(undefined).series[0].data).toEqual([]);
  });

  it('quick buy gets the query values unchanged', () => {
    expect(quickBuyUrl('11', '1')).toBe('/pages/mapDeal/tableQuickBuy?siteId=11&subjectId=1');
  });
});
