/**
 * Scheduling the six reminders (a period and a PMS reminder per person) with
 * the notification service. A reminder fires once, at the next predicted
 * period start less the days in advance. So that every coming period gets its
 * reminder, the switched-on reminders are scheduled again from the current
 * predictions at every start and after every save that can change them; a
 * switched-off reminder, or one without a moment ahead, is cancelled rather
 * than left to fire under old settings.
 */
import type { Clock } from '../dates/clock';
import { PERSON_INFO, PERSONS, type Person } from '../person';
import type { NotificationService, StorageResult } from '../ports';
import { loadPeopleSettings, personLabel } from '../records/peopleSettings';
import { loadStoredPredictions, type PrefReader } from '../records/personRecords';
import {
  loadReminderSettings,
  REMINDER_KINDS,
  reminderSettingOf,
  type ReminderKind,
} from '../records/reminderSettings';
import { nextReminderTime } from './reminderTime';
import { reminderTexts, type ReminderStrings } from './reminderTexts';

export interface ReminderPorts {
  readonly notifications: NotificationService;
  /** Reads the store (fresh at each call). */
  readonly read: PrefReader;
  readonly strings: ReminderStrings;
  readonly clock: Clock;
}

export type ScheduleOutcome =
  | { readonly kind: 'scheduled'; readonly id: number; readonly at: Date }
  | { readonly kind: 'cancelled'; readonly id: number }
  | { readonly kind: 'failed'; readonly id: number; readonly error: unknown };

/** 0, 1, 2 for the period reminders of ME, HER1, HER2; 10, 11, 12 for their PMS reminders. */
export function notificationIdOf(person: Person, kind: ReminderKind): number {
  return (kind === 'pms' ? 10 : 0) + PERSON_INFO[person].index;
}

export function channelIdOf(id: number): string {
  return `channel id is ${id}`;
}

function outcome(result: StorageResult, id: number, done: ScheduleOutcome): ScheduleOutcome {
  return result.kind === 'ok' ? done : { kind: 'failed', id, error: result.error };
}

/**
 * Schedules one person's reminder of one kind from the stored predictions and
 * settings, with texts composed now. Without a moment ahead, the reminder
 * pending under its id is cancelled.
 */
export function scheduleReminder(ports: ReminderPorts, person: Person, kind: ReminderKind): ScheduleOutcome {
  const id = notificationIdOf(person, kind);
  const name = personLabel(loadPeopleSettings(ports.read), person, (k) => ports.strings.text(k));
  const { title, body } = reminderTexts(person, kind, ports.strings, name);
  const predicted = loadStoredPredictions(ports.read).predictedDays[person];
  const setting = reminderSettingOf(loadReminderSettings(ports.read), person, kind);
  const at = nextReminderTime(predicted, setting.daysAdvance, setting.time, ports.clock.now());
  if (at === null) return outcome(ports.notifications.cancel(id), id, { kind: 'cancelled', id });
  const result = ports.notifications.schedule({
    id,
    title,
    body,
    at: at.getTime(),
    channel: { id: channelIdOf(id), name: title, description: body },
  });
  return outcome(result, id, { kind: 'scheduled', id, at });
}

export const scheduleMyPeriodReminder = (ports: ReminderPorts) => scheduleReminder(ports, 'me', 'period');
export const scheduleHerOnePeriodReminder = (ports: ReminderPorts) =>
  scheduleReminder(ports, 'her1', 'period');
export const scheduleHerTwoPeriodReminder = (ports: ReminderPorts) =>
  scheduleReminder(ports, 'her2', 'period');
export const scheduleMyPmsReminder = (ports: ReminderPorts) => scheduleReminder(ports, 'me', 'pms');
export const scheduleHerOnePmsReminder = (ports: ReminderPorts) => scheduleReminder(ports, 'her1', 'pms');
export const scheduleHerTwoPmsReminder = (ports: ReminderPorts) => scheduleReminder(ports, 'her2', 'pms');

/** Cancels a person's two reminders (her data was deleted). */
export function cancelPersonReminders(notifications: NotificationService, person: Person): StorageResult[] {
  return REMINDER_KINDS.map((kind) => notifications.cancel(notificationIdOf(person, kind)));
}

/** Schedules each switched-on reminder again and cancels each switched-off one. */
export function rescheduleAllReminders(ports: ReminderPorts): ScheduleOutcome[] {
  const settings = loadReminderSettings(ports.read);
  const out: ScheduleOutcome[] = [];
  for (const person of PERSONS) {
    for (const kind of REMINDER_KINDS) {
      if (reminderSettingOf(settings, person, kind).isOn) {
        out.push(scheduleReminder(ports, person, kind));
      } else {
        const id = notificationIdOf(person, kind);
        out.push(outcome(ports.notifications.cancel(id), id, { kind: 'cancelled', id }));
      }
    }
  }
  return out;
}

/** Everything a reminder is made of, as one text: a change of it calls for a new schedule. */
function reminderInputs(read: PrefReader, strings: ReminderStrings): string {
  const predictions = loadStoredPredictions(read).predictedDays;
  const people = loadPeopleSettings(read);
  const settings = loadReminderSettings(read);
  return JSON.stringify([
    strings.localeName,
    predictions,
    people.firstHerNickname,
    people.secondHerNickname,
    settings,
  ]);
}

export interface ReminderKeeperPorts extends Omit<ReminderPorts, 'strings'> {
  /**
   * The texts of the language in use now, asked at each schedule: a keeper
   * started under one language must not bring its texts back after a change.
   */
  readonly strings: () => ReminderStrings;
  /** Hears every change of the store and of the language; answers the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * Keeps the pending reminders in step with the store: schedules them all at
 * once (the start), then again whenever a change of the store touches
 * predictions, nicknames or reminder settings (a saved history, "Update
 * Predictions", a person's settings, a deletion, a restore), or the language
 * changes. Changes made in one go are taken together. Answers the stop.
 */
export function keepRemindersScheduled(ports: ReminderKeeperPorts): () => void {
  const portsNow = (): ReminderPorts => ({ ...ports, strings: ports.strings() });
  let current = portsNow();
  let last = reminderInputs(current.read, current.strings);
  let queued = false;
  let stopped = false;
  rescheduleAllReminders(current);
  const unsubscribe = ports.subscribe(() => {
    if (queued || stopped) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      if (stopped) return;
      current = portsNow();
      const now = reminderInputs(current.read, current.strings);
      if (now === last) return;
      last = now;
      rescheduleAllReminders(current);
    });
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
}
