/*
 * Checks the resale publishing rules as plain functions, with no page mounted and no request sent.
 * A made-up order and a fixed clock go through initialForm, and the resulting form is examined
 * directly or handed on to offerFields. The stepper cases use bare number records instead, where
 * each result becomes the input of the next step.
 */
import { describe, expect, it } from 'vitest';
import {
  fieldProblem,
  hasOfferDays,
  initialForm,
  lastOfferDay,
  offerFields,
  stepDown,
  stepUp,
  trimPrice,
} from './createResale';

/**
 * Months count from 0, so 4 is May. Built from local parts because localDay reads local parts,
 * which keeps minDate the same in any time zone.
 */
const TODAY = new Date(2026, 4, 3, 9, 30); // local 2026-05-03

function info(quantity: number, resaleNum: number, minBuy = 100, minIncr = 50) {
  return {
    orderSn: '20260921100020',
    resaleNum,
    presellTimeScope: '预提开始日：2026-06-10,预提截止日：2026-07-10',
    omsOrderItem: { productName: '云南小粒咖啡生豆', productQuantity: quantity },
    pmsProduct: { pic: '/p.png', unit: 'kg', currencySymbol: '￥', minBuy, minIncr, prePayRate: 20 },
  };
}

describe('the form as it opens', () => {
  it('takes the order handed over', () => {
    // The sign of resaleNum is dropped: 500 - |-200| leaves 300, and num starts at minBuy because
    // 100 fits into 300.
    const f = initialForm('1', info(500, -200), TODAY);
    expect(f).toMatchObject({
      type: 1,
      take_btn: '发布',
      minDate: '2026-05-03',
      endTime: '2026-06-09',
      maxNum: 300,
      minBuy: 100,
      minIncr: 50,
      num: 100,
      orderSn: '20260921100020',
      prePayPercent: 20,
    });
  });

  it.each([
    ['1', 1, '发布'],
    ['2', 2, '下架'],
    ['3', '', '发布'],
    [undefined, '', '发布'],
  ])('type %s sets mode %s with the caption %s', (q, type, caption) => {
    const f = initialForm(q, info(500, 0), TODAY);
    expect(f.type).toBe(type);
    expect(f.take_btn).toBe(caption);
  });

  it('starts at the free quantity when it is below the smallest quantity', () => {
    expect(initialForm('1', info(60, 0), TODAY).num).toBe(60);
  });

  it('opens with empty order fields when nothing was handed over', () => {
    // An empty text is no object, so rec turns it into an empty record and the missing numbers
    // fall to 0.
    const f = initialForm('1', '', TODAY);
    expect(f).toMatchObject({ endTime: '', maxNum: 0, num: 0, orderSn: '', prePayPercent: '' });
  });

  // Stepping back one day must cross month and year ends; with two dates in the text, the first
  // one counts.
  it.each([
    ['预提开始日：2026-06-10,预提截止日：2026-07-10', '2026-06-09'],
    ['预提开始日：2026-03-01', '2026-02-28'],
    ['预提开始日：2027-01-01,x：2027-02-01', '2026-12-31'],
    [null, ''],
    ['预提开始日：', ''],
  ])('the last offer day of %s is %s', (scope, day) => {
    expect(lastOfferDay(scope)).toBe(day);
  });
});

describe('price trimming', () => {
  // Digits are cut, never rounded. A point with nothing after it is dropped, and parts after a
  // second point are ignored.
  it.each([
    ['12.34', '12.3'],
    ['12.', '12'],
    ['12', '12'],
    ['.55', '.55'],
    ['123456789', '12345678'],
    ['123456789.25', '12345678.2'],
    ['1.2.3', '1.2'],
    ['', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(trimPrice(typed)).toBe(kept);
  });
});

describe('quantity stepper', () => {
  it('walks 100 → 150 → 180 (cap) → 130 → 100 (floor)', () => {
    let f = { num: 100, minBuy: 100, minIncr: 50, maxNum: 180 };
    const seen: [number, string | undefined][] = [];
    for (const step of [stepUp, stepUp, stepDown, stepDown]) {
      const r = step(f);
      // minBuy is carried along with num because stepDown may lower it.
      f = { ...f, num: r.num, minBuy: r.minBuy };
      seen.push([r.num, r.toast]);
    }
    expect(seen).toEqual([
      [150, undefined],
      [180, '已达到上限'],
      [130, undefined],
      [100, '最小购出售量为100'],
    ]);
  });

  it('holds a free quantity below the smallest quantity both ways', () => {
    // Down: 10 is under the minimum, which itself drops to the 60 available. Up: 110 passes the
    // cap, and minBuy stays 100.
    const f = { num: 60, minBuy: 100, minIncr: 50, maxNum: 60 };
    expect(stepDown(f)).toEqual({ num: 60, minBuy: 60, toast: '最小购出售量为60' });
    expect(stepUp(f)).toEqual({ num: 60, minBuy: 100, toast: '已达到上限' });
  });
});

describe('before publishing', () => {
  it.each([
    ['', '', '请选择结束时间'],
    ['', '12', '请选择结束时间'],
    ['2026-06-01', '', '请输入转售价格'],
    ['2026-06-01', '12', null],
  ])('last day %s and price %s: %s', (day, price, problem) => {
    expect(fieldProblem(day, price)).toBe(problem);
  });

  // Both ends are compared as text, which works because the dates are zero-padded; an empty end
  // fails the pattern first.
  it.each([
    ['2026-05-03', '2026-06-09', true],
    ['2026-05-03', '2026-05-03', true],
    ['2026-05-03', '2026-05-02', false],
    ['2026-05-03', '', false],
  ])('from %s to %s the calendar has days: %s', (min, end, has) => {
    expect(hasOfferDays(min, end)).toBe(has);
  });

  it('sends the order, price, quantity, last day and prepayment', () => {
    const f = initialForm('1', info(500, -200), TODAY);
    // The chosen day is sent, not the form's own endTime of 2026-06-09.
    expect(offerFields(f, '36.5', '2026-06-01')).toEqual({
      orderSn: '20260921100020',
      resalePrice: '36.5',
      quantity: 100,
      endTime: '2026-06-01',
      prePayPercent: 20,
    });
  });
});
