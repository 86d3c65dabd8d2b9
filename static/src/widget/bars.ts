// Bar bookkeeping of the widget. History can come twice (a reconnect repeats the last request),
// out of order, or late (after newer bars are shown); live ticks can be older than the last bar.
// The chart library wants one strictly ascending series, so everything is merged by time here.

export interface Bar {
  /** chart time in seconds */
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** A bar the chart can draw, or null: every price and the time must be numbers. */
export function toBar(
  time: unknown,
  b: { open?: unknown; high?: unknown; low?: unknown; close?: unknown },
): Bar | null {
  const bar = {
    time: Number(time),
    open: Number(b.open),
    high: Number(b.high),
    low: Number(b.low),
    close: Number(b.close),
  };
  if (!finite(bar.time) || !finite(bar.open) || !finite(bar.high) || !finite(bar.low) || !finite(bar.close)) {
    return null;
  }
  return bar;
}

function sortedUnique(bars: Bar[]): Bar[] {
  let ordered = true;
  for (let i = 1; i < bars.length; i++) {
    if (bars[i].time <= bars[i - 1].time) {
      ordered = false;
      break;
    }
  }
  if (ordered) return bars;
  // stable sort keeps the later copy of a duplicated time last, and the later copy wins
  const sorted = bars.map((b, i) => ({ b, i })).sort((x, y) => x.b.time - y.b.time || x.i - y.i);
  const out: Bar[] = [];
  for (const { b } of sorted) {
    if (out.length && out[out.length - 1].time === b.time) out[out.length - 1] = b;
    else out.push(b);
  }
  return out;
}

/** Existing and incoming bars as one ascending series; an incoming bar replaces one of the same time. */
export function mergeBars(existing: readonly Bar[], incoming: readonly Bar[]): Bar[] {
  const fresh = sortedUnique([...incoming]);
  if (!fresh.length) return [...existing];
  if (!existing.length) return fresh;
  // the common cases: a page of older bars, or bars after the last one
  if (fresh[fresh.length - 1].time < existing[0].time) return [...fresh, ...existing];
  if (fresh[0].time > existing[existing.length - 1].time) return [...existing, ...fresh];
  const out: Bar[] = [];
  let i = 0;
  let j = 0;
  while (i < existing.length || j < fresh.length) {
    if (j >= fresh.length || (i < existing.length && existing[i].time < fresh[j].time))
      out.push(existing[i++]);
    else {
      if (i < existing.length && existing[i].time === fresh[j].time) i++;
      out.push(fresh[j++]);
    }
  }
  return out;
}

export type TickAction =
  { kind: 'append' } | { kind: 'replaceLast' } | { kind: 'replaceAt'; index: number } | { kind: 'ignore' };

/** Where a live bar goes: a new last bar, the last bar again, an older bar we hold, or nowhere. */
export function placeTick(bars: readonly Bar[], tick: Bar): TickAction {
  const n = bars.length;
  if (!n || tick.time > bars[n - 1].time) return { kind: 'append' };
  if (tick.time === bars[n - 1].time) return { kind: 'replaceLast' };
  // binary search: a late tick may still correct a bar we show, but never adds one behind the live edge
  let lo = 0;
  let hi = n - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (bars[mid].time === tick.time) return { kind: 'replaceAt', index: mid };
    if (bars[mid].time < tick.time) lo = mid + 1;
    else hi = mid - 1;
  }
  return { kind: 'ignore' };
}

export interface Point {
  time: number;
  value: number;
}

/** Simple moving average of the closes over `length` bars; starts once `length` bars exist. */
export function movingAverage(bars: readonly Bar[], length: number): Point[] {
  const out: Point[] = [];
  let sum = 0;
  for (let i = 0; i < bars.length; i++) {
    sum += bars[i].close;
    if (i >= length) sum -= bars[i - length].close;
    if (i >= length - 1) out.push({ time: bars[i].time, value: sum / length });
  }
  return out;
}

/** The moving average at one index, for a live bar. */
export function movingAverageAt(bars: readonly Bar[], length: number, index: number): Point | null {
  if (index < length - 1 || index >= bars.length) return null;
  let sum = 0;
  for (let i = index - length + 1; i <= index; i++) sum += bars[i].close;
  return { time: bars[index].time, value: sum / length };
}
