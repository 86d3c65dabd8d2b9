/*
 * Checks how an order record becomes the texts and switches of the detail screen. A factory
 * supplies a complete record, and each case overrides an order field or a whole part before
 * reading the view. The later cases remove parts altogether, to hold the view to rendering blanks
 * or zeros instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { detailView, stockDifference } from './orderDetail';

/**
 * The 规格 sits second on purpose: the view reads it by position, not by its key.
 */
const attr = JSON.stringify([
  { key: '交货日期', value: '2027-03-15' },
  { key: '规格', value: '60kg/袋' },
]);

/**
 * The first argument is merged into omsOrder field by field. The second replaces whole parts, so
 * overriding pmsProduct also loses its unit, symbol and picture.
 */
function record(order: Record<string, any> = {}, extra: Record<string, any> = {}) {
  return {
    omsOrder: { status: 9, takeGoodsType: 0, totalAmount: 1000, payAmount: 200, ...order },
    omsOrderItem: { productName: '豆', productPrice: 20, productQuantity: 50, productAttr: attr },
    pmsProduct: { previewStatus: 1, unit: 'kg', currencySymbol: '￥', pic: '/p.png' },
    ...extra,
  };
}

describe('order detail', () => {
  // When the entry occurs twice the last one wins, giving 2. Entries with other names are ignored,
  // and a missing list gives 0.
  it.each([
    [[], 0],
    [[{ name: '备货差价', productId: 120 }], 120],
    [[{ name: '物流费', productId: 300 }], 0],
    [
      [
        { name: '备货差价', productId: 1 },
        { name: '备货差价', productId: 2 },
      ],
      2,
    ],
    [null, 0],
  ])('stocking difference of %j is %s', (list, diff) => {
    expect(stockDifference(list)).toBe(diff);
  });

  // Courier lines need both a status from 6 to 9 and pick-up type 1. Digits held as text count the
  // same as numbers.
  it.each([
    [7, 1, true],
    ['6', '1', true],
    [9, 1, true],
    [5, 1, false],
    [7, 0, false],
    [10, 1, false],
  ])('status %s pick-up %s: courier lines %s', (status, takeGoodsType, shipping) => {
    expect(detailView(record({ status, takeGoodsType })).shipping).toBe(shipping);
  });

  it('a spot order hides its presale lines', () => {
    const spot = detailView(record({}, { pmsProduct: { previewStatus: 0 } }));
    expect(spot.spot).toBe(true);
    expect(detailView(record()).spot).toBe(false);
    // A missing product must not pass for a spot order, although its previewStatus is not 1
    // either.
    expect(detailView(record({}, { pmsProduct: null })).spot).toBe(false);
  });

  // Statuses 30 to 35 and 40 hide only the pick-up way; the delivery switch depends on the pick-up
  // type alone and stays true in all four rows.
  it.each([
    [33, false],
    [40, false],
    [30, false],
    [9, true],
  ])('status %s shows the pick-up way: %s', (status, shown) => {
    expect(detailView(record({ status, takeGoodsType: 1 })).showTakeWay).toBe(shown);
    expect(detailView(record({ status, takeGoodsType: 1 })).delivery).toBe(true);
  });

  // The unit in the line comes from the product, kg in the factory record.
  it.each([
    [0, ''],
    [null, ''],
    [3, '已转售3kg'],
  ])('resale number %s shows %j', (resaleNum, line) => {
    expect(detailView(record({ resaleNum })).resaleLine).toBe(line);
  });

  it('lists only the documents present', () => {
    expect(detailView(record({ policyPicture: 'https://x/p.pdf' })).documents).toEqual([
      { label: '《保单》、', path: 'https://x/p.pdf' },
    ]);
    expect(
      detailView(record({ waybillPicture: 'a', policyPicture: 'b', billOfLadingPicture: 'c' })).documents.map(
        (d) => d.label,
      ),
    ).toEqual(['《运单》、', '《保单》、', '《提单》']);
  });

  it('shows the four VAT lines only for a VAT invoice, and no block without one', () => {
    const vat = detailView(record({}, { umsMemberBill: { billType: 1, billBank: '农行' } })).bill;
    expect(vat).toMatchObject({ type: '增值税发票', vat: true, bank: '农行' });
    const plain = detailView(record({}, { umsMemberBill: { billType: 0, billHeader: '王' } })).bill;
    expect(plain).toMatchObject({ type: '普通发票', vat: false, header: '王' });
    expect(detailView(record()).bill).toBeNull();
  });

  it('works out the cost lines and the 规格', () => {
    // The goods total is worked out as 20 × 50 = 1000, and only happens to equal the totalAmount
    // of the factory record. The stocking difference of 120 comes from the entry's productId.
    const v = detailView(
      record(
        { freightAmount: 300 },
        { omsOrderInfo: { packFee: 40 }, amountList: [{ name: '备货差价', productId: 120 }] },
      ),
    );
    expect(v).toMatchObject({
      goodsTotal: '￥ 1000',
      packFee: '￥ 40',
      freight: '￥ 300',
      stockDiff: '￥ 120',
      totalAmount: '￥ 1000',
      payAmount: '￥ 200',
      spec: '60kg/袋',
      price: '￥ 20',
      quantity: '× 50',
    });
    // Absent fees show as 0 with the currency symbol rather than as a blank.
    const bare = detailView(record());
    expect([bare.packFee, bare.freight, bare.stockDiff]).toEqual(['￥ 0', '￥ 0', '￥ 0']);
  });

  // The last record reaches the JSON parser with broken text, which has to end in an empty 规格
  // instead of an exception.
  it.each([null, undefined, {}, 'text', { omsOrder: null, omsOrderItem: { productAttr: '{bad' } }])(
    'renders %j without throwing',
    (r) => {
      const v = detailView(r);
      expect(v.statusText).toBe('');
      expect(v.spec).toBe('');
      expect(v.contract).toBeNull();
      expect(v.documents).toEqual([]);
    },
  );

  it('takes the first contract', () => {
    const v = detailView(
      record({}, { omsOrderContract: [{ title: '购销合同', path: 'https://x/c.pdf' }, { title: 'b' }] }),
    );
    expect(v.contract).toEqual({ title: '购销合同', path: 'https://x/c.pdf' });
    expect(detailView(record({}, { omsOrderContract: [] })).contract).toBeNull();
  });
});
