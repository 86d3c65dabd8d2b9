// One run of the chart bench, chosen by the address: `?mode=widget` loads 10,000 one-minute bars
// into our widget the way the chart page does (area series, moving averages of 7 and 30), `?mode=bare`
// gives the same bars and series to lightweight-charts directly. Both report the time from the
// start to the first frame that shows the bars, then feed 600 live ticks and report the mean time
// one tick takes (every tenth opens a new bar, the others move the last one).
import { AreaSeries, ColorType, LineSeries, createChart, type UTCTimestamp } from 'lightweight-charts';
import { widget as Widget, ChartType, type Datafeed } from '../src/widget/widget';
import { symbolInfo, type FeedBar } from '../src/datafeed';
import { movingAverage, movingAverageAt, type Bar } from '../src/widget/bars';

const BARS = 10_000;
const TICKS = 600;
const MA = [7, 30];
const start = Math.floor(Date.now() / 60_000) * 60 - BARS * 60;

const bar = (i: number, wobble = 0): FeedBar => {
  const close = 100 + 10 * Math.sin(i / 50) + wobble;
  return {
    time: (start + i * 60) * 1000,
    open: close - 0.3,
    high: close + 0.6,
    low: close - 0.8,
    close,
    volume: 10,
  };
};
const history = Array.from({ length: BARS }, (_, i) => bar(i));
const tickBar = (k: number) => bar(BARS - 1 + Math.floor(k / 10), Math.sin(k) * 0.5);

/** Settles once the frame after the current one has been handed to the screen. */
const drawn = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve();
      ch.port2.postMessage(0);
    }),
  );

async function feedTicks(onTick: (k: number) => void): Promise<number> {
  let spent = 0;
  for (let k = 0; k < TICKS; k++) {
    const s = performance.now();
    onTick(k);
    spent += performance.now() - s;
    // let the chart draw now and then, as live data would
    if (k % 20 === 0) await new Promise((r) => requestAnimationFrame(r));
  }
  return spent / TICKS;
}

async function runWidget() {
  let onTick: ((b: FeedBar) => void) | null = null;
  let ready: () => void = () => undefined;
  const chartReady = new Promise<void>((r) => (ready = r));
  const t0 = performance.now();
  const feed: Datafeed = {
    onReady: (cb) => cb(undefined),
    resolveSymbol: (name, ok) => ok(symbolInfo(name)),
    getBars: (_i, _r, _f, _t, result) => result(onTick ? [] : history, { noData: Boolean(onTick) }),
    subscribeBars: (_i, _r, tick) => (onTick = tick),
    unsubscribeBars: () => {},
  };
  const w = new Widget({
    container: 'chart',
    datafeed: feed,
    symbol: '6',
    interval: '1',
    timezone: 'Asia/Shanghai',
  });
  w.onChartReady(() => {
    const chart = w.chart();
    chart.setChartType(ChartType.Area);
    chart.createStudy('Moving Average', false, false, [MA[0]], {
      'plot.color.0': '#2ba7d6',
      'plot.linewidth': 2,
    });
    chart.createStudy('Moving Average', false, false, [MA[1]], {
      'plot.color.0': '#de9f66',
      'plot.linewidth': 2,
    });
    ready();
  });
  await chartReady;
  await drawn();
  const firstDrawMs = performance.now() - t0;
  const tickMs = await feedTicks((k) => onTick!(tickBar(k)));
  return { firstDrawMs, tickMs };
}

async function runBare() {
  const t0 = performance.now();
  const chart = createChart(document.getElementById('chart')!, {
    autoSize: true,
    layout: {
      background: { type: ColorType.Solid, color: '#fff' },
      textColor: '#61688a',
      attributionLogo: false,
    },
    timeScale: { timeVisible: true, secondsVisible: false },
  });
  const toBar = (b: FeedBar): Bar => ({
    time: b.time / 1000 + 8 * 3600,
    open: b.open,
    high: b.high,
    low: b.low,
    close: b.close,
  });
  const bars = history.map(toBar);
  const area = chart.addSeries(AreaSeries, { lineColor: '#5d7d93', lineWidth: 2, priceLineVisible: false });
  area.setData(bars.map((b) => ({ time: b.time as UTCTimestamp, value: b.close })));
  const lines = MA.map((length, i) => {
    const s = chart.addSeries(LineSeries, {
      color: i ? '#de9f66' : '#2ba7d6',
      lineWidth: 2,
      lastValueVisible: false,
    });
    s.setData(movingAverage(bars, length).map((p) => ({ time: p.time as UTCTimestamp, value: p.value })));
    return { s, length };
  });
  await drawn();
  const firstDrawMs = performance.now() - t0;
  const tickMs = await feedTicks((k) => {
    const b = toBar(tickBar(k));
    if (b.time > bars[bars.length - 1].time) bars.push(b);
    else bars[bars.length - 1] = b;
    area.update({ time: b.time as UTCTimestamp, value: b.close });
    for (const { s, length } of lines) {
      const p = movingAverageAt(bars, length, bars.length - 1);
      if (p) s.update({ time: p.time as UTCTimestamp, value: p.value });
    }
  });
  return { firstDrawMs, tickMs };
}

const mode = new URLSearchParams(location.search).get('mode') === 'bare' ? 'bare' : 'widget';
void (mode === 'bare' ? runBare() : runWidget()).then(
  (r) => ((window as any).__bench = { mode, bars: BARS, ticks: TICKS, ...r }),
  (err) => ((window as any).__bench = { mode, error: String(err) }),
);
