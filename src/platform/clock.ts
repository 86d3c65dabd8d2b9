// The app's clock is the phone's, and the phones of this market keep Asia/Shanghai time (UTC+8 all
// year, no daylight saving). Every date the app shows, sends or compares is taken in that zone
// from here, so the same code gives the same days wherever it runs (a test runner, a web view set
// to another zone).

export const APP_TIME_ZONE = 'Asia/Shanghai';
export const APP_OFFSET_MS = 8 * 60 * 60 * 1000;

export interface WallParts {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The instant the app reads as "now". */
export const nowMs = (): number => Date.now();

/** The wall-clock fields of an instant in the app's zone. */
export function wallParts(ms: number): WallParts {
  const d = new Date(ms + APP_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

/** The instant of a wall-clock time in the app's zone (month 1 to 12; fields overflow as Date's do). */
export function instantOfWall(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - APP_OFFSET_MS;
}

/**
 * A Date whose own (device-zone) fields read the app's wall clock at that instant. Date pickers and
 * calendars work on such fields, so this is what they are given as "today" or a bound.
 */
export function wallDate(ms: number = nowMs()): Date {
  const p = wallParts(ms);
  return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond);
}

/** The instant meant by a Date that a picker or calendar handed back (its own fields are the wall clock). */
export function instantOfWallDate(d: Date): number {
  return (
    instantOfWall(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ) + d.getMilliseconds()
  );
}

/**
 * A backend time text ("YYYY-MM-DD HH:mm:ss", "YYYY/MM/DD", "YYYY-MM-DDTHH:mm") read as wall clock
 * in the app's zone; a text that names its own zone ("Z", "+08:00") is read as that instant.
 * NaN when the text holds no date.
 */
export function parseWallTime(text: unknown): number {
  const s = String(text ?? '').trim();
  const m =
    /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i.exec(
      s,
    );
  if (!m) return NaN;
  if (m[8]) return Date.parse(s.replace(' ', 'T'));
  const [y, mo, d, h, mi, sec] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = Number((m[7] ?? '0').padEnd(3, '0'));
  return instantOfWall(y, mo, d, h, mi, sec) + ms;
}

const two = (n: number) => String(n).padStart(2, '0');

/** An instant as text in the app's zone; the pattern's YYYY MM DD HH mm ss are replaced. */
export function formatWall(ms: number, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (!Number.isFinite(ms)) return '';
  const p = wallParts(ms);
  return pattern
    .replace('YYYY', String(p.year))
    .replace('MM', two(p.month))
    .replace('DD', two(p.day))
    .replace('HH', two(p.hour))
    .replace('mm', two(p.minute))
    .replace('ss', two(p.second));
}

/** Today's date in the app's zone as "YYYY-MM-DD". */
export const todayText = (ms: number = nowMs()): string => formatWall(ms, 'YYYY-MM-DD');

/** A picker's Date (its own fields are the wall clock, see `wallDate`) as text; the pattern as in `formatWall`. */
export const formatWallDate = (d: Date, pattern = 'YYYY-MM-DD'): string =>
  formatWall(instantOfWallDate(d), pattern);

/** The calendar day `days` after a "YYYY-MM-DD" day (before it when negative, in whole days); '' when the text is no day. */
export function shiftDay(day: string, days: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return '';
  return formatWall(instantOfWall(Number(m[1]), Number(m[2]), Number(m[3]) + Math.round(days)), 'YYYY-MM-DD');
}
