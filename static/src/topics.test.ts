/*
 * Checks the resolution table, the topic names built from it and the history request frames.
 */
import { describe, expect, it } from 'vitest';
import { historyRequest, periodOf, topicOf } from './topics';

describe('resolution table', () => {
  it.each([
    ['1', '1min', 1, 200],
    ['5', '5min', 5, 200],
    ['15', '15min', 15, 200],
    ['30', '30min', 30, 200],
    ['60', '60min', 60, 200],
    ['120', '2hour', 120, 200],
    ['240', '4hour', 240, 200],
    ['D', '1day', 1440, 200],
    ['1D', '1day', 1440, 200],
    ['3D', '3day', 3 * 1440, 200],
    ['1W', '1week', 7 * 1440, 50],
    ['W', '1week', 7 * 1440, 50],
    ['1M', '1mon', 30 * 1440, 50],
  ])('%s gives %s, %i minutes, %i bars', (res, period, minutes, bars) => {
    // A letter without a number counts as one, so D equals 1D. Minutes turn into hours only above
    // 60: 60 stays 60min, 120 becomes 2hour.
    expect(periodOf(res)).toEqual({ period, minutes, bars });
  });

  it('names topics after the symbol and the period', () => {
    expect(topicOf('6', '1')).toBe('market.6.kline.1min.1');
    expect(topicOf('12', '240')).toBe('market.12.kline.4hour.1');
  });

  it.each([
    ['1', 12_000],
    ['240', 2_880_000],
    ['1W', 50 * 7 * 86400],
    ['1M', 50 * 30 * 86400],
  ])('history window of %s is %i seconds', (res, window) => {
    // The window is bars × minutes × 60, so 240 gives 200 × 240 × 60 = 2,880,000.
    const req = historyRequest('6', res, 1_700_000_000);
    expect(req.to - (req.from as number)).toBe(window);
  });

  it('keeps the field order of the request frame and sends from null for to 0', () => {
    // Compared as text because toEqual would not notice a changed field order.
    expect(JSON.stringify(historyRequest('6', '1', 1000000))).toBe(
      '{"req":"market.6.kline.1min.1","id":"id10","from":988000,"to":1000000}',
    );
    expect(historyRequest('6', '1', 0).from).toBeNull();
  });
});
