/*
 * Pins the order status table to the buyer tabs and buttons built on it. Fixed rows check that
 * codes, given as numbers or digits, lead to a text and to buttons in display order, and that
 * unknown input gives empty results. A last test compares tab filters and table in both
 * directions.
 */
import { describe, expect, it } from 'vitest';
import { BUYER_TABS, ORDER_STATUS, buyerButtons, statusText, BUTTON_TEXT } from './orderStatus';

describe('order status table', () => {
  it('holds exactly the known codes', () => {
    const codes = Object.keys(ORDER_STATUS).map(Number);
    // Integer-like keys are listed in ascending order, so a code added or dropped fails here while
    // a moved row does not.
    expect(codes).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 15, 16, 17, 30, 31, 32, 33, 34, 35, 40]);
  });

  it.each([
    [0, '待付款'],
    ['9', '已完成'],
    [10, '已取消'],
    [33, '卖家待确认预提'],
    [40, '转售中'],
    [13, ''],
    [36, ''],
    [41, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [1.5, ''],
  ])('text of %s is %j', (code, text) => {
    expect(statusText(code)).toBe(text);
  });

  // Status 32 with a truthy resale mark gives 转售 before 预提, because the order comes from
  // BUTTON_TEXT and not from the entry.
  it.each([
    [0, 0, ['取消订单', '去付款']],
    [30, 0, ['取消订单', '付款']],
    [31, 0, ['取消订单', '付款']],
    [3, 0, ['确认备货']],
    [32, 0, ['预提']],
    [35, 0, ['预提']],
    [34, 0, ['确认预提']],
    [6, 0, ['确认收货']],
    [8, 0, ['确认发票']],
    [9, 1, ['转售']],
    [0, 1, ['取消订单', '去付款', '转售']],
    [32, 'yes', ['转售', '预提']],
    [33, 0, []],
    [2, 0, []],
    [99, 0, []],
    [99, 1, ['转售']],
  ])('buttons of status %s (isResale %s)', (status, isResale, texts) => {
    expect(buyerButtons(status, isResale).map((b) => BUTTON_TEXT[b])).toEqual(texts);
  });

  it('every tab filter holds only codes whose tab is that tab', () => {
    for (const tab of BUYER_TABS.slice(1)) {
      const codes = tab.status.split(',').map(Number);
      for (const c of codes) expect(ORDER_STATUS[c].tab).toBe(tab.name);
      const named = Object.entries(ORDER_STATUS)
        .filter(([, e]) => e.tab === tab.name)
        .map(([c]) => Number(c));
      // Sorted as numbers, since the default sort compares text and would put 15 before 2.
      expect(named.sort((a, b) => a - b)).toEqual([...codes].sort((a, b) => a - b));
    }
    expect(BUYER_TABS[0]).toEqual({ name: '全部', status: '' });
  });
});
