// Our charting widget: the datafeed-pulling widget the chart page expects, drawn with
// lightweight-charts. It asks the datafeed for the symbol, the history (and older history when the
// user scrolls back) and live bars, and keeps one ascending series whatever order they come in.
import {
  AreaSeries,
  CandlestickSeries,
  ColorType,
  LineSeries,
  createChart,
  type IChartApi,
  type ISeriesApi,
  type LineWidth,
  type SeriesType,
  type UTCTimestamp,
} from 'lightweight-charts';
import { mergeBars, movingAverage, movingAverageAt, placeTick, toBar, type Bar } from './bars';
import { zoneShifter } from './zone';
import type { FeedBar, HistoryMeta, SymbolInfo } from '../datafeed';

/**
 * Answers may come inside the call or later; the widget copes with both. Request bounds are in UTC
 * seconds, while the bars that come back carry milliseconds.
 */
export interface Datafeed {
  onReady(cb: (config: unknown) => void): void;
  resolveSymbol(name: string, onResolved: (info: SymbolInfo) => void, onError?: (why: string) => void): void;
  getBars(
    info: SymbolInfo,
    resolution: string,
    from: number,
    to: number,
    onResult: (bars: FeedBar[], meta: HistoryMeta) => void,
    onError?: (why: string) => void,
  ): void;
  subscribeBars(
    info: SymbolInfo,
    resolution: string,
    onTick: (bar: FeedBar) => void,
    listenerGuid: string,
    onReset: () => void,
  ): void;
  unsubscribeBars(listenerGuid: string): void;
}

export interface WidgetConfig {
  container: HTMLElement | string;
  datafeed: Datafeed;
  symbol?: string;
  interval?: string | number;
  autosize?: boolean;
  fullscreen?: boolean;
  timezone?: string;
  library_path?: string;
  locale?: string;
  loading_screen?: { backgroundColor?: string; foregroundColor?: string };
  theme?: string;
  preset?: string;
  disabled_features?: string[];
  enabled_features?: string[];
  studies_overrides?: Record<string, unknown>;
  overrides?: Record<string, unknown>;
}

/** Chart types as the page names them. */
export const ChartType = { Candles: 1, Line: 2, Area: 3 } as const;

/** Bars left of the view that trigger a request for older history. */
const SCROLL_BACK_MARGIN = 10;
/** A history request that has not answered by then may be asked again. */
const HISTORY_PATIENCE_MS = 10_000;

interface Study {
  id: number;
  length: number;
  series: ISeriesApi<'Line'>;
}

/**
 * Takes only a non-empty string; a number, an empty string or a missing value gives the fallback.
 */
const str = (v: unknown, fallback: string) => (typeof v === 'string' && v ? v : fallback);

/**
 * A thin handle that keeps no state of its own: chart_() makes a new one per call, and they all
 * act on the same ChartWidget.
 */
export class ChartApi {
  constructor(private w: ChartWidget) {}
  setChartType(type: number) {
    this.w.setChartType(type);
  }
  chartType() {
    return this.w.type;
  }
  resolution() {
    return this.w.resolution;
  }
  setResolution(resolution: string | number, done?: () => void) {
    this.w.setResolution(String(resolution), done);
  }
  resetData() {
    this.w.resetData();
  }
  createStudy(
    name: string,
    _forceOverlay?: boolean,
    _lock?: boolean,
    inputs?: unknown[],
    overrides?: Record<string, unknown>,
  ): Promise<number | null> {
    return Promise.resolve(this.w.createStudy(name, inputs ?? [], overrides ?? {}));
  }
}

/**
 * Holds one bar array and draws it through a main series plus one line per study. Control runs
 * from the feed's onReady to resolveSymbol to load(), which asks for history and subscribes to
 * ticks; takeHistory() and takeTick() then change the bars and draw. Changes of type or study
 * reuse the held bars, while a new symbol, a new resolution or a reset goes through load() again.
 */
export class ChartWidget {
  type: number = ChartType.Candles;
  resolution: string;
  symbol: string;

  private chart: IChartApi;
  private main: ISeriesApi<SeriesType>;
  private studies: Study[] = [];
  /**
   * Ascending, with times already moved into the chart's zone, so they must not be sent back to
   * the feed.
   */
  private bars: Bar[] = [];
  /** oldest history time we hold, in UTC seconds: where a request for older bars ends */
  private oldestUtc = 0;
  private info: SymbolInfo | null = null;
  private ready = false;
  private readyCallbacks: (() => void)[] = [];
  /**
   * Raised by each load() and by remove(). Feed callbacks carry the number they were created under
   * and are dropped once it no longer matches, so bars of an earlier symbol or resolution can't
   * mix in.
   */
  private generation = 0;
  private historyLoaded = false;
  /**
   * Date.now() of the history request still waiting for an answer, or 0 when none is.
   */
  private loadingSince = 0;
  /**
   * Set once a request for older bars brings nothing earlier; only load() clears it.
   */
  private exhausted = false;
  private shift: (s: number) => number;
  private listenerGuid = '';
  private host: HTMLElement;
  private overlay: HTMLElement | null = null;
  private removed = false;
  /**
   * Until the page's ready handlers have run (they pick the chart type and add the studies), bars
   * are kept but not drawn: history that is already there is then drawn once, in its final series,
   * instead of as candles first.
   */
  private holdDrawing = true;
  private readyReported = false;

  constructor(private config: WidgetConfig) {
    const host =
      typeof config.container === 'string' ? document.getElementById(config.container) : config.container;
    if (!host) throw new Error('chart container not found');
    this.host = host;
    this.symbol = String(config.symbol ?? '');
    this.resolution = String(config.interval ?? '1');
    this.shift = zoneShifter(config.timezone || 'UTC');
    const o = config.overrides ?? {};
    const cross = {
      color: str(o['paneProperties.crossHairProperties.color'], 'rgba(197, 206, 226, 0.4)'),
      width: Math.max(1, Number(o['paneProperties.crossHairProperties.width']) || 1) as LineWidth,
      style: Number(o['paneProperties.crossHairProperties.style']) || 0,
    };
    this.chart = createChart(host, {
      autoSize: config.autosize !== false,
      layout: {
        background: { type: ColorType.Solid, color: str(o['paneProperties.background'], '#fff') },
        textColor: str(o['scalesProperties.textColor'], '#61688a'),
        attributionLogo: false,
      },
      grid: {
        vertLines: { color: str(o['paneProperties.vertGridProperties.color'], '#ddd') },
        horzLines: { color: str(o['paneProperties.horzGridProperties.color'], '#ddd') },
      },
      crosshair: { vertLine: cross, horzLine: { ...cross, width: 1 } },
      localization: {
        locale: config.locale === 'zh' ? 'zh-CN' : config.locale || 'zh-CN',
        timeFormatter: (t: number) => formatChartTime(t),
      },
      timeScale: { timeVisible: true, secondsVisible: false, borderColor: '#ddd' },
      rightPriceScale: { borderColor: '#ddd' },
    });
    this.main = this.addMainSeries();
    // Logical positions count from the first bar, so a left edge at 9.5 asks for more and one at
    // 10 does not. This fires repeatedly during a scroll; requestOlder() drops the surplus calls.
    this.chart.timeScale().subscribeVisibleLogicalRangeChange((range) => {
      if (range && range.from < SCROLL_BACK_MARGIN) this.requestOlder();
    });
    this.showLoading();
    this.describe();
    const feed = config.datafeed;
    // A feed that answers at once runs all of this inside the constructor, so the chart, the main
    // series and the overlay have to exist by now.
    feed.onReady(() => {
      feed.resolveSymbol(this.symbol, (info) => {
        if (this.removed) return;
        this.info = info;
        this.ready = true;
        this.load();
        // the page creates the widget and then registers its ready handler: report once its script
        // has run, before the browser draws anything, so that the bars are drawn once, as set up
        queueMicrotask(() => {
          // Set before the handlers run, so one that registers another handler sends it to a timer
          // instead of the list just emptied.
          this.readyReported = true;
          for (const fn of this.readyCallbacks.splice(0)) fn();
          // Released only after the handlers, so their type and study calls add empty series and
          // the single redraw below fills them. History that arrives later draws itself.
          this.holdDrawing = false;
          if (!this.removed) this.redraw();
        });
      });
    });
  }

  /**
   * The handler never runs inside this call: it either waits in the list or goes to a timer.
   */
  onChartReady(fn: () => void) {
    if (this.readyReported) setTimeout(fn, 0);
    else this.readyCallbacks.push(fn);
  }

  chart_(): ChartApi {
    return new ChartApi(this);
  }

  /**
   * The symbol name changes at once, but the old bars stay until the feed resolves the new one. If
   * a symbol was resolved before, the reload is forced, since the resolution may well be
   * unchanged.
   */
  setSymbol(symbol: string, resolution: string | number, done?: () => void) {
    const info = this.info;
    this.symbol = String(symbol);
    this.config.datafeed.resolveSymbol(this.symbol, (next) => {
      this.info = next;
      this.setResolution(String(resolution), done, Boolean(info));
    });
  }

  /**
   * Before the symbol is resolved this only stores the value, which the first load() then uses.
   * done means the switch was made, not that the new bars have arrived.
   */
  setResolution(resolution: string, done?: () => void, force = false) {
    if (!force && resolution === this.resolution) {
      done?.();
      return;
    }
    this.resolution = resolution;
    if (this.ready) {
      // Has to come before load(), which overwrites listenerGuid with the new subscription's id.
      this.config.datafeed.unsubscribeBars(this.listenerGuid);
      this.load();
    }
    this.describe();
    done?.();
  }

  resetData() {
    if (this.ready) this.load();
  }

  setChartType(type: number) {
    // Any other number falls back to candles: 2 and 3 are kept, 7 becomes 1.
    const next = type === ChartType.Area || type === ChartType.Line ? type : ChartType.Candles;
    if (next === this.type) return;
    // Set before the new series is made, because addMainSeries() and mainPoint() both read it. The
    // held bars are drawn again without asking the feed.
    this.type = next;
    this.chart.removeSeries(this.main);
    this.main = this.addMainSeries();
    if (!this.holdDrawing) this.main.setData(this.mainData(this.bars));
    this.describe();
  }

  createStudy(name: string, inputs: unknown[], overrides: Record<string, unknown>): number | null {
    if (name !== 'Moving Average') return null;
    // An input of 7.9 gives 7, -3 gives 1, and 0 or text gives the default 9.
    const length = Math.max(1, Math.floor(Number(inputs[0]) || 9));
    const color = str(overrides['plot.color.0'] ?? overrides['plot.color'], '#2ba7d6');
    // Kept within 1 to 4: a width of 6 becomes 4, and a missing one or 0 becomes 1.
    const width = Math.min(4, Math.max(1, Number(overrides['plot.linewidth']) || 1)) as LineWidth;
    const series = this.chart.addSeries(LineSeries, {
      color,
      lineWidth: width,
      priceLineVisible: false,
      lastValueVisible: false,
      crosshairMarkerVisible: false,
    });
    // While drawing is held the line stays empty; redraw() fills it together with the main series.
    if (!this.holdDrawing) series.setData(this.maData(length, this.bars));
    const id = this.studies.length + 1;
    this.studies.push({ id, length, series });
    this.describe();
    return id;
  }

  remove() {
    this.removed = true;
    // Makes feed answers still under way stale, so none of them touches the removed chart.
    this.generation += 1;
    this.config.datafeed.unsubscribeBars(this.listenerGuid);
    this.chart.remove();
  }

  // ---- data

  /** Starts the series afresh: drops what is drawn, asks for history and for live bars. */
  private load() {
    const info = this.info;
    if (!info) return;
    const gen = ++this.generation;
    this.bars = [];
    this.oldestUtc = 0;
    this.historyLoaded = false;
    this.exhausted = false;
    this.redraw();
    this.showLoading();
    // The generation keeps ids distinct when the same symbol and resolution load again: a name X
    // at resolution 1 gives X_1_1, then X_1_2.
    this.listenerGuid = `${info.name}_${this.resolution}_${gen}`;
    const now = Math.floor(Date.now() / 1000);
    // Set before the request, because a feed that answers at once resets it to 0 in takeHistory();
    // set afterwards, it would mark a finished request as pending.
    this.loadingSince = Date.now();
    this.config.datafeed.getBars(info, this.resolution, 0, now, (bars, meta) =>
      this.takeHistory(gen, bars, meta, false),
    );
    this.config.datafeed.subscribeBars(
      info,
      this.resolution,
      (bar) => this.takeTick(gen, bar),
      this.listenerGuid,
      () => this.resetData(),
    );
  }

  private requestOlder() {
    const info = this.info;
    // Nothing is asked before the first answer, after the history has run out, or while no oldest
    // time is known.
    if (!info || !this.historyLoaded || this.exhausted || !this.oldestUtc) return;
    // With a request pending since second 0, a scroll at second 3 is ignored and one at second 10
    // asks again.
    if (this.loadingSince && Date.now() - this.loadingSince < HISTORY_PATIENCE_MS) return;
    // The generation is read, not raised: this extends the current series, so its ticks stay
    // valid.
    const gen = this.generation;
    this.loadingSince = Date.now();
    this.config.datafeed.getBars(info, this.resolution, 0, this.oldestUtc, (bars, meta) =>
      this.takeHistory(gen, bars, meta, true),
    );
  }

  /**
   * Milliseconds become whole seconds and then chart time: 1700000060000 gives 1700000060, and
   * 1700028860 in Asia/Shanghai. A time that is not a number gives null, and callers skip the bar.
   */
  private toChartBar(b: FeedBar): Bar | null {
    const seconds = Math.floor(Number(b.time) / 1000);
    return Number.isFinite(seconds) ? toBar(this.shift(seconds), b) : null;
  }

  private takeHistory(gen: number, feedBars: FeedBar[], meta: HistoryMeta, older: boolean) {
    if (gen !== this.generation || this.removed) return;
    this.loadingSince = 0;
    this.hideLoading();
    const incoming: Bar[] = [];
    let oldest = Infinity;
    for (const fb of Array.isArray(feedBars) ? feedBars : []) {
      const bar = this.toChartBar(fb);
      if (!bar) continue;
      incoming.push(bar);
      // Taken from the feed's own time, not from bar.time, which is shifted and would move the end
      // of the next request by the zone's offset.
      oldest = Math.min(oldest, Math.floor(Number(fb.time) / 1000));
    }
    // Read before the merge, which would otherwise make the new bars part of what they are
    // compared with.
    const before = this.bars.length ? this.bars[0].time : Infinity;
    // A feed that repeats bars already held counts as exhausted too; otherwise each scroll near
    // the left edge would ask again.
    if (older && (meta?.noData || !incoming.some((b) => b.time < before))) this.exhausted = true;
    if (incoming.length) {
      this.bars = mergeBars(this.bars, incoming);
      if (!this.oldestUtc || oldest < this.oldestUtc) this.oldestUtc = oldest;
      this.redraw();
    }
    // Set even for an empty answer. Older requests then still wait for oldestUtc, which a later
    // tick can supply.
    this.historyLoaded = true;
    this.describe();
  }

  private takeTick(gen: number, feedBar: FeedBar) {
    if (gen !== this.generation || this.removed) return;
    const bar = this.toChartBar(feedBar);
    if (!bar) return;
    const place = placeTick(this.bars, bar);
    if (place.kind === 'ignore') return;
    // A bar inside the series needs a full redraw: update() is meant for the last point or a newer
    // one, and the averages after the changed bar move as well.
    if (place.kind === 'replaceAt') {
      this.bars[place.index] = bar;
      this.redraw();
    } else {
      // The array changes before anything is drawn, so the averages in drawTick() include this
      // bar. While drawing is held, the bar waits here for redraw().
      if (place.kind === 'append') this.bars.push(bar);
      else this.bars[this.bars.length - 1] = bar;
      if (!this.holdDrawing) this.drawTick(bar);
    }
    if (!this.oldestUtc) this.oldestUtc = Math.floor(feedBar.time / 1000);
    this.describe();
  }

  // ---- drawing

  private drawTick(bar: Bar) {
    this.main.update(this.mainPoint(bar));
    const last = this.bars.length - 1;
    for (const s of this.studies) {
      // No point comes back when there is no average for the last bar; the line is then left as it
      // is.
      const p = movingAverageAt(this.bars, s.length, last);
      if (p) s.series.update({ time: p.time as UTCTimestamp, value: p.value });
    }
  }

  /**
   * Returns an empty series for the current type; the caller fills it. Only the candles take their
   * colours from the overrides.
   */
  private addMainSeries(): ISeriesApi<SeriesType> {
    const o = this.config.overrides ?? {};
    if (this.type === ChartType.Area) {
      return this.chart.addSeries(AreaSeries, {
        lineColor: '#5d7d93',
        topColor: 'rgba(93, 125, 147, 0.35)',
        bottomColor: 'rgba(93, 125, 147, 0.02)',
        lineWidth: 2,
        priceLineVisible: false,
      });
    }
    if (this.type === ChartType.Line) {
      return this.chart.addSeries(LineSeries, { color: '#5d7d93', lineWidth: 2 });
    }
    const up = str(o['mainSeriesProperties.candleStyle.upColor'], '#d64b62');
    const down = str(o['mainSeriesProperties.candleStyle.downColor'], '#08ab90');
    return this.chart.addSeries(CandlestickSeries, {
      upColor: up,
      downColor: down,
      wickUpColor: up,
      wickDownColor: down,
      borderUpColor: up,
      borderDownColor: down,
      borderVisible: o['mainSeriesProperties.candleStyle.drawBorder'] !== false,
    });
  }

  /**
   * The shape must match the series made for this.type: candles need all four prices, line and
   * area a single value, the close.
   */
  private mainPoint(b: Bar): any {
    const time = b.time as UTCTimestamp;
    if (this.type === ChartType.Candles)
      return { time, open: b.open, high: b.high, low: b.low, close: b.close };
    return { time, value: b.close };
  }

  private mainData(bars: Bar[]) {
    return bars.map((b) => this.mainPoint(b));
  }

  private maData(length: number, bars: Bar[]) {
    return movingAverage(bars, length).map((p) => ({ time: p.time as UTCTimestamp, value: p.value }));
  }

  private redraw() {
    // Bars may change while drawing is held, because the redraw after the ready handlers covers
    // everything gathered so far.
    if (this.holdDrawing) return;
    this.main.setData(this.mainData(this.bars));
    for (const s of this.studies) s.series.setData(this.maData(s.length, this.bars));
  }

  private showLoading() {
    if (this.overlay) return;
    const ls = this.config.loading_screen ?? {};
    const el = document.createElement('div');
    el.className = 'chart-loading';
    el.textContent = '加载中';
    el.style.cssText = `position:absolute;inset:0;display:flex;align-items:center;justify-content:center;z-index:3;background:${
      ls.backgroundColor ?? '#1e222d'
    };color:${ls.foregroundColor ?? '#5d7d93'};font-size:14px;`;
    // The overlay is positioned absolutely, so a static host would let it cover some outer element
    // instead; a host with another position keeps it.
    if (getComputedStyle(this.host).position === 'static') this.host.style.position = 'relative';
    this.host.appendChild(el);
    this.overlay = el;
  }

  private hideLoading() {
    this.overlay?.remove();
    // Cleared so that the next load() can show a fresh overlay; showLoading() does nothing while
    // one is set.
    this.overlay = null;
  }

  /** The widget's state on its container, for whoever inspects the page (tests, the bench). */
  private describe() {
    // Everything is stored as text: lengths 7 and 25 read "7,25", and the last time and close are
    // empty without bars. lastTime is in the chart's zone, not UTC.
    const d = this.host.dataset;
    d.chartType = String(this.type);
    d.resolution = this.resolution;
    d.symbol = this.symbol;
    d.bars = String(this.bars.length);
    d.studies = this.studies.map((s) => s.length).join(',');
    const last = this.bars[this.bars.length - 1];
    d.lastTime = last ? String(last.time) : '';
    d.lastClose = last ? String(last.close) : '';
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Chart times are already moved into the chart's zone; read them as they stand. */
export function formatChartTime(t: number): string {
  const d = new Date(t * 1000);
  // getUTCMonth() counts from 0, hence the + 1: t = 0 reads 1970-01-01 00:00.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}`;
}

/** The widget as the page creates it: `new widget(chartConfig)`, then `widget.chart()`. */
export class widget {
  private w: ChartWidget;
  constructor(config: WidgetConfig) {
    this.w = new ChartWidget(config);
  }
  onChartReady(fn: () => void) {
    this.w.onChartReady(fn);
  }
  chart(): ChartApi {
    return this.w.chart_();
  }
  /**
   * The same as chart(), as a widget holds a single chart.
   */
  activeChart(): ChartApi {
    return this.w.chart_();
  }
  setSymbol(symbol: string, resolution: string | number, done?: () => void) {
    this.w.setSymbol(symbol, resolution, done);
  }
  remove() {
    this.w.remove();
  }
}
