import { describe, expect, it } from 'vitest';
import {
  momentParts,
  dayText,
  auctionRecord,
  earliestDelivery,
  isToNum,
  periodRefusal,
  siteProducts,
  validate,
  type AuctionForm,
} from './setAuction';

describe('number normalisation', () => {
  // Whole numbers from 1 up return untouched, before the field or mode is looked at. Otherwise
  // '9.96' as a Dutch price becomes 99.6 tenths, rounds to 100 and is written '10.0', whereas
  // '12.34' in mode 0 is cut to '12' rather than rounded. The price drop keeps a decimal in either
  // mode. '05' fails the whole-number pattern because of its leading zero and comes back as '5'.
  it.each([
    ['stock', '12.7', '', '12'],
    ['minqp', 'abc', 0, ''],
    ['expect', '', 0, ''],
    ['startPrice', '12.34', 1, '12.3'],
    ['startPrice', '12.34', 0, '12'],
    ['startPrice', '100', 1, '100'],
    ['startPrice', '100', 0, '100'],
    ['startPrice', '0.5', 1, '0.5'],
    ['minPrice', '9.96', 1, '10.0'],
    ['downPrice', '1.25', 0, '1.3'],
    ['downPrice', '2', 0, '2'],
    ['cycle', '05', 1, '5'],
  ] as const)('%s %j in mode %j becomes %j', (field, value, mode, out) => {
    expect(isToNum(field, value, mode as number | '')).toBe(out);
  });
});

describe('where the period picker opens', () => {
  const now = new Date(2027, 0, 4, 21, 7, 45);
  it.each([
    ['the moment the row holds', '2027-02-03 08:09:10', ['2027', '02', '03'], ['08', '09', '10']],
    ['a moment without seconds', '2027-02-03T08:09', ['2027', '02', '03'], ['08', '09', '00']],
    ['now, to the minute, for an empty row', '', ['2027', '01', '04'], ['21', '07', '00']],
    ['now for a text that is no moment', '明天', ['2027', '01', '04'], ['21', '07', '00']],
  ])('%s', (_what, value, day, time) => expect(momentParts(value, now)).toEqual({ day, time }));
});

describe('auction period', () => {
  const now = Date.parse('2026-06-01T12:00:00+08:00');
  // Both limits are exclusive: exactly 60 seconds is refused and 61 pass, and an end equal to now
  // is already too late. A start in the past is accepted, since only the end is compared with now.
  // The delivery day begins at its midnight, so an end at 2026-06-10 00:00:00 is refused while
  // 23:59 the evening before passes. An empty delivery day skips that check.
  it.each([
    ['2026-06-02 10:00:00', '2026-06-02 10:01:00', '', '竞拍时长不得低于一分钟'],
    ['2026-06-02 10:00:00', '2026-06-02 10:01:01', '', ''],
    ['2026-05-01 10:00:00', '2026-06-01 11:59:59', '', '请选择正确的结束时间'],
    ['2026-06-01 10:00:00', '2026-06-01 12:00:00', '', '请选择正确的结束时间'],
    ['2026-06-02 10:00:00', '2026-06-10 00:00:00', '2026-06-10', '请在交货时间之前选择拍卖时间'],
    ['2026-06-02 10:00:00', '2026-06-09 23:59:00', '2026-06-10', ''],
    ['2026-05-01 10:00:00', '2026-06-09 23:59:00', '2026-06-10', ''],
  ])('%s to %s with delivery %j: %j', (start, end, delivery, refusal) => {
    expect(periodRefusal(start, end, delivery, now)).toBe(refusal);
  });
});

describe('site products and the earliest delivery day', () => {
  const [product] = siteProducts([
    {
      id: 3,
      name: '生豆',
      pic: 'p',
      brand: 'b',
      prePayRate: 20,
      pmsProductPresaleExtraEntities: [{ advancePikegoodsDaysEnd: 3 }],
    },
  ]);
  it('counts the lead from now, one day more when picked by hand', () => {
    // 23:30 on the phone's clock: the lead counts from the phone's day, whatever the runner's zone
    const now = Date.parse('2026-01-01T23:30:00+08:00');
    // Three days of lead after 1 January 23:30 is 4 January 23:30; picking by hand adds a fourth
    // day.
    expect(dayText(earliestDelivery(product, now, false))).toBe('2026-01-04');
    expect(dayText(earliestDelivery(product, now, true))).toBe('2026-01-05');
  });
  it('reads a product without extras as a lead of 0', () => {
    // The absent lead turns into NaN on conversion and falls back to 0, which keeps the later date
    // arithmetic valid.
    expect(siteProducts([{ id: 1 }])[0].daysEnd).toBe(0);
    expect(siteProducts(null)).toEqual([]);
  });
});

/**
 * A Dutch auction that passes every check. The empty minqj is allowed because only type 0 requires
 * it.
 */
const form: AuctionForm = {
  actionType: 1,
  productId: 3,
  productName: '生豆',
  productPic: '/p.png',
  productBrand: '云咖',
  siteId: 2,
  jhtime: '2027-06-10',
  unit: '吨',
  guige: '60kg/袋',
  name: '荷兰拍',
  stock: '100',
  minqp: '10',
  startPrice: '30.5',
  minjp: '5',
  minqj: '',
  expect: '80',
  percent: 20,
  downPrice: '0.5',
  cycle: '5',
  minPrice: '20',
  startTime: '2027-01-01 09:00:00',
  endTime: '2027-01-02 09:00:00',
};

describe('checks before sending', () => {
  // The checks stop at the first refusal, so each row spoils the form in one place to reach its
  // own message. The last row shows the split by type: with type 0 and a minqj, the price drop,
  // cycle and lowest price may all stay empty.
  it.each([
    [{ actionType: '' }, '请输选择竞拍模式'],
    [{ productId: '' }, '请输选择竞拍商品'],
    [{ siteId: '' }, '请选择交收区域'],
    [{ jhtime: '' }, '请选择交货日期'],
    [{ guige: '  ' }, '请输入规格'],
    [{ name: '' }, '请输入竞价标题'],
    [{ stock: '0' }, '请输入正确的竞拍总量'],
    [{ minqp: '1.5' }, '请输入最小起拍量'],
    [{ startPrice: ' ' }, '请输入起拍单价'],
    [{ minjp: '' }, '请输入最小加拍量'],
    [{ expect: '' }, '请输入最低成交比'],
    [{ actionType: 0, minqj: '' }, '请输入最小起加价'],
    [{ downPrice: '' }, '请输入降价幅度'],
    [{ cycle: '' }, '请输入降价周期'],
    [{ minPrice: '' }, '请输入最低价格'],
    [{ endTime: '' }, '请选择竞拍时段合理的起止时间'],
    [{}, ''],
    [{ actionType: 0, minqj: '1', downPrice: '', cycle: '', minPrice: '' }, ''],
  ])('%j: %j', (change, refusal) => {
    expect(validate({ ...form, ...(change as Partial<AuctionForm>) })).toBe(refusal);
  });
});

describe('the auction record', () => {
  it('sends ratios as fractions, the cycle in ms and the spData of the shared layout', () => {
    const r = auctionRecord(form, 1234);
    // Ratios are divided by 100, so 20 becomes 0.2, and the 5 minutes of the cycle become 5 ×
    // 60,000 = 300,000 ms. Properties not listed here are ignored by the match.
    expect(r).toMatchObject({
      percent: 0.2,
      expect: 0.8,
      type: 1,
      unit: '吨',
      productId: 3,
      cycle: 300000,
      downPrice: '0.5',
      deliveryPlace: 2,
      productBrand: '云咖',
      purpose: 0,
      whiteListMap: [],
    });
    expect(r.smsAuctionSku).toMatchObject({
      id: '',
      name: '荷兰拍',
      startPrice: '30.5',
      realPrice: '30.5',
      stock: '100',
      minPrice: '20',
      percent: 0.2,
      cycle: 300000,
      jz: '',
      newdate: 1234,
    });
    // spData travels as a JSON string, so it is parsed before comparing; the array comparison also
    // fixes the order of the two entries.
    expect(JSON.parse(r.smsAuctionSku.spData)).toEqual([
      { key: '交货日期', value: '2027-06-10' },
      { key: '规格', value: '60kg/袋' },
    ]);
  });
  // Validation lets a type 0 auction through with an empty cycle, so the record must still carry a
  // number.
  it('sends a cycle of 0 when none was entered', () => {
    expect(auctionRecord({ ...form, cycle: '' }, 0).cycle).toBe(0);
  });
});
