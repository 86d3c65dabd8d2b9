/*
 * Checks the quick-sell rules: the table cells, the popup's start values with its stepper and
 * calendar, and the fields sent on publishing. Most popup cases build a view with saleView from an
 * order and a given day, then hand it to stepperOf or calendarOpen, which read nothing but that
 * view. Passing the day in keeps the results independent of the date the tests run on.
 */
import { describe, expect, it } from 'vitest';
import { wallDate } from '@/platform/clock';
import { calendarOpen, preTakeStart, publishFields, saleView, stepperOf, tableCells } from './quickSale';

/**
 * Overrides replace whole top-level parts, not single fields inside them, so a case that passes
 * pmsProduct must give both minBuy and minIncr.
 */
const order = (over: Record<string, unknown> = {}) => ({
  orderSn: 'S1',
  resaleNum: 4,
  presellTimeScope: '预提开始时间：2027-03-10,预提结束时间：2027-04-10',
  omsOrderItem: { productName: '卡蒂姆', productPrice: 31, productQuantity: 10 },
  pmsProduct: { minBuy: 2, minIncr: 2 },
  pmsSiteEntity: { name: '上海仓' },
  ...over,
});

describe('table', () => {
  it('shows what is left with what went out', () => {
    // 10 bought less 4 already re-offered leaves 6.
    expect(tableCells(order())).toEqual({
      name: '卡蒂姆',
      site: '上海仓',
      price: '￥31',
      sellable: 6,
      sold: '已转出(4)',
    });
  });

  it('an order without parts never throws', () => {
    expect(tableCells({})).toEqual({ name: '', site: '', price: '￥', sellable: 0, sold: '已转出()' });
  });
});

describe('popup', () => {
  // Months count from 0 here, so this is 5 January 2027.
  const today = new Date(2027, 0, 5);

  it('starts at the lot minimum within the sellable maximum', () => {
    const v = saleView(order(), today);
    // The last day is the one before the pre-take start: 2027-03-10 gives 2027-03-09.
    expect(v).toMatchObject({
      orderSn: 'S1',
      max: 6,
      saleNumber: 2,
      minDate: '2027-01-05',
      maxDate: '2027-03-09',
    });
    expect(stepperOf(v)).toEqual({ min: 2, max: 6, step: 2 });
    expect(calendarOpen(v)).toBe(true);
  });

  it('a minimum above the maximum fixes the stepper at the maximum', () => {
    const v = saleView(order({ pmsProduct: { minBuy: 8, minIncr: 1 } }), today);
    expect(v.saleNumber).toBe(6);
    expect(stepperOf(v)).toEqual({ min: 6, max: 6, step: 1 });
  });

  // An offer must end before the window opens. A window starting today puts the last day at
  // yesterday, before minDate, so the calendar stays closed; no window gives an empty maxDate,
  // which closes it too.
  it.each([
    ['a window starting today', '预提开始时间：2027-01-05,预提结束时间：2027-02-01', '2027-01-04', false],
    ['a window already open', '预提开始时间：2026-12-01,预提结束时间：2027-02-01', '2026-11-30', false],
    ['no window', null, '', false],
  ])('%s leaves no day to offer', (_n, scope, maxDate, open) => {
    const v = saleView(order({ presellTimeScope: scope }), today);
    expect(v.maxDate).toBe(maxDate);
    expect(calendarOpen(v)).toBe(open);
  });

  it("the first day is the phone's today, also just after its midnight", () => {
    // 00:30 on 10 March in Shanghai is still 9 March in UTC and in the runner's zone
    const v = saleView(order(), wallDate(Date.parse('2027-03-09T16:30:00Z')));
    // minDate must follow the phone's calendar. Read in UTC it would be 9 March, equal to maxDate,
    // and the calendar would wrongly open.
    expect(v).toMatchObject({ minDate: '2027-03-10', maxDate: '2027-03-09' });
    expect(calendarOpen(v)).toBe(false);
  });

  it('reads the start from the first part only', () => {
    expect(preTakeStart('a：2027-03-10,b：2027-04-10')).toBe('2027-03-10');
  });
});

describe('publish', () => {
  // The price is typed text: spaces around it are trimmed, and both empty and non-numeric input go
  // out as 0 instead of NaN.
  it.each([
    ['', 0],
    ['12.5', 12.5],
    [' 30 ', 30],
    ['abc', 0],
  ])('price %o goes as %s', (text, price) => {
    expect(publishFields('S1', text, 6, '2027-02-01')).toEqual({
      orderSn: 'S1',
      resalePrice: price,
      quantity: 6,
      endTime: '2027-02-01',
    });
  });
});
