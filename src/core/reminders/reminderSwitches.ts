/**
 * What the reminder screens do when the user changes a reminder: store the
 * new value, then schedule the reminder again while its switch is on. A
 * switch turned off cancels its reminder. A switch can only be turned on for
 * a person with at least two predicted days; otherwise it is stored off
 * again at once and the caller explains why.
 */
import type { Person } from '../person';
import type { PreferenceStore, WriteOutcome } from '../prefs/preferenceStore';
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

/** Schedules the reminder again when its switch reads on; nothing otherwise. */
function scheduleIfOn(ports: ReminderEditPorts, person: Person, kind: ReminderKind): ScheduleOutcome | null {
  const on = reminderSettingOf(loadReminderSettings(ports.read), person, kind).isOn;
  return on ? scheduleReminder(ports, person, kind) : null;
}

export function setReminderSwitch(
  ports: ReminderEditPorts,
  person: Person,
  kind: ReminderKind,
  on: boolean,
): SwitchOutcome {
  const key = reminderKeys(person, kind).isOn;
  // Without two predicted days a switch turned on is stored off again: one write of off.
  const tooFew = on && loadStoredPredictions(ports.read).predictedDays[person].length < 2;
  const result = ports.store.transaction((tx) => tx.write(key, on && !tooFew));
  if (result.kind === 'refused') return { kind: 'notSaved', error: result.error };
  if (!on) {
    ports.notifications.cancel(notificationIdOf(person, kind));
    return { kind: 'off' };
  }
  if (tooFew) return { kind: 'needsPredictions' };
  return scheduleIfOn(ports, person, kind) ?? { kind: 'off' };
}

export function setReminderDays(
  ports: ReminderEditPorts,
  person: Person,
  kind: ReminderKind,
  days: number,
): ScheduleOutcome | null {
  if (ports.write(reminderKeys(person, kind).daysAdvance, Math.trunc(days)) !== 'written') return null;
  return scheduleIfOn(ports, person, kind);
}

export function setReminderTime(
  ports: ReminderEditPorts,
  person: Person,
  kind: ReminderKind,
  time: Date,
): ScheduleOutcome | null {
  if (ports.write(reminderKeys(person, kind).time, reminderTimeText(time)) !== 'written') return null;
  return scheduleIfOn(ports, person, kind);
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
): ScheduleOutcome | null {
  const key = reminderKeys(person, kind).time;
  const result = ports.store.transaction((tx) =>
    timeText === '' ? tx.remove(key) : tx.write(key, timeText),
  );
  if (result.kind === 'refused') return null;
  return scheduleIfOn(ports, person, kind);
}

/** "Cancel" in the cannot-remind dialog: the switch stays off. */
export function dismissCannotRemind(
  ports: Pick<ReminderEditPorts, 'write'>,
  person: Person,
  kind: ReminderKind,
): void {
  ports.write(reminderKeys(person, kind).isOn, false);
}
