/*
 * Checks what saveRecord leaves in the preference store and hands to the widget bridge, and how
 * mergeHistory combines three lists of days. The setup opens a PreferenceStore on an in-memory
 * backend, seeds it, and then logs backend writes and widget calls into one list, so a test sees
 * the steps of the save in order. Further cases make the device refuse a write, or change the
 * backend as another tab would, and compare what remains. The merge cases need no store and call
 * the function directly.
 */
import { describe, expect, it } from 'vitest';
import type { WidgetResult, WidgetValue } from '../ports';
import { encodeEntry } from '../prefs/codec';
import { PreferenceStore } from '../prefs/preferenceStore';
import type { PrefKey } from '../prefs/schema';
import { projectPeriodDays } from '../predictor/periodPredictor';
import { day, run, threeCycles2024 } from '../testing/fixtures';
import { MemoryKeyValueBackend } from '../../platform/keyValue/memory';
import { MemoryWidgetBridge } from '../../platform/widgetBridge/memory';
import { mergeHistory, saveRecord, type RecordPorts } from './saveRecord';

/**
 * Both sides share one log, as separate logs could not show that the store writes come before the
 * widget calls.
 */
type Step = readonly [where: 'store' | 'widget', key: string];

class LoggingWidgetBridge extends MemoryWidgetBridge {
  constructor(private readonly log: Step[]) {
    super();
  }
  override saveWidgetData(key: string, value: WidgetValue): Promise<WidgetResult> {
    // Logged before the call is passed on, so the log gives the order of calls, not of their
    // completion.
    this.log.push(['widget', key]);
    return super.saveWidgetData(key, value);
  }
}

async function setUp(seed: Partial<Record<PrefKey, unknown>> = {}) {
  const backend = new MemoryKeyValueBackend();
  const store = await PreferenceStore.open(backend);
  // Seeding comes before the wrapper below is installed; otherwise the seeds would show up in the
  // log as steps of the save.
  for (const [k, v] of Object.entries(seed)) store.write(k as PrefKey, v);
  const log: Step[] = [];
  const widgets = new LoggingWidgetBridge(log);
  // Keeps the original method with its `this`; the replacement would otherwise call itself without
  // end.
  const write = backend.write.bind(backend);
  backend.write = (k, raw) => {
    log.push(['store', k]);
    return write(k, raw);
  };
  const ports: RecordPorts = { store, widgets };
  return { backend, store, widgets, log, ports };
}

describe('saveRecord', () => {
  it.each([
    { name: 'from a recorder that opened on the stored days', withOpening: true },
    { name: 'of a whole selection', withOpening: false },
  ])(
    'stores the history sorted, oldest first, when a day before the stored ones is added $name',
    async ({ withOpening }) => {
      const april = run(2024, 4, 1, 3);
      const { backend, ports } = await setUp({ myHistoryRecordDate: april });
      // The recorder hands its selection in the order of the taps.
      const selection = [...april, day(2024, 3, 20)];
      // This history equals the stored one, so 20 March is the sole change to merge. The save
      // without an opening has to give the same result.
      const opening = { history: april, epoch: 0 };
      saveRecord(ports, 'me', selection, withOpening ? opening : undefined);
      // Compares the raw entry, so the order is checked as persisted and not as a read might
      // present it.
      expect(backend.entries.get('myHistoryRecordDate')).toBe(
        encodeEntry({ kind: 'list', value: [day(2024, 3, 20), ...april] }),
      );
    },
  );

  it('writes history, averages and predictions in order, mirroring history and predictions', async () => {
    const { store, widgets, log, ports } = await setUp();
    expect(saveRecord(ports, 'her1', threeCycles2024)).toEqual({ kind: 'saved' });
    // The averages appear on the store side alone; the widgets receive just the history and the
    // predictions.
    expect(log).toEqual([
      ['store', 'firstHerHistoryRecordDate'],
      ['store', 'firstHerPredictionOfAverageMenstrualLength'],
      ['store', 'firstHerPredictionOfAverageCycleLength'],
      ['store', 'firstHerPredictionDate'],
      ['widget', 'firstHerHistoryRecordDate'],
      ['widget', 'firstHerPredictionDate'],
    ]);
    // Three runs of 5 days give 5; the starts 1 January, 29 January and 26 February lie 28 days
    // apart.
    expect(store.read('firstHerPredictionOfAverageMenstrualLength')).toBe(5);
    expect(store.read('firstHerPredictionOfAverageCycleLength')).toBe(28);
    const predicted = store.read('firstHerPredictionDate') as string[];
    // 26 February plus 28 days is 25 March, as February 2024 has 29 days; five days from there end
    // on 29 March.
    expect(predicted.slice(0, 5)).toEqual(run(2024, 3, 25, 29));
    expect(widgets.data.get('firstHerHistoryRecordDate')).toEqual(threeCycles2024);
    expect(widgets.data.get('firstHerPredictionDate')).toEqual(predicted);
    // The save hands over data but asks for no redraw.
    expect(widgets.redrawRequests()).toEqual([]);
    // A save for her1 must leave the keys of "me" untouched.
    expect(store.read('myHistoryRecordDate')).toBeUndefined();
  });

  it('projects from the settings as they are at the save when the history has fewer than 2 starts', async () => {
    const { store, ports } = await setUp({
      myMenstrualLengthFromSettings: 4,
      myCycleLengthFromSettings: 30,
      myRecentlyFromSettings: day(2024, 4, 1),
    });
    // Five days in a row make one start, too few for an average. The stored average is therefore
    // 0, not the 4 from the settings, and the projection runs from 1 April, not from the recorded
    // 1 May.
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
      // Seeds a filled history, so the empty list read below proves an overwrite and not just a
      // missing value.
      const { store, widgets, ports } = await setUp({ ...seed, secondHerHistoryRecordDate: threeCycles2024 });
      saveRecord(ports, 'her2', []);
      expect(store.read('secondHerHistoryRecordDate')).toEqual([]);
      expect(store.read('secondHerPredictionOfAverageMenstrualLength')).toBe(0);
      expect(store.read('secondHerPredictionOfAverageCycleLength')).toBe(0);
      const predicted = store.read('secondHerPredictionDate') as string[];
      expect(predicted.length > 0).toBe(projects);
      // The two sides differ for an empty history: the store keeps a list without entries, the
      // widgets get a list of one.
      expect(widgets.data.get('secondHerHistoryRecordDate')).toEqual(['']);
      expect(widgets.data.get('secondHerPredictionDate')).toEqual(projects ? predicted : ['']);
    },
  );

  it('stores nothing when the device refuses the predicted days, and hands nothing to the widgets', async () => {
    const { backend, store, widgets, ports } = await setUp({
      myHistoryRecordDate: run(2024, 4, 1, 2),
      myPredictionOfAverageMenstrualLength: 4,
      myPredictionDate: run(2024, 5, 1, 4),
    });
    // A copy is needed because the backend's map changes in place; compared with itself it would
    // match whatever happened.
    const before = new Map(backend.entries);
    // Room for the history and averages, not for 181 predicted cycles.
    backend.quota = backend.used() + 2_000;
    const errors: Array<string | null> = [];
    store.onError((e) => errors.push(e.key));
    const outcome = saveRecord(ports, 'me', threeCycles2024);
    expect(outcome).toMatchObject({ kind: 'failed', key: 'myPredictionDate' });
    expect(errors).toEqual(['myPredictionDate']);
    // Covers all keys, including the history and averages that come before the predictions in the
    // save order: one refused value must leave none of the others behind.
    expect(backend.entries).toEqual(before);
    expect(store.read('myHistoryRecordDate')).toEqual(run(2024, 4, 1, 2));
    expect(store.read('myPredictionOfAverageMenstrualLength')).toBe(4);
    // Never seeded, so it must be absent again, not 0 or 28.
    expect(store.read('myPredictionOfAverageCycleLength')).toBeUndefined();
    expect(widgets.calls).toEqual([]);
  });

  it('applies only its own changes to the history another tab stored since the recorder opened', async () => {
    const { backend, store, ports } = await setUp({ myHistoryRecordDate: run(2024, 4, 1, 2) });
    // What the recorder saw when it opened, taken before the other tab's change; the save works
    // out its own changes against this list.
    const opened = { history: run(2024, 4, 1, 2), epoch: store.dataEpoch() };
    // The other tab added 1 May and removed 2 April; its event has not arrived yet.
    backend.entries.set(
      'myHistoryRecordDate',
      encodeEntry({ kind: 'list', value: [day(2024, 4, 1), day(2024, 5, 1)] }),
    );
    // This tab removed 1 April and added 10 May.
    expect(saveRecord(ports, 'me', [day(2024, 4, 2), day(2024, 5, 10)], opened)).toEqual({ kind: 'saved' });
    // Against the opening, this tab took off 1 April and added 10 May. Applied to the stored 1
    // April and 1 May, that leaves 1 and 10 May. 2 April is still selected but was there at the
    // opening, so it is no addition and the other tab's removal stands.
    expect(store.read('myHistoryRecordDate')).toEqual([day(2024, 5, 1), day(2024, 5, 10)]);
  });

  it('stores nothing from a recorder opened before a wipe in another tab', async () => {
    const { backend, store, widgets, ports } = await setUp({ myHistoryRecordDate: run(2024, 4, 1, 2) });
    // The epoch is read before the wipe. By the lists alone, 10 May would still count as this
    // recorder's addition and be stored in the emptied history.
    const opened = { history: run(2024, 4, 1, 2), epoch: store.dataEpoch() };
    backend.externalWipe('other');
    expect(saveRecord(ports, 'me', [...run(2024, 4, 1, 2), day(2024, 5, 10)], opened)).toMatchObject({
      kind: 'failed',
    });
    expect(backend.entries.size).toBe(0);
    expect(widgets.calls).toEqual([]);
  });
});

describe('mergeHistory', () => {
  const d = (n: number) => day(2024, 5, n);
  // Columns after the name: stored now, stored at the opening, selected, expected. With 1, 2, 9
  // stored, 1, 2 at the opening and 2, 4 selected, day 1 goes, 4 comes in and the other tab's 9
  // stays: 2, 4, 9. The rows out of order show that neither the opening nor the selection has to
  // be sorted.
  it.each([
    ['nothing changed', [d(1), d(2)], [d(1), d(2)], [d(1), d(2)], [d(1), d(2)]],
    [
      'a day added before the stored ones',
      [d(5), d(6)],
      [d(5), d(6)],
      [d(1), d(5), d(6)],
      [d(1), d(5), d(6)],
    ],
    ['a day taken off', [d(1), d(2), d(3)], [d(1), d(2), d(3)], [d(1), d(3)], [d(1), d(3)]],
    ['another tab added a day meanwhile', [d(1), d(2), d(9)], [d(1), d(2)], [d(2), d(4)], [d(2), d(4), d(9)]],
    [
      'selection out of order',
      [d(1), d(2)],
      [d(1), d(2)],
      [d(7), d(2), d(1), d(3)],
      [d(1), d(2), d(3), d(7)],
    ],
    ['opened out of order', [d(1), d(2)], [d(2), d(1)], [d(2)], [d(2)]],
    ['the empty text of none', [''], [], [d(4)], [d(4)]],
    ['everything taken off', [d(1), d(2)], [d(1), d(2)], [], []],
  ])('%s', (_name, stored, opened, selected, expected) => {
    expect(mergeHistory(stored, opened, selected)).toEqual(expected);
  });
});
