/**
 * Where a person's figures come from: her recorded history ("record"), her
 * hand-entered period settings ("settings") or nowhere ("none"), and the
 * period and cycle lengths to show that follow. Reads the store afresh at
 * every call.
 */
import type { Person } from '../person';
import { periodStartsFromHistory } from '../predictor/periodPredictor';
import { loadPeopleSettings, personSettingsOf } from '../records/peopleSettings';
import { loadStoredPredictions, readStore, type PrefReader } from '../records/personRecords';

export type DataSource = 'record' | 'settings' | 'none';

export function dataSource(
  person: Person,
  history: readonly string[],
  read: PrefReader = readStore,
): DataSource {
  // A single period start, or none, is not enough to go by the records.
  if (periodStartsFromHistory(history).length >= 2) return 'record';
  const s = personSettingsOf(loadPeopleSettings(read), person);
  return s.periodLength !== 0 && s.cycleLength !== 0 && s.recentPeriod !== '' ? 'settings' : 'none';
}

function lengthToShow(
  which: 'period' | 'cycle',
  person: Person,
  history: readonly string[],
  read: PrefReader,
): number {
  switch (dataSource(person, history, read)) {
    case 'record': {
      const p = loadStoredPredictions(read);
      return which === 'period' ? p.averagePeriodLength[person] : p.averageCycleLength[person];
    }
    case 'settings': {
      const s = personSettingsOf(loadPeopleSettings(read), person);
      return which === 'period' ? s.periodLength : s.cycleLength;
    }
    case 'none':
      return 0;
  }
}

export function periodLengthToShow(
  person: Person,
  history: readonly string[],
  read: PrefReader = readStore,
): number {
  return lengthToShow('period', person, history, read);
}

export function cycleLengthToShow(
  person: Person,
  history: readonly string[],
  read: PrefReader = readStore,
): number {
  return lengthToShow('cycle', person, history, read);
}
