/*
 * Checks the day counts, free quantities and row rules of the resale market and desk. The day
 * functions take the current moment as an argument, so a fixed noon replaces the clock, and their
 * results go on to daysBadge for the text.
 */
import { describe, expect, it } from 'vitest';
import { daysBadge, daysBeforeWindow, daysOfOffer, freeQuantity, invoiceOpen, withoutOffer } from './resale';

/**
 * Noon lies half a day from midnight, so a wrong rounding direction shows up in the counts.
 */
const NOON = Date.UTC(2026, 5, 9, 12, 0, 0); // 2026-06-09 12:00 UTC

describe('days left', () => {
  it('counts the offer’s last day itself and the window start as a moment', () => {
    // The time of day is cut off: half a day to midnight plus the counted last day is 1.5, floored
    // to 1.
    expect(daysOfOffer('2026-06-10 23:59:59', NOON)).toBe(1);
    // The window opened half a day ago, and -0.5 floors to -1.
    expect(daysBeforeWindow('预提开始日：2026-06-09,预提截止日：2026-07-01', NOON)).toBe(-1);
  });

  it.each([
    ['预提开始日：2026-06-20,预提截止日：2026-07-01', 10],
    ['预提开始日：2026-06-10', 0],
    ['预提开始日：2026-06-01,预提截止日：2026-06-05', -9],
  ])('window %s gives %i', (scope, days) => {
    expect(daysBeforeWindow(scope, NOON)).toBe(days);
  });

  // A missing date becomes NaN, which survives the arithmetic and leaves the number out of the
  // badge.
  it.each([null, undefined, '', 'no date here', '开始：2026-13-40'])(
    'a row without a usable date (%s) shows no number',
    (scope) => {
      expect(daysBadge(daysBeforeWindow(scope, NOON))).toBe('剩余天');
      expect(daysBadge(daysOfOffer(scope, NOON))).toBe('剩余天');
    },
  );

  it('shows the number between the badge words', () => {
    expect(daysBadge(daysOfOffer('2026-06-12 10:00:00', NOON))).toBe('剩余3天');
  });
});

describe('free quantity', () => {
  // Type 11 ignores resaleNum; a null resaleNum or an absent order item counts as 0.
  it.each([
    [{ ordertype: 3, resaleNum: -200, omsOrderItem: { productQuantity: 500 } }, 300],
    [{ ordertype: 3, resaleNum: 200, omsOrderItem: { productQuantity: 500 } }, 300],
    [{ ordertype: 11, resaleNum: -200, omsOrderItem: { productQuantity: 500 } }, 500],
    [{ ordertype: 3, resaleNum: null, omsOrderItem: { productQuantity: 500 } }, 500],
    [{ ordertype: 3, resaleNum: 0 }, 0],
  ])('%j leaves %i', (row, free) => {
    expect(freeQuantity(row)).toBe(free);
  });
});

describe('rows of the desk', () => {
  it('only a sold row of status 3 takes an invoice request', () => {
    expect(invoiceOpen({ status: 3 })).toBe(true);
    expect(invoiceOpen({ status: 1 })).toBe(false);
    expect(invoiceOpen({})).toBe(false);
  });

  it('taking down the second of three offers keeps the first and third', () => {
    const list = [{ id: 401 }, { id: 402 }, { id: 403 }];
    expect(withoutOffer(list, 402)).toEqual([{ id: 401 }, { id: 403 }]);
  });
});
