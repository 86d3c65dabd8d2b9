/*
 * Checks how view times become day titles, how answer pages merge into day groups, and when the
 * bottom may ask for another page. The title and merge cases pass one fixed `today`, so their
 * results don't depend on the date of the run. mergeHistoryPage changes the array it is given, so
 * the merge cases feed the groups of the first call into the second and read the same array
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  dayDeleteQuestion,
  dayTitle,
  mayLoadMoreHistory,
  mergeHistoryPage,
  type DayGroup,
} from './meHistory';

// the titles are the month and day on the phone's clock, whatever zone the answer's time names
const today = Date.parse('2026-05-07T15:00:00+08:00');
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Midnight at +08:00 plus h hours, written as UTC text; h may be a fraction. at(5, 7, 0) gives
 * 2026-05-06T16:00:00.000Z, which must still read as 7 May.
 */
const at = (month: number, day: number, h = 10, year = 2026) =>
  new Date(Date.parse(`${year}-${two(month)}-${two(day)}T00:00:00+08:00`) + h * 3600_000).toISOString();
const rec = (id: number, createTime: string) => ({ id, createTime, name: `p${id}`, price: 1 });
const titles = (groups: DayGroup[]) => groups.map((g) => [g.time, g.value.map((r) => r.id)]);

describe('day titles', () => {
  it.each([
    [at(5, 7, 0), '今天'],
    [at(5, 7, 23), '今天'],
    [at(5, 6, 23), '05/06'],
    [at(12, 3), '12/03'],
    // the year takes no part
    [at(5, 7, 9, 2025), '今天'],
    ['2026-05-03 08:00:00', '05/03'],
    // 16:30 UTC is half past midnight of the next day in Shanghai
    ['2026-05-06T16:30:00Z', '今天'],
    ['2026-05-06 23:30:00', '05/06'],
    ['not a date', ''],
  ])('%s → %s', (time, title) => {
    expect(dayTitle(time, today)).toBe(title);
  });
});

describe('merging pages', () => {
  it('groups a page by day in the order the days first occur', () => {
    const page = [
      ...Array.from({ length: 12 }, (_, i) => rec(i + 1, at(5, 7, 12 - i / 2))),
      ...Array.from({ length: 18 }, (_, i) => rec(i + 13, at(5, 3))),
    ];
    const groups = mergeHistoryPage([], page, today);
    expect(groups.map((g) => [g.time, g.value.length])).toEqual([
      ['今天', 12],
      ['05/03', 18],
    ]);
  });

  it('appends a later page to the day already shown and adds new days at the end', () => {
    const groups = mergeHistoryPage([], [rec(1, at(5, 7)), rec(2, at(5, 3))], today);
    // The page is grouped first, to 05/03 [3, 5] and 04/30 [4], so record 5 joins record 3
    // although record 4 stands between them.
    mergeHistoryPage(groups, [rec(3, at(5, 3)), rec(4, at(4, 30)), rec(5, at(5, 3))], today);
    expect(titles(groups)).toEqual([
      ['今天', [1]],
      ['05/03', [2, 3, 5]],
      ['04/30', [4]],
    ]);
  });

  it('a day deleted earlier comes back as a new group at the end when its later records load', () => {
    const groups = mergeHistoryPage([], [rec(1, at(5, 3)), rec(2, at(5, 2))], today);
    groups.splice(0, 1);
    mergeHistoryPage(groups, [rec(3, at(5, 3))], today);
    expect(titles(groups)).toEqual([
      ['05/02', [2]],
      ['05/03', [3]],
    ]);
  });
});

// 31 / 30 is above 1 and 30 / 30 equals it, so page 2 is asked in both cases. undefined becomes
// NaN, which no comparison stops; the finite check does.
it.each([
  [31, 1, true],
  [31, 2, false],
  [30, 1, true],
  [30, 2, false],
  [0, 1, false],
  ['', 1, false],
  [undefined, 1, false],
])('total %s after page %s: ask more %s', (total, pages, more) => {
  expect(mayLoadMoreHistory(total, pages)).toBe(more);
});

it('asks about the day by its title', () => {
  expect(dayDeleteQuestion('今天')).toBe('确定要删除今天的浏览记录吗？');
  expect(dayDeleteQuestion('05/03')).toBe('确定要删除05/03的浏览记录吗？');
});
