/**
 * What the reminder screens do when the user changes a reminder: store the
 * new value, then schedule the reminder again while its switch is on. A
 * switch turned off cancels its reminder. A switch can only be turned on for
 * a person with at least two predicted days; otherwise it is stored off
 * again at once and the caller explains why.
 *
 * The stored value and the pending reminder change in one transaction: when
 * the device refuses either, neither changes, and the store's error
 * listeners tell the user.
 */
import type { Person } from '../person';
import type { PreferenceStore, Transaction, WriteOutcome } from '../prefs/preferenceStore';
import type { PrefKey } from '../prefs/schema';
import { loadStoredPredictions } from '../records/personRecords';
import {
  loadReminderSettings,
  reminderKeys,
  reminderSettingOf,
  type ReminderKind,
} from '../records/reminderSettings';
import {
  notificationIdOf,
  scheduleReminder,
  type ReminderPorts,
  type ScheduleOutcome,
} from './scheduleReminders';

export interface ReminderEditPorts extends ReminderPorts {
  readonly store: Pick<PreferenceStore, 'transaction'>;
  readonly write: (key: PrefKey, value: unknown) => WriteOutcome;
}

/**
 * 'needsPredictions': the switch was stored off again and the cannot-remind
 * dialog is due. 'notSaved': the device refused the change; the stored
 * switch and the scheduled reminder are as before.
 */
export type SwitchOutcome =
  | ScheduleOutcome
  | { readonly kind: 'needsPredictions' }
  | { readonly kind: 'off' }
  | { readonly kind: 'notSaved'; readonly error: unknown };

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A time wheel's moment in the stored date-time form ("2026-12-26 20:30:00.000"). */
export function reminderTimeText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * Schedules or cancels the reminder inside the transaction of the change
 * that calls for it: when the pending table cannot be stored, the change is
 * refused with it, and a refusal after it puts the pending reminder back.
 */
function joinSchedule(
  tx: Transaction,
  ports: ReminderEditPorts,
  person: Person,
  kind: ReminderKind,
  on: boolean,
): ScheduleOutcome {
  const id = notificationIdOf(person, kind);
  const before = ports.notifications.pending().find((n) => n.id === id);
  let outcome: ScheduleOutcome = { kind: 'cancelled', id };
  tx.join(
    'pending reminders',
    () => {
      if (!on) return ports.notifications.cancel(id);
      outcome = scheduleReminder(ports, person, kind);
      return outcome.kind === 'failed' ? { kind: 'failed', error: outcome.error } : { kind: 'ok' };
    },
    () => {
      if (before === undefined) ports.notifications.cancel(id);
      else ports.notifications.schedule(before);
    },
  );
  return outcome;
}

export function setReminderSwitch(
  ports: ReminderEditPorts,
  person: Person,
  kind: ReminderKind,
  on: boolean,
): SwitchOutcome {
  const key = reminderKeys(person, kind).isOn;
  const result = ports.store.transaction((tx) => {
    // The predicted days as the device holds them at the tap (another tab may have saved since).
    const predicted = loadStoredPredictions((k) => tx.latest(k)).predictedDays[person];
    // Without two predicted days a switch turned on is stored off again: one write of off.
    const tooFew = on && predicted.length < 2;
    tx.write(key, on && !tooFew);
    if (tooFew) return { kind: 'needsPredictions' } as const;
    const outcome = joinSchedule(tx, ports, person, kind, on);
    return on ? outcome : ({ kind: 'off' } as const);
  });
  return result.kind === 'refused' ? { kind: 'notSaved', error: result.error } : result.value;
}

/** 'stored': the reminder is off, so nothing was scheduled. 'notSaved': nothing changed. */
export type ValueOutcome =
  ScheduleOutcome | { readonly kind: 'stored' } | { readonly kind: 'notSaved'; readonly error: unknown };

/** Stores a change of a reminder's days or time and, while it is on, schedules it again, all or nothing. */
function setReminderValue(
  ports: ReminderEditPorts,
  person: Person,
  kind: ReminderKind,
  key: PrefKey,
  value: unknown,
): ValueOutcome {
  const result = ports.store.transaction((tx): ValueOutcome => {
    tx.write(key, value);
    const on = reminderSettingOf(
      loadReminderSettings((k) => tx.latest(k)),
      person,
      kind,
    ).isOn;
    return on ? joinSchedule(tx, ports, person, kind, true) : { kind: 'stored' };
  });
  return result.kind === 'refused' ? { kind: 'notSaved', error: result.error } : result.value;
}

export function setReminderDays(
  ports: ReminderEditPorts,
  person: Person,
  kind: ReminderKind,
  days: number,
): ValueOutcome {
  return setReminderValue(ports, person, kind, reminderKeys(person, kind).daysAdvance, Math.trunc(days));
}

export function setReminderTime(
  ports: ReminderEditPorts,
  person: Person,
  kind: ReminderKind,
  time: Date,
): ValueOutcome {
  return setReminderValue(ports, person, kind, reminderKeys(person, kind).time, reminderTimeText(time));
}

/**
 * Puts back a time text read before the wheel turned ("" for no time
 * picked), and schedules again while the switch is on: a wheel left with
 * Escape keeps the time it opened with.
 */
export function restoreReminderTime(
  ports: ReminderEditPorts,
  person: Person,
  kind: ReminderKind,
  timeText: string,
): ValueOutcome {
  const key = reminderKeys(person, kind).time;
  const result = ports.store.transaction((tx): ValueOutcome => {
    if (timeText === '') tx.remove(key);
    else tx.write(key, timeText);
    const on = reminderSettingOf(loadReminderSettings((k) => tx.latest(k)), person, kind).isOn;
    return on ? joinSchedule(tx, ports, person, kind, true) : { kind: 'stored' };
  });
  return result.kind === 'refused' ? { kind: 'notSaved', error: result.error } : result.value;
}

/** "Cancel" in the cannot-remind dialog: the switch stays off. */
export function dismissCannotRemind(
  ports: Pick<ReminderEditPorts, 'write'>,
  person: Person,
  kind: ReminderKind,
): void {
  ports.write(reminderKeys(person, kind).isOn, false);
}
