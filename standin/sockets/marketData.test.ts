/*
 * Checks topic parsing and the generated bars, with fixed times so that results repeat. History
 * must be evenly spaced and live bars must agree with the generated bar of their period.
 */
import { describe, expect, it } from 'vitest';
import { barAt, historyBars, liveBar, parseTopic } from './marketData';

describe('market-data stand-in', () => {
  // A month counts as 30 days: 30 × 86400 = 2592000 seconds. An unknown unit gives null.
  it.each([
    ['market.6.kline.1min.1', { symbol: '6', seconds: 60 }],
    ['market.6.kline.60min.1', { symbol: '6', seconds: 3600 }],
    ['market.12.kline.4hour.1', { symbol: '12', seconds: 14400 }],
    ['market.6.kline.1week.1', { symbol: '6', seconds: 604800 }],
    ['market.6.kline.1mon.1', { symbol: '6', seconds: 2592000 }],
    ['market.6.kline.1x.1', null],
    ['nonsense', null],
  ])('%s', (topic, expected) => {
    expect(parseTopic(topic)).toEqual(expected);
  });

  it('gives the same bars for the same topic and window, one per period, oldest first', () => {
    const t = parseTopic('market.6.kline.1min.1')!;
    const a = historyBars(t, 1_700_000_040 - 12_000, 1_700_000_040);
    expect(a).toEqual(historyBars(t, 1_700_000_040 - 12_000, 1_700_000_040));
    // 12,000 seconds hold 200 one-minute steps, and both ends fall on a bar start, so 201 bars
    // come back.
    expect(a).toHaveLength(201);
    expect(a.every((b, i) => i === 0 || b.ts - a[i - 1].ts === 60)).toBe(true);
    for (const b of a) {
      expect(b.high).toBeGreaterThanOrEqual(Math.max(b.open, b.close));
      expect(b.low).toBeLessThanOrEqual(Math.min(b.open, b.close));
    }
  });

  it('a live bar is the current bar of its period and stays within its range', () => {
    const t = parseTopic('market.6.kline.5min.1')!;
    const now = 1_700_000_123_000;
    const live = liveBar(t, now);
    // Here the bar starts at 1,700,000,100, 23 seconds before now.
    expect(live.ts).toBe(Math.floor(now / 1000 / 300) * 300);
    expect(live.open).toBe(barAt(t, live.ts).open);
    expect(live.high).toBeGreaterThanOrEqual(live.close);
    expect(live.low).toBeLessThanOrEqual(live.close);
  });
});
