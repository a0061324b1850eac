/*
 * Checks the month arithmetic from a single month's grid up to the stacked list. Blanks and days
 * give the rows, rows give the height, and heights add up to the offsets, so a wrong weekday can
 * shift the results built on it.
 */
import { describe, expect, it } from 'vitest';
import {
  leadingBlanks,
  monthAt,
  monthCount,
  monthHeight,
  monthIndexOf,
  monthOffsets,
  pagerDayFromDataDate,
  weekRows,
  weeksOf,
  MONTH_GAP,
} from './monthLayout';

describe('month layout', () => {
  it.each([
    // month, blanks before day 1 (Sunday 0), week rows
    [{ year: 1903, month: 1 }, 4, 5],
    [{ year: 2024, month: 2 }, 4, 5],
    [{ year: 2015, month: 2 }, 0, 4],
    [{ year: 2024, month: 9 }, 0, 5],
    [{ year: 2024, month: 6 }, 6, 6],
    [{ year: 2025, month: 3 }, 6, 6],
  ])('%o starts after %i blanks and takes %i rows', (m, blanks, rows) => {
    expect(leadingBlanks(m)).toBe(blanks);
    // June 2024 has 6 blanks and 30 days: 36 / 7 rounds up to 6 rows.
    expect(weekRows(m)).toBe(rows);
  });

  it.each([
    // month, the days of each week (Sunday first)
    [{ year: 2024, month: 5 }, ['1-4', '5-11', '12-18', '19-25', '26-31']],
    [{ year: 2015, month: 2 }, ['1-7', '8-14', '15-21', '22-28']],
    [{ year: 2024, month: 6 }, ['1-1', '2-8', '9-15', '16-22', '23-29', '30-30']],
  ])('splits %o into weeks %j', (m, weeks) => {
    // With 6 blanks the first slice is 7 - 6 = 1 day, hence "1-1" for June 2024.
    expect(weeksOf(m).map((w) => `${w[0]!.day}-${w[w.length - 1]!.day}`)).toEqual(weeks);
    expect(weeksOf(m)).toHaveLength(weekRows(m));
  });

  it('indexes months from January 1903 and back', () => {
    for (const m of [
      { year: 1903, month: 1 },
      { year: 1999, month: 12 },
      { year: 2024, month: 5 },
    ]) {
      expect(monthAt(monthIndexOf(m))).toEqual(m);
    }
    expect(monthCount({ year: 1903, month: 1 })).toBe(1);
    // 2024 - 1903 = 121 full years, then six months, since the last month counts too.
    expect(monthCount({ year: 2024, month: 6 })).toBe(121 * 12 + 6);
  });

  it('stacks months by their exact heights', () => {
    const metrics = { headerHeight: 80, cellSize: 50 };
    const offsets = monthOffsets(3, metrics);
    // January to March 1903 take 5, 4 and 5 rows, so the running row totals are 5, 9 and 14; the
    // extra last entry is the list's full height, 1000.
    expect(Array.from(offsets)).toEqual([
      0,
      80 + 5 * 50 + MONTH_GAP,
      2 * (80 + MONTH_GAP) + 9 * 50,
      3 * (80 + MONTH_GAP) + 14 * 50,
    ]);
    expect(monthHeight({ year: 2024, month: 6 }, metrics)).toBe(80 + 6 * 50 + MONTH_GAP);
  });

  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29, text: '2024-02-29 00:00:00.000' }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['24-01-01', null],
  ])('reads the cell hook %s', (value, day) => {
    // 2023-02-29 has the right shape but fails the month's length; "24-01-01" already fails the
    // four-digit year.
    expect(pagerDayFromDataDate(value)).toEqual(day);
  });
});
