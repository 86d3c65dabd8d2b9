/*
 * Checks the auction rules as plain functions, with no page, backend or fake clock. Most cases are
 * tables of inputs and expected results placed on the boundaries: the price ceiling, the minimum
 * quantity, the end minute and the full price-cut cycle. Times are passed in as arguments, so the
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  addPrice,
  addQuantity,
  advertPics,
  bidStatusLine,
  depositDue,
  dutchAmounts,
  dutchRushBody,
  dutchStale,
  englishRefusal,
  englishRushBody,
  listIsComplete,
  lotStatusLine,
  pastEnd,
  percentText,
  quantityCap,
  reducePrice,
  reduceQuantity,
  shareLink,
  subtractBody,
} from './auctionLogic';

// a backend time text on the phone's clock
const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

describe('status tables', () => {
  it.each([
    [0, '待竞拍开始', '距离开始仅剩：', true],
    [1, '正在竞拍', '距离结束仅剩：', true],
    [2, '未成交', '已结束', false],
    [3, '已成交', '已完成', false],
    // before the first answer the status is empty and counts as 0
    ['', '待竞拍开始', '距离开始仅剩：', true],
    [undefined, '待竞拍开始', '距离开始仅剩：', true],
  ])('lot status %s', (status, title, second, counting) => {
    expect(lotStatusLine(status)).toEqual({ title, second, counting });
  });

  // Number turns both null and an empty string into 0, which would read as a running bid. These
  // rows hold bidStatusLine to sorting them out first, whereas a lot status left empty does count
  // as 0.
  it.each([
    [0, '出价中'],
    ['0', '出价中'],
    [1, '已成交'],
    [2, '未成交'],
    [7, '未成交'],
    ['', '未成交'],
    [null, '未成交'],
  ])('bid status %s shows %s', (status, line) => {
    expect(bidStatusLine(status)).toBe(line);
  });
});

describe('price stepper', () => {
  // The ceiling is compared with the price before the step, so 100000000 may still grow to
  // 100000002, and only the next tap is refused.
  it('adds at exactly the ceiling and refuses above it', () => {
    expect(addPrice(100000000, 2)).toEqual({ price: 100000002 });
    expect(addPrice(100000002, 2)).toEqual({ price: 100000002, refused: '金额过大' });
  });

  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2; rounding to cents removes the tail.
  it('keeps whole cents when yuan steps meet a price in cents', () => {
    expect(addPrice(35.55, 1).price).toBe(36.55);
    expect(addPrice(0.1, 0.2).price).toBe(0.3);
  });

  // At or below the current price, "-" returns the current price, so 63 moves up to 64.
  it.each([
    [66, 64, 2, 64],
    [64, 64, 2, 64],
    [63, 64, 2, 64],
    [70, 64, 2, 68],
  ])('"-" from %s with current %s', (price, current, step, expected) => {
    expect(reducePrice(price, current, step)).toBe(expected);
  });
});

describe('quantity stepper', () => {
  // Going up, 130 + 30 is cut to the stock of 150. Going down, a full step is taken whenever the
  // quantity is above the minimum, so 120 becomes 90, and the next tap sets it back to 100.
  it('walks the English example: minimum 100, step 30, stock 150', () => {
    const sku = { stock: 150, realNum: 0 };
    const cap = quantityCap(0, sku);
    let q = 100;
    q = addQuantity(q, 30, cap);
    expect(q).toBe(130);
    q = addQuantity(q, 30, cap);
    expect(q).toBe(150);
    q = reduceQuantity(q, 100, 30);
    expect(q).toBe(120);
    q = reduceQuantity(q, 100, 30);
    expect(q).toBe(90);
    q = reduceQuantity(q, 100, 30);
    expect(q).toBe(100);
  });

  // An English bid may take the whole stock, a Dutch one only what is left: 1000 - 400 = 600. A
  // missing realNum counts as nothing taken.
  it.each([
    [0, { stock: 1000, realNum: 400 }, 1000],
    [1, { stock: 1000, realNum: 400 }, 600],
    [1, { stock: 1000 }, 1000],
  ])('type %s caps at %j', (type, sku, cap) => {
    expect(quantityCap(type, sku)).toBe(cap);
    expect(addQuantity(cap - 10, 50, quantityCap(type, sku))).toBe(cap);
  });

  // 100 × 35.5 is 3550, and 0.2 of that is 710.00. The deposit stays text so that its two decimals
  // survive, while the price 35.499 is rounded to 35.5 in the body.
  it('works out the Dutch deposit the pay popup shows and the bid sends', () => {
    const { totalPrice, dinjing } = dutchAmounts(100, 35.5, 0.2);
    expect(totalPrice).toBe(3550);
    expect(dinjing).toBe('710.00');
    const lot = { id: 203, status: 1, createTime: 'c', smsAuctionSku: { id: 2031, realPrice: 35.499 } };
    const body = dutchRushBody(lot, 100, dinjing, 'digest');
    expect(body).toMatchObject({
      deposit: '710.00',
      price: 35.5,
      num: 100,
      type: 1,
      aucId: 203,
      skuId: 2031,
    });
    expect(body).toMatchObject({ memberId: '', orderSn: '', string: '', updateTime: '', remark: '' });
    expect(body).toMatchObject({ status: 1, createTime: 'c', password: 'digest' });
  });
});

describe('checks before a bid', () => {
  const end = '2030-06-01 18:00:00';
  // Both times are cut to whole minutes before comparing. The rows need localTime to read the end
  // text on the same +08:00 clock that at uses.
  it.each([
    ['2030-06-01 17:59:59', false],
    ['2030-06-01 18:00:59', false],
    ['2030-06-01 18:01:00', true],
    ['2030-06-02 09:00:00', true],
  ])('end minute 18:00, now %s: refused %s', (now, refused) => {
    expect(pastEnd(end, at(now))).toBe(refused);
  });

  // An end that parses to NaN never blocks a bid.
  it('leaves an unreadable end time to the backend', () => {
    expect(pastEnd('', Date.now())).toBe(false);
  });

  // Now is cut to the whole second, so 10:04:59.999 counts as 10:04:59 and is still fresh. At
  // 10:05:00 the 300000 ms are reached and equality is enough.
  it('counts a Dutch copy stale from exactly one cycle after the load began', () => {
    const loaded = at('2030-06-01 10:00:00');
    expect(dutchStale(loaded, 300000, at('2030-06-01 10:04:59') + 999)).toBe(false);
    expect(dutchStale(loaded, 300000, at('2030-06-01 10:05:00'))).toBe(true);
  });

  // The price is tested before the quantity and must be strictly higher, while a quantity equal to
  // the minimum passes.
  it.each([
    [64, 64, 100, 100, '拍入单价低于当前单价'],
    [63, 64, 100, 100, '拍入单价低于当前单价'],
    [66, 64, 50, 100, '拍入量小于最低起拍量'],
    [66, 64, 100, 100, ''],
  ])('English bid %s at current %s, qty %s (min %s)', (price, current, qty, min, why) => {
    expect(englishRefusal(price, current, qty, min)).toBe(why);
  });

  // Null means the answer names no deposit, which must stay distinct from 0, where nothing is due.
  // A null third element needs its own check, since Number would turn it into 0.
  it.each([
    [[6200, 3000, 0], 0],
    [[18600, 3000, 720], 720],
    [[1, 2, '12.5'], 12.5],
    [[1, 2], null],
    [null, null],
    [[1, 2, null], null],
    [[1, 2, 'x'], null],
  ])('deposit answer %j asks %s', (data, due) => {
    expect(depositDue(data)).toBe(due);
  });
});

describe('request bodies', () => {
  const draft = { lot: { id: 201, smsAuctionSku: { id: 2011 } }, price: 66, qty: 100 };
  it('asks the deposit with the bid unit price in both price fields', () => {
    expect(subtractBody(draft)).toEqual({
      aucId: 201,
      skuId: 2011,
      deposit: 66,
      price: 66,
      type: 0,
      num: 100,
    });
  });

  // Without a digest the key is left out altogether rather than sent empty.
  it('sends a password only when a deposit is paid', () => {
    expect(englishRushBody(draft, 0)).not.toHaveProperty('password');
    expect(englishRushBody(draft, 720, 'digest')).toEqual({
      aucId: 201,
      skuId: 2011,
      deposit: 720,
      price: 66,
      type: 0,
      num: 100,
      password: 'digest',
    });
  });
});

describe('display and paging', () => {
  it.each([
    [0.2, '20'],
    [0.07, '7'],
    [undefined, '0'],
  ])('deposit ratio %s shows %s%%', (p, shown) => {
    expect(percentText(p)).toBe(shown);
  });

  // Unencoded, the "&" would end the id and start another parameter.
  it('shares the detail address with an encoded id', () => {
    expect(shareLink('https://a.b', '2&x')).toBe('https://a.b/#/pages/auction/auctionDetail?id=2%26x');
  });

  // A full last page does not end the list: 20 rows after 2 pages could have more behind them,
  // while 15 fall short of 20.
  it.each([
    [10, 1, false],
    [9, 1, true],
    [20, 2, false],
    [15, 2, true],
  ])('%s rows after %s pages: complete %s', (rows, pages, done) => {
    expect(listIsComplete(rows, 10, pages)).toBe(done);
  });

  // Adverts with an empty or missing pic are dropped and the others keep their order; an answer
  // that is not an array gives an empty list.
  it('takes every advert picture and nothing from an empty answer', () => {
    expect(advertPics([{ pic: 'a' }, { pic: '' }, {}, { pic: 'b' }])).toEqual(['a', 'b']);
    expect(advertPics([])).toEqual([]);
    expect(advertPics(null)).toEqual([]);
  });
});
