/**
 * Who is on her period today, as the home dashboard shows it. A person counts
 * when today's day text is among her predicted days or her recorded days; the
 * test is exact text equality, so the empty text of "nothing stored" and a
 * stored text with another time of day never count.
 */
import { dayTextOf, type DayText } from '../dates/dayText';
import { PERSONS, type Person } from '../person';
import type { HistoryDates } from '../records/personRecords';

/** Today's local day at midnight, as a day text. */
export function todayText(now: Date): DayText {
  return dayTextOf(now);
}

export function isOnPeriodToday(
  predicted: readonly string[],
  history: readonly string[],
  today: DayText,
): boolean {
  return predicted.includes(today) || history.includes(today);
}

/** The six day lists the dashboard holds. */
export interface DashboardLists {
  readonly predicted: Readonly<Record<Person, readonly string[]>>;
  readonly history: HistoryDates;
}

/** The persons on period today, always in the order ME, HER1, HER2. */
export function personsOnPeriodToday(lists: DashboardLists, today: DayText): Person[] {
  return PERSONS.filter((p) => isOnPeriodToday(lists.predicted[p], lists.history[p], today));
}

export function countOnPeriodToday(lists: DashboardLists, today: DayText): number {
  return personsOnPeriodToday(lists, today).length;
}

export type StatusPageIndex = 0 | 1 | 2;

/** Page 0 for nobody, 1 for one person, 2 for two or three. */
export function statusPageIndex(count: number): StatusPageIndex {
  return count <= 0 ? 0 : count === 1 ? 1 : 2;
}
