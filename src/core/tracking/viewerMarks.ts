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

/** One person's days, prepared for fast lookups per cell. */
export interface PersonDays {
  readonly shown: boolean;
  readonly recorded: ReadonlySet<string>;
  readonly predicted: ReadonlySet<string>;
  /** The last recorded day's text, or null when nothing is recorded. */
  readonly lastRecorded: string | null;
}

export function personDays(
  shown: boolean,
  history: readonly string[],
  predicted: readonly string[],
): PersonDays {
  const recorded = history.filter((t) => t !== '');
  return {
    shown,
    recorded: new Set(recorded),
    predicted: new Set(predicted.filter((t) => t !== '')),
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
