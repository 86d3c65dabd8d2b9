/*
 * Pins the arithmetic that moves UTC seconds to a zone's wall clock, and reads one shifted time
 * back through the widget's own formatter.
 */
import { describe, expect, it } from 'vitest';
import { zoneOffset, zoneShifter } from './zone';
import { formatChartTime } from './widget';

describe('chart time zone', () => {
  it('Shanghai is eight hours ahead of UTC all year', () => {
    expect(zoneOffset('Asia/Shanghai', Date.UTC(2024, 0, 15) / 1000)).toBe(28800);
    // Asked for July as well as January, so a daylight-saving shift would show.
    expect(zoneOffset('Asia/Shanghai', Date.UTC(2024, 6, 15) / 1000)).toBe(28800);
  });
  it('a bar at 01:30 UTC reads 09:30 on the chart', () => {
    const shift = zoneShifter('Asia/Shanghai');
    expect(formatChartTime(shift(Date.UTC(2024, 2, 1, 1, 30) / 1000))).toBe('2024-03-01 09:30');
  });
  it('an unknown zone leaves times as they are', () => {
    expect(zoneOffset('No/Such', 0)).toBe(0);
  });
});
