/**
 * The per-person records of recorded and predicted days. Each is a fresh
 * snapshot made at the moment of use; nothing here caches stored data.
 */
import { isDayText } from '../dates/dayText';
import { listMemo } from '../listMemo';
import { PERSON_INFO, PERSONS, type Person } from '../person';
import { preferences } from '../prefs/preferences';
import type { ReadValue } from '../prefs/preferenceStore';
import type { PrefKey } from '../prefs/schema';

/** Reads one key; the preference store's `read`, or a test's stand-in. */
export type PrefReader = (key: PrefKey) => ReadValue;

export const readStore: PrefReader = (key) => preferences().read(key);

/** The list text of a stored list: "[" + items joined by ", " + "]", "null" when absent. */
export function listText(value: readonly string[] | undefined): string {
  return value === undefined ? 'null' : `[${value.join(', ')}]`;
}

/**
 * A list read back from its list text. "null" and "[]" both give a list of one
 * empty text: that is how every caller sees a person without history.
 */
export function listFromListText(text: string): string[] {
  if (text === 'null') return [''];
  return text.replace(/[[\]]/g, '').split(', ');
}

/**
 * A stored list of day texts as the loaders give it: items that are not day
 * texts are skipped, and the days come oldest first, each once. The stored
 * list is left as it is.
 */
export function readDayList(read: PrefReader, key: PrefKey): string[] {
  const v = read(key);
  const stored = Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
  // A copy: the caller may change its list.
  return stored === undefined ? [''] : dayListOf(stored).slice();
}

const dayListOf = listMemo((stored: readonly string[]): readonly string[] => {
  // A list of day texts alone reads back as it is (none holds a bracket or a ", "): the
  // lists the app writes are read without the round trip through their list text.
  if (stored.length > 0 && stored.every(isDayText)) return inDayOrder([...stored]);
  const items = listFromListText(listText(stored));
  if (items.length === 1 && items[0] === '') return items;
  const days = items.filter(isDayText);
  return days.length === 0 ? [''] : inDayOrder(days);
});

/**
 * Day texts sorted and without repeats. Lists the app writes are sorted
 * already; one restored or written elsewhere may not be, and a day read twice
 * would count as a period start of its own.
 */
function inDayOrder(days: string[]): string[] {
  // Day texts order as their days do: the year has four digits.
  let ascending = true;
  for (let i = 1; i < days.length && ascending; i++) ascending = days[i - 1]! < days[i]!;
  if (ascending) return days;
  return [...new Set(days)].sort();
}

/** A stored whole number, 0 when absent or of another kind. */
export function readWhole(read: PrefReader, key: PrefKey): number {
  const v = read(key);
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/** A stored text, or the fallback when absent or of another kind. */
export function readText(read: PrefReader, key: PrefKey, fallback = ''): string {
  const v = read(key);
  return typeof v === 'string' ? v : fallback;
}

/** A stored truth value, or the fallback when absent or of another kind. */
export function readTruth(read: PrefReader, key: PrefKey, fallback: boolean): boolean {
  const v = read(key);
  return typeof v === 'boolean' ? v : fallback;
}

export type PerPerson<T> = Record<Person, T>;

/** The recorded period days of ME, HER1 and HER2. */
export type HistoryDates = PerPerson<string[]>;

export interface StoredPredictions {
  readonly averagePeriodLength: PerPerson<number>;
  readonly averageCycleLength: PerPerson<number>;
  readonly predictedDays: PerPerson<string[]>;
}

export function historyKey(p: Person): PrefKey {
  return `${PERSON_INFO[p].prefix}HistoryRecordDate`;
}

export function predictionKeys(p: Person) {
  const prefix = PERSON_INFO[p].prefix;
  return {
    periodLength: `${prefix}PredictionOfAverageMenstrualLength`,
    cycleLength: `${prefix}PredictionOfAverageCycleLength`,
    predictedDays: `${prefix}PredictionDate`,
    recently: `${prefix}PredictionOfRecently`,
  } as const satisfies Record<string, PrefKey>;
}

function perPerson<T>(f: (p: Person) => T): PerPerson<T> {
  return { me: f('me'), her1: f('her1'), her2: f('her2') };
}

export function loadHistoryDates(read: PrefReader = readStore): HistoryDates {
  return perPerson((p) => readDayList(read, historyKey(p)));
}

export function loadStoredPredictions(read: PrefReader = readStore): StoredPredictions {
  return {
    averagePeriodLength: perPerson((p) => readWhole(read, predictionKeys(p).periodLength)),
    averageCycleLength: perPerson((p) => readWhole(read, predictionKeys(p).cycleLength)),
    predictedDays: perPerson((p) => readDayList(read, predictionKeys(p).predictedDays)),
  };
}

/** Whether each person's day list holds the same days in the same order in both. */
export function sameDayLists(a: PerPerson<readonly string[]>, b: PerPerson<readonly string[]>): boolean {
  return PERSONS.every((p) => {
    const x = a[p];
    const y = b[p];
    return x.length === y.length && x.every((d, i) => d === y[i]);
  });
}

/** True for the list of one empty text that stands for "nothing stored". */
export function isEmptyDayList(list: readonly string[]): boolean {
  return list.length === 0 || (list.length === 1 && list[0] === '');
}

export { PERSONS };
