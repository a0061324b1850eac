// Day texts come from the local calendar day, not from universal time.
process.env.TZ = 'Asia/Tokyo';

import { describe, expect, it } from 'vitest';
import { calendarDaysBetweenDates, dayTextOf } from './dayText';

describe('day texts in Asia/Tokyo, nine hours ahead of universal time', () => {
  // The offset is universal time minus local time in minutes, so nine hours ahead reads -540. In
  // another zone the cases below would prove nothing about Tokyo.
  it('runs in that zone', () => {
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(-540);
  });

  // Instants are given in universal time: 15:00 there is midnight in Tokyo, so one millisecond
  // separates the first two rows and their days.
  it.each([
    ['the last moment of 30 April', Date.UTC(2024, 3, 30, 14, 59, 59, 999), '2024-04-30 00:00:00.000'],
    ['local midnight of 1 May', Date.UTC(2024, 3, 30, 15, 0), '2024-05-01 00:00:00.000'],
    [
      '00:30 on 1 May, still 30 April in universal time',
      Date.UTC(2024, 3, 30, 15, 30),
      '2024-05-01 00:00:00.000',
    ],
    ['23:59 on 31 December', Date.UTC(2024, 11, 31, 14, 59), '2024-12-31 00:00:00.000'],
    ['00:01 on 1 January', Date.UTC(2024, 11, 31, 15, 1), '2025-01-01 00:00:00.000'],
  ])('%s', (_name, ms, text) => {
    expect(dayTextOf(new Date(ms))).toBe(text);
  });

  // Both instants fall on 30 April in universal time, two minutes apart, yet local midnight lies
  // between them.
  it('counts days between local days across universal midnight', () => {
    expect(
      calendarDaysBetweenDates(
        new Date(Date.UTC(2024, 3, 30, 14, 59)),
        new Date(Date.UTC(2024, 3, 30, 15, 1)),
      ),
    ).toBe(1);
  });
});
