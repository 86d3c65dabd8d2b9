/*
 * Pins down the pure rules of the product list: tab choice, labels, card buttons, paging and the
 * shelf toggle. The rules take plain values and return plain values, so the tables feed them
 * directly, with no backend or screen. The paging cases depend on the page sizes of 15 and 10 held
 * in productList.
 */
import { describe, expect, it } from 'vitest';
import {
  cardButtons,
  kindLabel,
  reviewHasMore,
  shelfHasMore,
  shelfQuestion,
  tabOfQuery,
  verifyLabel,
} from './productList';

describe('product list rules', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    [undefined, 2],
    ['', 2],
  ])('query status %s opens tab %s', (q, tab) => {
    expect(tabOfQuery(q)).toBe(tab);
  });

  // Kinds 2 and 4 have no entry in the label table, so they read as empty text instead of
  // "undefined".
  it.each([
    [0, '现货'],
    [1, '预售'],
    [2, ''],
    [3, '易货'],
    [4, ''],
  ])('kind %s is labelled %s', (k, label) => {
    expect(kindLabel(k)).toBe(label);
  });

  it.each([
    [0, '未审核'],
    [1, '审核通过'],
    [2, '未通过'],
    [7, ''],
  ])('review result %s reads %s', (v, label) => {
    expect(verifyLabel(v)).toBe(label);
  });

  // A truthy newStatus hides the shelf button; removal additionally needs verifyStatus 2, and
  // previewStatus 3 alone blocks re-publishing.
  it.each([
    [
      { previewStatus: 3, publishStatus: 1 },
      { shelf: '下架', republish: false, remove: false, review: false },
    ],
    [
      { previewStatus: 0, publishStatus: 0 },
      { shelf: '上架', republish: true, remove: false, review: false },
    ],
    [
      { previewStatus: 1, newStatus: 1, verifyStatus: 2 },
      { shelf: '', republish: true, remove: true, review: true },
    ],
    [
      { previewStatus: 2, newStatus: 1, verifyStatus: 0 },
      { shelf: '', republish: true, remove: false, review: true },
    ],
  ])('card %o shows %o', (card, buttons) => {
    expect(cardButtons(card)).toEqual(buttons);
  });

  it.each([
    // reaching the bottom on page p asks for page p + 1: 30 asks pages 2 and 3, 20 asks page 2
    [30, [1, 2], 3],
    [20, [1], 2],
    [0, [], 1],
  ])('a review total of %s goes on after pages %o and stops at %s', (total, asked, stop) => {
    // 30 / 15 is 2, which is not below 1 or 2 but is below 3. For a total of 0 there are no pages
    // to loop over, so only the stop is checked.
    for (const p of asked) expect(reviewHasMore(total, p)).toBe(true);
    expect(reviewHasMore(total, stop)).toBe(false);
  });

  it('a shelf tab asks again only after full pages', () => {
    expect(shelfHasMore(10, 1)).toBe(true);
    expect(shelfHasMore(9, 1)).toBe(false);
    expect(shelfHasMore(19, 2)).toBe(false);
  });

  it('the shelf toggle asks the opposite state', () => {
    expect(shelfQuestion({ publishStatus: 0 })).toEqual({ next: 1, text: '确认要上架吗？' });
    expect(shelfQuestion({ publishStatus: 1 })).toEqual({ next: 0, text: '确认要下架吗？' });
  });
});
