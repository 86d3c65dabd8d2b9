// The auction countdown: time left until a lot starts or ends, recomputed from the clock at every
// step so a late timer only delays the display and never makes it drift.

import { instantOfWall } from '@/platform/clock';
import type { Maybe, Num } from '@/api/wire';

export const AUCTION_TIME_EVENT = 'englishAuctionTime';
export const TICK_MS = 1000;

export interface AuctionTimePayload {
  data?: { eventStartTime?: Maybe<string>; eventEndTime?: Maybe<string> } | null;
  status?: Maybe<Num>;
}

export interface CountState {
  eventEndTime: string;
  eventStartTime: string;
  msecTime: number;
  day: string;
  hr: string;
  min: string;
  sec: string;
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export function emptyState(): CountState {
  return { eventEndTime: '', eventStartTime: '', msecTime: 0, day: '', hr: '', min: '', sec: '' };
}

/** Milliseconds of a "YYYY-MM-DD HH:mm:ss" text read on the app's clock, to the whole second; NaN when unreadable. */
export function localTime(text: Maybe<Num>): number {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(
    String(text ?? ''),
  );
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  const ms = instantOfWall(y, mo, d, h, mi, s);
  return Math.floor(ms / 1000) * 1000;
}

/** Status 1 (running) counts to the end; every other status counts to the start. */
export function targetOf(payload: AuctionTimePayload | null | undefined): string {
  const data = payload?.data ?? {};
  const chosen = payload?.status === 1 ? data.eventEndTime : data.eventStartTime;
  return chosen == null ? '' : String(chosen);
}

const two = (n: number) => (n >= 10 ? String(n) : `0${n}`);

export function splitTime(msec: number) {
  return {
    days: Math.floor(msec / 86400000),
    hours: Math.floor(msec / 3600000) % 24,
    minutes: Math.floor(msec / 60000) % 60,
    seconds: Math.floor(msec / 1000) % 60,
  };
}

export function lineOf(state: CountState): string {
  return `${state.day}天${state.hr}时${state.min}分${state.sec}秒`;
}

/** Drives one countdown's state; holds at most one pending tick. */
export class Countdown {
  private handle: unknown = null;

  constructor(
    readonly state: CountState,
    private readonly clock: Clock = systemClock,
  ) {}

  /** An `englishAuctionTime` event: the newest one always replaces the running count. */
  receive = (payload: AuctionTimePayload | null | undefined): void => {
    const data = payload?.data ?? {};
    this.state.eventEndTime = data.eventEndTime == null ? '' : String(data.eventEndTime);
    this.state.eventStartTime = data.eventStartTime == null ? '' : String(data.eventStartTime);
    this.cancel();
    this.countdown2(targetOf(payload));
  };

  countdown2(target: string): void {
    this.handle = null;
    const msecTime = localTime(target) - this.clock.now();
    // an unreadable time would count nothing sensible: leave the line as it is
    if (Number.isNaN(msecTime)) return;
    this.state.msecTime = msecTime;
    if (msecTime < 0) return;
    const { days, hours, minutes, seconds } = splitTime(msecTime);
    this.state.day = String(days);
    this.state.hr = two(hours);
    this.state.min = two(minutes);
    this.state.sec = two(seconds);
    if (days === 0 && hours === 0 && minutes === 0 && seconds === 0) return;
    this.handle = this.clock.setTimeout(() => this.countdown2(target), TICK_MS);
  }

  get pending(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
  }
}
