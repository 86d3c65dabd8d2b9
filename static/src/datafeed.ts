// The datafeed the widget pulls from: symbol information, history bars through the market-data
// socket and live bars from its subscription.
import { Event as defaultBus, type EventBus } from './event';
import { historyRequest, topicOf } from './topics';
import type { MarketSocket } from './socket';

export interface SymbolInfo {
  name: string;
  ticker: string;
  timezone: string;
  pricescale: number;
  minmov: number;
  minmov2: number;
  description: string;
  session: string;
  regular_session: string;
  type: string;
  volume_precision: number;
  has_intraday: boolean;
  has_weekly_and_monthly: boolean;
  intraday_multipliers: string[];
  has_no_volume: boolean;
}

/** A bar as the widget receives it: `time` in milliseconds. */
export interface FeedBar {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume?: number;
  /**
   * Lets the raw fields of a history row, such as ts and vol, travel along with the bar.
   */
  [field: string]: unknown;
}

export interface HistoryMeta {
  noData: boolean;
}

export type ResultCallback = (bars: FeedBar[], meta: HistoryMeta) => void;
export type TickCallback = (bar: FeedBar) => void;

/** Shared state of the current series; the page and the datafeed read and write it. */
export const feedState = {
  detafeed_historyTime: 0,
  detafeed_lastResolution: undefined as string | undefined,
  detafeed_lastSymbol: undefined as string | undefined,
};

/**
 * Apart from name and ticker the information is the same for every symbol, and no name is refused.
 */
export function symbolInfo(name: string): SymbolInfo {
  return {
    name,
    ticker: name,
    timezone: 'Asia/Shanghai',
    pricescale: 100,
    minmov: 1,
    minmov2: 0,
    description: '',
    session: '24x7',
    regular_session: '24x7',
    type: 'bitcoin',
    volume_precision: 10,
    has_intraday: true,
    has_weekly_and_monthly: true,
    intraday_multipliers: ['1', '5', '1D', '1W', '1M'],
    has_no_volume: false,
  };
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Arrays are objects to typeof, so they are excluded by hand.
 */
function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Turns the widget's calls into socket requests and bus listeners. Replies carry no link to their
 * request here, so each event name keeps one listener, and the newest call owns it.
 */
export class FeedBase {
  private configuration: unknown = undefined;

  constructor(
    private socket: MarketSocket,
    private bus: EventBus = defaultBus,
    private state = feedState,
    private now: () => number = nowSeconds,
  ) {}

  onReady(callback: (config: unknown) => void) {
    callback(this.configuration);
  }

  resolveSymbol(name: string, onResolved: (info: SymbolInfo) => void, _onError?: (why: string) => void) {
    onResolved(symbolInfo(name));
  }

  getBars(
    info: Pick<SymbolInfo, 'name'>,
    resolution: string,
    _rangeStart: number,
    rangeEnd: number,
    onResult: ResultCallback,
    _onError?: (why: string) => void,
  ) {
    const state = this.state;
    // A numeric resolution becomes text, so 1 and "1" count as the same series.
    const res = String(resolution);
    // Takes the later of the two times. When older bars are asked for, the range end is below the
    // stored time, so the request ends at the oldest bar already received. This must run before
    // the state is reset below.
    const to = rangeEnd > state.detafeed_historyTime ? rangeEnd : state.detafeed_historyTime;
    const request = historyRequest(info.name, res, to);
    const topic = topicOf(info.name, res);
    // A request continues the series only if a history time is stored and both resolution and
    // symbol match the last ones.
    const continues =
      state.detafeed_historyTime !== 0 &&
      res === state.detafeed_lastResolution &&
      info.name === state.detafeed_lastSymbol;
    if (!continues) {
      state.detafeed_lastSymbol = info.name;
      state.detafeed_historyTime = this.now();
    }
    this.socket.sendData(request, topic, continues);
    this.bus.off('data');
    this.bus.on('data', (payload) => {
      if (!Array.isArray(payload)) return;
      // Set on any array reply, even an empty one, but not when the request is sent; until then a
      // changed resolution still counts as a new series.
      state.detafeed_lastResolution = res;
      const rows = payload.filter(isRecord);
      if (!rows.length) {
        onResult([], { noData: true });
        return;
      }
      // the oldest bar marks where the next request for older bars ends, whatever order they came in
      let oldest = Number(rows[0].ts);
      for (const r of rows) if (Number(r.ts) < oldest) oldest = Number(r.ts);
      // If the first row has no usable ts, oldest stays NaN and the stored time is left alone.
      if (Number.isFinite(oldest)) state.detafeed_historyTime = oldest;
      // Seconds become milliseconds: ts 1,990,000 gives time 1,990,000,000. Rows keep the order
      // they came in.
      onResult(
        rows.map((r) => ({ ...r, time: Number(r.ts) * 1000, volume: r.vol }) as FeedBar),
        { noData: false },
      );
    });
  }

  subscribeBars(
    _info: unknown,
    _resolution: string,
    onTick: TickCallback,
    _listenerGuid?: string,
    _onReset?: () => void,
  ) {
    // Drops the previous tick listener, so a change of series does not feed two callbacks.
    this.bus.off('realTime');
    this.bus.on('realTime', (payload) => {
      if (!isRecord(payload) || !Object.prototype.hasOwnProperty.call(payload, 'open')) return;
      onTick({
        time: Number(payload.ts) * 1000,
        volume: payload.vol,
        close: payload.close,
        open: payload.open,
        high: payload.high,
        low: payload.low,
      });
    });
  }

  unsubscribeBars(_listenerGuid?: string) {}

  /**
   * For example "BTC/USDT" becomes "btcusdt"; a name without a slash is only lower-cased.
   */
  getSendSymbolName(name: string) {
    return name.split('/').join('').toLowerCase();
  }
}
