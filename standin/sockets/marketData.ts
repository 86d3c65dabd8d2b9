// Market-data socket at /ws/: every frame it sends is gzip-compressed JSON. It answers history
// requests for any topic and window with generated bars (the same bars for the same topic and
// time, so tests can rely on them), pushes the current bar of each subscribed topic every second
// and sends keep-alive pings that the client must answer.
import { gzipSync, strToU8 } from 'fflate';
import type { WebSocket } from 'ws';
import type { SocketHandler } from '../index';
import type { Standin } from '../core';

const TICK_MS = 1000;
const FIRST_PING_MS = 1000;
const PING_MS = 5000;
/** the most bars one history reply carries */
const MAX_BARS = 5000;

const UNIT_SECONDS: Record<string, number> = {
  min: 60,
  hour: 3600,
  day: 86400,
  week: 7 * 86400,
  mon: 30 * 86400,
};

export interface Topic {
  symbol: string;
  seconds: number;
}

export function parseTopic(topic: unknown): Topic | null {
  const m = /^market\.([^.]+)\.kline\.(\d+)(min|hour|day|week|mon)\.1$/.exec(String(topic));
  if (!m) return null;
  const seconds = Number(m[2]) * UNIT_SECONDS[m[3]];
  return seconds > 0 ? { symbol: m[1], seconds } : null;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A number in [0, 1) fixed by the seed and the index. */
function noise(seed: number, i: number): number {
  let x = (seed ^ Math.imul(i | 0, 2654435761)) >>> 0;
  x = Math.imul(x ^ (x >>> 15), 2246822507) >>> 0;
  x = Math.imul(x ^ (x >>> 13), 3266489909) >>> 0;
  return ((x ^ (x >>> 16)) >>> 0) / 4294967296;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

function closeAt(seed: number, base: number, i: number): number {
  return base + 6 * Math.sin(i / 37) + 3 * Math.sin(i / 9 + (seed % 7)) + 2 * noise(seed, i);
}

export interface MarketBar {
  ts: number;
  open: number;
  close: number;
  high: number;
  low: number;
  vol: number;
}

/** The bar of `topic` that starts at `ts` (a multiple of the bar length). */
export function barAt(t: Topic, ts: number): MarketBar {
  const seed = hash(`${t.symbol}/${t.seconds}`);
  const base = 80 + (hash(t.symbol) % 60);
  const i = Math.floor(ts / t.seconds);
  const open = closeAt(seed, base, i - 1);
  const close = closeAt(seed, base, i);
  const high = Math.max(open, close) + noise(seed ^ 0x5bd1, i) * 1.5;
  const low = Math.min(open, close) - noise(seed ^ 0x1b87, i) * 1.5;
  const vol = Math.round(50 + noise(seed ^ 0x27d4, i) * 450);
  return { ts, open: round2(open), close: round2(close), high: round2(high), low: round2(low), vol };
}

/** Bars of `topic` that start within [from, to], oldest first. */
export function historyBars(t: Topic, from: number | null, to: number): MarketBar[] {
  const end = to > 0 ? to : Math.floor(Date.now() / 1000);
  const start = from === null || !Number.isFinite(from) ? end - 200 * t.seconds : from;
  let first = Math.ceil(start / t.seconds) * t.seconds;
  const last = Math.floor(end / t.seconds) * t.seconds;
  if ((last - first) / t.seconds >= MAX_BARS) first = last - (MAX_BARS - 1) * t.seconds;
  const out: MarketBar[] = [];
  for (let ts = first; ts <= last; ts += t.seconds) out.push(barAt(t, ts));
  return out;
}

/** The live state of the current bar: the generated bar, moved a little every second. */
export function liveBar(t: Topic, nowMs: number): MarketBar {
  const now = Math.floor(nowMs / 1000);
  const ts = Math.floor(now / t.seconds) * t.seconds;
  const bar = barAt(t, ts);
  const wobble = round2(Math.sin(now / 3) * 0.8 + (now % 5) * 0.05);
  const close = round2(bar.close + wobble);
  return {
    ...bar,
    close,
    high: Math.max(bar.high, close),
    low: Math.min(bar.low, close),
    vol: bar.vol + (now % t.seconds),
  };
}

export const encodeFrame = (value: unknown) => Buffer.from(gzipSync(strToU8(JSON.stringify(value))));

const connections = new WeakMap<Standin, Set<WebSocket>>();

const marketData: SocketHandler = (ws, _req, standin) => {
  let open = connections.get(standin);
  if (!open) {
    const set = new Set<WebSocket>();
    connections.set(standin, set);
    open = set;
    // tests close every market-data connection to see the chart page reconnect
    standin.socketControls.marketData = () => {
      for (const c of [...set]) c.close(1001, 'closed by test');
    };
  }
  open.add(ws);
  const subs = new Set<string>();
  const send = (value: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(encodeFrame(value));
  };
  const ticker = setInterval(() => {
    for (const topic of subs) {
      const t = parseTopic(topic);
      if (t) send({ ch: topic, ts: Date.now(), tick: liveBar(t, Date.now()) });
    }
  }, TICK_MS);
  let pinger: ReturnType<typeof setInterval> | null = null;
  const firstPing = setTimeout(() => {
    send({ ping: Date.now() });
    pinger = setInterval(() => send({ ping: Date.now() }), PING_MS);
  }, FIRST_PING_MS);

  ws.on('message', (raw) => {
    let msg: any;
    try {
      msg = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (!msg || typeof msg !== 'object') return;
    if (typeof msg.req === 'string') {
      const t = parseTopic(msg.req);
      const to = Number(msg.to) || 0;
      const from = msg.from === null || msg.from === undefined ? null : Number(msg.from);
      send({
        rep: msg.req,
        id: msg.id,
        status: t ? 'ok' : 'error',
        data: t ? historyBars(t, from, to) : [],
      });
    } else if (typeof msg.sub === 'string') {
      subs.add(msg.sub);
      send({ id: msg.id, subbed: msg.sub, status: 'ok' });
    } else if (typeof msg.unsub === 'string') {
      subs.delete(msg.unsub);
      send({ id: msg.id, unsubbed: msg.unsub, status: 'ok' });
    }
  });

  ws.on('close', () => {
    clearInterval(ticker);
    clearTimeout(firstPing);
    if (pinger) clearInterval(pinger);
    open.delete(ws);
  });
};

export default marketData;
