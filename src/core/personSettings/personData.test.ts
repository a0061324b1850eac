/*
 * Runs the period settings actions against in-memory storage, notifications and widget data, with
 * the clock fixed. Each case seeds the store, calls one action through the shared ports, then
 * compares what the store, the pending reminders and the widget data hold. Two kinds of
 * disturbance are set up on the backend itself: refused writes or removals, which must leave no
 * side effects, and entries changed behind the store's back, which an update must notice.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from '../../platform/keyValue/memory';
import { MemoryNotifications } from '../../platform/notifications/memory';
import { MemoryWidgetBridge } from '../../platform/widgetBridge/memory';
import { fixedClock } from '../dates/clock';
import { PERSONS } from '../person';
import { PreferenceStore } from '../prefs/preferenceStore';
import type { PrefKey, StoredValue } from '../prefs/schema';
import type { ReminderStrings } from '../reminders/reminderTexts';
import { day, run } from '../testing/fixtures';
import { scheduleAllReminders } from '../testing/reminderFixtures';
import {
  canUpdatePredictions,
  cycleEntryOf,
  cycleLengthOfEntry,
  deletePersonData,
  personDataKeys,
  saveNickname,
  updatePredictions,
  type PersonDataPorts,
} from './personData';

/**
 * text() answers with the key in capitals, so the label key her1 comes out as HER1 in a reminder
 * body.
 */
const strings: ReminderStrings = { localeName: 'zh_Hans', text: (k) => k.toUpperCase() };

/**
 * The month of a Date counts from 0, so the clock stands at 26 December 2026, 10:00. The day and
 * run fixtures count months from 1.
 */
async function setUp(seed: Partial<Record<PrefKey, StoredValue>> = {}, now = new Date(2026, 11, 26, 10)) {
  const backend = new MemoryKeyValueBackend();
  const store = await PreferenceStore.open(backend);
  for (const [k, v] of Object.entries(seed)) store.write(k as PrefKey, v);
  const values = {
    get: (k: PrefKey) => store.read(k),
    has: (k: PrefKey) => store.read(k) !== undefined,
  };
  const notifications = new MemoryNotifications();
  const widgets = new MemoryWidgetBridge();
  const ports: PersonDataPorts = {
    notifications,
    widgets,
    strings,
    clock: fixedClock(now),
    store,
    read: (k) => store.read(k),
    write: (k, v) => store.write(k, v),
    remove: (k) => store.remove(k),
  };
  // Refusal is switched on by a call rather than from the start, because the seed values go
  // through the same backend and have to be stored first.
  return { backend, values, notifications, widgets, ports, refuseWrites: () => (backend.failWrites = true) };
}

describe('the deletion of a person’s data', () => {
  it.each([
    {
      person: 'me',
      keys: 'myMenstrualLengthFromSettings myCycleLengthFromSettings myRecentlyFromSettings openMyPmsRemind myPmsRemindDaysAdvance myPmsRemindTime openMyMenstrualRemind myMenstrualRemindDaysAdvance myMenstrualRemindTime myHistoryRecordDate myPredictionOfAverageMenstrualLength myPredictionOfAverageCycleLength myPredictionOfRecently myPredictionDate isViewMyRecord',
    },
    {
      person: 'her1',
      keys: 'firstHerNickname firstHerMenstrualLengthFromSettings firstHerCycleLengthFromSettings firstHerRecentlyFromSettings openFirstHerPmsRemind firstHerPmsRemindDaysAdvance firstHerPmsRemindTime openFirstHerMenstrualRemind firstHerMenstrualRemindDaysAdvance firstHerMenstrualRemindTime firstHerHistoryRecordDate firstHerPredictionOfAverageMenstrualLength firstHerPredictionOfAverageCycleLength firstHerPredictionOfRecently firstHerPredictionDate isViewFirstHerRecord',
    },
    {
      person: 'her2',
      keys: 'secondHerNickname secondHerMenstrualLengthFromSettings secondHerCycleLengthFromSettings secondHerRecentlyFromSettings openSecondHerPmsRemind secondHerPmsRemindDaysAdvance secondHerPmsRemindTime openSecondHerMenstrualRemind secondHerMenstrualRemindDaysAdvance secondHerMenstrualRemindTime secondHerHistoryRecordDate secondHerPredictionOfAverageMenstrualLength secondHerPredictionOfAverageCycleLength secondHerPredictionOfRecently secondHerPredictionDate isViewSecondHerRecord',
    },
  ] as const)('removes exactly these keys of $person, in this order', ({ person, keys }) => {
    // Comparing arrays checks the order too, which decides how many keys are already gone when a
    // later removal is refused.
    expect(personDataKeys(person)).toEqual(keys.split(' '));
  });

  it('removes HER1’s keys, cancels ids 1 and 11 only and empties her widget data', async () => {
    const seed: Partial<Record<PrefKey, StoredValue>> = { seletcedTheme: 'lighttheme_spring_dark' };
    // All three persons get every key, so a deletion that reached too far would show up as a gap
    // in the other two. Only presence is checked afterwards, so one text serves for every key that
    // is not a switch.
    for (const p of PERSONS)
      for (const k of personDataKeys(p))
        seed[k] = k.startsWith('open') || k.startsWith('isView') ? true : 'x';
    const { values, notifications, widgets, ports } = await setUp(seed);
    scheduleAllReminders(notifications);
    deletePersonData(ports, 'her1');
    expect(personDataKeys('her1').filter((k) => values.has(k))).toEqual([]);
    for (const p of ['me', 'her2'] as const) expect(personDataKeys(p).every((k) => values.has(k))).toBe(true);
    expect(values.get('seletcedTheme')).toBe('lighttheme_spring_dark');
    // A person's ids are her index and her index plus 10. For her1 that is 1 and 11, leaving four
    // of the six scheduled reminders.
    expect(notifications.pending().map((n) => n.id)).toEqual([0, 2, 10, 12]);
    for (const key of [
      'firstHerPredictionDate',
      'firstHerHistoryRecordDate',
      'firstHerRecentlyFromSettings',
    ]) {
      // The fallback differs from an empty list, so this passes only if the key was really
      // overwritten with [] and not merely absent.
      expect(await widgets.getWidgetData(key, ['unset'])).toEqual([]);
    }
  });
});

describe('a refused deletion', () => {
  it('puts every key back and cancels and empties nothing', async () => {
    const seed: Partial<Record<PrefKey, StoredValue>> = {
      firstHerNickname: 'Anna',
      firstHerHistoryRecordDate: run(2026, 11, 1, 5),
      firstHerPredictionDate: run(2026, 12, 1, 5),
    };
    const { backend, values, notifications, widgets, ports } = await setUp(seed);
    scheduleAllReminders(notifications);
    await widgets.saveWidgetData('firstHerPredictionDate', run(2026, 12, 1, 5));
    // A copy is needed because the deletion changes the backend's own map in place; comparing that
    // map with itself would prove nothing.
    const before = new Map(backend.entries);
    // This key is fifteenth of her sixteen, so the nickname and the history come up for removal
    // before the refusal and must be restored.
    backend.refusedKeys.add('firstHerPredictionDate');
    expect(deletePersonData(ports, 'her1')).toMatchObject({ kind: 'failed' });
    expect(backend.entries).toEqual(before);
    expect(values.get('firstHerNickname')).toBe('Anna');
    expect(values.get('firstHerHistoryRecordDate')).toEqual(run(2026, 11, 1, 5));
    // Reminders are cancelled and widget data emptied only after the transaction succeeds, so all
    // six are still pending.
    expect(notifications.pending()).toHaveLength(6);
    expect(await widgets.getWidgetData('firstHerPredictionDate', [])).toEqual(run(2026, 12, 1, 5));
  });
});

describe('hand-entered values', () => {
  it.each([
    { entry: 0, cycle: 0 },
    { entry: 1, cycle: 10 },
    { entry: 19, cycle: 28 },
    { entry: 81, cycle: 90 },
  ])('cycle entry $entry stores $cycle and reads back as that entry', ({ entry, cycle }) => {
    // Entry 19 gives 19 + 9 = 28 days, and 28 - 9 leads back to 19. Entry 0 bypasses the offset in
    // both directions; otherwise "not selected" would be stored as 9 days.
    expect(cycleLengthOfEntry(entry)).toBe(cycle);
    expect(cycleEntryOf(cycle)).toBe(entry);
  });

  const all = { periodLength: 5, cycleLength: 28, recentPeriod: day(2026, 12, 1) };
  it.each([
    {
      name: 'nothing set',
      history: [''],
      values: { periodLength: 0, cycleLength: 0, recentPeriod: '' },
      can: false,
    },
    { name: 'all set, no history', history: [''], values: all, can: true },
    { name: 'all set, one recorded start', history: run(2026, 11, 1, 5), values: all, can: true },
    {
      name: 'all set, two recorded starts',
      history: [...run(2026, 10, 1, 5), ...run(2026, 10, 29, 31)],
      values: all,
      can: false,
    },
    { name: 'no last period', history: [''], values: { ...all, recentPeriod: '' }, can: false },
    { name: 'no cycle length', history: [''], values: { ...all, cycleLength: 0 }, can: false },
  ])('"Update Predictions" with $name: $can', ({ history, values, can }) => {
    expect(canUpdatePredictions(history, values)).toBe(can);
  });
});

/** ME's three hand-entered values, the last period on 1 December 2026. */
function handEntered(periodLength: number, cycleLength: number): Partial<Record<PrefKey, StoredValue>> {
  return {
    myMenstrualLengthFromSettings: periodLength,
    myCycleLengthFromSettings: cycleLength,
    myRecentlyFromSettings: day(2026, 12, 1),
  };
}

describe('"Update Predictions" acts on the device as it is at the tap', () => {
  // Builds the text form in which the store keeps a value on the device, a type name beside the
  // value, since these cases bypass the store's own write.
  const encoded = (t: string, v: unknown) => JSON.stringify({ t, v });
  it.each([
    {
      name: 'another tab saved a history of two starts',
      change: { myHistoryRecordDate: encoded('list', [...run(2026, 10, 1, 5), ...run(2026, 10, 29, 31)]) },
      predicted: undefined,
    },
    {
      name: 'another tab deleted her last period',
      change: { myRecentlyFromSettings: null },
      predicted: undefined,
    },
    {
      name: 'another tab changed her period length to 6',
      change: { myMenstrualLengthFromSettings: encoded('whole', 6) },
      predicted: [...run(2026, 12, 29, 31), ...run(2027, 1, 1, 3)],
    },
  ])('when $name', async ({ change, predicted }) => {
    // The starting values alone would allow an update, so each outcome below comes from the change
    // made on the device. The store's own copy still holds the old values, and an update that read
    // from it would miss the change.
    const { backend, values, ports } = await setUp(handEntered(3, 28));
    // Written straight to the device: the other tab's event has not arrived yet.
    for (const [k, v] of Object.entries(change)) {
      if (v === null) backend.entries.delete(k);
      else backend.entries.set(k, v);
    }
    const outcome = updatePredictions(ports, 'me');
    expect(outcome.kind).toBe(predicted === undefined ? 'unavailable' : 'updated');
    // When the update is unavailable nothing was written, so the key is still unset and the
    // optional slice yields undefined, matching the expected value.
    const stored = values.get('myPredictionDate') as string[] | undefined;
    // Six days tell the two lengths apart: at 6 days the first period fills 29 December to 3
    // January, while the old length of 3 would continue with 26 January after 31 December.
    expect(stored?.slice(0, 6)).toEqual(predicted);
  });
});

describe('saves that reschedule reminders', () => {
  it('"Update Predictions" stores the projection, hands it to the widgets and schedules her switched-on reminder', async () => {
    const { values, widgets, notifications, ports } = await setUp({
      openFirstHerPmsRemind: true,
      firstHerPmsRemindDaysAdvance: 2,
      firstHerMenstrualLengthFromSettings: 5,
      firstHerCycleLengthFromSettings: 28,
      firstHerRecentlyFromSettings: day(2026, 12, 1),
    });
    const outcome = updatePredictions(ports, 'her1');
    expect(outcome).toEqual({ kind: 'updated' });
    const predicted = values.get('firstHerPredictionDate') as string[];
    // 1 December plus 28 days is 29 December; five days run to 2 January, and another 28 days from
    // 29 December give 26 January as the next start.
    expect(predicted.slice(0, 6)).toEqual([
      ...run(2026, 12, 29, 31),
      ...run(2027, 1, 1, 2),
      day(2027, 1, 26),
    ]);
    expect(await widgets.getWidgetData('firstHerPredictionDate', [])).toEqual(predicted);
    // Id 11 is 10 for PMS plus her index 1. Two days before the predicted start of 29 December is
    // 27 December, still ahead of the fixed clock.
    expect(notifications.pending().map((n) => [n.id, new Date(n.at)])).toEqual([
      [11, new Date(2026, 11, 27, 9)],
    ]);
  });

  it('a one-day period still gets its reminder', async () => {
    const { notifications, ports } = await setUp({ openMyMenstrualRemind: true, ...handEntered(1, 28) });
    updatePredictions(ports, 'me');
    // With no days in advance stored, the reminder falls on the predicted start itself, 29
    // December.
    expect(notifications.pending().map((n) => new Date(n.at))).toEqual([new Date(2026, 11, 29, 9)]);
  });

  it('a refused write is reported and schedules nothing', async () => {
    const { notifications, ports, refuseWrites } = await setUp({
      openMyMenstrualRemind: true,
      ...handEntered(5, 28),
    });
    // Comes after the seeding, so the hand-entered values are complete and the update gets as far
    // as its write. The outcome is then 'failed', not 'unavailable'.
    refuseWrites();
    const outcome = updatePredictions(ports, 'me');
    expect(outcome.kind).toBe('failed');
    expect(notifications.pending()).toEqual([]);
  });

  it('a new nickname shows in her pending reminder', async () => {
    const { values, notifications, ports } = await setUp({
      firstHerPredictionDate: run(2027, 1, 10, 14),
      openFirstHerMenstrualRemind: true,
    });
    saveNickname(ports, 'her1', 'Anna');
    expect(values.get('firstHerNickname')).toBe('Anna。');
    // A pending reminder carries its finished body text, so a new name shows only because saving
    // it schedules the reminders again. The closing mark stored after the nickname is left out of
    // the body.
    expect(notifications.pending()[0]?.body).toBe('Anna的经期将在几天后到来，记得将变化记录到Ovelle');
    saveNickname(ports, 'her1', '');
    // An empty entry is still stored as the mark alone, and the reminder then falls back to her
    // default label.
    expect(values.get('firstHerNickname')).toBe('。');
    expect(notifications.pending()[0]?.body).toBe('HER1的经期将在几天后到来，记得将变化记录到Ovelle');
  });
});
