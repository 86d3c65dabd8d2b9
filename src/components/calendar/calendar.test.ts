/*
 * Checks the calendar's day rules as plain functions, with a fixed today passed in so that the
 * results do not depend on the real date.
 */
import { describe, expect, it } from 'vitest';
import { canPick, dayRange, formatDay, parseDay } from './calendar';

const today = new Date(2027, 0, 10, 15, 30);

describe('calendar days', () => {
  // '2027-02-30' matches the pattern, but Date rolls it over to 2 March and the month check
  // rejects it.
  it.each(['2027-1-5', '2027-02-30', '', null, 'x'])('%j is no day', (t) => expect(parseDay(t)).toBeNull());

  it('writes days with two-digit month and day', () => {
    expect(formatDay(new Date(2027, 2, 5))).toBe('2027-03-05');
  });

  it('uses the given range when both ends are set', () => {
    const r = dayRange('2027-07-20', '2027-07-20', [{ date: '2022-07-08' }], today);
    expect(formatDay(r.minDate)).toBe('2027-07-20');
    expect(formatDay(r.maxDate)).toBe('2027-07-20');
  });

  // Two months ahead means the end of that month: from 10 January the range runs to 31 March. A
  // mark outside the range moves the nearer end, and the unreadable 'bad' is dropped.
  it('otherwise spans today to two months ahead, stretched to cover every mark', () => {
    const plain = dayRange('', '', [], today);
    expect([formatDay(plain.minDate), formatDay(plain.maxDate)]).toEqual(['2027-01-10', '2027-03-31']);
    const marked = dayRange('', '', [{ date: '2026-12-01' }, { date: '2027-09-02' }, { date: 'bad' }], today);
    expect([formatDay(marked.minDate), formatDay(marked.maxDate)]).toEqual(['2026-12-01', '2027-09-02']);
  });

  it('with limitFlag only marked days can be picked', () => {
    const marks = [{ date: '2027-02-01', info: '有货' }];
    expect(canPick('2027-02-01', marks, true)).toBe(true);
    expect(canPick('2027-02-02', marks, true)).toBe(false);
    expect(canPick('2027-02-02', marks, false)).toBe(true);
  });
});
