/*
 * Table-driven checks of the pure rules behind the buy pages, from raw SKU records to the bodies a
 * confirm order sends. The sale cut-off cases pass the current time in as a number, so no result
 * depends on the real clock. Fixtures are built by small helpers or declared per group and are not
 * changed by the functions under test, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  availableRows,
  checkBuy,
  cutoff,
  isAvailable,
  marksFor,
  parseSpData,
  presaleConfirmBody,
  presaleSetDatas,
  readBuyDetail,
  resaleConfirmBody,
  skuOf,
  skuRows,
  specNames,
  spotConfirmBody,
  spotSetDatas,
  startNum,
  stepDown,
  stepUp,
  type SkuRow,
} from './buy';

/**
 * The parser reads these pairs by position, so the date must come first; the key texts have no
 * effect on the result.
 */
const sp = (date: string, spec: string) =>
  JSON.stringify([
    { key: '交货日期', value: date },
    { key: '规格', value: spec },
  ]);

/**
 * The spread comes last, so a case can override a default such as the stock of 100.
 */
const row = (time: string, name = '一级', extra: Partial<SkuRow> = {}): SkuRow => ({
  time,
  name,
  productId: 7,
  stock: 100,
  id: 71,
  price: 30,
  skuCode: 'C71',
  ...extra,
});

describe('cut-off of a row dated 2027-07-20', () => {
  // Months count from 0 in Date.UTC, so 6 is July.
  const day = Date.UTC(2027, 6, 20);
  it.each([
    // begin, last moment still on offer, first moment gone
    [0, Date.UTC(2027, 6, 21) - 1, Date.UTC(2027, 6, 21)],
    [1, day - 1, day],
    [2, Date.UTC(2027, 6, 19) - 1, Date.UTC(2027, 6, 19)],
    [3, Date.UTC(2027, 6, 18) - 1, Date.UTC(2027, 6, 18)],
  ])('advancePikegoodsDaysBegin %i', (begin, lastIn, firstOut) => {
    // The cut-off is the row's day start minus (begin - 1) days. With begin 3 that is 20 July
    // minus 2 days, 18 July 00:00 UTC; with begin 0 the subtraction turns into one added day, 21
    // July.
    expect(cutoff('2027-07-20', begin)).toBe(firstOut);
    expect(isAvailable(row('2027-07-20'), begin, lastIn)).toBe(true);
    // The bound is exclusive: at the cut-off itself the row is already gone, one millisecond
    // earlier it is still on offer.
    expect(isAvailable(row('2027-07-20'), begin, firstOut)).toBe(false);
  });

  it('counts a missing begin as no early pick-up', () => {
    expect(cutoff('2027-07-20', undefined)).toBe(Date.UTC(2027, 6, 21));
  });

  // The third date matches the digit pattern, but Date.UTC rolls 30 February over to 2 March, and
  // the read-back comparison rejects it.
  it.each(['', '2027-7-20', '2027-02-30', 'soon'])('never offers a row dated %j', (time) => {
    // With the time at 0, in 1970, a valid date would pass, so false here can only come from the
    // NaN cut-off.
    expect(isAvailable(row(time), 3, 0)).toBe(false);
  });

  it('keeps the list order of the rows still on offer', () => {
    // A and C are deliberately not in date order, so sorting the rows would fail this case. Only B
    // has expired by the start of 2026.
    const rows = [row('2027-03-01', 'A'), row('2020-01-01', 'B'), row('2027-01-01', 'C')];
    expect(availableRows(rows, 3, Date.UTC(2026, 0, 1)).map((r) => r.name)).toEqual(['A', 'C']);
    expect(availableRows(rows, 3, Date.UTC(2030, 0, 1))).toEqual([]);
  });
});

describe('spData', () => {
  // Text is parsed as JSON while an array is used as it stands. Each position falls back to an
  // empty string by itself, and a number such as 5 comes back as text.
  it.each([
    [sp('2027-01-05', '精品'), ['2027-01-05', '精品']],
    ['not json', ['', '']],
    [null, ['', '']],
    [undefined, ['', '']],
    ['{"a":1}', ['', '']],
    ['[]', ['', '']],
    ['[{"key":"交货日期","value":"2027-01-05"}]', ['2027-01-05', '']],
    ['[null,{"value":5}]', ['', '5']],
    [
      [{ value: '2027-02-02' }, { value: 'x' }],
      ['2027-02-02', 'x'],
    ],
  ])('%j reads as %j', (input, want) => {
    expect(parseSpData(input)).toEqual(want);
  });

  it('builds one row per SKU and skips what is no record', () => {
    // Null and plain text are dropped, but a record with unreadable spData stays as a row with an
    // empty date, which the availability check then refuses. Price and stock turn into numbers, 0
    // when missing, while ids pass through unchanged.
    const rows = skuRows([
      { id: 1, productId: 9, skuCode: 'a', price: '31.5', stock: '20', spData: sp('2027-01-05', '一级') },
      null,
      'x',
      { id: 2, spData: 'bad' },
    ]);
    expect(rows).toEqual([
      { time: '2027-01-05', name: '一级', productId: 9, stock: 20, id: 1, price: 31.5, skuCode: 'a' },
      { time: '', name: '', productId: undefined, stock: 0, id: 2, price: 0, skuCode: undefined },
    ]);
    expect(skuRows('nope')).toEqual([]);
  });
});

describe('规格 rows and marks', () => {
  const rows = [
    row('2027-01-01', '一级', { id: 1 }),
    row('2027-02-01', '精品', { id: 2 }),
    row('2027-03-01', '一级', { id: 3, stock: 0 }),
  ];
  it('names each 规格 once, in order of first appearance', () => {
    expect(specNames(rows)).toEqual(['一级', '精品']);
  });
  it('marks every row of the chosen 规格 as "有货", also without stock', () => {
    // Stock plays no part in the marking, so the sold-out row 3 is marked too; choosing it is
    // refused later by checkBuy, which rejects a maxNum of 0.
    expect(marksFor(rows, '一级')).toEqual([
      {
        date: '2027-01-01',
        info: '有货',
        name: '一级',
        stock: 100,
        price: 30,
        id: 1,
        productId: 7,
        skuCode: 'C71',
      },
      {
        date: '2027-03-01',
        info: '有货',
        name: '一级',
        stock: 0,
        price: 30,
        id: 3,
        productId: 7,
        skuCode: 'C71',
      },
    ]);
  });
});

describe('quantity stepper (minBuy 10, minIncr 10)', () => {
  // Landing exactly on a bound also gives the notice: 15 + 10 = 25 meets the stock of 25, and 20 -
  // 10 = 10 meets the minimum. An overshoot is clamped, so 20 + 10 = 30 becomes 25. An empty
  // stock, meaning no SKU is chosen yet, counts as 0.
  it.each([
    ['+', 20, 25, 25, '已达到购买上限'],
    ['+', 10, 25, 20, ''],
    ['+', 15, 25, 25, '已达到购买上限'],
    ['+', 10, 5, 5, '已达到购买上限'],
    ['+', 10, '', 0, '已达到购买上限'],
    ['-', 25, 25, 15, ''],
    ['-', 15, 25, 10, '最小购买量为10'],
    ['-', 20, 25, 10, '最小购买量为10'],
    ['-', 5, 5, 10, '最小购买量为10'],
  ] as const)('%s from %i with stock %j gives %i %j', (dir, from, max, want, notice) => {
    // Stock only matters on the way up; stepping down takes the minimum purchase, 10, as its last
    // argument.
    const step = dir === '+' ? stepUp(from, 10, max) : stepDown(from, 10, 10);
    expect(step).toEqual({ num: want, notice });
  });

  it.each([
    [5, 10, 5],
    [10, 10, 10],
    [25, 10, 10],
    [0, 10, 0],
  ])('stock %i with minBuy %i starts at %i', (stock, minBuy, want) => {
    expect(startNum(stock, minBuy)).toBe(want);
  });
});

describe('checks of "立即购买", first failing one wins', () => {
  // The cast widens maxNum so that the case with an empty string fits the same type.
  const ok = { available: true, format: '一级', maxNum: 50 as number | '', advanceTime: '2027-01-01' };
  // The first three cases also break every later check, so they prove the order and not just the
  // messages. An expired product wins even when nothing has been chosen.
  it.each([
    [{ ...ok, available: false, format: '', maxNum: 0 as const, advanceTime: '' }, '商品已过期', 'error'],
    [{ ...ok, format: '', maxNum: 0 as const, advanceTime: '' }, '请选择规格', 'none'],
    [{ ...ok, maxNum: 0 as const, advanceTime: '' }, '此商品库存为0', 'none'],
    [{ ...ok, maxNum: '' as const }, '此商品库存为0', 'none'],
    [{ ...ok, advanceTime: '' }, '请选择预提日期', 'none'],
  ])('%j → %s', (state, title, icon) => {
    expect(checkBuy(state)).toEqual({ title, icon });
  });
  it('passes a complete choice', () => expect(checkBuy(ok)).toBeNull());
});

describe('confirm-order bodies and hand-off records', () => {
  // skuOf renames id to SkuId and copies the stock into maxNum, the cap the stepper uses.
  const sku = skuOf({ id: 71, productId: 7, skuCode: 'C71', name: '一级', stock: 80, price: 30.1 });
  it('presale: a list of one line re-offerable later, naming the product', () => {
    expect(presaleConfirmBody(sku, 30, '13800000001')).toEqual([
      {
        SkuId: 71,
        number: 30,
        resaleFlag: 1,
        resaleProductId: 7,
        skuCode: 'C71',
        userAccount: '13800000001',
      },
    ]);
  });
  it('resale: one object naming the resale offer', () => {
    // The offer id 401 takes the place of the SKU's own product id 7, which the presale body sends
    // under the same field.
    expect(resaleConfirmBody(sku, 30, 401, 'u')).toEqual({
      SkuId: 71,
      number: 30,
      resaleFlag: 0,
      resaleProductId: 401,
      skuCode: 'C71',
      userAccount: 'u',
    });
  });
  it('spot: no resale fields', () => {
    expect(spotConfirmBody(sku, 30, 'u')).toEqual([
      { SkuId: 71, number: 30, skuCode: 'C71', userAccount: 'u' },
    ]);
  });
  it('setDatas multiply plainly, without rounding', () => {
    // The expected total repeats the multiplication, so both sides carry the same floating-point
    // result. The presale price is a separate argument, while the spot record takes it from the
    // SKU.
    expect(presaleSetDatas(3, 30.1, sku, '2027-01-01')).toEqual({
      num: 3,
      totlePrice: 3 * 30.1,
      format: '一级',
      advance_time: '2027-01-01',
      SkuId: 71,
    });
    expect(spotSetDatas(3, sku)).toEqual({
      num: 3,
      totlePrice: 3 * 30.1,
      format: '一级',
      price: 30.1,
      SkuId: 71,
    });
  });
});

describe('reading the stored detail', () => {
  // Each input sits in its own array because it.each spreads an inner array into arguments.
  it.each([[''], [null], ['text'], [{ product: null, skuStockList: 'x', productPresaleExtraList: [] }]])(
    'survives %j',
    (stored) => {
      const d = readBuyDetail(stored);
      expect(d.rows).toEqual([]);
      expect(d.minBuy).toBe(0);
      // Begin stays undefined rather than 0; cutoff treats both alike.
      expect(d.begin).toBeUndefined();
    },
  );
});
