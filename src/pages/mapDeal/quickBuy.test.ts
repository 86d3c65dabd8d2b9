/*
 * Checks the quick-buy rules as plain calls: records go in, returned values are compared, and no
 * request is sent. The cases follow a purchase from the list filter and paging through SKU choice,
 * quantity and amounts to the order body, the creation reply and the pay request. appendPage is
 * judged by its side effects instead, since it changes the lists and flags handed to it and
 * returns nothing. Several cases pass null, broken JSON or missing parts, which must come out as
 * empty text or empty lists and never as an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  appendPage,
  buyProblem,
  contractUrl,
  createdOrder,
  depositText,
  filterFields,
  isPin,
  listFields,
  listsOf,
  offeredSkus,
  orderBody,
  payMoneyOf,
  payRequest,
  resaleView,
  skuEntries,
  startQuantity,
  stepperBounds,
} from './quickBuy';

describe('list filter', () => {
  // An empty cityId means no site was tapped, so the page's own query counts. A present one
  // replaces the query as a whole instead of merging with it: cityId 2 with siteId '11' and
  // subjectId '1' leaves just { siteId: 2 }.
  it.each([
    ['home tab, map unused', '', {}, {}],
    ['city lines, map unused', '', { siteId: '11', subjectId: '1' }, { siteId: '11', subjectId: '1' }],
    ['map site tapped', 2, {}, { siteId: 2 }],
    ['map site wins over the city lines', 2, { siteId: '11', subjectId: '1' }, { siteId: 2 }],
  ])('%s', (_n, cityId, query, fields) => {
    expect(filterFields(cityId, query)).toEqual(fields);
  });

  it('further pages carry the same filter', () => {
    expect(listFields(2, filterFields(2, { subjectId: '1' }))).toEqual({
      pageNum: 2,
      pageSize: 20,
      siteId: 2,
    });
  });
});

describe('paging', () => {
  it('appends both lists and marks a list that came back empty', () => {
    const kept = listsOf({ product: { records: [{ id: 1 }] }, resaleProduct: { records: [{ id: 9 }] } });
    // Holds the array itself, not a copy. appendPage has to push into this same array; if it put a
    // new one in its place, `shown` would still end at id 1.
    const shown = kept.product.records;
    const flags = { nodata: false, resellNodata: false };
    // The flags are set separately. One new product row keeps nodata false although the page is
    // far from full, while the empty resale list sets resellNodata.
    appendPage(kept, flags, { product: { records: [{ id: 2 }] }, resaleProduct: { records: [] } });
    expect(shown.map((r) => r.id)).toEqual([1, 2]);
    expect(kept.resaleProduct.records.map((r) => r.id)).toEqual([9]);
    expect(flags).toEqual({ nodata: false, resellNodata: true });
  });

  it('a reply without lists reads as two empty ones', () => {
    expect(listsOf(null)).toEqual({ product: { records: [] }, resaleProduct: { records: [] } });
  });
});

describe('SKUs and quantity', () => {
  it('entries show 规格 and delivery date; broken spData stays empty', () => {
    // The parts are found by position, not by name: element 0 is the date and element 1 the 规格,
    // and the entry text shows them in reverse order.
    const spData = JSON.stringify([{ value: '2027-03-15' }, { value: '一级' }]);
    expect(
      skuEntries([
        { id: 5, spData },
        { id: 6, spData: '{bad' },
      ]),
    ).toEqual([
      { value: 5, text: '一级 / 交货日 2027-03-15' },
      { value: 6, text: ' / 交货日 ' },
    ]);
  });

  it('offers no delivery day already past', () => {
    const sku = (id: number, date: string) => ({
      id,
      spData: JSON.stringify([{ value: date }, { value: '一级' }]),
    });
    const skus = [
      sku(1, '2026-01-15'),
      sku(2, '2027-01-03'),
      sku(3, '2027-01-04'),
      sku(4, '2027-02-01'),
      { id: 5, spData: '{bad' },
    ];
    // Days are compared as text, which matches calendar order because YYYY-MM-DD has fixed width.
    // Today itself (id 3) is still offered, and id 5 stays because its unreadable spData gives an
    // empty date that fails the pattern.
    expect(offeredSkus(skus, '2027-01-04').map((s) => s.id)).toEqual([3, 4, 5]);
    expect(offeredSkus(skus.slice(0, 2), '2027-01-04')).toEqual([]);
  });

  // Each row is minBuy, stock, expected start, expected bounds. With minBuy 5 and stock 3 both the
  // start and the lower bound drop to 3, so the stepper never has a minimum above its maximum.
  it.each([
    [5, 3, 3, { min: 3, max: 3, step: 1 }],
    [2, 10, 2, { min: 2, max: 10, step: 1 }],
    [5, 0, 0, { min: 0, max: 0, step: 1 }],
  ])('minBuy %s with stock %s starts at %s', (minBuy, stock, start, bounds) => {
    expect(startQuantity(minBuy, stock)).toBe(start);
    // Without a minimum increment the step falls back to 1.
    expect(stepperBounds(minBuy, stock, undefined)).toEqual(bounds);
  });

  it('the step is the lot minimum increment', () => {
    expect(stepperBounds(10, 100, 5).step).toBe(5);
  });
});

describe('amounts', () => {
  it('price 12.5 × 3 with 20 % prepayment', () => {
    const money = payMoneyOf(12.5, 3);
    expect(money).toBe(37.5);
    // 37.5 / 100 × 20 = 7.5, shown with two decimals.
    expect(depositText(money, 20)).toBe('7.50');
  });

  // 0.1 * 3 is slightly above 0.3 in floating point, and rounding to two decimals hides that. A
  // missing rate makes the product NaN, which is shown as 0.00.
  it.each([
    [0.1 * 3, 100, '0.30'],
    [10, 33, '3.30'],
    [5, undefined, '0.00'],
  ])('deposit of %s at %s %%', (money, rate, shown) => {
    expect(depositText(money, rate)).toBe(shown);
  });
});

describe('order creation', () => {
  // The agreement is tested before the quantity, so with both wrong the buyer sees the contract
  // message first.
  it.each([
    [false, 5, '请阅读并同意勾选购销合同'],
    [false, 0, '请阅读并同意勾选购销合同'],
    [true, 0, '库存为0，无法购买'],
    [true, 5, ''],
  ])('agree %s, quantity %s', (agree, qty, problem) => {
    expect(buyProblem(agree, qty)).toBe(problem);
  });

  // Type 2 sends a null SKU even though 41 is passed in. `as const` keeps 3 and 2 as literal
  // types, which orderBody's orderType parameter requires.
  it.each([
    [3, [{ productId: 4, productSkuId: 41, productQuantity: 2, orderType: 3 }]],
    [2, [{ productId: 4, productSkuId: null, productQuantity: 2, orderType: 2 }]],
  ] as const)('body of order type %s', (type, body) => {
    expect(orderBody(type, 4, 41, 2)).toEqual(body);
  });

  it.each([
    [
      { orderSn: 'A1', payAmount: 7.5 },
      { orderSn: 'A1', payAmount: 7.5 },
    ],
    [[{ orderSn: 'B2', payAmount: 3 }], { orderSn: 'B2', payAmount: 3 }],
    [null, { orderSn: '', payAmount: '' }],
  ])('order of %o', (data, order) => {
    expect(createdOrder(data)).toEqual(order);
  });
});

describe('payment', () => {
  it.each([
    ['123456', true],
    ['12345a', false],
    ['12345', false],
  ])('pin %s', (pin, ok) => {
    expect(isPin(pin)).toBe(ok);
  });

  it('resale pays by orderSn, presale by orderSns', () => {
    // The two order types differ in the body key as well as in the path; the path texts are
    // written out here so that a changed constant fails the test.
    expect(payRequest(2, 'S1', 'd')).toEqual({
      path: 'mall-order/order/resaleOrderPay',
      body: { orderSn: 'S1', password: 'd' },
    });
    expect(payRequest(3, 'S1', 'd')).toEqual({
      path: 'mall-order/order/datePresaleOrderPay',
      body: { orderSns: 'S1', password: 'd' },
    });
  });
});

describe('resale popup', () => {
  it('reads the offer detail', () => {
    const view = resaleView({
      product: { minBuy: 2, minIncr: 1, currencySymbol: '￥', prePayRate: 30 },
      pmsResaleProduct: {
        id: 401,
        productName: '转售·卡蒂姆',
        pmsSiteEntity: { name: '上海仓' },
        takeProductTime: '2027-05-01T00:00:00.000+08:00',
        stock: 6,
        resalePrice: 40,
      },
      skuStockList: [{ spData: JSON.stringify([{ value: '2027-05-01' }, { value: '精品' }]) }],
    });
    // takeTime is the first ten characters of the timestamp, cut as text with no time zone
    // conversion, and spec is element 1 of the first SKU's spData.
    expect(view).toMatchObject({
      id: 401,
      name: '转售·卡蒂姆',
      site: '上海仓',
      takeTime: '2027-05-01',
      spec: '精品',
      price: 40,
    });
  });

  it('an empty detail never throws', () => {
    expect(resaleView(undefined)).toMatchObject({ name: '', site: '', takeTime: '', spec: '' });
  });
});

it('contracts live in the contract folder with encoded names', () => {
  expect(contractUrl('https://o.example/', 4)).toBe(
    `https://o.example/contract/${encodeURIComponent('Dunmere咖啡-贸易细则')}.pdf`,
  );
});
