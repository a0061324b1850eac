/**
 * Named histories shared by unit tests and browser journeys.
 */
import { formatCalendarDay, type DayText } from '../dates/dayText';

/** Day texts of the days from..to (inclusive) of one month. */
export function run(year: number, month: number, from: number, to: number): DayText[] {
  const out: DayText[] = [];
  for (let d = from; d <= to; d++) out.push(formatCalendarDay({ year, month, day: d }));
  return out;
}

export function day(year: number, month: number, d: number): DayText {
  return formatCalendarDay({ year, month, day: d });
}

/** Three runs of 5 days, 28 days apart: 1 January, 29 January, 26 February 2024. */
export const threeCycles2024: DayText[] = [
  ...run(2024, 1, 1, 5),
  ...run(2024, 1, 29, 31),
  ...run(2024, 2, 1, 2),
  ...run(2024, 2, 26, 29),
  day(2024, 3, 1),
];

/** About 20 years of 5-day periods every 28 days, oldest first. */
export function yearsOfHistory(years: number, startYear = 2006): DayText[] {
  const out: DayText[] = [];
  const first = new Date(Date.UTC(startYear, 0, 3));
  const cycles = Math.floor((years * 365) / 28);
  for (let c = 0; c < cycles; c++) {
    for (let j = 0; j < 5; j++) {
      const d = new Date(first.getTime() + (c * 28 + j) * 86_400_000);
      out.push(
        formatCalendarDay({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }),
      );
    }
  }
  return out;
}
