/*
 * Exercises the early pick-up rules as plain functions: window text is split into two dates, an
 * instant is tested against such dates, and a request body is built from the chosen way of taking
 * the goods. The instants are fixed and end in Z, so neither the clock nor the machine's time zone
 * affects a result. Unreadable input is expected to give empty strings, null or false, not an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { defaultAddressOf, insideWindow, parseAttrValues, pretakeFields, splitWindow } from './pretake';

const at = (iso: string) => Date.parse(iso);

describe('early pick-up window', () => {
  it('splits the window text into its two dates', () => {
    expect(splitWindow('预提开始日：2026-01-01,预提截止日：2026-01-31')).toEqual({
      start: '2026-01-01',
      end: '2026-01-31',
    });
    // A second full-width colon ends the date, so the remark 备注 after it is dropped.
    expect(splitWindow('开始：2026-01-01：备注,截止：2026-01-31')).toEqual({
      start: '2026-01-01',
      end: '2026-01-31',
    });
    expect(splitWindow(null)).toEqual({ start: '', end: '' });
    // Without a full-width colon a part has no date, even when its text is one.
    expect(splitWindow('2026-01-01,2026-01-31')).toEqual({ start: '', end: '' });
  });

  // The upper bound is the start of the last day plus 24 hours, itself excluded: 31 January still
  // counts at 23:59:59, while 1 February 00:00:00 does not.
  it.each([
    ['2025-12-31T23:59:59Z', false],
    ['2026-01-01T00:00:00Z', true],
    ['2026-01-15T12:00:00Z', true],
    ['2026-01-31T00:00:00Z', true],
    // the whole last day belongs to the window
    ['2026-01-31T00:00:01Z', true],
    ['2026-01-31T23:59:59Z', true],
    ['2026-02-01T00:00:00Z', false],
  ])('at %s inside: %s', (now, inside) => {
    expect(insideWindow(at(now), '2026-01-01', '2026-01-31')).toBe(inside);
  });

  // 2026-02-30 has the right digits but rolls over to 2 March, so the read-back comparison turns
  // it into NaN and the window refuses.
  it.each([
    ['', '2026-01-31'],
    ['2026-01-01', ''],
    ['2026-02-30', '2026-03-01'],
    ['2026/01/01', '2026-01-31'],
  ])('an unreadable window (%j, %j) refuses', (start, end) => {
    expect(insideWindow(at('2026-01-15T00:00:00Z'), start, end)).toBe(false);
  });
});

describe('application fields', () => {
  const base = { preWayId: 71, orderSn: 'S1', receiverAddressId: 11, takeGoodsAddrId: 5 };

  // The base holds both ids, so this exact comparison fails if the site id 5 slips into the body.
  it('delivery sends the receiver address, not the site', () => {
    expect(pretakeFields({ ...base, takeGoodsType: 1 })).toEqual({
      preWayId: 71,
      orderSn: 'S1',
      takeGoodsType: 1,
      receiverAddressId: 11,
    });
  });

  it('self pick-up sends the site, not the address', () => {
    expect(pretakeFields({ ...base, takeGoodsType: 0 })).toEqual({
      preWayId: 71,
      orderSn: 'S1',
      takeGoodsType: 0,
      takeGoodsAddrId: 5,
    });
  });

  it('sends empty fields for a missing way or address', () => {
    expect(
      pretakeFields({ ...base, preWayId: '', receiverAddressId: undefined, takeGoodsType: 1 }),
    ).toMatchObject({
      preWayId: '',
      receiverAddressId: '',
    });
  });

  it('finds the last default address and reads the line attributes', () => {
    // Records 1 and 3 are both default; the later one overwrites the earlier.
    expect(defaultAddressOf([{ id: 1, defaultStatus: 1 }, { id: 2 }, { id: 3, defaultStatus: 1 }])?.id).toBe(
      3,
    );
    expect(defaultAddressOf([{ id: 1, defaultStatus: 0 }])).toBeNull();
    expect(defaultAddressOf(undefined)).toBeNull();
    expect(parseAttrValues('[{"value":"2027-01-01"},{"value":"60kg"}]')).toEqual({
      date: '2027-01-01',
      spec: '60kg',
    });
    expect(parseAttrValues('oops')).toEqual({ date: '', spec: '' });
  });
});
