/*
 * Pins how the analysis helpers turn loosely typed input into a request parameter, a caption, an
 * arrow direction and chart data. The cycle and sign helpers put their argument through Number
 * first, so the text '2' counts as 2.
 */
import { expect, it } from 'vitest';
import { compareCaption, cycleParam, orderChart, pointsDown, revenueChart } from './managementPage';

it.each([
  [0, ''],
  [undefined, ''],
  [1, 1],
  [2, 2],
  ['2', 2],
  [7, ''],
])('cycle %s travels as %j', (value, want) => expect(cycleParam(value)).toBe(want));

// Number(undefined) is NaN, which equals neither 0 nor 1, so it falls through to the month
// caption.
it.each([
  [0, '较昨日'],
  [1, '较上周'],
  [2, '较上月'],
  [undefined, '较上月'],
])('cycle %s compares %s', (value, want) => expect(compareCaption(value)).toBe(want));

it.each([
  [1, true],
  ['1', true],
  [0, false],
  [2, false],
  [undefined, false],
  [null, false],
])('sign %j points down: %s', (sign, want) => expect(pointsDown(sign)).toBe(want));

it('builds twelve monthly points, January first, a zero month at zero and a missing one as a gap', () => {
  const rec: Record<string, unknown> = {
    januaryRevenue: 10,
    aprilRevenue: 0,
    decemberRevenue: '12.5',
    marchNumberOfOrder: 3,
  };
  const revenue = revenueChart(rec);
  expect(revenue.categories).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  // January sits at index 0; the text '12.5' arrives as a number, and absent months become null
  // rather than 0.
  expect(revenue.series).toEqual([
    { name: '月份营收', data: [10, null, null, 0, null, null, null, null, null, null, null, 12.5] },
  ]);
  const orders = orderChart(rec);
  expect(orders.series[0].name).toBe('月订单量');
  expect(orders.series[0].data).toHaveLength(12);
  expect(orders.series[0].data[2]).toBe(3);
  expect(orderChart({}).series[0].data.every((v) => v === null)).toBe(true);
});
