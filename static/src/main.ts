// Start-up of the chart page: symbol from the address, the widget over the market-data datafeed,
// the period bar and the page's two plain requests.
import { url, wsport, wsscheme, wsurl } from '@/api/baseurl';
import { Event } from './event';
import { MarketSocket } from './socket';
import { FeedBase } from './datafeed';
import { createChartConfig } from './chartConfig';
import { widget as Widget, ChartType } from './widget/widget';
import { symbolFrom, WIDGET_SYMBOL } from './symbol';
import { getKPictureProducts, getSymbolOptions } from './requests';
import { reportReady } from './bridge';
import './chart.css';
import { debugLog } from '@/platform/debugLog';

const myid = symbolFrom(location.href, WIDGET_SYMBOL);
const index_market = myid;
const index_activeCycle = 1;

const container = document.getElementById('chart') as HTMLElement;
const bar = document.getElementById('interval') as HTMLElement;

/**
 * Constructing the socket connects nothing; the first `sendData` call opens the connection. The
 * datafeed shares the same `Event` bus, so bars decoded by the socket can reach it.
 */
const socket = new MarketSocket(`${wsscheme}${wsurl}${wsport}`, Event);
const chartConfig = createChartConfig(container, new FeedBase(socket, Event));
chartConfig.interval = index_activeCycle;
chartConfig.symbol = index_market;

/**
 * Stays null if the constructor throws. Period clicks are then ignored, while the requests and the
 * ready report below still run.
 */
let widget: Widget | null = null;
try {
  widget = new Widget(chartConfig);
  widget.onChartReady(() => {
    const chart = widget!.chart();
    // Matches the starting interval of 1, which the click handler below also draws as an area.
    chart.setChartType(ChartType.Area);
    chart.createStudy('Moving Average', false, false, [7], {
      'plot.linewidth': 2,
      'plot.color.0': '#2ba7d6',
    });
    chart.createStudy('Moving Average', false, false, [30], {
      'plot.linewidth': 2,
      'plot.color.0': '#de9f66',
    });
    setTimeout(() => chart.resetData(), 1000);
  });
} catch (err) {
  debugLog('chart widget unavailable', err);
}

bar.addEventListener('click', (ev) => {
  const entry = (ev.target as HTMLElement).closest<HTMLElement>('[data-value]');
  // `closest` can climb past the bar to an outer element, so a match outside it is dropped.
  if (!entry || !bar.contains(entry) || !widget) return;
  const value = entry.dataset.value ?? '1';
  const chart = widget.chart();
  // Value "1" gives an area chart; another value, such as "5", gives candles.
  chart.setChartType(value === '1' ? ChartType.Area : ChartType.Candles);
  chart.setResolution(value);
  for (const el of bar.querySelectorAll('[data-value]')) el.classList.toggle('active', el === entry);
});

function whenReady(fn: () => void) {
  // `DOMContentLoaded` does not fire again, so once parsing is over `fn` must run directly.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn);
  else fn();
}

whenReady(() => {
  // Neither request is awaited: `send` turns failures into null, so they cannot hold back the
  // ready report.
  void getSymbolOptions(url);
  void getKPictureProducts(url, location.href);
  reportReady();
});
