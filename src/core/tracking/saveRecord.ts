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
import { analyseHistory, projectPeriodDays } from '../predictor/periodPredictor';
import type { PreferenceStore } from '../prefs/preferenceStore';
import { loadPeopleSettings, peopleSettingsKeys, personSettingsOf } from '../records/peopleSettings';
import { historyKey, predictionKeys, readDayList, type PrefReader } from '../records/personRecords';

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
  const { added, removed } = changesOf(opened, selected);
  const out = new Set(stored.filter((d) => d !== '' && !removed.has(d)));
  for (const d of added) if (d !== '') out.add(d);
  const merged = [...out];
  for (let i = 1; i < merged.length; i++) if (merged[i - 1]! > merged[i]!) return merged.sort();
  return merged;
}

const isAscending = (list: readonly string[]) => {
  for (let i = 1; i < list.length; i++) if (list[i - 1]! >= list[i]!) return false;
  return true;
};

/**
 * The days selected that were not there at the opening, and those taken off.
 * Both lists are sorted as a rule, and a walk through both then finds the few
 * changes of a history of decades without hashing every day.
 */
function changesOf(
  opened: readonly string[],
  selected: readonly string[],
): { added: readonly string[]; removed: ReadonlySet<string> } {
  if (!isAscending(opened) || !isAscending(selected)) {
    const openedSet = new Set(opened);
    const selectedSet = new Set(selected);
    return {
      added: selected.filter((d) => !openedSet.has(d)),
      removed: new Set(opened.filter((d) => !selectedSet.has(d))),
    };
  }
  const added: string[] = [];
  const removed = new Set<string>();
  let i = 0;
  let j = 0;
  while (i < opened.length || j < selected.length) {
    const o = opened[i];
    const s = selected[j];
    if (o !== undefined && s !== undefined && o === s) {
      i++;
      j++;
    } else if (s === undefined || (o !== undefined && o < s)) {
      removed.add(o!);
      i++;
    } else {
      added.push(s);
      j++;
    }
  }
  return { added, removed };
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
      // This person's lists alone: a history of decades is not read three times over.
      if (opened !== undefined) {
        tx.latest(historyKey(person));
        days = mergeHistory(readDayList(read, historyKey(person)), opened.history, selectedDays);
      }
      tx.write(historyKey(person), days);
      const history = readDayList(read, historyKey(person));
      // One reading of the history for its lengths and its prediction; no latest start means
      // fewer than two period starts.
      const analysed = analyseHistory(history);
      tx.write(keys.periodLength, analysed.periodLength);
      tx.write(keys.cycleLength, analysed.cycleLength);
      const predicted =
        analysed.latestStart === ''
          ? projectPeriodDays(settings.recentPeriod, settings.cycleLength, settings.periodLength)
          : analysed.predicted;
      tx.write(keys.predictedDays, predicted);
      return { history, predicted: readDayList(read, keys.predictedDays) };
    },
    opened === undefined ? {} : { epoch: opened.epoch },
  );
  if (result.kind === 'refused') return { kind: 'failed', key: result.key, error: result.error };
  // The widget bridge never rejects, and the save does not wait for it.
  void ports.widgets.saveWidgetData(historyKey(person), result.value.history);
  void ports.widgets.saveWidgetData(keys.predictedDays, result.value.predicted);
  return { kind: 'saved' };
}
