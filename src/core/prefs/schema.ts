/**
 * Every key the app stores, with its kind. Keys keep their stored spelling on
 * purpose: existing stores and backups hold them so (`seletcedTheme`).
 */

export type PrefKind = 'text' | 'whole' | 'truth' | 'real' | 'list';

/** A stored value of one of the five kinds. */
export type StoredValue = string | number | boolean | readonly string[];

type PersonPrefix = 'my' | 'firstHer' | 'secondHer';
type PersonInfix = 'My' | 'FirstHer' | 'SecondHer';

const perPerson = {
  HistoryRecordDate: 'list',
  PredictionOfAverageMenstrualLength: 'whole',
  PredictionOfAverageCycleLength: 'whole',
  PredictionDate: 'list',
  PredictionOfRecently: 'text',
  MenstrualLengthFromSettings: 'whole',
  CycleLengthFromSettings: 'whole',
  RecentlyFromSettings: 'text',
  MenstrualRemindDaysAdvance: 'whole',
  PmsRemindDaysAdvance: 'whole',
  MenstrualRemindTime: 'text',
  PmsRemindTime: 'text',
} as const satisfies Record<string, PrefKind>;

const perPersonInfix = {
  openMenstrualRemind: 'truth',
  openPmsRemind: 'truth',
  isViewRecord: 'truth',
} as const;

const single = {
  firstHerNickname: 'text',
  secondHerNickname: 'text',
  seletcedTheme: 'text', // misspelt on purpose: the stored key
  isAgreedPrivacy: 'truth',
  openPrivacy: 'truth',
  openMyiCloud: 'truth',
  timeOfUploadToIcloud: 'text',
  timeOfDownloadFromIcloud: 'text',
  isRequested: 'truth',
  isAuthorizedToReadMenstrualFlow: 'truth',
  isAuthorizedToWriteMenstrualFlow: 'truth',
} as const satisfies Record<string, PrefKind>;

export type PersonKeySuffix = keyof typeof perPerson;
export type PersonKey = `${PersonPrefix}${PersonKeySuffix}`;
type InfixKey =
  `open${PersonInfix}MenstrualRemind` | `open${PersonInfix}PmsRemind` | `isView${PersonInfix}Record`;
export type PrefKey = PersonKey | InfixKey | keyof typeof single;

const prefixes: readonly PersonPrefix[] = ['my', 'firstHer', 'secondHer'];
const infixes: readonly PersonInfix[] = ['My', 'FirstHer', 'SecondHer'];

function buildSchema(): Record<PrefKey, PrefKind> {
  const out: Record<string, PrefKind> = {};
  for (const p of prefixes) {
    for (const [suffix, kind] of Object.entries(perPerson)) out[`${p}${suffix}`] = kind;
  }
  for (const i of infixes) {
    out[`open${i}MenstrualRemind`] = perPersonInfix.openMenstrualRemind;
    out[`open${i}PmsRemind`] = perPersonInfix.openPmsRemind;
    out[`isView${i}Record`] = perPersonInfix.isViewRecord;
  }
  Object.assign(out, single);
  return out as Record<PrefKey, PrefKind>;
}

/** Key → kind of every key the app stores. */
export const PREF_SCHEMA: Readonly<Record<PrefKey, PrefKind>> = buildSchema();

export function isPrefKey(key: string): key is PrefKey {
  return Object.hasOwn(PREF_SCHEMA, key);
}

/** The kind of a run-time value, or null when it is none of the five. */
export function kindOfValue(value: unknown): PrefKind | null {
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'truth';
    case 'number':
      if (!Number.isFinite(value)) return null;
      return Number.isInteger(value) ? 'whole' : 'real';
    default:
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return 'list';
      return null;
  }
}
