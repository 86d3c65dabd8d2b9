/*
 * Checks the settlement rules in the order a purchase meets them: pick-up window, amounts, default
 * invoice and address, submit checks, order body, order number and pay request. The functions are
 * called directly with plain values, so no page or backend takes part. Kind and the inside-window
 * flag decide most results, which is why many tables vary those two.
 */
import { describe, expect, it } from 'vitest';
import { md5 as jsMd5 } from 'js-md5';
import {
  amounts,
  billLabel,
  contractLinks,
  contractUrl,
  defaultAddress,
  defaultInvoiceId,
  formatMoney,
  freightFor,
  goodsDueNow,
  hashPayPassword,
  headerWithId,
  inWindow,
  localToday,
  orderRequest,
  orderSnFrom,
  payRequest,
  pickUpWindow,
  preTakeFee,
  purchaseKind,
  submitBlock,
  type OrderInput,
} from './settlement';

describe('pick-up window', () => {
  it('counts calendar days back from the pick-up date', () => {
    // The larger offset gives the start: 20 − 10 = 10 July, and 20 − 3 = 17 July. The next case
    // passes the offsets as text and crosses a month end, 2 March minus 2 days being 28 February.
    expect(pickUpWindow('2022-07-20', 3, 10)).toEqual({ starDay: '2022-07-10', endDay: '2022-07-17' });
    expect(pickUpWindow('2022-03-02', '1', '2')).toEqual({ starDay: '2022-02-28', endDay: '2022-03-01' });
  });

  // Both end days count as inside. The dates are compared as text, which works because YYYY-MM-DD
  // sorts in calendar order.
  it.each([
    ['2022-07-17', true],
    ['2022-07-10', true],
    ['2022-07-09', false],
    ['2022-07-18', false],
  ])('%s inside 2022-07-10..2022-07-17: %s', (today, inside) => {
    expect(inWindow('2022-07-10', '2022-07-17', today)).toBe(inside);
  });

  it('a reversed window (Begin > End) or a missing date holds no day', () => {
    // Begin 10 and End 3 give a start of 17 July and an end of 10 July, so no day can satisfy both
    // comparisons. A missing date gives two empty strings, which inWindow rejects before
    // comparing.
    const w = pickUpWindow('2022-07-20', 10, 3);
    expect(inWindow(w.starDay, w.endDay, '2022-07-14')).toBe(false);
    expect(pickUpWindow(undefined, 3, 10)).toEqual({ starDay: '', endDay: '' });
    expect(inWindow('', '', '2022-07-14')).toBe(false);
  });

  // 15:30 and 16:30 UTC: the runner's zone may put them on any day; the phone's calendar does not
  it.each([
    ['2022-07-17T23:30:00+08:00', '2022-07-17'],
    ['2022-07-18T00:30:00+08:00', '2022-07-18'],
  ])("at %s today is %s on the phone's calendar", (at, day) => {
    expect(localToday(Date.parse(at))).toBe(day);
  });
});

describe('money', () => {
  it('the deposit multiplies first and divides last', () => {
    expect(goodsDueNow(1234.5, 30, false)).toBe(370.35);
    // Guards the order of operations: 1234.5 × 30 ÷ 100 gives exactly 370.35, while multiplying by
    // 0.3 leaves a floating-point difference that formatMoney would show, since it does not round.
    expect(1234.5 * 0.3).not.toBe(370.35);
    expect(goodsDueNow(1234.5, 30, true)).toBe(1234.5);
  });

  // An empty domestic text falls through to the foreign one, so "7.5/1" gives 7.5 × 2 = 15. Text
  // that does not start with a number counts as 0 instead of spreading NaN into the total.
  it.each([
    [{ freightChina: '12/1' }, 10, 120],
    [{ freightChina: '', freightAbroad: '7.5/1' }, 2, 15],
    [{}, 3, 0],
    [null, 3, 0],
    [{ freightChina: 'abc' }, 3, 0],
  ])('freight of %j × %d is %d', (product, n, want) => {
    expect(freightFor(product, n)).toBe(want);
  });

  it('the pick-up fee counts only inside the window', () => {
    expect(preTakeFee({ price: 20 }, 5, true)).toBe(100);
    expect(preTakeFee({ price: 20 }, 5, false)).toBe(0);
    expect(preTakeFee(undefined, 5, true)).toBe(0);
  });

  // Goods are 100 × 5 = 500 in each case. Inside the window, total and pay are totlePrice plus the
  // fee, 480 + 100 = 580. Outside it, the total stays 500 while only the deposit of 96 is paid.
  // Spot ignores totlePrice and adds freight, 500 + 120 = 620.
  const base = { price: 100, num: 5, freight: '' as const, delivery: '自提' as const, yutiPrice: 0 };
  it.each([
    [
      'presale inside',
      { ...base, kind: 'presale' as const, timeStatus: true, totlePrice: 480, yutiPrice: 100 },
      { preTakeFee: 100, deposit: null, total: 580, freight: null, bottom: 580, pay: 580 },
    ],
    [
      'resale outside',
      { ...base, kind: 'resale' as const, timeStatus: false, totlePrice: 96 },
      { preTakeFee: null, deposit: 96, total: 500, freight: null, bottom: 96, pay: 96 },
    ],
    [
      'spot by delivery',
      {
        ...base,
        kind: 'spot' as const,
        timeStatus: false,
        totlePrice: 0,
        freight: 120,
        delivery: '物流' as const,
      },
      { preTakeFee: null, deposit: null, total: 620, freight: 120, bottom: null, pay: 620 },
    ],
    [
      'spot self pick-up',
      { ...base, kind: 'spot' as const, timeStatus: false, totlePrice: 0 },
      { preTakeFee: null, deposit: null, total: 500, freight: null, bottom: null, pay: 500 },
    ],
  ])('%s', (_name, input, want) => {
    expect(amounts(input)).toEqual(want);
  });

  // The sum 0.1 + 0.2 keeps its long tail because nothing is rounded; undefined and empty text
  // both show as 0.
  it.each([
    [370.35, '￥ 370.35'],
    [120, '￥ 120'],
    [0.1 + 0.2, '￥ 0.30000000000000004'],
    [undefined, '￥ 0'],
    ['', '￥ 0'],
  ])('%s shows as %s', (v, text) => {
    expect(formatMoney(v)).toBe(text);
  });
});

describe('confirm-order choices', () => {
  // With two defaults the last one wins, so 4 and not 2. Without a default the first header is
  // used, and an empty or missing list gives ''.
  it.each([
    [[{ id: 1 }, { id: 2, defaultStatus: 1 }, { id: 3 }, { id: 4, defaultStatus: 1 }], 4],
    [[{ id: 7 }, { id: 8 }], 7],
    [[], ''],
    [undefined, ''],
  ])('invoice of %j is %s', (vos, id) => {
    expect(defaultInvoiceId(vos)).toBe(id);
  });

  it('takes the last default address, or none', () => {
    expect(
      defaultAddress([
        { id: 1, defaultStatus: 1 },
        { id: 2, defaultStatus: 1 },
      ]),
    ).toEqual({ id: 2, defaultStatus: 1 });
    // Unlike the invoice choice, there is no fallback to the first entry: without a default
    // address the result is null.
    expect(defaultAddress([{ id: 1, defaultStatus: 0 }])).toBeNull();
  });

  it('shows the header that will be sent, not the first of the list', () => {
    const list = [
      { id: 401, billType: 0 },
      { id: 402, billType: 1 },
    ];
    const shown = headerWithId<{ billType: number }>(402, list);
    expect(shown).toEqual({ id: 402, billType: 1 });
    expect(billLabel(shown)).toBe('增值税发票');
    expect(billLabel({ billType: 0 })).toBe('普通发票');
    // An empty id returns null before the list is searched, and billLabel turns null into the
    // prompt to choose an invoice.
    expect(headerWithId('', list)).toBeNull();
    expect(billLabel(null)).toBe('选择发票');
  });
});

describe('submit checks in order', () => {
  // Passes every check; each row below overrides some fields, often breaking several at once, to
  // prove that the earliest failing check alone is reported. With self pick-up the empty address
  // is skipped, so the contract consent is what blocks.
  const ok = { capitalAccount: '622', invoiceId: 1, delivery: '物流' as const, addressId: 3, agree: true };
  it.each([
    [{ capitalAccount: '', invoiceId: '', agree: false }, { kind: 'account' }],
    [
      { invoiceId: '', addressId: '', agree: false },
      { kind: 'toast', msg: '请先添加发票' },
    ],
    [
      { addressId: '', agree: false },
      { kind: 'toast', msg: '请添收货流地址' },
    ],
    [
      { delivery: '自提' as const, addressId: '', agree: false },
      { kind: 'toast', msg: '请阅读并同意勾选购销合同' },
    ],
    [{}, null],
  ])('%j -> %j', (change, want) => {
    expect(submitBlock({ ...ok, ...change })).toEqual(want);
  });
});

describe('order bodies', () => {
  // Shared by the body tests, which override single fields. The product id 5 and resale id 401
  // differ so that a mix-up between them shows.
  const input: OrderInput = {
    kind: 'presale',
    productId: 5,
    resaleId: 401,
    setDatas: { num: 10, SkuId: 55, totlePrice: 1000 },
    delivery: '自提',
    addressId: 301,
    invoiceId: 402,
    specId: 71,
    price: 12,
    freight: '',
  };

  it('spot: a form with the total and the address only for delivery', () => {
    // The total is price × quantity, 12 × 10 = 120, not the totlePrice of 1000. The address is
    // blanked for self pick-up although the input holds 301; with delivery it is sent, and freight
    // raises the total to 240.
    expect(orderRequest({ ...input, kind: 'spot' })).toEqual({
      path: 'mall-order/order/generateOrder',
      json: false,
      body: {
        productId: 5,
        productQuantity: 10,
        productSkuId: 55,
        payType: '',
        orderType: 0,
        receiverAddressId: '',
        takeGoodsType: 0,
        invoiceId: 402,
        totalAmount: 120,
      },
    });
    const byPost = orderRequest({ ...input, kind: 'spot', delivery: '物流', freight: 120 });
    expect(byPost.body).toMatchObject({ receiverAddressId: 301, takeGoodsType: 1, totalAmount: 240 });
  });

  it('presale: a JSON list of one object, the address whatever the way', () => {
    expect(orderRequest(input)).toEqual({
      path: 'mall-order/order/datePresaleGenerateOrder',
      json: true,
      body: [
        {
          productId: 5,
          resaleFlag: 1,
          orderType: 3,
          productQuantity: 10,
          productSkuId: 55,
          payType: null,
          receiverAddressId: 301,
          takeGoodsType: 0,
          takeGoodsTime: '',
          invoiceId: 402,
          presaleWayId: 71,
        },
      ],
    });
  });

  it('resale: one object for the offer with confirmContract 0; no address leaves the field out', () => {
    const req = orderRequest({ ...input, kind: 'resale', addressId: '' });
    expect(req.path).toBe('mall-order/order/resaleGenerateOrder');
    // The JSON round trip drops fields whose value is undefined, which is how an empty address
    // disappears from what is sent.
    expect(JSON.parse(JSON.stringify(req.body))).toEqual({
      productId: 401,
      resaleFlag: 0,
      orderType: 2,
      productQuantity: 10,
      productSkuId: 55,
      payType: null,
      takeGoodsType: 0,
      takeGoodsTime: '',
      invoiceId: 402,
      presaleWayId: 71,
      confirmContract: 0,
    });
  });

  // Presale reads the first record of a list, so a bare record yields no number; the other kinds
  // read the record itself.
  it.each([
    ['presale' as const, [{ orderSn: 'A1' }], 'A1'],
    ['presale' as const, { orderSn: 'A1' }, ''],
    ['spot' as const, { orderSn: 'B2' }, 'B2'],
    ['resale' as const, null, ''],
  ])('%s reply %j gives order number "%s"', (kind, data, sn) => {
    expect(orderSnFrom(kind, data)).toBe(sn);
  });
});

describe('payment', () => {
  it('digests the capital account followed by the digits', () => {
    // The expected digest is built from the joined text, so swapping the account and the digits,
    // or adding a separator, fails.
    expect(hashPayPassword('6228480000000001', '123456')).toBe(jsMd5('6228480000000001123456'));
    expect(hashPayPassword('6228480000000001', '123456')).toMatch(/^[0-9a-f]{32}$/);
  });

  // Spot shares the presale path and its orderSns field; only resale uses orderSn.
  it.each([
    ['resale' as const, 'mall-order/order/resaleOrderPay', { orderSn: 'S', password: 'd' }],
    ['presale' as const, 'mall-order/order/datePresaleOrderPay', { orderSns: 'S', password: 'd' }],
    ['spot' as const, 'mall-order/order/datePresaleOrderPay', { orderSns: 'S', password: 'd' }],
  ])('%s pays at %s', (kind, path, body) => {
    expect(payRequest(kind, 'S', 'd')).toEqual({ path, body });
  });
});

// The parameter's presence decides, not its value: an empty spotGoods still makes a spot purchase.
it.each([
  [{}, 'presale'],
  [{ resale: '1' }, 'resale'],
  [{ spotGoods: '' }, 'spot'],
])('query %j is a %s purchase', (q, kind) => {
  expect(purchaseKind(q)).toBe(kind);
});

it('contract links follow the kind and address percent-encoded PDFs', () => {
  expect(contractLinks('resale').map((l) => l.text)).toEqual([
    '《转售购销合同》',
    '《贸易细则》',
    '《质量标准》',
  ]);
  expect(contractUrl('https://oss.x/', 3)).toBe(
    `https://oss.x/contract/${encodeURIComponent('Dunmere咖啡-预售购销合同')}.pdf`,
  );
  // Number 5 has no entry in the contract table and gets the quality standard as the fallback
  // name.
  expect(contractUrl('https://oss.x/', 5)).toContain(encodeURIComponent('Dunmere咖啡-质量标准'));
});
