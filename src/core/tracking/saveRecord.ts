/**
 * The recorder's save: the person's history, her averages and her predicted
 * days, stored in one transaction, so all of them are stored or none. Only
 * once all are stored are the history and the predictions handed to the
 * home-screen widget data; a refused save hands nothing on.
 *
 * Another tab may have saved the same history since the recorder opened.
 * The save therefore applies only its own changes, the days added and
 * removed since the screen opened, to the history as the device holds it
 * now, and a save from a screen opened before a wipe stores nothing.
 */
import type { HomeWidgetBridge } from '../ports';
import type { Person } from '../person';
import {
  cycleLengthFromHistory,
  periodLengthFromHistory,
  periodStartsFromHistory,
  predictFromHistory,
  projectPeriodDays,
} from '../predictor/periodPredictor';
import type { PreferenceStore } from '../prefs/preferenceStore';
import { loadPeopleSettings, peopleSettingsKeys, personSettingsOf } from '../records/peopleSettings';
import {
  historyKey,
  loadHistoryDates,
  loadStoredPredictions,
  predictionKeys,
  type PrefReader,
} from '../records/personRecords';

export interface RecordPorts {
  readonly store: Pick<PreferenceStore, 'transaction'>;
  readonly widgets: HomeWidgetBridge;
}

/** What the recorder opened with: the stored days it showed and the data epoch then. */
export interface RecorderOpening {
  readonly history: readonly string[];
  readonly epoch: number;
}

export type SaveRecordOutcome =
  | { readonly kind: 'saved' }
  | { readonly kind: 'failed'; readonly key: string | null; readonly error: unknown };

/** The stored days with the recorder's own changes applied: sorted, without the empty text of "none". */
export function mergeHistory(
  stored: readonly string[],
  opened: readonly string[],
  selected: readonly string[],
): string[] {
  const selectedSet = new Set(selected);
  const openedSet = new Set(opened);
  const out = new Set(stored.filter((d) => d !== '' && (!openedSet.has(d) || selectedSet.has(d))));
  for (const d of selected) if (d !== '' && !openedSet.has(d)) out.add(d);
  return [...out].sort();
}

export function saveRecord(
  ports: RecordPorts,
  person: Person,
  selectedDays: readonly string[],
  opened?: RecorderOpening,
): SaveRecordOutcome {
  const keys = predictionKeys(person);
  const result = ports.store.transaction(
    (tx) => {
      const read: PrefReader = (k) => tx.read(k);
      // Settings and history as the device holds them at the moment of saving.
      const settingsKeys = peopleSettingsKeys(person);
      tx.latest(settingsKeys.periodLength);
      tx.latest(settingsKeys.cycleLength);
      tx.latest(settingsKeys.recentPeriod);
      const settings = personSettingsOf(loadPeopleSettings(read), person);
      // Without an opening the selection is the whole history; either way it is stored sorted.
      let days = mergeHistory([], [], selectedDays);
      if (opened !== undefined) {
        tx.latest(historyKey(person));
        days = mergeHistory(loadHistoryDates(read)[person], opened.history, selectedDays);
      }
      tx.write(historyKey(person), days);
      const history = loadHistoryDates(read)[person];
      tx.write(keys.periodLength, periodLengthFromHistory(history));
      tx.write(keys.cycleLength, cycleLengthFromHistory(history));
      const predicted =
        periodStartsFromHistory(history).length < 2
          ? projectPeriodDays(settings.recentPeriod, settings.cycleLength, settings.periodLength)
          : predictFromHistory(history);
      tx.write(keys.predictedDays, predicted);
      return { history, predicted: loadStoredPredictions(read).predictedDays[person] };
    },
    opened === undefined ? {} : { epoch: opened.epoch },
  );
  if (result.kind === 'refused') return { kind: 'failed', key: result.key, error: result.error };
  // The widget bridge never rejects, and the save does not wait for it.
  void ports.widgets.saveWidgetData(historyKey(person), result.value.history);
  void ports.widgets.saveWidgetData(keys.predictedDays, result.value.predicted);
  return { kind: 'saved' };
}
