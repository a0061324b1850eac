/**
 * The recorder's save: the person's history, her averages and her predicted
 * days, in this order, each read back from the store for the next step, with
 * the history and the predictions handed to the home-screen widget data.
 *
 * A write the device refuses stops the sequence there and is reported, so the
 * caller can stay on the recorder instead of opening the viewer as if the
 * save had worked; nothing after it is written or handed to the widgets.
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
import type { WriteOutcome } from '../prefs/preferenceStore';
import type { PrefKey } from '../prefs/schema';
import { loadPeopleSettings, personSettingsOf } from '../records/peopleSettings';
import {
  historyKey,
  loadHistoryDates,
  loadStoredPredictions,
  predictionKeys,
  type PrefReader,
} from '../records/personRecords';

export interface RecordPorts {
  readonly read: PrefReader;
  readonly write: (key: PrefKey, value: unknown) => WriteOutcome;
  readonly widgets: HomeWidgetBridge;
}

export type SaveRecordOutcome =
  { readonly kind: 'saved' } | { readonly kind: 'failed'; readonly key: PrefKey; readonly error: unknown };

class WriteRefused extends Error {
  constructor(
    readonly key: PrefKey,
    readonly reason: unknown,
  ) {
    super(`could not store ${key}`);
  }
}

export function saveRecord(
  ports: RecordPorts,
  person: Person,
  selectedDays: readonly string[],
): SaveRecordOutcome {
  const write = (key: PrefKey, value: unknown) => {
    const outcome = ports.write(key, value);
    if (typeof outcome !== 'string') throw new WriteRefused(key, outcome.error);
  };
  // The widget bridge never rejects, and the save does not wait for it.
  const mirror = (key: PrefKey, value: readonly string[]) => void ports.widgets.saveWidgetData(key, value);
  const keys = predictionKeys(person);
  // Settings as they are at the moment of saving.
  const settings = personSettingsOf(loadPeopleSettings(ports.read), person);
  try {
    write(historyKey(person), [...selectedDays]);
    const history = loadHistoryDates(ports.read)[person];
    write(keys.periodLength, periodLengthFromHistory(history));
    write(keys.cycleLength, cycleLengthFromHistory(history));
    mirror(historyKey(person), history);
    const predicted =
      periodStartsFromHistory(history).length < 2
        ? projectPeriodDays(settings.recentPeriod, settings.cycleLength, settings.periodLength)
        : predictFromHistory(history);
    write(keys.predictedDays, predicted);
    mirror(keys.predictedDays, loadStoredPredictions(ports.read).predictedDays[person]);
    return { kind: 'saved' };
  } catch (e) {
    if (e instanceof WriteRefused) return { kind: 'failed', key: e.key, error: e.reason };
    throw e;
  }
}
