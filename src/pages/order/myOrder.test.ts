/*
 * Checks the rules behind the buyer's order list: tabs and paging, the pay amount and label, the
 * row as shown, the early pick-up marks and the pay-password digest. Most functions are judged by
 * what they return for a plain record. markPreStart and applyPretakeStatus instead write into the
 * rows they are given, so those cases look at the same array again after the call.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPretakeStatus,
  barterReceipt,
  listEnded,
  markPreStart,
  payAmountOf,
  rowView,
  statusTabs,
  stockLabelOf,
  tabIndex,
} from './myOrder';
import { hashPayPassword, isFullPassword } from '@/common/payPassword';
import { md5 } from '@/common/md5';

describe('tabs and paging', () => {
  // A filter matches only as the exact text of a tab. '2' is part of '2,3,8,15,17' and '31,30'
  // holds the codes of '30,31', yet both give -1 and mark no tab.
  it.each([
    ['', 0],
    ['30,31', 1],
    ['32,33,34,35', 2],
    ['2,3,8,15,17', 3],
    ['6', 4],
    ['9', 5],
    ['2', -1],
    ['31,30', -1],
  ])('filter %j marks tab %i', (status, index) => {
    expect(tabIndex(status)).toBe(index);
  });

  // A list stays open while the pages loaded so far were full: 20 rows after two pages may have
  // more, but 20 after three means the third brought nothing.
  it.each([
    [10, 1, false],
    [9, 1, true],
    [20, 2, false],
    [20, 3, true],
    [0, 1, true],
  ])('%i rows after %i pages: ended %s', (rows, pages, ended) => {
    expect(listEnded(rows, pages)).toBe(ended);
  });
});

describe('pay popup amount and stocking label', () => {
  // The status picks the source of the amount. Status 31 takes 1000 × 20 / 100 = 200 and ignores
  // payAmount 5; without a rate it gives 0 and does not fall back to payAmount. Status 3 reads
  // finalAmount alone and keeps its sign, so -50 stays a refund.
  it.each([
    [{ status: 31, totalAmount: 1000, pmsProduct: { prePayRate: 20 }, payAmount: 5 }, 200],
    [{ status: 31, totalAmount: 1000 }, 0],
    [{ status: 30, payAmount: 480, totalAmount: 1000 }, 480],
    [{ status: 0, payAmount: 72 }, 72],
    [{ status: 3, finalAmount: -50, payAmount: 9 }, -50],
    [{ status: 3, finalAmount: 0, payAmount: 9 }, 0],
    [{ status: 3, payAmount: 9 }, 0],
  ])('%j pays %s', (row, amount) => {
    expect(payAmountOf(row)).toBe(amount);
  });

  // Only a balance below 0 is labelled a refund; 0 and a missing balance both read as payable.
  it.each([
    [{ finalAmount: 1200 }, '应付金额'],
    [{ finalAmount: 0 }, '应付金额'],
    [{}, '应付金额'],
    [{ finalAmount: -50 }, '应退金额'],
  ])('%j labels %s', (row, label) => {
    expect(stockLabelOf(row)).toBe(label);
  });
});

describe('row view', () => {
  it('shows an ordinary row from its product and line', () => {
    const v = rowView({
      status: 0,
      payAmount: 72,
      createTime: 't',
      pmsProduct: { brandName: '云咖', pic: '/p.png', currencySymbol: '$' },
      omsOrderItem: { productName: '豆', productPrice: 36, productQuantity: 2 },
    });
    expect(v).toMatchObject({
      barter: false,
      brand: '云咖',
      statusText: '待付款',
      pic: '/p.png',
      name: '豆',
      price: '$ 36',
      quantity: '× 2',
      amountLabel: '实付款：',
      amount: '$ 72',
    });
    expect(v.buttons.map((b) => b.text)).toEqual(['取消订单', '去付款']);
  });

  it('shows a barter row in yuan without a product record, quantity 0 when absent', () => {
    // A barter row reads its own exchange fields and a fixed ￥, so neither pmsProduct nor
    // omsOrderItem is needed. The missing sellQuantity becomes 0 here, where an ordinary row would
    // show an empty quantity.
    const v = rowView({
      orderType: 11,
      status: 6,
      exchangeProductPic: '/b.png',
      exchangeProductName: '易货',
      price: 35,
      exchangeProductCost: 700,
    });
    expect(v).toMatchObject({
      barter: true,
      brand: '',
      pic: '/b.png',
      name: '易货',
      price: '￥ 35',
      quantity: '× 0',
    });
    expect(v.amountLabel).toBe('交换产品总价：');
    expect(v.amount).toBe('￥ 700');
    expect(v.buttons.map((b) => b.text)).toEqual(['确认收货']);
  });

  it('never throws on a bare row', () => {
    expect(rowView({}).name).toBe('');
    // The single space is what remains when an empty symbol and an empty price are joined.
    expect(rowView({ pmsProduct: null, omsOrderItem: null }).price).toBe(' ');
  });

  it('sums the barter compensations', () => {
    expect(barterReceipt({ freightCompensation: 150, carryMoney: 80.5 })).toEqual({
      freight: 150,
      carry: 80.5,
      total: 230.5,
    });
    expect(barterReceipt({})).toEqual({ freight: 0, carry: 0, total: 0 });
  });
});

describe('early pick-up marks', () => {
  it('puts the first window part on rows waiting for a pick-up only', () => {
    // Both conditions must hold: a status from 30 to 35 and a window text. Status 9 has the text
    // but lies outside the range, and status 35 lacks the text, so neither row gets preStartTime.
    const rows: Record<string, any>[] = [
      { status: 32, presellTimeScope: '开始：2026-01-01,截止：2026-02-01' },
      { status: 9, presellTimeScope: '开始：2026-01-01,截止：2026-02-01' },
      { status: 35 },
      { status: 30, presellTimeScope: '开始：2026-03-01' },
    ];
    markPreStart(rows);
    expect(rows.map((r) => r.preStartTime)).toEqual([
      '开始：2026-01-01',
      undefined,
      undefined,
      '开始：2026-03-01',
    ]);
  });

  it('sets 33 on the rows of the accepted application and tells whether any matched', () => {
    const rows = [
      { orderSn: '11', status: 32 },
      { orderSn: '12', status: 35 },
    ];
    // The status is overwritten whatever it was before, here from 35 to 33. The result tells the
    // caller whether the order is among the rows it holds.
    expect(applyPretakeStatus(rows, '12')).toBe(true);
    expect(rows.map((r) => r.status)).toEqual([32, 33]);
    expect(applyPretakeStatus(rows, '99')).toBe(false);
    // An empty order number is turned away before the loop, so it can't match a row whose own
    // number is empty.
    expect(applyPretakeStatus(rows, '')).toBe(false);
  });

  it('builds the status-count tabs with a leading total', () => {
    // Status 31 is left out of the tabs and of the total too: 2 + 1 = 3, not 10. The kept entries
    // stay in the order of the reply.
    const tabs = statusTabs([
      { status: 30, quantity: 2 },
      { status: 31, quantity: 7 },
      { status: 6, quantity: 1 },
    ]);
    expect(tabs).toEqual([
      { status: '', quantity: 3 },
      { status: 30, quantity: 2 },
      { status: 6, quantity: 1 },
    ]);
    expect(statusTabs(null)).toEqual([{ status: '', quantity: 0 }]);
  });
});

describe('pay password digest', () => {
  it('is the MD5 of the capital account followed by the digits', () => {
    // Account and digits are joined with nothing between them, account first. Swapping them or
    // adding a separator changes the digest.
    expect(hashPayPassword('6228480000000001', '123456')).toBe(md5('6228480000000001123456'));
    expect(hashPayPassword('6228480000000001', '123456')).toMatch(/^[0-9a-f]{32}$/);
    // A missing account counts as empty text, so the digits alone are hashed and the word
    // "undefined" never gets in.
    expect(hashPayPassword(undefined, '123456')).toBe(md5('123456'));
  });

  // Only text counts: the number 123456 is refused although its digits would fit.
  it.each([
    ['123456', true],
    ['12345', false],
    ['', false],
    [123456, false],
  ])('%j is a full password: %s', (text, full) => {
    expect(isFullPassword(text)).toBe(full);
  });
});
