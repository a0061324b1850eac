/**
 * What the period-data viewer shows per day and how far its calendar reaches.
 */
import { addDays } from '../dates/dateHelpers';
import { PERSONS, type Person } from '../person';
import { readStore, type HistoryDates, type PrefReader } from '../records/personRecords';
import { cycleLengthToShow } from './dataSource';

export type MarkState = 'recorded' | 'predicted' | 'none';

/** Now plus three of the longest cycle to show; now itself when nobody has one. */
export function viewRangeEnd(histories: HistoryDates, now: Date, read: PrefReader = readStore): Date {
  const longest = Math.max(...PERSONS.map((p: Person) => cycleLengthToShow(p, histories[p], read)));
  return addDays(now, 3 * Math.max(0, longest));
}

/** Days that can be looked up one at a time. */
export interface DayLookup {
  has(dayText: string): boolean;
}

/** One person's days, prepared for fast lookups per cell. */
export interface PersonDays {
  readonly shown: boolean;
  readonly recorded: DayLookup;
  readonly predicted: DayLookup;
  /** The last recorded day's text, or null when nothing is recorded. */
  readonly lastRecorded: string | null;
}

/**
 * The days of a list, found by halving the sorted list: the screen shows a few
 * months, so no set of decades of days is built when it opens.
 */
function sortedDays(list: readonly string[]): readonly string[] {
  const days = list.filter((t) => t !== '');
  // Day texts sort as their days do; the loaders' lists come sorted already.
  for (let i = 1; i < days.length; i++) if (days[i - 1]! > days[i]!) return days.sort();
  return days;
}

/** Lookups by month: each month's days are found once, by halving, when a cell of it first asks. */
function lookupOf(days: readonly string[]): DayLookup {
  const months = new Map<string, ReadonlySet<string>>();
  const monthOf = (month: string): ReadonlySet<string> => {
    let lo = 0;
    let hi = days.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (days[mid]! < month) lo = mid + 1;
      else hi = mid;
    }
    const set = new Set<string>();
    for (let i = lo; i < days.length && days[i]!.startsWith(month); i++) set.add(days[i]!);
    return set;
  };
  return {
    has(dayText) {
      const month = dayText.slice(0, 7);
      let set = months.get(month);
      if (set === undefined) {
        set = monthOf(month);
        months.set(month, set);
      }
      return set.has(dayText);
    },
  };
}

export function personDays(
  shown: boolean,
  history: readonly string[],
  predicted: readonly string[],
): PersonDays {
  const recorded = sortedDays(history);
  return {
    shown,
    recorded: lookupOf(recorded),
    predicted: lookupOf(sortedDays(predicted)),
    lastRecorded: recorded.length === 0 ? null : recorded[recorded.length - 1]!,
  };
}

/**
 * A recorded day shows as recorded; a predicted day only after the last
 * recorded day (or when nothing is recorded); a hidden person shows nothing.
 */
export function markStateOf(days: PersonDays, dayText: string): MarkState {
  if (!days.shown) return 'none';
  if (days.recorded.has(dayText)) return 'recorded';
  if (days.predicted.has(dayText) && (days.lastRecorded === null || dayText > days.lastRecorded))
    return 'predicted';
  return 'none';
}
