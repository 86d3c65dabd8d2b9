// Loads 10,000 one-minute bars into the widget, then 600 live ticks, and reports the time to the
// first drawn frame and the mean time the widget spends on one tick.
import { widget as Widget, ChartType, type Datafeed } from '../src/widget/widget';
import { symbolInfo, type FeedBar } from '../src/datafeed';

const BARS = 10_000;
const TICKS = 600;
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

let onTick: ((b: FeedBar) => void) | null = null;
let firstDraw = 0;
const t0 = performance.now();

const feed: Datafeed = {
  onReady: (cb) => cb(undefined),
  resolveSymbol: (name, ok) => ok(symbolInfo(name)),
  getBars: (_i, _r, _f, _t, result) => {
    if (firstDraw) return result([], { noData: true });
    result(
      Array.from({ length: BARS }, (_, i) => bar(i)),
      { noData: false },
    );
    requestAnimationFrame(() => requestAnimationFrame(() => (firstDraw = performance.now() - t0)));
  },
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
  chart.createStudy('Moving Average', false, false, [7], { 'plot.color.0': '#2ba7d6', 'plot.linewidth': 2 });
  chart.createStudy('Moving Average', false, false, [30], { 'plot.color.0': '#de9f66', 'plot.linewidth': 2 });
});

async function run() {
  while (!firstDraw || !onTick) await new Promise((r) => setTimeout(r, 10));
  let spent = 0;
  for (let k = 0; k < TICKS; k++) {
    // every tenth tick opens a new bar, the others move the last one
    const b = bar(BARS - 1 + Math.floor(k / 10), Math.sin(k) * 0.5);
    const s = performance.now();
    onTick(b);
    spent += performance.now() - s;
    if (k % 20 === 0) await new Promise((r) => requestAnimationFrame(r));
  }
  (window as any).__bench = { firstDrawMs: firstDraw, meanTickMs: spent / TICKS, bars: BARS, ticks: TICKS };
}
void run();
