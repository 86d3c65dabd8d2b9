// Day rules of the pick-up date calendar: its month range, which days can be picked, and the
// texts shown under marked days.
import type { Maybe } from '@/api/wire';

export interface CalendarMark {
  date: string;
  info?: string;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text as a local midnight, or null when it is no such day. */
export function parseDay(day: Maybe<string>): Date | null {
  const m = DAY.exec(String(day ?? '').trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
}

/** A local day as "YYYY-MM-DD", month and day in two digits (the form of the marks' `date`). */
export function formatDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function addMonths(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth() + n + 1, 0);
}

/**
 * The days the calendar offers: the given range when both ends are set, otherwise from today (or
 * the earliest mark) to at least two months ahead and never short of the latest mark.
 */
export function dayRange(
  startDate: Maybe<string>,
  endDate: Maybe<string>,
  marks: CalendarMark[],
  today: Date,
): { minDate: Date; maxDate: Date } {
  const start = parseDay(startDate);
  const end = parseDay(endDate);
  if (start && end && start <= end) return { minDate: start, maxDate: end };
  const base = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const days = marks.map((m) => parseDay(m.date)).filter((d): d is Date => d !== null);
  let minDate = start ?? base;
  let maxDate = end ?? addMonths(base, 2);
  for (const d of days) {
    if (!start && d < minDate) minDate = d;
    if (!end && d > maxDate) maxDate = d;
  }
  if (maxDate < minDate) maxDate = minDate;
  return { minDate, maxDate };
}

export function markOf(day: string, marks: CalendarMark[]): CalendarMark | undefined {
  return marks.find((m) => m.date === day);
}

/** With `limitFlag` only marked days can be picked. */
export function canPick(day: string, marks: CalendarMark[], limitFlag: boolean): boolean {
  return !limitFlag || markOf(day, marks) !== undefined;
}
