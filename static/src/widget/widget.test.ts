/*
 * Checks when and how often the widget draws, by swapping the chart library for a fake whose
 * series record each setData and update call. A fake datafeed answers inside the call, so the
 * history is already held when the constructor returns, and the tests then step through microtasks
 * and timers to compare what is drawn before and after the ready handlers. The fake chart and the
 * assertions share the drawn and removed arrays, which are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// a stand-in for the chart library that records what the widget draws
interface FakeSeries {
  kind: string;
  data: unknown[] | null;
  setData: ReturnType<typeof vi.fn>;
  update: ReturnType<typeof vi.fn>;
}
const drawn: FakeSeries[] = [];
const removed: FakeSeries[] = [];
vi.mock('lightweight-charts', () => ({
  AreaSeries: 'Area',
  CandlestickSeries: 'Candlestick',
  LineSeries: 'Line',
  ColorType: { Solid: 'solid' },
  createChart: () => ({
    addSeries: (kind: string) => {
      // setData writes back to s, so data holds the last array passed while the mock counts the
      // calls.
      const s: FakeSeries = {
        kind,
        data: null,
        setData: vi.fn((d: unknown[]) => (s.data = d)),
        update: vi.fn(),
      };
      drawn.push(s);
      return s;
    },
    removeSeries: (s: FakeSeries) => removed.push(s),
    timeScale: () => ({ subscribeVisibleLogicalRangeChange: () => undefined }),
    remove: () => undefined,
  }),
}));

/**
 * Loaded dynamically, once drawn and removed are initialised, so the widget module gets the fake
 * library.
 */
const { widget: Widget, ChartType } = await import('./widget');
const { symbolInfo } = await import('../datafeed');

/**
 * One-minute bars with times in milliseconds, as the feed delivers them; closes run from 10 to 49,
 * so bars can be told apart.
 */
const bars = Array.from({ length: 40 }, (_, i) => ({
  time: (1_700_000_000 + i * 60) * 1000,
  open: 10,
  high: 11,
  low: 9,
  close: 10 + i,
  volume: 1,
}));

function feed(history: typeof bars) {
  // Each subscription adds its tick callback here, so ticks[0] belongs to the widget's first load.
  const ticks: ((b: (typeof bars)[number]) => void)[] = [];
  return {
    ticks,
    datafeed: {
      onReady: (cb: (c: unknown) => void) => cb(undefined),
      resolveSymbol: (name: string, ok: (i: ReturnType<typeof symbolInfo>) => void) => ok(symbolInfo(name)),
      getBars: (
        _i: unknown,
        _r: string,
        _f: number,
        _t: number,
        result: (b: typeof bars, m: { noData: boolean }) => void,
      ) => result(history, { noData: false }),
      subscribeBars: (_i: unknown, _r: string, tick: (b: (typeof bars)[number]) => void) => ticks.push(tick),
      unsubscribeBars: () => undefined,
    },
  };
}

const live = () => drawn.filter((s) => !removed.includes(s));
const setDataCalls = () => drawn.reduce((n, s) => n + s.setData.mock.calls.length, 0);

beforeEach(() => {
  // Emptied in place, because the fake chart's closures keep pointing at these same arrays.
  drawn.length = 0;
  removed.length = 0;
  document.body.innerHTML = '<div id="chart"></div>';
});

describe('widget start', () => {
  it('draws history that is there at once only after the ready handler, in the series it sets up', async () => {
    const { datafeed } = feed(bars);
    const w = new Widget({ container: 'chart', datafeed, symbol: '6', interval: '1' });
    const ready = new Promise<void>((done) =>
      w.onChartReady(() => {
        // nothing is drawn before the page has chosen the type and the studies
        expect(setDataCalls()).toBe(0);
        w.chart().setChartType(ChartType.Area);
        // Length 7 over 40 bars leaves 40 - 7 + 1 = 34 averages, the count checked below.
        w.chart().createStudy('Moving Average', false, false, [7], {});
        done();
      }),
    );
    await ready;
    await Promise.resolve();
    expect(live().map((s) => s.kind)).toEqual(['Area', 'Line']);
    // each series got its data once: the bars, and the average from the 7th bar on
    expect(live().map((s) => [s.setData.mock.calls.length, s.data?.length])).toEqual([
      [1, 40],
      [1, 34],
    ]);
    // the candles the widget starts with never received the bars
    expect(removed.map((s) => [s.kind, s.setData.mock.calls.length])).toEqual([['Candlestick', 0]]);
    expect(document.getElementById('chart')!.dataset.bars).toBe('40');
  });

  it('draws at once for a page that never registers a ready handler', async () => {
    const { datafeed } = feed(bars);
    new Widget({ container: 'chart', datafeed, symbol: '6', interval: '1' });
    // The widget queued its ready step during construction, so that step runs before this await
    // continues.
    await Promise.resolve();
    expect(live().map((s) => [s.kind, s.data?.length])).toEqual([['Candlestick', 40]]);
  });

  it('keeps a tick that comes before the ready handler and draws it with the history', async () => {
    const { datafeed, ticks } = feed(bars);
    const w = new Widget({ container: 'chart', datafeed, symbol: '6', interval: '1' });
    // One minute past the last bar, so it lands as a 41st bar instead of replacing the 40th.
    const next = { ...bars[39], time: bars[39].time + 60_000, close: 99 };
    ticks[0](next);
    expect(drawn[0].update).not.toHaveBeenCalled();
    await new Promise<void>((done) => w.onChartReady(done));
    await Promise.resolve();
    const data = live()[0].data as { close: number }[];
    expect(data).toHaveLength(41);
    expect(data[40].close).toBe(99);
  });

  it('runs a handler registered after the start on a later turn, and draws changes at once from then on', async () => {
    const { datafeed } = feed(bars);
    const w = new Widget({ container: 'chart', datafeed, symbol: '6', interval: '1' });
    await Promise.resolve();
    const late = vi.fn(() => w.chart().setChartType(ChartType.Line));
    w.onChartReady(late);
    expect(late).not.toHaveBeenCalled();
    // This timer is set after the widget's own zero-delay timer, so the late handler has run when
    // it fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(late).toHaveBeenCalledTimes(1);
    expect(live().map((s) => [s.kind, s.data?.length])).toEqual([['Line', 40]]);
  });
});
