import { describe, expect, it } from 'vitest';
import type { WidgetResult, WidgetValue } from '../ports';
import { PreferenceStore } from '../prefs/preferenceStore';
import type { PrefKey } from '../prefs/schema';
import { projectPeriodDays } from '../predictor/periodPredictor';
import { day, run, threeCycles2024 } from '../testing/fixtures';
import { MemoryKeyValueBackend } from '../../platform/keyValue/memory';
import { MemoryWidgetBridge } from '../../platform/widgetBridge/memory';
import { saveRecord, type RecordPorts } from './saveRecord';

type Step = readonly [where: 'store' | 'widget', key: string];

class LoggingWidgetBridge extends MemoryWidgetBridge {
  constructor(private readonly log: Step[]) {
    super();
  }
  override saveWidgetData(key: string, value: WidgetValue): Promise<WidgetResult> {
    this.log.push(['widget', key]);
    return super.saveWidgetData(key, value);
  }
}

async function setUp(seed: Partial<Record<PrefKey, unknown>> = {}) {
  const backend = new MemoryKeyValueBackend();
  const store = await PreferenceStore.open(backend);
  for (const [k, v] of Object.entries(seed)) store.write(k as PrefKey, v);
  const log: Step[] = [];
  const widgets = new LoggingWidgetBridge(log);
  const ports: RecordPorts = {
    read: (k) => store.read(k),
    write: (k, v) => {
      log.push(['store', k]);
      return store.write(k, v);
    },
    widgets,
  };
  return { backend, store, widgets, log, ports };
}

describe('saveRecord', () => {
  it('writes history, averages and predictions in order, mirroring history and predictions', async () => {
    const { store, widgets, log, ports } = await setUp();
    expect(saveRecord(ports, 'her1', threeCycles2024)).toEqual({ kind: 'saved' });
    expect(log).toEqual([
      ['store', 'firstHerHistoryRecordDate'],
      ['store', 'firstHerPredictionOfAverageMenstrualLength'],
      ['store', 'firstHerPredictionOfAverageCycleLength'],
      ['widget', 'firstHerHistoryRecordDate'],
      ['store', 'firstHerPredictionDate'],
      ['widget', 'firstHerPredictionDate'],
    ]);
    expect(store.read('firstHerPredictionOfAverageMenstrualLength')).toBe(5);
    expect(store.read('firstHerPredictionOfAverageCycleLength')).toBe(28);
    const predicted = store.read('firstHerPredictionDate') as string[];
    expect(predicted.slice(0, 5)).toEqual(run(2024, 3, 25, 29));
    expect(widgets.data.get('firstHerHistoryRecordDate')).toEqual(threeCycles2024);
    expect(widgets.data.get('firstHerPredictionDate')).toEqual(predicted);
    expect(widgets.redrawRequests()).toEqual([]);
    expect(store.read('myHistoryRecordDate')).toBeUndefined();
  });

  it('projects from the settings as they are at the save when the history has fewer than 2 starts', async () => {
    const { store, ports } = await setUp({
      myMenstrualLengthFromSettings: 4,
      myCycleLengthFromSettings: 30,
      myRecentlyFromSettings: day(2024, 4, 1),
    });
    saveRecord(ports, 'me', run(2024, 5, 1, 5));
    expect(store.read('myPredictionOfAverageMenstrualLength')).toBe(0);
    expect(store.read('myPredictionDate')).toEqual(projectPeriodDays(day(2024, 4, 1), 30, 4));
  });

  it.each([
    [
      'complete settings',
      {
        secondHerMenstrualLengthFromSettings: 5,
        secondHerCycleLengthFromSettings: 28,
        secondHerRecentlyFromSettings: day(2024, 5, 1),
      },
      true,
    ],
    [
      'no last-period day',
      { secondHerMenstrualLengthFromSettings: 5, secondHerCycleLengthFromSettings: 28 },
      false,
    ],
  ])(
    'stores an empty selection as an empty history, averages of 0 and projected days (%s)',
    async (_name, seed, projects) => {
      const { store, widgets, ports } = await setUp({ ...seed, secondHerHistoryRecordDate: threeCycles2024 });
      saveRecord(ports, 'her2', []);
      expect(store.read('secondHerHistoryRecordDate')).toEqual([]);
      expect(store.read('secondHerPredictionOfAverageMenstrualLength')).toBe(0);
      expect(store.read('secondHerPredictionOfAverageCycleLength')).toBe(0);
      const predicted = store.read('secondHerPredictionDate') as string[];
      expect(predicted.length > 0).toBe(projects);
      expect(widgets.data.get('secondHerHistoryRecordDate')).toEqual(['']);
      expect(widgets.data.get('secondHerPredictionDate')).toEqual(projects ? predicted : ['']);
    },
  );

  it('stops at a write the device refuses and hands nothing more to the widgets', async () => {
    const { backend, widgets, log, ports } = await setUp();
    backend.failWrites = true;
    const outcome = saveRecord(ports, 'me', threeCycles2024);
    expect(outcome).toMatchObject({ kind: 'failed', key: 'myHistoryRecordDate' });
    expect(log).toEqual([['store', 'myHistoryRecordDate']]);
    expect(widgets.calls).toEqual([]);
  });
});
