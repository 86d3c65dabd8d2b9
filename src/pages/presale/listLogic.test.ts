/*
 * Checks the list's pure rules with tables of inputs and expected results. No page is mounted and
 * no request is sent, so a failure here points at a rule, not at the screen.
 */
import { describe, expect, it } from 'vitest';
import { deliveryDate, listQuery, reachedEnd, replyRows, sortCode, withDeliveryDates } from './listLogic';

describe('presale and spot list rules', () => {
  it.each([
    [0, 0],
    [1, 3],
    [2, 4],
  ])('drop-down entry %d sends sort %d', (index, code) => {
    expect(sortCode(index)).toBe(code);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('spot mode %s asks for previewStatus %d', (isPostGoods, previewStatus) => {
    expect(listQuery({ pages: 3, isPostGoods, specialSubjectId: '', sort: '' })).toEqual({
      pageSize: 10,
      pageNum: 3,
      previewStatus,
      specialSubjectId: '',
      sort: '',
    });
  });

  // The end is reached when fewer than 10 × pages rows are loaded: 25 after page 3 is below 30.
  // Twenty after page 2 is not below 20, so the list asks again, and an empty third page then ends
  // it.
  it.each([
    [10, 1, false],
    [20, 2, false],
    [25, 3, true],
    [20, 3, true],
    [4, 1, true],
    [0, 1, true],
  ])('%d rows after page %d: end reached %s', (loaded, pages, end) => {
    expect(reachedEnd(loaded, pages)).toBe(end);
  });

  it.each([
    ['2027-03-15T00:00:00.000+08:00', '2027-03-15'],
    ['2027-03-15', '2027-03-15'],
    [null, null],
    [undefined, null],
    ['', null],
  ])('delivery time %s gives the date %s', (t, d) => {
    expect(deliveryDate({ specificationLatestDeliveryTime: t })).toBe(d);
  });

  it('gives every row its delivery date and keeps the other fields', () => {
    const rows = withDeliveryDates([
      { id: 1, specificationLatestDeliveryTime: '2027-01-02T08:00' },
      { id: 2 },
    ]);
    expect(rows).toEqual([
      { id: 1, specificationLatestDeliveryTime: '2027-01-02T08:00', deliveryDate: '2027-01-02' },
      { id: 2, deliveryDate: null },
    ]);
  });

  // A missing or null list gives no rows, and entries that are not objects, such as null and 3,
  // are filtered out.
  it.each([null, 'x', {}, { list: null }, { list: [null, 3] }])('reply %j carries no rows', (data) => {
    expect(replyRows(data)).toEqual([]);
  });
});
