/**
 * The values entered by hand per person: HER1's and HER2's nicknames and each
 * person's period length, cycle length and most recent period start. This is
 * the one place that reads their stored form back. Every reader makes a fresh
 * record at the moment it needs a value; nothing here caches.
 */
import { PERSON_INFO, type Person } from '../person';
import type { PrefKey } from '../prefs/schema';
import { readStore, readText, readWhole, type PrefReader } from './personRecords';

export interface PeopleSettings {
  /** HER1's nickname; the empty text when she has none. */
  readonly firstHerNickname: string;
  readonly secondHerNickname: string;
  /** Period length in days; 0 = not set. */
  readonly myMenstrualLength: number;
  readonly firstHerMenstrualLength: number;
  readonly secondHerMenstrualLength: number;
  /** Cycle length in days; 0 = not set. */
  readonly myCycleLength: number;
  readonly firstHerCycleLength: number;
  readonly secondHerCycleLength: number;
  /** Start day of the most recent period as a day text; the empty text = not set. */
  readonly myRecentPeriod: string;
  readonly firstHerRecentPeriod: string;
  readonly secondHerRecentPeriod: string;
}

/**
 * The mark the nickname writers append (U+3002), so that a nickname typed as
 * JSON, like "{}", is never read back as a map.
 */
export const NICKNAME_END_MARK = '\u3002';

/** The stored form of a nickname as typed. */
export function storedNickname(typed: string): string {
  return typed + NICKNAME_END_MARK;
}

/** A stored nickname without its last character, whatever that character is. */
export function nicknameFromStored(stored: string): string {
  if (stored === '') return '';
  // By code point, so a name ending in an emoji is never cut inside it.
  const chars = Array.from(stored);
  return chars.slice(0, -1).join('');
}

/** The keys of one person's hand-entered values; ME has no nickname key. */
export function peopleSettingsKeys(p: Person) {
  const prefix = PERSON_INFO[p].prefix;
  return {
    nickname: p === 'her1' ? 'firstHerNickname' : p === 'her2' ? 'secondHerNickname' : undefined,
    periodLength: `${prefix}MenstrualLengthFromSettings`,
    cycleLength: `${prefix}CycleLengthFromSettings`,
    recentPeriod: `${prefix}RecentlyFromSettings`,
  } as const satisfies Record<string, PrefKey | undefined>;
}

/**
 * Fills a fresh record from the store (synchronous: the store answers from its
 * copy). Absent keys, and values of another kind, read as the empty text or 0.
 */
export function loadPeopleSettings(read: PrefReader = readStore): PeopleSettings {
  const nickname = (key: PrefKey) => nicknameFromStored(readText(read, key));
  return {
    firstHerNickname: nickname('firstHerNickname'),
    secondHerNickname: nickname('secondHerNickname'),
    myMenstrualLength: readWhole(read, 'myMenstrualLengthFromSettings'),
    firstHerMenstrualLength: readWhole(read, 'firstHerMenstrualLengthFromSettings'),
    secondHerMenstrualLength: readWhole(read, 'secondHerMenstrualLengthFromSettings'),
    myCycleLength: readWhole(read, 'myCycleLengthFromSettings'),
    firstHerCycleLength: readWhole(read, 'firstHerCycleLengthFromSettings'),
    secondHerCycleLength: readWhole(read, 'secondHerCycleLengthFromSettings'),
    myRecentPeriod: readText(read, 'myRecentlyFromSettings'),
    firstHerRecentPeriod: readText(read, 'firstHerRecentlyFromSettings'),
    secondHerRecentPeriod: readText(read, 'secondHerRecentlyFromSettings'),
  };
}

/** One person's hand-entered values, taken from a loaded record. */
export interface PersonSettings {
  /** The empty text for ME, who has no nickname. */
  readonly nickname: string;
  readonly periodLength: number;
  readonly cycleLength: number;
  readonly recentPeriod: string;
}

export function personSettingsOf(s: PeopleSettings, p: Person): PersonSettings {
  switch (p) {
    case 'me':
      return {
        nickname: '',
        periodLength: s.myMenstrualLength,
        cycleLength: s.myCycleLength,
        recentPeriod: s.myRecentPeriod,
      };
    case 'her1':
      return {
        nickname: s.firstHerNickname,
        periodLength: s.firstHerMenstrualLength,
        cycleLength: s.firstHerCycleLength,
        recentPeriod: s.firstHerRecentPeriod,
      };
    case 'her2':
      return {
        nickname: s.secondHerNickname,
        periodLength: s.secondHerMenstrualLength,
        cycleLength: s.secondHerCycleLength,
        recentPeriod: s.secondHerRecentPeriod,
      };
  }
}

/**
 * How a screen names a person: HER1 and HER2 by their nickname when they have
 * one, else by the text of their label key; ME always by hers. The result is
 * plain text; screens render it as text only.
 */
export function personLabel(
  s: PeopleSettings,
  p: Person,
  text: (key: 'me' | 'her1' | 'her2') => string,
): string {
  const nickname = personSettingsOf(s, p).nickname;
  return nickname !== '' ? nickname : text(PERSON_INFO[p].labelKey);
}
