/**
 * The month list's arithmetic: which months it holds, how each month's grid
 * falls, and the exact height and offset of every month, so the list can be
 * virtualised without measuring anything.
 */
import { daysInMonth, epochDay, formatCalendarDay, type DayText } from '../../core/dates/dayText';

/** The list always starts with January 1903. */
export const FIRST_YEAR = 1903;
/** The empty gap under each month's grid. */
export const MONTH_GAP = 20;

export interface MonthRef {
  readonly year: number;
  /** 1..12 */
  readonly month: number;
}

/** A day as the pager hands it to cells and taps: a local calendar day. */
export interface PagerDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly text: DayText;
}

export function monthIndexOf(m: MonthRef): number {
  return (m.year - FIRST_YEAR) * 12 + (m.month - 1);
}

const monthCache = new Map<number, MonthRef>();

/** The month at a list index, the same object at every call. */
export function monthAt(index: number): MonthRef {
  let m = monthCache.get(index);
  if (m === undefined) {
    m = Object.freeze({ year: FIRST_YEAR + Math.floor(index / 12), month: (index % 12) + 1 });
    monthCache.set(index, m);
  }
  return m;
}

/** Months from January 1903 to the month that holds `last`, at least one. */
export function monthCount(last: MonthRef): number {
  return Math.max(1, monthIndexOf(last) + 1);
}

/** Weekday of the first of the month, Sunday 0 … Saturday 6. */
export function leadingBlanks(m: MonthRef): number {
  // 1 January 1970 was a Thursday.
  return (((epochDay({ year: m.year, month: m.month, day: 1 }) + 4) % 7) + 7) % 7;
}

export function weekRows(m: MonthRef): number {
  return Math.ceil((leadingBlanks(m) + daysInMonth(m.year, m.month)) / 7);
}

export interface MonthMetrics {
  readonly headerHeight: number;
  readonly cellSize: number;
}

export function monthHeight(m: MonthRef, metrics: MonthMetrics): number {
  return metrics.headerHeight + weekRows(m) * metrics.cellSize + MONTH_GAP;
}

/** The top of every month in the list, and the total height after the last. */
export function monthOffsets(count: number, metrics: MonthMetrics): Float64Array {
  const out = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) out[i + 1] = out[i]! + monthHeight(monthAt(i), metrics);
  return out;
}

const daysCache = new Map<number, readonly PagerDay[]>();

/** The days of a month, the same objects at every call, so cells can be memoised on them. */
export function daysOf(m: MonthRef): readonly PagerDay[] {
  const key = monthIndexOf(m);
  let days = daysCache.get(key);
  if (days === undefined) {
    days = Object.freeze(makeDays(m));
    daysCache.set(key, days);
  }
  return days;
}

const weeksCache = new Map<number, readonly (readonly PagerDay[])[]>();

/** The days of a month by week, Sunday first: the first week holds fewer when day 1 falls later. */
export function weeksOf(m: MonthRef): readonly (readonly PagerDay[])[] {
  const key = monthIndexOf(m);
  let weeks = weeksCache.get(key);
  if (weeks === undefined) {
    const days = daysOf(m);
    const out: PagerDay[][] = [];
    const first = 7 - leadingBlanks(m);
    for (let i = 0; i < days.length; i += i === 0 ? first : 7) {
      out.push(days.slice(i, i === 0 ? first : i + 7));
    }
    weeks = Object.freeze(out.map((w) => Object.freeze(w)));
    weeksCache.set(key, weeks);
  }
  return weeks;
}

function makeDays(m: MonthRef): PagerDay[] {
  const out: PagerDay[] = [];
  const n = daysInMonth(m.year, m.month);
  for (let d = 1; d <= n; d++) {
    out.push({
      year: m.year,
      month: m.month,
      day: d,
      text: formatCalendarDay({ year: m.year, month: m.month, day: d }),
    });
  }
  return out;
}

/** The cell's test hook: "2024-05-01". */
export function dataDateOf(day: PagerDay): string {
  return day.text.slice(0, 10);
}

/** The day of a cell's "2024-05-01" hook, or null when it is not one. */
export function pagerDayFromDataDate(value: string): PagerDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day, text: formatCalendarDay({ year, month, day }) };
}
