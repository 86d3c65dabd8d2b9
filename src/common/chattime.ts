// Time and position texts of the chat screens.
import { formatWall, instantOfWall, nowMs, parseWallTime, wallParts } from '@/platform/clock';
import type { Maybe, Num } from '@/api/wire';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds as hh:mm:ss; anything but a number of zero or more comes back as it was. */
function formatTime<T>(seconds: T): string | T {
  if (typeof seconds !== 'number' || !(seconds >= 0) || !Number.isFinite(seconds)) return seconds;
  const whole = Math.floor(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return `${two(h)}:${two(m)}:${two(s)}`;
}

/** A position rounded to two decimals, each coordinate as its digits before and after the point. */
function formatLocation(longitude: number | string, latitude: number | string) {
  const lng = typeof longitude === 'string' ? parseFloat(longitude) : longitude;
  const lat = typeof latitude === 'string' ? parseFloat(latitude) : latitude;
  return {
    longitude: Number(lng).toFixed(2).split('.'),
    latitude: Number(lat).toFixed(2).split('.'),
  };
}

const UNITS: [string, number][] = [
  ['年', 31557600000],
  ['月', 2629800000],
  ['天', 86400000],
  ['小时', 3600000],
  ['分钟', 60000],
  ['秒', 1000],
];

const dateUtils = {
  UNITS: Object.fromEntries(UNITS) as Record<string, number>,
  /** a duration in ms as "3小时前"; below a second "刚刚" */
  humanize(milliseconds: number): string {
    for (const [unit, size] of UNITS) {
      if (milliseconds >= size) return `${Math.floor(milliseconds / size)}${unit}前`;
    }
    return '刚刚';
  },
  /** the digit groups of a time text as year, month, day, hour, minute, second of the app's clock */
  parse(text: string): Date {
    const [y, mo, d, h, mi, s] = (String(text ?? '').match(/\d+/g) ?? []).map(Number);
    return new Date(instantOfWall(y, mo || 1, d || 1, h || 0, mi || 0, s || 0));
  },
  format(text: string): string {
    const at = this.parse(text).getTime();
    const age = nowMs() - at;
    if (age < this.UNITS['天']) return this.humanize(age);
    // the day of the month, not of the week
    return formatWall(at, 'YYYY/MM/DD-HH:mm');
  },
};

/** A list label: the time today, "昨天 hh:mm" yesterday, otherwise the date. */
function chatlisttime(time: Maybe<Num> | Date): string {
  const at = instantOf(time);
  if (!Number.isFinite(at)) return '';
  const day = formatWall(at, 'YYYY-MM-DD');
  const now = nowMs();
  if (day === formatWall(now, 'YYYY-MM-DD')) return formatWall(at, 'HH:mm');
  const { year, month, day: d } = wallParts(now);
  if (day === formatWall(instantOfWall(year, month, d - 1), 'YYYY-MM-DD'))
    return `昨天 ${formatWall(at, 'HH:mm')}`;
  return formatWall(at, 'YYYY年MM月DD日');
}

/** A list time as an instant: milliseconds, a Date, or a backend time text. */
function instantOf(time: Maybe<Num> | Date): number {
  if (time instanceof Date) return time.getTime();
  if (typeof time === 'number') return time;
  return parseWallTime(time);
}

/** "YYYY-MM-DD hh:mm:ss" as "YYYY/MM/DD" */
function shijiantime(text: string): string {
  return String(text ?? '')
    .slice(0, 10)
    .replace(/-/g, '/');
}

export const chattime = { formatTime, formatLocation, dateUtils, chatlisttime, shijiantime };
export { formatTime, formatLocation, dateUtils, chatlisttime, shijiantime };
export default chattime;
