// The market-data protocol as the chart page speaks it: topic names, the resolution table and the
// client frames. Kept free of sockets and timers so it can be checked on its own.

export interface Period {
  /** topic period: "1min", "60min", "4hour", "1day", "1week", "1mon" */
  period: string;
  /** minutes per bar */
  minutes: number;
  /** bars asked for per history request */
  bars: number;
}

function leadingCount(resolution: string, letter: string): number {
  const n = parseInt(resolution.slice(0, resolution.indexOf(letter)), 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The widget's resolution text turned into a topic period, bar length and history window. */
export function periodOf(resolution: string | number): Period {
  const res = String(resolution);
  if (res.includes('D')) {
    const n = leadingCount(res, 'D');
    return { period: `${n}day`, minutes: n * 1440, bars: 200 };
  }
  if (res.includes('W')) {
    const n = leadingCount(res, 'W');
    return { period: `${n}week`, minutes: n * 7 * 1440, bars: 50 };
  }
  if (res.includes('M')) {
    const n = leadingCount(res, 'M');
    return { period: `${n}mon`, minutes: n * 30 * 1440, bars: 50 };
  }
  const m = Number(res);
  if (m / 60 > 1) return { period: `${m / 60}hour`, minutes: m, bars: 200 };
  return { period: `${m}min`, minutes: m, bars: 200 };
}

export function topicOf(symbol: string, resolution: string | number): string {
  return `market.${symbol}.kline.${periodOf(resolution).period}.1`;
}

export interface HistoryRequest {
  req: string;
  id: 'id10';
  from: number | null;
  to: number;
}

/** History request for the window that ends at `to` (seconds). */
export function historyRequest(symbol: string, resolution: string | number, to: number): HistoryRequest {
  const { minutes, bars } = periodOf(resolution);
  const topic = topicOf(symbol, resolution);
  return { req: topic, id: 'id10', from: to === 0 ? null : to - bars * minutes * 60, to };
}

export const subscribeFrame = (topic: string) => ({ sub: topic, id: 'id1' });
export const unsubscribeFrame = (topic: string) => ({ unsub: topic, id: 'id1' });
export const pongFrame = (ping: unknown) => ({ pong: ping });

/** What a decoded server frame asks of the client, in the order the client acts on it. */
export interface ServerFrame {
  tick?: unknown;
  ping?: unknown;
  data?: unknown;
  /** topic a tick belongs to */
  ch?: unknown;
  /** topic a history reply answers */
  rep?: unknown;
}
