/*
 * Tests the datafeed with a fake socket, a private bus and a fixed clock. Requests are read from
 * the list the fake socket fills, and replies are played by emitting "data" or "realTime" on the
 * bus by hand. Most cases turn on the state object, which decides whether a getBars call starts a
 * series or continues the one before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event';
import { FeedBase, symbolInfo } from './datafeed';
import type { MarketSocket } from './socket';

/**
 * Times here are in seconds. Each call builds its own state object, so no test touches the
 * module's shared feedState.
 */
function setup(now = 2_000_000) {
  const calls: [unknown, string, boolean][] = [];
  const socket = {
    sendData: (m: unknown, t: string, h: boolean) => calls.push([m, t, h]),
  } as unknown as MarketSocket;
  const bus = new EventBus();
  const state = {
    detafeed_historyTime: 0,
    detafeed_lastResolution: undefined,
    detafeed_lastSymbol: undefined,
  } as any;
  const feed = new FeedBase(socket, bus, state, () => now);
  return { calls, bus, state, feed };
}

const info = symbolInfo('6');

describe('FeedBase', () => {
  it('resolves every symbol with the fixed symbol information', () => {
    const { feed } = setup();
    const got = vi.fn();
    feed.resolveSymbol('12', got);
    expect(got).toHaveBeenCalledWith(
      expect.objectContaining({ name: '12', ticker: '12', timezone: 'Asia/Shanghai', pricescale: 100 }),
    );
  });

  it('starts a series, then continues it with the first bar of the reply as the new end', () => {
    const { feed, bus, calls, state } = setup();
    const result = vi.fn();
    // No history time is stored yet, so the range end is used as it is; the window reaches back
    // 12,000 seconds, which is 200 one-minute bars.
    feed.getBars(info, '1', 0, 1_999_000, result);
    expect(calls[0]).toEqual([
      { req: 'market.6.kline.1min.1', id: 'id10', from: 1_999_000 - 12_000, to: 1_999_000 },
      'market.6.kline.1min.1',
      false,
    ]);
    // Until the reply arrives, a new series holds the clock's time as its history time.
    expect(state.detafeed_historyTime).toBe(2_000_000);
    bus.emit('data', [
      { ts: 1_990_000, open: 1, close: 2, high: 3, low: 0, vol: 7 },
      { ts: 1_990_060, open: 2, close: 3, high: 3, low: 1, vol: 8 },
    ]);
    expect(result).toHaveBeenCalledWith(
      [
        expect.objectContaining({ ts: 1_990_000, time: 1_990_000_000, volume: 7, close: 2 }),
        expect.objectContaining({ time: 1_990_060_000, volume: 8 }),
      ],
      { noData: false },
    );
    expect(state.detafeed_historyTime).toBe(1_990_000);
    // The range end of 1,000 lies below the stored 1,990,000, so the stored time wins and the
    // window starts at 1,990,000 - 12,000 = 1,978,000.
    feed.getBars(info, '1', 0, 1_000, vi.fn());
    expect(calls[1]).toEqual([
      expect.objectContaining({ to: 1_990_000, from: 1_978_000 }),
      'market.6.kline.1min.1',
      true,
    ]);
  });

  it.each([
    ['another resolution', '240', '6'],
    ['another symbol', '1', '12'],
  ])('%s starts a new series', (_n, res, sym) => {
    const { feed, bus, calls } = setup();
    feed.getBars(info, '1', 0, 1_999_000, vi.fn());
    // The reply is needed because the resolution is remembered only when one arrives; without it
    // the second request would start a new series in any case.
    bus.emit('data', [{ ts: 1_990_000, open: 1 }]);
    feed.getBars(symbolInfo(sym), res, 0, 1_999_500, vi.fn());
    expect(calls[1][2]).toBe(false);
  });

  it('an empty reply is a result without bars and noData', () => {
    const { feed, bus } = setup();
    const result = vi.fn();
    feed.getBars(info, '1', 0, 1_999_000, result);
    bus.emit('data', []);
    expect(result).toHaveBeenCalledWith([], { noData: true });
  });

  it('takes the oldest bar as the end of the next window whatever order the reply has', () => {
    const { feed, bus, state } = setup();
    feed.getBars(info, '1', 0, 1_999_000, vi.fn());
    // History rows need no open field, unlike live ticks.
    bus.emit('data', [{ ts: 1_990_120 }, { ts: 1_990_000 }, { ts: 1_990_060 }]);
    expect(state.detafeed_historyTime).toBe(1_990_000);
  });

  it('only the latest getBars hears history replies', () => {
    const { feed, bus } = setup();
    const first = vi.fn();
    const second = vi.fn();
    feed.getBars(info, '1', 0, 1_999_000, first);
    // The second call replaces the bus listener of the first, which therefore never hears the
    // reply.
    feed.getBars(info, '5', 0, 1_999_000, second);
    bus.emit('data', [{ ts: 1 }]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('hands on ticks that carry open, ignores the rest, and keeps one tick listener', () => {
    const { feed, bus } = setup();
    const old = vi.fn();
    const tick = vi.fn();
    feed.subscribeBars(info, '1', old);
    feed.subscribeBars(info, '1', tick);
    bus.emit('realTime', { ts: 10, open: 1, close: 2, high: 3, low: 0, vol: 5 });
    // Has no open field, so it is dropped; the string below fails the record check.
    bus.emit('realTime', { ts: 11, close: 2 });
    bus.emit('realTime', 'x');
    expect(old).not.toHaveBeenCalled();
    expect(tick).toHaveBeenCalledTimes(1);
    expect(tick).toHaveBeenCalledWith({ time: 10_000, volume: 5, close: 2, open: 1, high: 3, low: 0 });
  });

  it('getSendSymbolName joins the halves and lower-cases them', () => {
    expect(setup().feed.getSendSymbolName('BTC/USDT')).toBe('btcusdt');
  });
});
