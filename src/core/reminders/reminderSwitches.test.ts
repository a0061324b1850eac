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
  setReminderSwitch,
  setReminderTime,
  type ReminderEditPorts,
} from './reminderSwitches';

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
    full.backend.failWrites = true;
    expect(setReminderSwitch(full.ports, 'me', 'period', true)).toMatchObject({ kind: 'notSaved' });
    expect(full.store.read('openMyMenstrualRemind')).toBeUndefined();
    expect(full.notifications.pending()).toEqual([]);
  });

  it('stores a switch turned on without two predicted days as off', async () => {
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
    setReminderTime(ports, 'me', 'period', new Date(2026, 11, 1, 13, 0));
    expect(restoreReminderTime(ports, 'me', 'period', '2026-12-01 12:00:00.000')).toMatchObject({
      kind: 'scheduled',
    });
    expect(store.read('myMenstrualRemindTime')).toBe('2026-12-01 12:00:00.000');
    expect(notifications.pending().map((n) => new Date(n.at).getHours())).toEqual([12]);
  });

  it('leaves no time stored when none was picked before', async () => {
    const { store, ports } = await setUp({});
    setReminderTime(ports, 'me', 'pms', new Date(2026, 11, 1, 13, 0));
    expect(restoreReminderTime(ports, 'me', 'pms', '')).toBeNull();
    expect(store.read('myPmsRemindTime')).toBeUndefined();
  });
});
