/*
 * Exercises switching a reminder on, changing its days or time, and putting an earlier time back,
 * with a real preference store over an in-memory backend and in-memory notifications. The stored
 * settings and the pending reminders have to agree after each edit. Several tests therefore make
 * one side fail and check that neither the store nor the pending list has moved. The clock is
 * fixed at 26 December 2026, 10:00, ahead of the predicted days in 2027.
 */
import { describe, expect, it } from 'vitest';
import { messages } from '../../l10n/catalogs/messages';
import { MemoryKeyValueBackend } from '../../platform/keyValue/memory';
import { MemoryNotifications } from '../../platform/notifications/memory';
import { fixedClock } from '../dates/clock';
import { PreferenceStore } from '../prefs/preferenceStore';
import type { PrefKey, StoredValue } from '../prefs/schema';
import { run } from '../testing/fixtures';
import {
  restoreReminderTime,
  setReminderDays,
  setReminderSwitch,
  setReminderTime,
  type ReminderEditPorts,
} from './reminderSwitches';

/**
 * Hands back the backend and the notifications beside the ports, so that a test can make either
 * fail or look at what it holds.
 */
async function setUp(seed: Partial<Record<PrefKey, StoredValue>>) {
  const backend = new MemoryKeyValueBackend();
  const store = await PreferenceStore.open(backend);
  for (const [k, v] of Object.entries(seed)) store.write(k as PrefKey, v);
  const notifications = new MemoryNotifications();
  const ports: ReminderEditPorts = {
    store,
    notifications,
    read: (k) => store.read(k),
    write: (k, v) => store.write(k, v),
    strings: { localeName: 'messages', text: (k) => messages[k] },
    clock: fixedClock(new Date(2026, 11, 26, 10)),
  };
  return { backend, store, notifications, ports };
}

describe('the reminder switch', () => {
  it('stores it on and schedules it; a refused switch stays as stored and schedules nothing', async () => {
    const predicted = { myPredictionDate: [...run(2027, 1, 20, 24), ...run(2027, 2, 17, 21)] };
    const ok = await setUp(predicted);
    expect(setReminderSwitch(ok.ports, 'me', 'period', true)).toMatchObject({ kind: 'scheduled', id: 0 });
    expect(ok.store.read('openMyMenstrualRemind')).toBe(true);

    const full = await setUp(predicted);
    // Set only after seeding: the predictions are in place, and the write of the switch is what
    // fails.
    full.backend.failWrites = true;
    expect(setReminderSwitch(full.ports, 'me', 'period', true)).toMatchObject({ kind: 'notSaved' });
    // `undefined` and not `false`: the key was never stored, so the refused edit must leave it
    // absent.
    expect(full.store.read('openMyMenstrualRemind')).toBeUndefined();
    expect(full.notifications.pending()).toEqual([]);
  });

  it('keeps the switch off, and reports it, when the pending reminder cannot be stored', async () => {
    const { store, notifications, ports } = await setUp({
      myPredictionDate: [...run(2027, 1, 20, 24), ...run(2027, 2, 17, 21)],
    });
    const errors: unknown[] = [];
    // Collects the key of each error the store reports; the failed edit must report exactly one.
    store.onError((e) => errors.push(e.key));
    notifications.failure = new Error('quota exceeded');
    expect(setReminderSwitch(ports, 'me', 'period', true)).toMatchObject({ kind: 'notSaved' });
    // Here the store itself works and the notifications fail, yet the switch must end up absent as
    // before.
    expect(store.read('openMyMenstrualRemind')).toBeUndefined();
    expect(errors).toHaveLength(1);
    notifications.failure = undefined;
    expect(notifications.pending()).toEqual([]);
  });

  it('reads the predicted days as the device holds them at the tap', async () => {
    const { backend, store, ports } = await setUp({});
    // Another tab stored predictions; its event has not arrived yet.
    backend.entries.set(
      'myPredictionDate',
      JSON.stringify({ t: 'list', v: [...run(2027, 1, 20, 24), ...run(2027, 2, 17, 21)] }),
    );
    expect(setReminderSwitch(ports, 'me', 'period', true)).toMatchObject({ kind: 'scheduled' });
    expect(store.read('openMyMenstrualRemind')).toBe(true);
  });

  it('stores a switch turned on without two predicted days as off', async () => {
    // No prediction is seeded, so there is no day to schedule from.
    const { store, notifications, ports } = await setUp({ openMyPmsRemind: false });
    expect(setReminderSwitch(ports, 'me', 'pms', true)).toEqual({ kind: 'needsPredictions' });
    expect(store.read('openMyPmsRemind')).toBe(false);
    expect(notifications.pending()).toEqual([]);
  });
});

describe('putting a reminder time back', () => {
  const predicted = { myPredictionDate: [...run(2027, 1, 20, 24), ...run(2027, 2, 17, 21)] };

  it('stores the earlier time again and schedules the reminder at it while on', async () => {
    const { store, notifications, ports } = await setUp({
      ...predicted,
      openMyMenstrualRemind: true,
      myMenstrualRemindTime: '2026-12-01 12:00:00.000',
    });
    // Moves the time to 13:00 first, so that the 12:00 found afterwards comes from the restore.
    setReminderTime(ports, 'me', 'period', new Date(2026, 11, 1, 13, 0));
    expect(restoreReminderTime(ports, 'me', 'period', '2026-12-01 12:00:00.000')).toMatchObject({
      kind: 'scheduled',
    });
    expect(store.read('myMenstrualRemindTime')).toBe('2026-12-01 12:00:00.000');
    // A single entry at 12 shows that the 13:00 reminder was replaced and not left beside the new
    // one.
    expect(notifications.pending().map((n) => new Date(n.at).getHours())).toEqual([12]);
  });

  it('leaves no time stored when none was picked before', async () => {
    const { store, ports } = await setUp({});
    setReminderTime(ports, 'me', 'pms', new Date(2026, 11, 1, 13, 0));
    // The empty text stands for "no time picked", so restoring it removes the key instead of
    // storing an empty value. The switch is not on, hence `stored` and not `scheduled`.
    expect(restoreReminderTime(ports, 'me', 'pms', '')).toEqual({ kind: 'stored' });
    expect(store.read('myPmsRemindTime')).toBeUndefined();
  });
});

describe('days and time of a switched-on reminder', () => {
  // Each row pairs the word for the test's title with the edit to try; both edits must fail in the
  // same way.
  it.each([
    ['days in advance', (p: ReminderEditPorts) => setReminderDays(p, 'me', 'period', 3)],
    ['time', (p: ReminderEditPorts) => setReminderTime(p, 'me', 'period', new Date(2026, 11, 26, 20, 30))],
  ])(
    'keep the stored %s and the pending reminder as they were when the new one cannot be scheduled',
    async (_name, change) => {
      const { store, notifications, ports } = await setUp({
        myPredictionDate: [...run(2027, 1, 20, 24), ...run(2027, 2, 17, 21)],
        openMyMenstrualRemind: true,
      });
      // Seeding the flag only writes to the store. This call creates the pending reminder that the
      // failed edit must leave alone.
      setReminderSwitch(ports, 'me', 'period', true);
      const pendingBefore = notifications.pending();
      // Both values are noted in either row, so an edit that touched the other setting would show
      // too.
      const stored = [store.read('myMenstrualRemindDaysAdvance'), store.read('myMenstrualRemindTime')];
      notifications.failure = new Error('quota exceeded');
      expect(change(ports)).toMatchObject({ kind: 'notSaved' });
      notifications.failure = undefined;
      expect([store.read('myMenstrualRemindDaysAdvance'), store.read('myMenstrualRemindTime')]).toEqual(
        stored,
      );
      expect(notifications.pending()).toEqual(pendingBefore);
    },
  );
});
