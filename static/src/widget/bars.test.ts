/*
 * Checks the pure bar functions behind the chart: merging history, placing live ticks, validating
 * raw fields and averaging closes.
 */
import { describe, expect, it } from 'vitest';
import { mergeBars, movingAverage, movingAverageAt, placeTick, toBar, type Bar } from './bars';

/**
 * All four prices are equal and default to the time, so a bar can be recognised by its time or
 * close alone.
 */
const b = (time: number, close = time): Bar => ({ time, open: close, high: close, low: close, close });
const times = (bars: Bar[]) => bars.map((x) => x.time);

describe('mergeBars', () => {
  it.each([
    ['first history', [], [b(1), b(2)], [1, 2]],
    ['older page', [b(5), b(6)], [b(3), b(4)], [3, 4, 5, 6]],
    ['newer bars', [b(1)], [b(2), b(3)], [1, 2, 3]],
    ['the same history twice', [b(1), b(2)], [b(1), b(2)], [1, 2]],
    ['overlapping page', [b(3), b(4), b(5)], [b(1), b(2), b(3)], [1, 2, 3, 4, 5]],
    ['out of order', [], [b(3), b(1), b(2)], [1, 2, 3]],
    ['late page inside what we hold', [b(1), b(4)], [b(3), b(2)], [1, 2, 3, 4]],
    ['duplicates inside one reply', [], [b(2), b(1), b(2)], [1, 2]],
  ])('%s', (_n, existing, incoming, expected) => {
    expect(times(mergeBars(existing, incoming))).toEqual(expected);
  });

  it('an incoming bar replaces the one of the same time; inside a reply the later copy wins', () => {
    // The held close of 20 gives way to the incoming 99. In the next case both copies of time 2
    // are sorted side by side in arrival order, and 7 overwrites 1.
    expect(mergeBars([b(1, 10), b(2, 20)], [b(2, 99)]).map((x) => x.close)).toEqual([10, 99]);
    expect(mergeBars([], [b(2, 1), b(1), b(2, 7)]).map((x) => x.close)).toEqual([1, 7]);
  });
});

describe('placeTick', () => {
  const bars = [b(60), b(120), b(180)];
  it.each([
    ['newer than the last bar', b(240), { kind: 'append' }],
    ['the last bar again', b(180), { kind: 'replaceLast' }],
    ['an older bar we hold', b(60), { kind: 'replaceAt', index: 0 }],
    ['older, in a gap', b(90), { kind: 'ignore' }],
  ])('%s', (_n, tick, expected) => {
    // Time 90 falls between the held 60 and 120; the search finds no match, so the tick is ignored
    // rather than inserted.
    expect(placeTick(bars, tick)).toEqual(expected);
  });
  it('the first bar of an empty series is appended', () => {
    expect(placeTick([], b(1))).toEqual({ kind: 'append' });
  });
});

describe('toBar', () => {
  it.each([
    [{ open: 1, high: 2, low: 0, close: 1 }, true],
    [{ open: '1', high: '2', low: '0', close: '1' }, true],
    [{ open: 1, high: 2, low: 0 }, false],
    [{ open: 1, high: 'x', low: 0, close: 1 }, false],
  ])('%o drawable: %s', (fields, ok) => {
    // Numeric strings are converted, while a missing close and "x" both become NaN and give null.
    expect(toBar(60, fields) !== null).toBe(ok);
  });
});

describe('moving average', () => {
  const bars = [1, 2, 3, 4, 5].map((c, i) => b(i + 1, c));
  it('averages the closes and starts once enough bars exist', () => {
    // The first point is (1 + 2 + 3) / 3 = 2; the running sum then adds 4 and drops 1, giving 9 /
    // 3 = 3.
    expect(movingAverage(bars, 3)).toEqual([
      { time: 3, value: 2 },
      { time: 4, value: 3 },
      { time: 5, value: 4 },
    ]);
    expect(movingAverage(bars.slice(0, 2), 3)).toEqual([]);
  });
  it('the value at one index matches the whole series', () => {
    // Index 4 averages 3, 4 and 5; index 1 has just two bars behind it, too few for a length of 3.
    expect(movingAverageAt(bars, 3, 4)).toEqual({ time: 5, value: 4 });
    expect(movingAverageAt(bars, 3, 1)).toBeNull();
  });
});
