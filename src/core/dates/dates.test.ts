/*
 * Checks that day texts are written, read strictly and turned into day counts and back, and that
 * date helpers move by calendar fields. One table of texts runs through both readers and the
 * day-text check, so they must agree on each listed case. Dates are built and compared by local
 * fields, so the expected values name no time zone.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateOnly, isSameDay, nextDay, wholeDays } from './dateHelpers';
import {
  calendarDayFromEpochDay,
  dayTextOf,
  dayTextFromEpochDay,
  epochDay,
  epochDayOfText,
  formatCalendarDay,
  isDayText,
  parseDateTimeText,
  parseDayText,
} from './dayText';

/**
 * Adds 1 to the month, so the expected arrays below use calendar months while the Date
 * constructors count from 0.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('day texts', () => {
  // The 17:45 is dropped, and the year 987 is padded to four digits so that every text has the
  // same width.
  it('writes a day at midnight from its calendar fields', () => {
    expect(formatCalendarDay({ year: 2024, month: 5, day: 1 })).toBe('2024-05-01 00:00:00.000');
    expect(dayTextOf(new Date(2024, 4, 1, 17, 45))).toBe('2024-05-01 00:00:00.000');
    expect(formatCalendarDay({ year: 987, month: 12, day: 31 })).toBe('0987-12-31 00:00:00.000');
  });

  // The parser takes a T separator and extra fraction digits, but no zone mark, missing time or
  // hour 24. Leap years follow the century rule: 2000 has a 29 February, 1900 has none.
  it.each([
    ['2024-05-01 00:00:00.000', { year: 2024, month: 5, day: 1 }],
    ['2024-02-29T00:00:00.000', { year: 2024, month: 2, day: 29 }],
    ['2024-05-01 00:00:00.000123', { year: 2024, month: 5, day: 1 }],
    ['2023-02-29 00:00:00.000', null],
    ['2024-05-01', null],
    ['2024-05-01 00:00:00.000Z', null],
    ['2024-5-01 00:00:00.000', null],
    ['', null],
    ['2024-05-01 24:00:00.000', null],
    ['2000-02-29 00:00:00.000', { year: 2000, month: 2, day: 29 }],
    ['1900-02-29 00:00:00.000', null],
    ['2024-04-31 00:00:00.000', null],
    ['2024-0a-01 00:00:00.000', null],
    ['2024/05/01 00:00:00.000', null],
    ['2024-05-01 00:00:00,000', null],
  ])('reads %j strictly', (text, expected) => {
    expect(parseDayText(text)).toEqual(expected);
    // The quick reader of the stored form gives the same answer.
    expect(epochDayOfText(text)).toBe(expected === null ? null : epochDay(expected));
    // Parsing is wider than the stored form: the T row and the 26-character row both parse, yet
    // neither is a day text.
    expect(isDayText(text)).toBe(expected !== null && text.endsWith(' 00:00:00.000') && text.length === 23);
  });

  it('tells a day text from a date-time text', () => {
    expect(isDayText('2024-05-01 00:00:00.000')).toBe(true);
    expect(isDayText('2024-05-01 09:00:00.000')).toBe(false);
    expect(isDayText(20240501)).toBe(false);
    expect(parseDateTimeText('2024-05-01 09:30:00.000')).toMatchObject({ hour: 9, minute: 30 });
  });

  // Day 0 is 1970-01-01, so 59 is 1 March 1970, and 11016 and 19782 are the leap days of 2000 and
  // 2024. The -1 covers days before the epoch.
  it('orders texts as days and round-trips epoch days', () => {
    for (const n of [-1, 0, 59, 60, 11016, 19782, 20000, 2932896]) {
      expect(epochDay(calendarDayFromEpochDay(n))).toBe(n);
    }
    expect(epochDay({ year: 1970, month: 1, day: 1 })).toBe(0);
    expect(epochDay({ year: 2024, month: 3, day: 1 }) - epochDay({ year: 2024, month: 2, day: 28 })).toBe(2);
    expect(dayTextFromEpochDay(epochDay({ year: 1900, month: 2, day: 28 }) + 1)).toBe(
      '1900-03-01 00:00:00.000',
    );
    expect(dayTextFromEpochDay(epochDay({ year: 2000, month: 2, day: 28 }) + 1)).toBe(
      '2000-02-29 00:00:00.000',
    );
    expect(dayTextFromEpochDay(epochDay({ year: 987, month: 1, day: 1 }))).toBe('0987-01-01 00:00:00.000');
  });
});

describe('date helpers', () => {
  // Overflowing day numbers carry over: 30 January plus 3 is day 33, which is 2 February, and 1
  // January minus 1 is day 0, the last of December. The 8:15 is kept.
  it.each([
    [new Date(2024, 0, 30), 3, [2024, 2, 2, 0, 0]],
    [new Date(2024, 1, 28), 1, [2024, 2, 29, 0, 0]],
    [new Date(2024, 0, 1, 8, 15), -1, [2023, 12, 31, 8, 15]],
  ])('addDays(%s, %i)', (date, n, expected) => {
    expect(ymd(addDays(date, n))).toEqual(expected);
  });

  it('nextDay rolls over months and years at midnight', () => {
    expect(ymd(nextDay(new Date(2024, 11, 31, 13)))).toEqual([2025, 1, 1, 0, 0]);
    expect(ymd(nextDay(new Date(2023, 1, 28)))).toEqual([2023, 3, 1, 0, 0]);
    expect(ymd(dateOnly(new Date(2024, 4, 1, 23, 59)))).toEqual([2024, 5, 1, 0, 0]);
  });

  // The second pair is one minute apart but falls on two days.
  it('isSameDay ignores the time of day', () => {
    expect(isSameDay(new Date(2024, 4, 1, 0, 0), new Date(2024, 4, 1, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2024, 4, 1, 23, 59), new Date(2024, 4, 2, 0, 0))).toBe(false);
  });

  // 47 hours are about 1.96 days. Rounding down would turn the negative span into -2.
  it('wholeDays truncates toward zero', () => {
    const h = 3_600_000;
    expect(wholeDays(47 * h)).toBe(1);
    expect(wholeDays(-47 * h)).toBe(-1);
  });
});
