/**
 * What a person's period settings screen does to stored data: the values
 * entered by hand, "Update Predictions" from them, and the deletion of all of
 * the person's data. After each, the switched-on reminders are scheduled
 * again from the current predictions and names, and a deleted person's two
 * reminders are cancelled, so no reminder fires under settings that are gone.
 */
import { PERSON_INFO, type Person } from '../person';
import type { HomeWidgetBridge } from '../ports';
import { periodStartsFromHistory, projectPeriodDays } from '../predictor/periodPredictor';
import type { PreferenceStore, WriteOutcome } from '../prefs/preferenceStore';
import type { PrefKey } from '../prefs/schema';
import {
  loadPeopleSettings,
  peopleSettingsKeys,
  personSettingsOf,
  storedNickname,
} from '../records/peopleSettings';
import {
  historyKey,
  loadHistoryDates,
  loadStoredPredictions,
  predictionKeys,
  type PrefReader,
} from '../records/personRecords';
import { reminderKeys } from '../records/reminderSettings';
import {
  cancelPersonReminders,
  rescheduleAllReminders,
  type ReminderPorts,
} from '../reminders/scheduleReminders';

export interface PersonDataPorts extends ReminderPorts {
  /** Takes the writes of an action that stores several keys, all or nothing. */
  readonly store: Pick<PreferenceStore, 'transaction'>;
  readonly write: (key: PrefKey, value: unknown) => WriteOutcome;
  readonly remove: (key: PrefKey) => unknown;
  readonly widgets: Pick<HomeWidgetBridge, 'saveWidgetData'>;
}

/** The period picker's entry i is i days (0 = not selected). */
export function periodLengthOfEntry(i: number): number {
  return i;
}

/** The cycle picker's entry 0 is "not selected", entry i is i + 9 days (10 to 90). */
export function cycleLengthOfEntry(i: number): number {
  return i === 0 ? 0 : i + 9;
}

/** The cycle picker's entry of a stored cycle length. */
export function cycleEntryOf(cycleLength: number): number {
  return cycleLength === 0 ? 0 : cycleLength - 9;
}

/** The hand-entered values "Update Predictions" projects from. */
export interface HandEntered {
  readonly periodLength: number;
  readonly cycleLength: number;
  readonly recentPeriod: string;
}

/** "Update Predictions" is offered while fewer than two period starts are recorded and all three values are set. */
export function canUpdatePredictions(history: readonly string[], values: HandEntered): boolean {
  return (
    periodStartsFromHistory(history).length < 2 &&
    values.periodLength !== 0 &&
    values.cycleLength !== 0 &&
    values.recentPeriod !== ''
  );
}

export function saveNickname(ports: PersonDataPorts, person: 'her1' | 'her2', typed: string): WriteOutcome {
  const key = person === 'her1' ? 'firstHerNickname' : 'secondHerNickname';
  const outcome = ports.write(key, storedNickname(typed));
  rescheduleAllReminders(ports);
  return outcome;
}

export function savePeriodLength(ports: PersonDataPorts, person: Person, entry: number): WriteOutcome {
  return ports.write(peopleSettingsKeys(person).periodLength, periodLengthOfEntry(entry));
}

export function saveCycleLength(ports: PersonDataPorts, person: Person, entry: number): WriteOutcome {
  return ports.write(peopleSettingsKeys(person).cycleLength, cycleLengthOfEntry(entry));
}

export type UpdateOutcome =
  | { readonly kind: 'updated' }
  /** The device no longer offers the update (two recorded starts, or a value gone): nothing written. */
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Projects the person's predicted days from her hand-entered values and
 * stores them; the stored list goes to the widget data. History and values
 * are read as the device holds them at the tap, since another tab may have
 * saved a history, changed a value or deleted her data since the screen
 * opened. A refused write is reported, so the caller does not go on as if
 * it had worked.
 */
export function updatePredictions(ports: PersonDataPorts, person: Person): UpdateOutcome {
  const key = predictionKeys(person).predictedDays;
  const result = ports.store.transaction((tx) => {
    const latest: PrefReader = (k) => tx.latest(k);
    const history = loadHistoryDates(latest)[person];
    const values = personSettingsOf(loadPeopleSettings(latest), person);
    if (!canUpdatePredictions(history, values)) return false;
    tx.write(key, projectPeriodDays(values.recentPeriod, values.cycleLength, values.periodLength));
    return true;
  });
  if (result.kind === 'refused') return { kind: 'failed', error: result.error };
  if (!result.value) return { kind: 'unavailable' };
  void ports.widgets.saveWidgetData(key, loadStoredPredictions(ports.read).predictedDays[person]);
  rescheduleAllReminders(ports);
  return { kind: 'updated' };
}

/** Every stored key of a person, in the order the deletion removes them. */
export function personDataKeys(person: Person): PrefKey[] {
  const { infix } = PERSON_INFO[person];
  const settings = peopleSettingsKeys(person);
  const pms = reminderKeys(person, 'pms');
  const period = reminderKeys(person, 'period');
  const predictions = predictionKeys(person);
  const keys: PrefKey[] = [
    settings.periodLength,
    settings.cycleLength,
    settings.recentPeriod,
    pms.isOn,
    pms.daysAdvance,
    pms.time,
    period.isOn,
    period.daysAdvance,
    period.time,
    historyKey(person),
    predictions.periodLength,
    predictions.cycleLength,
    predictions.recently,
    predictions.predictedDays,
    `isView${infix}Record`,
  ];
  return settings.nickname === undefined ? keys : [settings.nickname, ...keys];
}

export type DeleteOutcome =
  { readonly kind: 'deleted' } | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Removes all of the person's data, cancels her two reminders and empties
 * her widget data. A removal the device refuses puts every key back, and
 * then nothing else changes.
 */
export function deletePersonData(ports: PersonDataPorts, person: Person): DeleteOutcome {
  const result = ports.store.transaction((tx) => {
    for (const key of personDataKeys(person)) tx.remove(key);
  });
  if (result.kind === 'refused') return { kind: 'failed', error: result.error };
  cancelPersonReminders(ports.notifications, person);
  for (const key of [
    predictionKeys(person).predictedDays,
    historyKey(person),
    peopleSettingsKeys(person).recentPeriod,
  ]) {
    void ports.widgets.saveWidgetData(key, []);
  }
  return { kind: 'deleted' };
}
