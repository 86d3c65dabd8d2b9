import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  formatWall,
  formatWallDate,
  instantOfWall,
  instantOfWallDate,
  parseWallTime,
  shiftDay,
  todayText,
  wallDate,
  wallParts,
} from './clock';

afterEach(() => vi.useRealTimers());

// 23:30 in Shanghai is 15:30 UTC, 00:30 is 16:30 UTC: on either side of the phone's midnight, and on
// the same UTC day, so a computation in any zone but the phone's gets one of them wrong.
describe.each([
  ['2026-12-26T15:30:00Z', '2026-12-26', '2026-12-26 23:30:00'],
  ['2026-12-26T16:30:00Z', '2026-12-27', '2026-12-27 00:30:00'],
])('at %s', (utc, day, wall) => {
  const at = Date.parse(utc);

  it(`today is ${day} on the phone's calendar`, () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    expect(todayText()).toBe(day);
    expect(formatWall(Date.now())).toBe(wall);
  });

  it('a picker is handed the phone day, and its pick reads back as the same instant', () => {
    const d = wallDate(at);
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-')).toBe(day.replace(/-0/g, '-'));
    expect(instantOfWallDate(d)).toBe(at);
  });

  it('the backend time text of that moment reads back as it', () => {
    expect(parseWallTime(wall)).toBe(at);
  });
});

describe('backend time texts', () => {
  it.each([
    ['2026-01-02 03:04:05', Date.parse('2026-01-02T03:04:05+08:00')],
    ['2026/1/2', Date.parse('2026-01-02T00:00:00+08:00')],
    ['2026-01-02T03:04', Date.parse('2026-01-02T03:04:00+08:00')],
    ['2026-01-02 03:04:05.250', Date.parse('2026-01-02T03:04:05.250+08:00')],
    // a text that names its zone is that instant
    ['2026-12-20T10:15:00.000+08:00', Date.parse('2026-12-20T02:15:00Z')],
    ['2026-12-20T02:15:00Z', Date.parse('2026-12-20T02:15:00Z')],
    ['', NaN],
    ['not a date', NaN],
    [null, NaN],
  ])('%j', (text, ms) => {
    expect(parseWallTime(text)).toBe(ms);
  });

  it('wall fields overflow into the next month as dates do', () => {
    expect(formatWall(instantOfWall(2026, 1, 32), 'YYYY-MM-DD')).toBe('2026-02-01');
    expect(wallParts(instantOfWall(2024, 2, 29, 23, 59, 59))).toMatchObject({ month: 2, day: 29, hour: 23 });
  });

  it.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2022-07-20', -10, '2022-07-10'],
    ['2022-07-20', 0.4, '2022-07-20'],
    ['2022-07-20', 0, '2022-07-20'],
    // a start the backend wrote with an impossible day rolls over as dates do
    ['2026-02-30', 0, '2026-03-02'],
    ['', -1, ''],
    ['2026-1-5', -1, ''],
  ])('%s shifted by %d days is %j', (day, days, out) => {
    expect(shiftDay(day, days)).toBe(out);
  });

  it("a picker's date reads as the phone's day it shows, whatever the runner's zone", () => {
    const at = Date.parse('2026-12-26T16:30:00Z');
    expect(formatWallDate(wallDate(at))).toBe('2026-12-27');
    expect(formatWallDate(wallDate(at), 'YYYY年MM月DD日 HH:mm')).toBe('2026年12月27日 00:30');
  });

  it('an unreadable instant formats as nothing', () => {
    expect(formatWall(NaN)).toBe('');
  });
});
