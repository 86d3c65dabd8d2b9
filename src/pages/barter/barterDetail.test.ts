/*
 * Checks the rules behind the offer detail and the barter order as plain functions, with no page
 * mounted and no request sent. Backend records go in, some of them incomplete, and the texts,
 * request fields or follow decision that the screens use come out. The tables put the edge cases
 * side by side: flags that disagree, rounding ties and unknown statuses.
 */
import { describe, expect, it } from 'vitest';
import {
  barterOrderView,
  exchangeOrderFields,
  followLabel,
  followStep,
  goodsTotal,
  offerLines,
  readOfferDetail,
} from './barterDetail';

describe('barter offer detail', () => {
  it('reads the answer and splits the album', () => {
    // The album has four parts, and the blank one is trimmed to nothing and dropped, leaving
    // three. Of the two skus only the first is kept.
    const d = readOfferDetail({
      product: { id: 301, albumPics: 'a.png,b.png, ,c.png' },
      skuStockList: [{ id: 9 }, { id: 10 }],
      companyInfo: { companyName: '云豆' },
    });
    expect(d.listImg).toEqual(['a.png', 'b.png', 'c.png']);
    expect(d.sku.id).toBe(9);
    expect(readOfferDetail(null)).toEqual({ product: {}, sku: {}, companyInfo: {}, listImg: [] });
  });

  it('writes the terms lines', () => {
    // Ratio, carry and earnest money come from the sku and the rest from the product, whose
    // currency symbol and unit serve the sku's amounts too.
    const lines = offerLines(
      {
        name: '豆',
        price: 35,
        unit: 'KG',
        stock: 800,
        currencySymbol: '￥',
        offerExpiryDate: '2027-12-31 23:59:59',
        deliveryPlace: '普洱',
        freightChina: 2,
      },
      { demandProductName: '烘焙豆', exchangeRatio: '1:1', carryMoney: 1.5, earnestMoney: 20 },
    );
    expect(lines).toMatchObject({
      price: '自估价格：￥35/KG',
      stock: '库存：800KG',
      ratio: '置换比：1:1',
      carry: '装线补偿金:￥ 1.5 / KG',
      freight: '物流补偿金:￥ 2 / KG',
      earnest: '预交保证金：￥ 20',
      expiry: '有效期：2027-12-31 23:59:59',
    });
  });

  it('takes the whole stock with the first sku', () => {
    expect(exchangeOrderFields('301', { stock: 500 }, { id: 3101 })).toEqual({
      productId: '301',
      productQuantity: 500,
      productSkuId: 3101,
      orderType: 11,
    });
  });

  // The third row shows that a followed shop does not block following the product, and the fourth
  // shows the reverse.
  it.each([
    [0, { focusOnProduct: 1 }, { send: false, message: '您已关注此商品' }],
    [1, { focusOnMerchant: 1 }, { send: false, message: '您已关注此店铺' }],
    [
      0,
      { focusOnProduct: 0, focusOnMerchant: 1, previewStatus: 3, id: '301', productSn: 'BT0301' },
      { send: 'product', fields: { previewStatus: 3, productId: '301', productSn: 'BT0301' } },
    ],
    [1, { focusOnProduct: 1, focusOnMerchant: 0, merchantId: 201 }, { send: 'store', merchantId: 201 }],
  ])('follow on tab %s with %j', (tab, state, step) => {
    expect(followStep(tab, state)).toEqual(step);
  });

  // The two flags differ in each row, so reading the wrong one for the open tab would flip the
  // label.
  it.each([
    [0, 0, 1, '关注+'],
    [0, 1, 0, '已关注'],
    [1, 1, 0, '关注+'],
    [1, 0, 1, '已关注'],
  ])('tab %s flags %s/%s read %s', (tab, p, m, label) => {
    expect(followLabel(tab, p, m)).toBe(label);
  });
});

describe('barter order', () => {
  // For 1.005 × 1 the decimal text shifted by two places is 100.5, which rounds to 101 and gives
  // 1.01. Multiplying the binary value by 100 would land just below the tie and give 1.00. 0.335 ×
  // 3 reaches the same tie through a product.
  it.each([
    [12.5, 3, '37.50'],
    [1.005, 1, '1.01'],
    [0.335, 3, '1.01'],
    [1.1, 3, '3.30'],
    [35, 800, '28000.00'],
    ['12.5', '2', '25.00'],
    [12.5, undefined, ''],
    [null, 3, ''],
    ['x', 3, ''],
  ])('%s × %s is %j', (price, qty, total) => {
    expect(goodsTotal(price, qty)).toBe(total);
  });

  it.each([
    [6, '待收货', true],
    [8, '待确认发票', false],
    [9, '已完成', false],
    [7, '', false],
    [undefined, '', false],
  ])('status %s reads %j, receiver %s', (status, text, receiver) => {
    const v = barterOrderView({ status });
    expect(v.statusText).toBe(text);
    expect(v.showReceiver).toBe(receiver);
  });

  // The zero is for these two lines only; the goods total stays empty when the quantity is
  // missing.
  it('a missing quantity shows 0 in both lines', () => {
    const v = barterOrderView({ status: 2, price: 12.5 });
    expect(v.stock).toBe('库存：0');
    expect(v.quantity).toBe('× 0kg');
    expect(barterOrderView(null).name).toBe('');
  });
});
