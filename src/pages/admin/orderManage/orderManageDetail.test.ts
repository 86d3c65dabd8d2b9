/*
 * Calls the view functions of the merchant's order detail with plain records and compares the
 * ready-to-show text, without mounting a page or asking a backend. One complete record, base,
 * stands for an unshipped courier order, and withOrder derives variants from it by replacing order
 * fields. The cases cover which blocks appear for a status, how amounts and labels are put
 * together, and what remains when the record is null. Flat barter records are checked last, since
 * they go through a view of their own.
 */
import { describe, expect, it } from 'vitest';
import { barterDetailView, isBarterRecord, manageDetailView } from './orderManageDetail';

const base = {
  omsOrder: {
    orderSn: 'S1',
    status: 5,
    takeGoodsType: 1,
    deliveryCompany: '顺丰速运',
    deliverySn: 'SF1',
    resaleNum: 0,
    stockUpAmount: 0,
    receiverCity: '昆明市',
    receiverDetailAddress: '青年路 88 号',
    freightAmount: 300,
    totalAmount: 14300,
    payAmount: 14300,
  },
  omsOrderItem: {
    productPrice: 28.1,
    productQuantity: 3,
    productAttr: JSON.stringify([
      { key: '交货日期', value: '2027-01-15' },
      { key: '规格', value: '60kg/袋' },
    ]),
  },
  pmsProduct: { previewStatus: 1, currencySymbol: '￥', unit: 'kg', name: '云南生豆' },
  umsMemberBill: { billType: 0, billHeader: '王小咖' },
};

/**
 * Copies base rather than changing it, so cases stay independent. The order is merged last: an
 * omsOrder inside extra would be overwritten, so order fields belong in the first argument.
 */
const withOrder = (o: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  ...base,
  ...extra,
  omsOrder: { ...base.omsOrder, ...o },
});

describe('merchant order detail', () => {
  // The rows sit on the edges of the shipped range: 5 is just before it, 6 and 9 are its ends, 10
  // is just past it. Status 6 with way 0 shows that the status alone is not enough.
  it.each([
    [5, 1, false],
    [6, 1, true],
    [9, 1, true],
    [6, 0, false],
    [10, 1, false],
  ])('status %i with pick-up way %i shows courier details: %s', (status, type, shown) => {
    expect(manageDetailView(withOrder({ status, takeGoodsType: type })).Logistics_status).toBe(shown);
  });

  it.each([30, 31, 32, 33, 34, 35, 40])('status %i hides the delivery block', (status) => {
    expect(manageDetailView(withOrder({ status })).delivery).toBe(false);
  });

  // The goods total is expected as the raw product: 28.1 * 3 prints as 84.30000000000001, so
  // rounding in the view would fail here. packFee reads 0 because base has no omsOrderInfo at all.
  it('shows the delivery block, the 规格 name and an unrounded goods total otherwise', () => {
    const v = manageDetailView(base);
    expect(v).toMatchObject({
      delivery: true,
      selfPickup: false,
      receiverAddress: '昆明市青年路 88 号',
      productAttr: '60kg/袋',
      goodsTotal: `￥ ${28.1 * 3}`,
      freight: '￥ 300',
      packFee: '￥ 0',
      diffPrice: '￥ 0',
      spotGoods: false,
      resaleLine: '',
      stockUpAmount: '',
    });
  });

  it('lists only the documents present, in their order', () => {
    expect(manageDetailView(withOrder({ waybillPicture: 'w' })).documents.map((d) => d.label)).toEqual([
      '《运单》、',
    ]);
    const all = manageDetailView(
      withOrder({ waybillPicture: 'w', policyPicture: 'p', billOfLadingPicture: 'b' }),
    );
    expect(all.documents.map((d) => d.label).join('')).toBe('《运单》、《保单》、《提单》');
  });

  // Two rows carry the stocking difference name, with 10 and 120 in productId; the later one wins,
  // and the 300 of the differently named row is passed over.
  it('takes the last stocking difference, the pre-take fee and resold line', () => {
    const v = manageDetailView(
      withOrder(
        { resaleNum: 4, stockUpAmount: 5.2 },
        {
          amountList: [
            { name: '备货差价', productId: 10 },
            { name: '物流费', productId: 300 },
            { name: '备货差价', productId: 120 },
          ],
          omsOrderInfo: { packFee: 20 },
        },
      ),
    );
    expect(v).toMatchObject({
      diffPrice: '￥ 120',
      packFee: '￥ 20',
      resaleLine: '已转售4kg',
      stockUpAmount: '5.2',
    });
  });

  it.each([
    [0, '普通发票', false],
    [1, '增值税发票', true],
  ])('invoice type %i reads %s', (billType, text, vat) => {
    const v = manageDetailView({ ...base, umsMemberBill: { billType } });
    expect([v.billType, v.vat]).toEqual([text, vat]);
  });

  it('marks a spot order and shows the first contract', () => {
    const v = manageDetailView({
      ...base,
      pmsProduct: { previewStatus: 0 },
      omsOrderContract: [
        { title: '购销合同', path: 'https://x/a.pdf' },
        { title: '规则', path: 'https://x/b.pdf' },
      ],
    });
    expect(v.spotGoods).toBe(true);
    expect(v.OrderContract).toEqual({ title: '购销合同', path: 'https://x/a.pdf' });
  });

  // With no order part the status is in no hiding list, yet delivery must still be false, which
  // pins the separate check that an order exists.
  it('never throws on an empty record and shows labels without values', () => {
    const v = manageDetailView(null);
    expect(v).toMatchObject({
      orderSn: '',
      statusText: '',
      delivery: false,
      OrderContract: null,
      documents: [],
    });
  });

  // The flat record has no sellQuantity, so the quantity falls back to 0, and the total is the 900
  // of exchangeProductCost rather than anything worked out from the price of 30.
  it('recognises a flat barter record', () => {
    const flat = { orderType: 11, orderSn: 'B1', status: 6, price: 30, exchangeProductCost: 900 };
    expect(isBarterRecord(flat)).toBe(true);
    expect(isBarterRecord(base)).toBe(false);
    expect(barterDetailView(flat)).toMatchObject({ statusText: '待收货', quantity: '× 0', total: '￥ 900' });
  });
});
