/**
 * The backup file: {"format":"ovelle-backup","version":1,"entries":{...}},
 * each entry the app's key behind the store prefix ("ovelle.seletcedTheme")
 * with its plain value. A file is read and checked whole, in memory, before
 * anything is written: a bad file is refused with its reason and never
 * half-restored. Only the app's own keys are taken, each with its kind and
 * its range; anything else under the prefix is left out.
 */
import { daysInMonth, parseDateTimeText } from '../dates/dayText';
import { encodeEntry, encodeEntryJson, type EncodedEntry, type Entry } from '../prefs/codec';
import { isPrefKey, kindOfValue, PREF_SCHEMA, type PrefKey, type StoredValue } from '../prefs/schema';

export const BACKUP_FORMAT = 'ovelle-backup';
export const BACKUP_VERSION = 1;
/** The store's key prefix as the file writes it: one word and one point. */
export const BACKUP_KEY_PREFIX = 'ovelle.';

/** Why a file was refused. */
export type BackupRefusal =
  | { readonly kind: 'notJson' }
  | { readonly kind: 'notABackup' }
  /** A well-formed file that holds none of the app's keys: restoring it would change nothing useful. */
  | { readonly kind: 'noAppEntries' }
  | { readonly kind: 'unsupportedVersion'; readonly version: unknown }
  | { readonly kind: 'badValue'; readonly key: PrefKey };

export type DecodedBackup =
  | {
      readonly kind: 'backup';
      /** The entries to restore, checked and encoded for the store. */
      readonly entries: ReadonlyMap<PrefKey, EncodedEntry>;
      /** Keys of the file that are not the app's and were left out. */
      readonly skipped: readonly string[];
    }
  | { readonly kind: 'refused'; readonly reason: BackupRefusal };

type Rule = (value: StoredValue) => boolean;

const inRange =
  (min: number, max: number): Rule =>
  (v) =>
    typeof v === 'number' && v >= min && v <= max;

/** The strict form of a day text, with a month 01–12 and a day 01–31; the month's length is checked apart. */
const DAY = String.raw`\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01]) 00:00:00\.000`;
const DAY_TEXT = new RegExp(`^${DAY}$`);
/** Day texts joined as in a JSON list. */
const ITEM_SEPARATOR = '","';
const JOINED_DAYS = new RegExp(`^${DAY}(?:${ITEM_SEPARATOR}${DAY})*$`);
const DAY_TEXT_LENGTH = 23;

const digits = (v: string, from: number, count: number): number => {
  let n = 0;
  for (let i = from; i < from + count; i++) n = n * 10 + v.charCodeAt(i) - 48;
  return n;
};

/**
 * A day text ("2024-05-01 00:00:00.000") with a real calendar day. The same
 * answer as the dates module's check, written for speed: a backup holds
 * thousands of them.
 */
export function isStoredDay(v: unknown): boolean {
  return typeof v === 'string' && DAY_TEXT.test(v) && fitsMonth(v);
}

/** Whether the day of a text of the day-text form is in its month: only the 29th to 31st may not be. */
function fitsMonth(v: string): boolean {
  const tens = v.charCodeAt(8);
  if (tens < 50 || (tens === 50 && v.charCodeAt(9) < 57)) return true;
  return digits(v, 8, 2) <= daysInMonth(digits(v, 0, 4), digits(v, 5, 2));
}

/** A checked day list as it is restored, with its JSON text. */
interface DayListValue {
  readonly days: string[];
  readonly json: string;
}

/**
 * A day list (day texts, or the one empty text that stands for "none") as it
 * is restored, or null when the value is not one. The days come oldest first,
 * each once, as the loaders read them: a file written elsewhere may hold a
 * day twice or out of order. Written for speed, as a backup holds thousands
 * of day texts: each item's length and calendar day is checked on its own,
 * then the form of all of them at once on the items joined, which is also
 * the list's JSON text (a day text needs no escaping).
 */
function dayListValue(v: unknown): DayListValue | null {
  if (!Array.isArray(v)) return null;
  const n = v.length;
  if (n === 0) return { days: v as string[], json: '[]' };
  if (n === 1 && v[0] === '') return { days: v as string[], json: '[""]' };
  let ascending = true;
  let previous = '';
  for (let i = 0; i < n; i++) {
    const item: unknown = v[i];
    // With every item this long, each one lies exactly under one day of the joined pattern.
    if (typeof item !== 'string' || item.length !== DAY_TEXT_LENGTH || !fitsMonth(item)) return null;
    // Day texts order as their days do: the year has four digits.
    if (item <= previous) ascending = false;
    previous = item;
  }
  const joined = v.join(ITEM_SEPARATOR);
  if (!JOINED_DAYS.test(joined)) return null;
  if (ascending) return { days: v as string[], json: `["${joined}"]` };
  const days = [...new Set(v as string[])].sort();
  return { days, json: `["${days.join(ITEM_SEPARATOR)}"]` };
}

/**
 * A day list checked item by item: the same answer as dayListValue, for an
 * export, which JSON.stringify then writes whole, as it is stored.
 */
const dayList: Rule = (v) => {
  if (!Array.isArray(v)) return false;
  if (v.length === 1 && v[0] === '') return true;
  for (let i = 0; i < v.length; i++) if (!isStoredDay(v[i])) return false;
  return true;
};

const dayOrEmpty: Rule = (v) => v === '' || isStoredDay(v);
const dateTimeOrEmpty: Rule = (v) => v === '' || (typeof v === 'string' && parseDateTimeText(v) !== null);
const notNegative: Rule = (v) => typeof v === 'number' && v >= 0 && Number.isSafeInteger(v);

/** Checks beyond the kind, by key ending (every person's key ends alike). */
const RULES: ReadonlyArray<readonly [suffix: string, rule: Rule]> = [
  ['HistoryRecordDate', dayList],
  ['PredictionDate', dayList],
  ['RecentlyFromSettings', dayOrEmpty],
  ['RemindTime', dateTimeOrEmpty],
  ['MenstrualLengthFromSettings', inRange(0, 20)],
  ['CycleLengthFromSettings', (v) => v === 0 || inRange(10, 90)(v)],
  ['MenstrualRemindDaysAdvance', inRange(0, 7)],
  ['PmsRemindDaysAdvance', inRange(0, 14)],
  ['PredictionOfAverageMenstrualLength', notNegative],
  ['PredictionOfAverageCycleLength', notNegative],
];

const ruleCache = new Map<PrefKey, Rule | null>();

function ruleOf(key: PrefKey): Rule | null {
  let rule = ruleCache.get(key);
  if (rule === undefined) {
    rule = RULES.find(([suffix]) => key.endsWith(suffix))?.[1] ?? null;
    ruleCache.set(key, rule);
  }
  return rule;
}

/** The value as the key's kind and range allow it (lists not copied), or null. */
export function checkBackupValue(key: PrefKey, value: unknown): StoredValue | null {
  let checked: StoredValue;
  switch (PREF_SCHEMA[key]) {
    case 'text':
      if (typeof value !== 'string') return null;
      checked = value;
      break;
    case 'truth':
      if (typeof value !== 'boolean') return null;
      checked = value;
      break;
    case 'whole':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) return null;
      checked = value;
      break;
    case 'real':
      if (typeof value !== 'number' || !Number.isFinite(value)) return null;
      checked = value;
      break;
    case 'list':
      if (!Array.isArray(value)) return null;
      // A day list is checked in one pass: every day text is a text.
      if (ruleOf(key) === dayList) return dayList(value as string[]) ? (value as string[]) : null;
      for (const item of value) if (typeof item !== 'string') return null;
      checked = value as string[];
      break;
  }
  const rule = ruleOf(key);
  return rule === null || rule(checked) ? checked : null;
}

/** A file value under the key, checked and encoded for the store, or null when refused. */
function readBackupValue(key: PrefKey, value: unknown): EncodedEntry | null {
  if (ruleOf(key) === dayList) {
    const list = dayListValue(value);
    // Parsed from the file just now: no one else holds the list.
    return list === null ? null : { kind: 'list', value: list.days, raw: encodeEntryJson('list', list.json) };
  }
  const checked = checkBackupValue(key, value);
  // Stored by its value's kind, as any write does it.
  const kind = checked === null ? null : kindOfValue(checked);
  if (checked === null || kind === null) return null;
  return { kind, value: checked, raw: encodeEntry({ kind, value: checked }) };
}

/** The app's key of a file key: exactly the prefix and one known key (so never a second point). */
export function appKeyOf(fileKey: string): PrefKey | null {
  if (!fileKey.startsWith(BACKUP_KEY_PREFIX)) return null;
  const key = fileKey.slice(BACKUP_KEY_PREFIX.length);
  return isPrefKey(key) ? key : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads and checks a whole backup file; nothing is written. */
export function decodeBackup(text: string): DecodedBackup {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'refused', reason: { kind: 'notJson' } };
  }
  if (!isRecord(parsed) || parsed.format !== BACKUP_FORMAT || !isRecord(parsed.entries)) {
    return { kind: 'refused', reason: { kind: 'notABackup' } };
  }
  if (parsed.version !== BACKUP_VERSION) {
    return { kind: 'refused', reason: { kind: 'unsupportedVersion', version: parsed.version } };
  }
  const entries = new Map<PrefKey, EncodedEntry>();
  const skipped: string[] = [];
  for (const [fileKey, value] of Object.entries(parsed.entries)) {
    const key = appKeyOf(fileKey);
    if (key === null) {
      skipped.push(fileKey);
      continue;
    }
    const checked = readBackupValue(key, value);
    if (checked === null) return { kind: 'refused', reason: { kind: 'badValue', key } };
    entries.set(key, checked);
  }
  return { kind: 'backup', entries, skipped };
}

/**
 * The day list as the loaders read it, for an export: a list with items
 * that are no day texts keeps its day texts (the loaders skip the rest), or
 * null when none is left. One unreadable day never costs the others.
 */
function readableDays(value: StoredValue): string[] | null {
  if (!Array.isArray(value)) return null;
  const days = value.filter(isStoredDay);
  return days.length === 0 ? null : days;
}

/**
 * The backup file of the given entries. Only the app's keys whose value
 * passes the same checks as a restore go in, so every file written here can
 * be read back.
 */
export function encodeBackup(entries: Iterable<readonly [key: string, entry: Entry]>): string {
  const out: Record<string, StoredValue> = {};
  const keys: Array<[PrefKey, StoredValue]> = [];
  for (const [key, entry] of entries) {
    if (!isPrefKey(key)) continue;
    let checked = checkBackupValue(key, entry.value);
    if (checked === null && ruleOf(key) === dayList) checked = readableDays(entry.value);
    if (checked !== null) keys.push([key, checked]);
  }
  keys.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [key, value] of keys) out[BACKUP_KEY_PREFIX + key] = value;
  return JSON.stringify({ format: BACKUP_FORMAT, version: BACKUP_VERSION, entries: out });
}
