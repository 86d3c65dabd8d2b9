/*
 * Checks the pure rules behind product search: reading and extending the keyword history, refusing
 * a result and choosing its page. Plain values go in and the returned value is compared, so no
 * storage or routing is involved.
 */
import { describe, expect, it } from 'vitest';
import { addToHistory, readHistory, refusal, resultUrl } from './searchLogic';

describe('search history', () => {
  it.each([
    ['', []],
    [[], []],
    ['text', []],
    [{ a: 1 }, []],
    [
      ['b', 'a'],
      ['b', 'a'],
    ],
  ])('stored %j reads as %j', (stored, history) => {
    expect(readHistory(stored)).toEqual(history);
  });

  // A known keyword is not moved to the front; the list comes back unchanged.
  it.each([
    [[], '耶加', ['耶加']],
    [['巴西', '云南'], '云南', ['巴西', '云南']],
    [['巴西', '云南'], '耶加', ['耶加', '巴西', '云南']],
  ])('history %j with %s becomes %j', (history, word, next) => {
    expect(addToHistory(history, word)).toEqual(next);
  });
});

describe('opening a result', () => {
  // The first row fails all three checks, so it pins their order. The text '0' counts as zero, but
  // a missing field does not refuse.
  it.each([
    [{ dateStatus: 0, publishStatus: 0, stock: 0 }, '此商品已过期'],
    [{ dateStatus: 1, publishStatus: 0, stock: 0 }, '此商品已下架'],
    [{ dateStatus: 1, publishStatus: 1, stock: 0, previewStatus: 3 }, '此商品库存不足'],
    [{ dateStatus: '0', publishStatus: 1, stock: 5 }, '此商品已过期'],
    [{ dateStatus: 1, publishStatus: 1, stock: 5 }, null],
    [{}, null],
  ])('row %j is refused with %s', (row, why) => {
    expect(refusal(row)).toBe(why);
  });

  // Resale and auction rows open by their own id fields, not by id. Kind 8 has no branch of its
  // own and falls through to the auction page, as 2 does.
  it.each([
    [{ id: 3, productSn: 'PS0003', previewStatus: 1 }, '/pages/presale/ProductInfo?id=3&productSn=PS0003'],
    [
      { id: 101, productSn: 'SP0101', previewStatus: 0 },
      '/pages/presale/ProductInfo?id=101&productSn=SP0101',
    ],
    [{ id: 301, previewStatus: 3 }, '/pages/barter/barterProductDetail?id=301'],
    [{ id: 7, resaleProductId: 402, previewStatus: 4 }, '/pages/presale/ProductInfo?id=402&resale=1'],
    [{ id: 9, auctionProductId: 203, previewStatus: 2 }, '/pages/auction/auctionDetail?id=203'],
    [{ id: 9, auctionProductId: 203, previewStatus: 8 }, '/pages/auction/auctionDetail?id=203'],
  ])('row %j opens %s', (row, url) => {
    expect(resultUrl(row)).toBe(url);
  });
});
