/**
 * Day texts: how every stored day is written ("2024-05-01 00:00:00.000").
 *
 * Formatted from calendar fields and read by a strict parser of our own, never
 * by Date.parse: the stored form must not depend on the zone or on how a
 * browser reads ISO texts. A day text always ends at midnight, also in zones
 * where local midnight is skipped.
 */

declare const dayTextBrand: unique symbol;
/** A text of the exact form "YYYY-MM-DD 00:00:00.000". */
export type DayText = string & { readonly [dayTextBrand]: true };

/** A calendar day, month 1..12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** "00" to "99", so a day text is built without padding each part. */
const TWO_DIGITS = Array.from({ length: 100 }, (_, n) => (n < 10 ? `0${n}` : String(n)));

function pad2(n: number): string {
  return TWO_DIGITS[n] ?? String(n);
}

function pad4(n: number): string {
  if (n >= 1000) return String(n);
  return String(n).padStart(4, '0');
}

const MIDNIGHT = ' 00:00:00.000';

/** The text of a day by its fields; the one place a day text is written. */
function dayTextOfFields(year: number, month: number, day: number): DayText {
  return `${pad4(year)}-${pad2(month)}-${pad2(day)}${MIDNIGHT}` as DayText;
}

export function formatCalendarDay(d: CalendarDay): DayText {
  return dayTextOfFields(d.year, d.month, d.day);
}

/** The day text of the local calendar day of a date-time. */
export function dayTextOf(date: Date): DayText {
  return formatCalendarDay(calendarDayOf(date));
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function digit(text: string, i: number): number {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

function digits(text: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const d = digit(text, i);
    if (d < 0) return -1;
    n = n * 10 + d;
  }
  return n;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

export interface ParsedDateTime extends CalendarDay {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/**
 * Strict reader of "YYYY-MM-DD HH:MM:SS.mmm" (a "T" may stand for the blank;
 * three more digits of microseconds may follow). Anything else, a "Z" or an
 * impossible date included, gives null.
 */
export function parseDateTimeText(text: string): ParsedDateTime | null {
  const n = text.length;
  if (n !== 23 && n !== 26) return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const sep = text.charCodeAt(10);
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || (sep !== 32 && sep !== 84)) return null;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58 || text.charCodeAt(19) !== 46) return null;
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const millisecond = digits(text, 20, 3);
  if (n === 26 && digits(text, 23, 3) < 0) return null;
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || millisecond < 0) {
    return null;
  }
  return { year, month, day, hour, minute, second, millisecond };
}

/** The calendar day of a day text, or null when the text is not one. */
export function parseDayText(text: string): CalendarDay | null {
  const p = parseDateTimeText(text);
  return p === null ? null : { year: p.year, month: p.month, day: p.day };
}

export function isDayText(text: unknown): text is DayText {
  return typeof text === 'string' && text.length === 23 && storedDayOf(text) !== null;
}

/** Local midnight of a day text's day (01:00 where midnight is skipped). */
export function dateOfDayText(text: DayText): Date {
  const d = parseDayText(text);
  if (d === null) throw new RangeError(`not a day text: ${JSON.stringify(text)}`);
  return new Date(d.year, d.month - 1, d.day);
}

/**
 * Days since 1970-01-01 of a calendar day, counted on the calendar alone, so
 * summer time never shortens or lengthens a count.
 */
export function epochDay(d: CalendarDay): number {
  return epochDayOfFields(d.year, d.month, d.day);
}

function epochDayOfFields(year: number, month: number, day: number): number {
  // Days-from-civil, valid for the proleptic Gregorian calendar.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/**
 * The epoch day of a text in the exact stored form ("YYYY-MM-DD 00:00:00.000")
 * with a real calendar day, else null. Read without building a record: a
 * list holds thousands of them.
 */
function storedDayOf(text: string): number | null {
  if (text.length !== 23 || text.indexOf(MIDNIGHT, 10) !== 10) return null;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return epochDayOfFields(year, month, day);
}

export function calendarDayFromEpochDay(z0: number): CalendarDay {
  return fieldsOfEpochDay(z0, (year, month, day) => ({ year, month, day }));
}

/** Civil-from-days: hands the fields on rather than building a record. */
function fieldsOfEpochDay<T>(z0: number, take: (year: number, month: number, day: number) => T): T {
  const z = z0 + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return take(yoe + era * 400 + (month <= 2 ? 1 : 0), month, day);
}

/** Epoch day of a text, or null when the text is not one. */
export function epochDayOfText(text: string): number | null {
  const stored = storedDayOf(text);
  if (stored !== null) return stored;
  const d = parseDayText(text);
  return d === null ? null : epochDay(d);
}

export function dayTextFromEpochDay(n: number): DayText {
  return fieldsOfEpochDay(n, dayTextOfFields);
}

/** Calendar days from a to b (negative when b is earlier). */
export function calendarDaysBetween(a: CalendarDay, b: CalendarDay): number {
  return epochDay(b) - epochDay(a);
}

/** Calendar days between the local days of two date-times. */
export function calendarDaysBetweenDates(a: Date, b: Date): number {
  return calendarDaysBetween(calendarDayOf(a), calendarDayOf(b));
}
