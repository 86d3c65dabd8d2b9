/*
 * Pins the rules of the merchant's order list as pure functions: plain records and texts go in,
 * and the view, check result or request body that comes out is compared, with no mounting or
 * network. The groups follow an order's course, from tabs and buttons through the card and paging
 * to early pick-up, stocking up and shipping. No state is carried between cases; shared fixtures
 * are spread into new objects, not altered. Expected Chinese texts are compared literally, so
 * rewording a message means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { MERCHANT_TABS, merchantButton } from '@/common/orderStatus';
import {
  cardView,
  checkShip,
  checkStock,
  leadingWhole,
  listEnded,
  normalisePayable,
  pretakeFee,
  pretakeView,
  recordsOf,
  statusAfterPretake,
  stockBody,
  pictureSlots,
} from './orderManage';

describe('merchant tabs and buttons', () => {
  // `tabOf` compares the whole filter text, so reordering a list such as '12,0,30,31' would keep a
  // lookup by the old text from finding its tab.
  it('sends the filters of the eight tabs in order', () => {
    expect(MERCHANT_TABS.map((t) => [t.name, t.status])).toEqual([
      ['全部', ''],
      ['待付款', '12,0,30,31'],
      ['待确认预提', '33'],
      ['待备货', '2'],
      ['待发货', '5'],
      ['已发货', '6,7'],
      ['已完成', '9'],
      ['已取消', '10'],
    ]);
  });

  // The text '5' must work like a number, while a status with nothing for the merchant to do, or
  // none at all, yields no button.
  it.each([
    [2, '去备货'],
    ['5', '去发货'],
    [33, '确认预提'],
    [3, undefined],
    [34, undefined],
    [null, undefined],
  ])('status %s offers %s', (status, text) => {
    expect(merchantButton(status)?.text).toBe(text);
  });
});

describe('order card', () => {
  it('shows a product order with the product symbol', () => {
    const view = cardView({
      orderSn: 'A1',
      status: 2,
      orderType: 3,
      payAmount: 2800,
      pmsProduct: { pic: '/p.png', name: '云南生豆', currencySymbol: '$' },
      omsOrderItem: { productPrice: 28, productQuantity: 100 },
    });
    expect(view).toMatchObject({
      barter: false,
      statusText: '卖家待备货',
      price: '$ 28',
      quantity: '× 100',
      amountLabel: '实付款：',
      amount: '$ 2800',
      button: { key: 'stock' },
    });
  });

  it('shows a barter order with its own fields and a quantity of 0 when absent', () => {
    const view = cardView({
      orderType: 11,
      status: 6,
      exchangeProductName: '易货豆',
      price: 30,
      exchangeProductCost: 900,
    });
    expect(view).toMatchObject({
      barter: true,
      name: '易货豆',
      price: '￥ 30',
      quantity: '× 0',
      amountLabel: '交换产品总价：',
      amount: '￥ 900',
      statusText: '待收货',
    });
  });

  // `partOf` turns the absent product and item into empty records, and `shown` turns their missing
  // fields into empty text.
  it('never throws on a row without its parts', () => {
    expect(cardView({}).name).toBe('');
  });
});

describe('paging', () => {
  it.each([
    [9, 1, true],
    [10, 1, false],
    [0, 1, true],
    [20, 2, false],
  ])('%i rows after %i pages ended: %s', (rows, pages, ended) => {
    expect(listEnded(rows, pages)).toBe(ended);
  });

  // Null marks an answer without a list, which callers can tell apart from an empty page, where
  // the result is an empty array.
  it('takes records only from a list answer', () => {
    expect(recordsOf({ records: [{ orderSn: '1' }] })).toHaveLength(1);
    expect(recordsOf(null)).toBeNull();
    expect(recordsOf({})).toBeNull();
  });
});

describe('early pick-up popup', () => {
  const record = {
    omsOrder: { resaleNum: 4, preTakeWayId: 72, takeGoodsTime: '2027-01-15' },
    omsOrderItem: { productQuantity: 10 },
    pmsProduct: { deliveryPlace: '普洱中心仓' },
    preTakeWayEntities: [
      { id: 71, spec: '麻袋包装', price: 20 },
      { id: 72, spec: '真空包装', price: 35 },
    ],
  };

  // Ten ordered less four resold leaves 6; way 72 costs 35, so the fee is 6 × 35 = 210, returned
  // as text.
  it("takes what was not resold and the order's own way", () => {
    const view = pretakeView(record);
    expect(view).toMatchObject({ quantity: 6, way: '真空包装', price: 35 });
    expect(pretakeFee(view.price, view.quantity)).toBe('210');
  });

  // Id 99 matches no way, so the price is empty rather than 0, and the fee stays empty instead of
  // reading as free.
  it('uses the whole quantity when nothing was resold and leaves an unknown way empty', () => {
    const view = pretakeView({ ...record, omsOrder: { resaleNum: 0, preTakeWayId: 99 } });
    expect(view).toMatchObject({ quantity: 10, way: '', price: '' });
    expect(pretakeFee(view.price, view.quantity)).toBe('');
  });

  it('moves an agreed order on to the buyer and a refused one back to a new application', () => {
    expect(statusAfterPretake(true)).toBe(34);
    expect(statusAfterPretake(false)).toBe(35);
  });
});

describe('stocking up', () => {
  // 12.345 is first cut to 12.34 and then rounded to 12.3; rounding to cents first would give
  // 12.35 and end at 12.4.
  it.each([
    ['12.345', '12.3'],
    ['12.36', '12.4'],
    ['8', '8.0'],
    ['', ''],
    ['abc', ''],
  ])('freight %s is written %s', (input, out) => {
    expect(normalisePayable(input)).toBe(out);
  });

  it.each([
    ['12.5', '12'],
    ['abc', ''],
    ['0', '0'],
  ])('a quantity %s keeps %s', (text, kept) => {
    expect(leadingWhole(text)).toBe(kept);
  });

  const pictures = ['a', 'b', 'c'];
  // Type 0 keeps the freight check out of the way, so the empty `payable` passes and each case can
  // vary one input.
  const base = { payable: '', base: 100, allowOverflow: 5, takeGoodsType: 0, pictures };

  // Both bounds are inclusive: 5 percent of 100 allows 95 to 105. The message quotes the tolerance
  // in units, not the percentage, so a base of 200 would say 10.
  it.each([
    ['95', true, ''],
    ['105', true, ''],
    ['106', false, '备货幅度不超过5'],
    ['94', false, '备货幅度不超过5'],
    ['12.5', false, '请输入正确的备货数量'],
    ['0', false, '请输入正确的备货数量'],
    ['', false, '请输入正确的备货数量'],
  ])('quantity %s with a 5%% tolerance passes: %s', (amount, ok, message) => {
    const check = checkStock({ ...base, amount });
    expect(check.ok).toBe(ok);
    if (!check.ok) expect(check.message).toBe(message);
  });

  // An out-of-range quantity falls back to the base, whereas a malformed one keeps its leading
  // whole number, so '12.5' becomes '12'.
  it('puts the base back after a quantity out of range, and allows only the base without tolerance', () => {
    expect(checkStock({ ...base, amount: '106' })).toMatchObject({ amount: '100' });
    expect(checkStock({ ...base, allowOverflow: null, amount: '101' })).toMatchObject({
      message: '备货幅度不超过0',
    });
    expect(checkStock({ ...base, allowOverflow: undefined, amount: '100' }).ok).toBe(true);
    expect(checkStock({ ...base, amount: '12.5' })).toMatchObject({ amount: '12' });
  });

  // Freight is checked before the pictures, and an empty text in any slot counts as a missing
  // document.
  it('needs freight for a courier order and all three documents', () => {
    expect(checkStock({ ...base, amount: '100', takeGoodsType: 1 })).toMatchObject({
      message: '物流费不能为空',
    });
    expect(checkStock({ ...base, amount: '100', takeGoodsType: 1, payable: '12.0' }).ok).toBe(true);
    expect(checkStock({ ...base, amount: '100', pictures: ['a', '', 'c'] })).toMatchObject({
      message: '请完善运单、保单、提单图片',
    });
  });

  // `stockBody` reads the slots by position, not by name, so their order in `pictureSlots` decides
  // which document each field carries.
  it('sends the three documents by their fields', () => {
    const slots = pictureSlots();
    slots[0].img = 'w';
    slots[1].img = 'p';
    slots[2].img = 'b';
    expect(stockBody('S1', '100', '', slots)).toEqual({
      amount: '100',
      payable: '',
      orderSn: 'S1',
      waybillPicture: 'w',
      policyPicture: 'p',
      billOfLadingPicture: 'b',
    });
  });
});

describe('shipping by courier', () => {
  it.each([
    ['', '123', '请选择快递公司'],
    ['顺丰速运', '', '请输入快递单号'],
  ])('company %s and number %s are refused', (company, sn, message) => {
    expect(checkShip(company, sn)).toEqual({ ok: false, message });
  });

  it('passes with both', () => {
    expect(checkShip('顺丰速运', '123').ok).toBe(true);
  });
});
