/*
 * Checks that the eighteen stored reminder values land in the right person and kind, that absent
 * or wrong-kind values become the defaults, and that a time text yields its hour and minute.
 * Seeded stores are read by `loadReminderSettings`, and `reminderSettingOf` then picks one
 * reminder out of the record.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from '../../platform/keyValue/memory';
import { PERSONS } from '../person';
import { PreferenceStore } from '../prefs/preferenceStore';
import type { PrefKey } from '../prefs/schema';
import {
  loadReminderSettings,
  reminderClockTime,
  reminderKeys,
  reminderSettingOf,
  REMINDER_KINDS,
} from './reminderSettings';

/**
 * Accepts values of any kind, so that a test can seed one the loader has to reject.
 */
async function storeWith(entries: Partial<Record<PrefKey, unknown>>): Promise<PreferenceStore> {
  const store = await PreferenceStore.open(new MemoryKeyValueBackend());
  for (const [k, v] of Object.entries(entries)) store.write(k as PrefKey, v);
  return store;
}

describe('loadReminderSettings', () => {
  it('reads every reminder as off, on the day, with no time, from an empty store', async () => {
    const store = await storeWith({});
    const s = loadReminderSettings((k) => store.read(k));
    // Three persons times two kinds times three fields.
    expect(Object.keys(s)).toHaveLength(18);
    for (const p of PERSONS) {
      for (const kind of REMINDER_KINDS)
        expect(reminderSettingOf(s, p, kind)).toEqual({ isOn: false, daysAdvance: 0, time: '' });
    }
  });

  // Loading builds its key names from the person's prefix and infix, while `reminderSettingOf`
  // looks fields up in a table written out by hand. Going through both shows a mix-up in either
  // one.
  it('maps each person and kind to its own keys', async () => {
    const store = await storeWith({
      openFirstHerPmsRemind: true,
      firstHerPmsRemindDaysAdvance: 14,
      firstHerPmsRemindTime: '2020-01-01 07:05:00.000',
      openSecondHerMenstrualRemind: true,
      myMenstrualRemindDaysAdvance: 3,
    });
    const s = loadReminderSettings((k) => store.read(k));
    expect(reminderSettingOf(s, 'her1', 'pms')).toEqual({
      isOn: true,
      daysAdvance: 14,
      time: '2020-01-01 07:05:00.000',
    });
    expect(reminderSettingOf(s, 'her1', 'period')).toEqual({ isOn: false, daysAdvance: 0, time: '' });
    expect(reminderSettingOf(s, 'her2', 'period').isOn).toBe(true);
    expect(reminderSettingOf(s, 'me', 'period').daysAdvance).toBe(3);
    // The 3 days belong to ME's period reminder; her PMS reminder must not pick them up.
    expect(reminderSettingOf(s, 'me', 'pms').daysAdvance).toBe(0);
  });

  it('names the keys as stored', () => {
    // The kind `period` is spelled "Menstrual" in the stored keys.
    expect(reminderKeys('me', 'period')).toEqual({
      isOn: 'openMyMenstrualRemind',
      daysAdvance: 'myMenstrualRemindDaysAdvance',
      time: 'myMenstrualRemindTime',
    });
    expect(reminderKeys('her2', 'pms')).toEqual({
      isOn: 'openSecondHerPmsRemind',
      daysAdvance: 'secondHerPmsRemindDaysAdvance',
      time: 'secondHerPmsRemindTime',
    });
  });

  it('reads values of the wrong kind as the defaults', async () => {
    // 2.5 is a number but not a whole one, so it reads as 0 and is not rounded.
    const store = await storeWith({
      openMyPmsRemind: 'yes',
      myPmsRemindDaysAdvance: 2.5,
      myPmsRemindTime: 9,
    });
    expect(
      reminderSettingOf(
        loadReminderSettings((k) => store.read(k)),
        'me',
        'pms',
      ),
    ).toEqual({
      isOn: false,
      daysAdvance: 0,
      time: '',
    });
  });
});

describe('reminderClockTime', () => {
  // The date part is ignored: 2020 and 2026 alike give only their clock time. The last two rows
  // can't be parsed and give the default of 09:00.
  it.each([
    { text: '2020-01-01 07:05:00.000', hour: 7, minute: 5 },
    { text: '2026-12-26 20:30:00.000', hour: 20, minute: 30 },
    { text: '', hour: 9, minute: 0 },
    { text: 'half past eight', hour: 9, minute: 0 },
  ])('reads "$text" as $hour:$minute', ({ text, hour, minute }) => {
    expect(reminderClockTime(text)).toEqual({ hour, minute });
  });
});
