/**
 * The settings of the six reminders (a period and a PMS reminder per person):
 * a switch, the days in advance and the time of day. Every reader makes a
 * fresh record at the moment it needs a value; nothing here caches.
 */
import { parseDateTimeText } from '../dates/dayText';
import { PERSON_INFO, type Person } from '../person';
import type { PrefKey } from '../prefs/schema';
import { readStore, readText, readTruth, readWhole, type PrefReader } from './personRecords';

/** Each field bears the name of its stored key. */
export interface ReminderSettings {
  readonly openMyPmsRemind: boolean;
  readonly openFirstHerPmsRemind: boolean;
  readonly openSecondHerPmsRemind: boolean;
  readonly myPmsRemindDaysAdvance: number;
  readonly firstHerPmsRemindDaysAdvance: number;
  readonly secondHerPmsRemindDaysAdvance: number;
  readonly myPmsRemindTime: string;
  readonly firstHerPmsRemindTime: string;
  readonly secondHerPmsRemindTime: string;
  readonly openMyMenstrualRemind: boolean;
  readonly openFirstHerMenstrualRemind: boolean;
  readonly openSecondHerMenstrualRemind: boolean;
  readonly myMenstrualRemindDaysAdvance: number;
  readonly firstHerMenstrualRemindDaysAdvance: number;
  readonly secondHerMenstrualRemindDaysAdvance: number;
  readonly myMenstrualRemindTime: string;
  readonly firstHerMenstrualRemindTime: string;
  readonly secondHerMenstrualRemindTime: string;
}

export type ReminderKind = 'pms' | 'period';

export const REMINDER_KINDS: readonly ReminderKind[] = ['pms', 'period'];

/** The stored keys of one reminder. */
export function reminderKeys(p: Person, kind: ReminderKind) {
  const { prefix, infix } = PERSON_INFO[p];
  const word = kind === 'pms' ? 'Pms' : 'Menstrual';
  return {
    isOn: `open${infix}${word}Remind`,
    daysAdvance: `${prefix}${word}RemindDaysAdvance`,
    time: `${prefix}${word}RemindTime`,
  } as const satisfies Record<string, PrefKey>;
}

/** Defaults when a key is absent: off, on the day of the start, no time picked. */
export const REMINDER_DEFAULTS = { isOn: false, daysAdvance: 0, time: '' } as const;

/** The time of day when no time was picked. */
export const DEFAULT_REMINDER_TIME = { hour: 9, minute: 0 } as const;

/**
 * Fills a fresh record from the store (synchronous). Absent keys, and values
 * of another kind, read as the defaults; stored values are not range-checked.
 */
export function loadReminderSettings(read: PrefReader = readStore): ReminderSettings {
  const isOn = (p: Person, k: ReminderKind) =>
    readTruth(read, reminderKeys(p, k).isOn, REMINDER_DEFAULTS.isOn);
  const days = (p: Person, k: ReminderKind) => readWhole(read, reminderKeys(p, k).daysAdvance);
  const time = (p: Person, k: ReminderKind) =>
    readText(read, reminderKeys(p, k).time, REMINDER_DEFAULTS.time);
  return {
    openMyPmsRemind: isOn('me', 'pms'),
    openFirstHerPmsRemind: isOn('her1', 'pms'),
    openSecondHerPmsRemind: isOn('her2', 'pms'),
    myPmsRemindDaysAdvance: days('me', 'pms'),
    firstHerPmsRemindDaysAdvance: days('her1', 'pms'),
    secondHerPmsRemindDaysAdvance: days('her2', 'pms'),
    myPmsRemindTime: time('me', 'pms'),
    firstHerPmsRemindTime: time('her1', 'pms'),
    secondHerPmsRemindTime: time('her2', 'pms'),
    openMyMenstrualRemind: isOn('me', 'period'),
    openFirstHerMenstrualRemind: isOn('her1', 'period'),
    openSecondHerMenstrualRemind: isOn('her2', 'period'),
    myMenstrualRemindDaysAdvance: days('me', 'period'),
    firstHerMenstrualRemindDaysAdvance: days('her1', 'period'),
    secondHerMenstrualRemindDaysAdvance: days('her2', 'period'),
    myMenstrualRemindTime: time('me', 'period'),
    firstHerMenstrualRemindTime: time('her1', 'period'),
    secondHerMenstrualRemindTime: time('her2', 'period'),
  };
}

/** One reminder's three settings, taken from a loaded record. */
export interface ReminderSetting {
  readonly isOn: boolean;
  readonly daysAdvance: number;
  readonly time: string;
}

type FieldOf<T> = {
  [K in keyof ReminderSettings]: ReminderSettings[K] extends T ? K : never;
}[keyof ReminderSettings];

interface ReminderFields {
  readonly isOn: FieldOf<boolean>;
  readonly daysAdvance: FieldOf<number>;
  readonly time: FieldOf<string>;
}

const FIELDS: Readonly<Record<Person, Readonly<Record<ReminderKind, ReminderFields>>>> = {
  me: {
    pms: { isOn: 'openMyPmsRemind', daysAdvance: 'myPmsRemindDaysAdvance', time: 'myPmsRemindTime' },
    period: {
      isOn: 'openMyMenstrualRemind',
      daysAdvance: 'myMenstrualRemindDaysAdvance',
      time: 'myMenstrualRemindTime',
    },
  },
  her1: {
    pms: {
      isOn: 'openFirstHerPmsRemind',
      daysAdvance: 'firstHerPmsRemindDaysAdvance',
      time: 'firstHerPmsRemindTime',
    },
    period: {
      isOn: 'openFirstHerMenstrualRemind',
      daysAdvance: 'firstHerMenstrualRemindDaysAdvance',
      time: 'firstHerMenstrualRemindTime',
    },
  },
  her2: {
    pms: {
      isOn: 'openSecondHerPmsRemind',
      daysAdvance: 'secondHerPmsRemindDaysAdvance',
      time: 'secondHerPmsRemindTime',
    },
    period: {
      isOn: 'openSecondHerMenstrualRemind',
      daysAdvance: 'secondHerMenstrualRemindDaysAdvance',
      time: 'secondHerMenstrualRemindTime',
    },
  },
};

export function reminderSettingOf(s: ReminderSettings, p: Person, kind: ReminderKind): ReminderSetting {
  const f = FIELDS[p][kind];
  return { isOn: s[f.isOn], daysAdvance: s[f.daysAdvance], time: s[f.time] };
}

/**
 * The hour and minute a stored time text stands for. Only those count: the
 * date part is whatever day the time wheel showed. An empty or unreadable text
 * means no time was picked, so 09:00.
 */
export function reminderClockTime(timeText: string): { readonly hour: number; readonly minute: number } {
  const parsed = parseDateTimeText(timeText);
  return parsed === null ? DEFAULT_REMINDER_TIME : { hour: parsed.hour, minute: parsed.minute };
}
