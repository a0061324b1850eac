/**
 * Day arithmetic on local date-times by calendar fields, so a day stays a day
 * across summer time.
 */

/** Same time of day, n calendar days later (earlier for negative n). */
export function addDays(date: Date, n: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + n,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Local midnight of the day after. */
export function nextDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** Local midnight of the same day. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const MS_PER_DAY = 86_400_000;

/**
 * Whole days of an elapsed span in milliseconds, truncated toward zero. Only
 * for spans of time; a count of days between two days is
 * `calendarDaysBetween`, which summer time cannot shorten.
 */
export function wholeDays(spanMs: number): number {
  return Math.trunc(spanMs / MS_PER_DAY);
}
