/*
 * Drives backups from store to file text and back, with the device and the widget bridge held in
 * memory. openStore seeds a backend, opens a store on it and supplies restore ports that count
 * their calls; the file text comes from encodeBackup, from backupOf or from a literal. After a
 * restore the tests compare the store, the raw backend entries, the widget calls and the counters,
 * so a refusal must show no effect in any of them. The middle groups call encodeBackup and
 * decodeBackup directly, to hold the day-list checks and the number ranges to their exact limits.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from '../../platform/keyValue/memory';
import { MemoryWidgetBridge } from '../../platform/widgetBridge/memory';
import type { StorageResult } from '../ports';
import { decodeEntry, encodeEntry, type Entry } from '../prefs/codec';
import { PreferenceStore } from '../prefs/preferenceStore';
import { kindOfValue, type StoredValue } from '../prefs/schema';
import { threeCycles2024, day } from '../testing/fixtures';
import { isDayText } from '../dates/dayText';
import { decodeBackup, encodeBackup, isStoredDay } from './backupFormat';
import { restorePreferencesFromBackup, type RestorePorts } from './restore';

/** A store holding every kind the app stores, across all three persons. */
const FULL_STORE: Record<string, StoredValue> = {
  myHistoryRecordDate: threeCycles2024,
  firstHerHistoryRecordDate: [day(2024, 4, 2), day(2024, 4, 3)],
  secondHerHistoryRecordDate: [''],
  myPredictionDate: [day(2024, 3, 25), day(2024, 3, 26)],
  myPredictionOfAverageMenstrualLength: 5,
  myPredictionOfAverageCycleLength: 28,
  firstHerNickname: 'Anna\u3002',
  secondHerNickname: 'Mia 🌸\u3002',
  myMenstrualLengthFromSettings: 5,
  firstHerCycleLengthFromSettings: 30,
  secondHerCycleLengthFromSettings: 0,
  myRecentlyFromSettings: day(2024, 4, 28),
  firstHerRecentlyFromSettings: '',
  openMyMenstrualRemind: true,
  myMenstrualRemindDaysAdvance: 7,
  firstHerPmsRemindDaysAdvance: 14,
  myPmsRemindTime: '2026-12-26 20:30:00.000',
  isViewFirstHerRecord: false,
  seletcedTheme: 'lighttheme_spring_dark',
  isAgreedPrivacy: true,
  openMyiCloud: true,
  timeOfUploadToIcloud: '2024-05-01 10:00:00',
  isRequested: false,
};

/** A device with room for `capacity` characters: a write that would overflow it fails (quota exceeded). */
class FillingBackend extends MemoryKeyValueBackend {
  constructor(
    seed: Record<string, string>,
    private readonly capacity: number,
  ) {
    super(seed);
  }

  /**
   * The old value under the same key is left out of the sum, because an overwrite replaces it. An
   * entry costs its key plus its raw text in string length, and a device filled exactly to
   * capacity still accepts the write. A refused write returns before the base class is called, so
   * the entries stay as they were.
   */
  override write(key: string, raw: string): StorageResult {
    let used = key.length + raw.length;
    for (const [k, v] of this.entries) if (k !== key) used += k.length + v.length;
    if (used > this.capacity) return { kind: 'failed', error: new Error('quota exceeded') };
    return super.write(key, raw);
  }
}

/**
 * Builds raw texts as a backend holds them. It seeds a device before the store opens, and also
 * gives the expected side when a test compares backend entries. A value for which kindOfValue
 * finds no kind is encoded as text.
 */
function encoded(values: Record<string, StoredValue>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, encodeEntry({ kind: kindOfValue(v) ?? 'text', value: v })]),
  );
}

/**
 * The values only matter when no backend is passed: the default backend is built from them. A
 * caller with its own backend must seed it itself, as the rollback test does.
 */
async function openStore(
  values: Record<string, StoredValue> = {},
  backend = new MemoryKeyValueBackend(encoded(values)),
) {
  const store = await PreferenceStore.open(backend);
  const widgets = new MemoryWidgetBridge();
  let redraws = 0;
  let reschedules = 0;
  const ports: RestorePorts = {
    store,
    widgetBridge: widgets,
    // The counter goes up at the call, not when the promise settles, so even a call that nobody
    // awaits is counted.
    updateHomeWidgets: () => Promise.resolve(redraws++),
    rescheduleReminders: () => Promise.resolve(reschedules++),
  };
  // counts is a function because the closures change the numbers later; a plain object built here
  // would stay at zero.
  return { store, backend, widgets, ports, counts: () => ({ redraws, reschedules }) };
}

/**
 * Drops the kind of each entry and keeps the decoded value, so a store compares directly with a
 * plain object. The cast relies on each key the store lists having an entry.
 */
function contents(store: PreferenceStore): Record<string, StoredValue> {
  return Object.fromEntries(store.keys().map((k) => [k, (store.entry(k) as Entry).value]));
}

/**
 * Keys are written as given, so the caller adds the prefix or leaves it out on purpose. Values are
 * unknown so that wrong kinds can be put in a file whose frame is valid.
 */
function backupOf(entries: Record<string, unknown>): string {
  return JSON.stringify({ format: 'ovelle-backup', version: 1, entries });
}

/**
 * A valid file, used as the base of the truncated case: dropping its last 9 characters removes
 * `ings":6}}` and leaves it ending inside a key, which JSON.parse rejects.
 */
const GOOD = backupOf({
  'ovelle.seletcedTheme': 'lighttheme_spring_light',
  'ovelle.myMenstrualLengthFromSettings': 6,
});

describe('backup file', () => {
  it('round-trips a store holding every key kind into an empty store', async () => {
    const source = await openStore(FULL_STORE);
    const file = encodeBackup(source.store.keys().map((k) => [k, source.store.entry(k)!] as const));
    const target = await openStore();
    const result = await restorePreferencesFromBackup(target.ports, file);
    expect(result.kind).toBe('restored');
    expect(contents(target.store)).toEqual(FULL_STORE);
    // What reached the device is what the store holds, in the store's own encoding.
    const reopened = await PreferenceStore.open(target.backend);
    expect(contents(reopened)).toEqual(FULL_STORE);
    // The raw texts are compared as well as the values, because a restored day list gets its raw
    // text from joined days through encodeEntryJson, while the expected side goes through
    // encodeEntry. Both paths must give the same text.
    expect(target.backend.entries).toEqual(new Map(Object.entries(encoded(FULL_STORE))));
  });

  it('writes the design format with the store prefix, one point per key', () => {
    const text = encodeBackup([['seletcedTheme', { kind: 'text', value: 'lighttheme_spring_dark' }]]);
    expect(JSON.parse(text)).toEqual({
      format: 'ovelle-backup',
      version: 1,
      entries: { 'ovelle.seletcedTheme': 'lighttheme_spring_dark' },
    });
  });

  // Three entries drop out for different reasons: a number under a text key, a day list with no
  // readable day left, and a key outside the schema. The cycle length of 28 lies within 10 to 90
  // and stays.
  it('leaves out of an export what a restore would refuse, so every export can be read back', () => {
    const text = encodeBackup([
      ['seletcedTheme', { kind: 'whole', value: 3 }],
      ['myHistoryRecordDate', { kind: 'list', value: ['soon'] }],
      ['notAKey', { kind: 'text', value: 'x' }],
      ['myCycleLengthFromSettings', { kind: 'whole', value: 28 }],
    ]);
    expect(JSON.parse(text).entries).toEqual({ 'ovelle.myCycleLengthFromSettings': 28 });
    expect(decodeBackup(text).kind).toBe('backup');
  });

  // The last column is the expected refusal kind, and the rows follow the order of the checks:
  // parsing, then format and the shape of entries, then version, then values. The length of 5.5
  // lies within 0 to 20, so it is the whole-number kind that refuses it, not the range. A cycle
  // length of 5 fails although 0 is allowed, since 0 is accepted apart from the range of 10 to 90.
  it.each([
    ['a truncated file', GOOD.slice(0, GOOD.length - 9), 'notJson'],
    ['an empty file', '', 'notJson'],
    [
      'a file of another app',
      JSON.stringify({ format: 'other-tracker', version: 1, entries: {} }),
      'notABackup',
    ],
    ['a bare map of entries', JSON.stringify({ 'ovelle.seletcedTheme': 'x' }), 'notABackup'],
    [
      'entries that are a list',
      JSON.stringify({ format: 'ovelle-backup', version: 1, entries: [] }),
      'notABackup',
    ],
    [
      'a later version',
      JSON.stringify({ format: 'ovelle-backup', version: 2, entries: {} }),
      'unsupportedVersion',
    ],
    ['a wrong kind under seletcedTheme', backupOf({ 'ovelle.seletcedTheme': 3 }), 'badValue'],
    [
      'a history item that is not a day text',
      backupOf({ 'ovelle.myHistoryRecordDate': [day(2024, 1, 1), 'yesterday'] }),
      'badValue',
    ],
    [
      'an impossible day',
      backupOf({ 'ovelle.firstHerPredictionDate': ['2024-02-30 00:00:00.000'] }),
      'badValue',
    ],
    ['a history of numbers', backupOf({ 'ovelle.myHistoryRecordDate': [1, 2] }), 'badValue'],
    ['a period length of 5000', backupOf({ 'ovelle.myMenstrualLengthFromSettings': 5000 }), 'badValue'],
    ['a cycle length of 5', backupOf({ 'ovelle.secondHerCycleLengthFromSettings': 5 }), 'badValue'],
    ['a cycle length of 91', backupOf({ 'ovelle.myCycleLengthFromSettings': 91 }), 'badValue'],
    ['a real period length', backupOf({ 'ovelle.myMenstrualLengthFromSettings': 5.5 }), 'badValue'],
    ['8 days ahead of a period', backupOf({ 'ovelle.myMenstrualRemindDaysAdvance': 8 }), 'badValue'],
    ['15 days ahead of PMS', backupOf({ 'ovelle.firstHerPmsRemindDaysAdvance': 15 }), 'badValue'],
    ['a negative average', backupOf({ 'ovelle.myPredictionOfAverageCycleLength': -1 }), 'badValue'],
    ['a reminder time that is no time', backupOf({ 'ovelle.myPmsRemindTime': '8:30' }), 'badValue'],
    ['a text for a switch', backupOf({ 'ovelle.openMyPmsRemind': 'true' }), 'badValue'],
  ])('refuses %s and changes nothing', async (_name, file, reason) => {
    const { store, backend, widgets, ports, counts } = await openStore(FULL_STORE);
    // Taken after the store is open, so that only writes made by the restore can change the count.
    const writesBefore = backend.writes.length;
    const result = await restorePreferencesFromBackup(ports, file);
    expect(result).toMatchObject({ kind: 'refused', reason: { kind: reason } });
    expect(contents(store)).toEqual(FULL_STORE);
    expect(backend.writes.length).toBe(writesBefore);
    expect(widgets.calls).toEqual([]);
    expect(counts()).toEqual({ redraws: 0, reschedules: 0 });
  });

  // An unfamiliar key is no reason to refuse the file: decodeBackup lists it as skipped and goes
  // on. The second point fails because what follows the prefix must be a known key as a whole.
  it.each([
    ['an unknown key', 'ovelle.favouriteColour', 'pink'],
    ['a key with a second point', 'ovelle.seletcedTheme.backup', 'lighttheme_cyan_blue_pink'],
    ['a key without the prefix', 'seletcedTheme', 'lighttheme_cyan_blue_pink'],
    ['a key under another prefix', 'other.seletcedTheme', 'lighttheme_cyan_blue_pink'],
    ['a key of the prototype', '__proto__', 'x'],
  ])('leaves out %s and restores the rest', async (_name, key, value) => {
    const { store, ports } = await openStore({ seletcedTheme: 'lighttheme_spring_dark' });
    // Written as text so that `__proto__` really is in the file: JSON.parse makes it an ordinary
    // own property, whereas naming it in an object literal would address the prototype. The odd
    // key comes first, so the nickname behind it shows that reading continues.
    const file = `{"format":"ovelle-backup","version":1,"entries":{${JSON.stringify(key)}:${JSON.stringify(value)},"ovelle.firstHerNickname":"Anna\u3002"}}`;
    const result = await restorePreferencesFromBackup(ports, file);
    expect(result).toMatchObject({ kind: 'restored', skipped: [key] });
    expect(contents(store)).toEqual({
      seletcedTheme: 'lighttheme_spring_dark',
      firstHerNickname: 'Anna\u3002',
    });
  });
});

/**
 * No expected answers are listed, because the dates module supplies them. The February rows cover
 * the leap-year rules: 2024 and 2000 have a 29th, 2023 and 2100 do not. For 2023-02-29 the pattern
 * matches, the day is not below 29, so fitsMonth compares 29 with the month's 28 days and refuses.
 * Other rows have the right length but a wrong separator, time or digit form, which only the
 * pattern catches.
 */
const DAY_CHECK_CASES = [
  '2024-02-29 00:00:00.000',
  '2023-02-29 00:00:00.000',
  '2100-02-29 00:00:00.000',
  '2000-02-29 00:00:00.000',
  '2024-04-30 00:00:00.000',
  '2024-04-31 00:00:00.000',
  '2024-12-31 00:00:00.000',
  '2024-13-01 00:00:00.000',
  '2024-00-10 00:00:00.000',
  '2024-01-00 00:00:00.000',
  '2024-01-32 00:00:00.000',
  '2024-01-01 00:00:00.001',
  '2024-01-01 10:00:00.000',
  '2024-01-01T00:00:00.000',
  '2024-01-01 00:00:00.000000',
  '2024-01-01 00:00:00,000',
  '2024/01/01 00:00:00.000',
  '２０２４-01-01 00:00:00.000',
  '0000-01-01 00:00:00.000',
  ' 2024-01-01 00:00:00.000',
  '2024-01-01 00:00:00.000 ',
  '2024-1-01 00:00:00.000',
  '',
];

describe('the quick day check', () => {
  it.each(DAY_CHECK_CASES)('agrees with the dates module on %j', (text) => {
    expect(isStoredDay(text)).toBe(isDayText(text));
  });

  // The same texts now pass through the joined check for lists, between two good days. A text with
  // 10:00 as its time has the right length and a real day, so only the joined pattern refuses it.
  // The list need not be in order to be accepted.
  it.each(DAY_CHECK_CASES)('takes a history holding %j only when the dates module does', (text) => {
    const history = [day(2024, 1, 31), text, day(2024, 3, 1)];
    expect(decodeBackup(backupOf({ 'ovelle.myHistoryRecordDate': history })).kind).toBe(
      isDayText(text) ? 'backup' : 'refused',
    );
  });

  const MARCH_1 = day(2024, 3, 1);
  // Columns are the history, the expected answer when it is read from a file, and the days an
  // export of it keeps. Undefined means that the key is absent from the export. The item holding
  // two days shows why each length is checked before joining: its inner `","` would make the
  // joined text look like two proper items.
  it.each([
    ['no days', [], 'backup', []],
    ['the one empty text for none', [''], 'backup', ['']],
    ['two empty texts', ['', ''], 'refused', undefined],
    ['a day and an empty text', [MARCH_1, ''], 'refused', [MARCH_1]],
    ['a day not in its month', ['2024-02-30 00:00:00.000', MARCH_1], 'refused', [MARCH_1]],
    ['one item holding two days', [`${day(2024, 1, 1)}","${day(2024, 1, 2)}`], 'refused', undefined],
    ['a day split over two items', ['2024-01-01 00:00', ':00.000'], 'refused', undefined],
    ['a day as a number', [MARCH_1, 20240102], 'refused', [MARCH_1]],
    ['a list of days as an item', [MARCH_1, [day(2024, 1, 2)]], 'refused', [MARCH_1]],
  ])(
    'takes or refuses a history of %s; an export holds the days the loaders read',
    (_name, history, kind, exportedDays) => {
      // Reading and exporting use separate checks, the joined one and the item-by-item one, so the
      // same history is put through both.
      expect(decodeBackup(backupOf({ 'ovelle.myPredictionDate': history })).kind).toBe(kind);
      const exported = encodeBackup([['myPredictionDate', { kind: 'list', value: history as string[] }]]);
      expect(JSON.parse(exported).entries['ovelle.myPredictionDate']).toEqual(exportedDays);
      // Holds even when the export has no entries: decodeBackup accepts an empty map, and the
      // refusal for having no app entries comes from the restore.
      expect(decodeBackup(exported).kind).toBe('backup');
    },
  );

  it('exports a long history with one unreadable day, and the restore gives back the rest', async () => {
    // The impossible day sits after the fourth item, so days on both sides of it have to survive
    // the export. It is seeded straight into the backend, as a value already on the device.
    const history = [...threeCycles2024.slice(0, 4), '2024-02-30 00:00:00.000', ...threeCycles2024.slice(4)];
    const source = await openStore({ myHistoryRecordDate: history, isAgreedPrivacy: true });
    const file = encodeBackup(source.store.keys().map((k) => [k, source.store.entry(k)!] as const));
    const target = await openStore();
    expect((await restorePreferencesFromBackup(target.ports, file)).kind).toBe('restored');
    expect(contents(target.store)).toEqual({ myHistoryRecordDate: threeCycles2024, isAgreedPrivacy: true });
  });
});

describe('the restore check', () => {
  // The limits themselves are allowed, since inRange includes both ends. The values just past the
  // other upper limits, 91, 8 and 15, are among the refused files above.
  it.each([
    ['a period length of 20', 'ovelle.myMenstrualLengthFromSettings', 20, 'backup'],
    ['a period length of 21', 'ovelle.myMenstrualLengthFromSettings', 21, 'refused'],
    ['a cycle length of 10', 'ovelle.firstHerCycleLengthFromSettings', 10, 'backup'],
    ['a cycle length of 90', 'ovelle.firstHerCycleLengthFromSettings', 90, 'backup'],
    ['7 days ahead of a period', 'ovelle.myMenstrualRemindDaysAdvance', 7, 'backup'],
    ['14 days ahead of PMS', 'ovelle.secondHerPmsRemindDaysAdvance', 14, 'backup'],
  ])('takes or refuses %s', (_name, key, value, kind) => {
    expect(decodeBackup(backupOf({ [key]: value })).kind).toBe(kind);
  });

  const [a, b, c] = [day(2024, 1, 1), day(2024, 1, 2), day(2024, 1, 29)];
  // A list that rises strictly is taken as it is. In a, b, b, c the second b is not greater than
  // the one before it, so the list goes through a set and a sort and comes out as a, b, c.
  it.each([
    ['sorted', [a, b, c]],
    ['with one day twice', [a, b, b, c]],
    ['with every day twice', [a, a, b, b, c, c]],
    ['out of order', [c, b, a]],
  ])('restores a day list %s oldest first, each day once', (_name, days) => {
    const decoded = decodeBackup(
      backupOf({ 'ovelle.myHistoryRecordDate': days, 'ovelle.firstHerPredictionDate': days }),
    );
    // Narrows the type so that entries can be read, and puts the unexpected kind in the failure
    // message.
    if (decoded.kind !== 'backup') throw new Error(decoded.kind);
    for (const key of ['myHistoryRecordDate', 'firstHerPredictionDate'] as const) {
      const entry = decoded.entries.get(key);
      expect(entry?.value).toEqual([a, b, c]);
      // The raw text is built from the joined days and not from the value, so it is decoded here
      // to show that the two agree.
      expect(decodeEntry(entry!.raw)).toEqual({ kind: 'list', value: [a, b, c] });
    }
  });
});

describe('restore', () => {
  it('merges the file into the store: what the file lacks keeps its value', async () => {
    // Covers three outcomes at once: the theme is in both and takes the file's value, the download
    // time is only in the file and is added, and the other three keys are only in the store and
    // stay.
    const { store, ports } = await openStore({
      myHistoryRecordDate: threeCycles2024,
      seletcedTheme: 'x',
      openMyiCloud: false,
      timeOfUploadToIcloud: '2024-05-15 10:00:00',
    });
    await restorePreferencesFromBackup(
      ports,
      backupOf({
        'ovelle.seletcedTheme': 'lighttheme_spring_light',
        'ovelle.timeOfDownloadFromIcloud': '2024-05-01 09:00:00',
      }),
    );
    expect(contents(store)).toEqual({
      myHistoryRecordDate: threeCycles2024,
      seletcedTheme: 'lighttheme_spring_light',
      openMyiCloud: false,
      timeOfUploadToIcloud: '2024-05-15 10:00:00',
      timeOfDownloadFromIcloud: '2024-05-01 09:00:00',
    });
  });

  // In the second file one key is unknown behind the right prefix, one has no prefix and one has
  // another prefix. All three are skipped, which leaves nothing to restore.
  it.each([
    ['no entries', '{"format":"ovelle-backup","version":1,"entries":{}}'],
    [
      'only keys the app does not know',
      backupOf({ 'ovelle.unknownKey': 'x', seletcedTheme: 'y', 'other.a': 1 }),
    ],
  ])('refuses a file with %s and changes nothing', async (_name, file) => {
    const { store, backend, ports, widgets, counts } = await openStore(FULL_STORE);
    // A copy, because comparing the live map with itself would pass whatever the restore had done.
    const before = new Map(backend.entries);
    expect(await restorePreferencesFromBackup(ports, file)).toEqual({
      kind: 'refused',
      reason: { kind: 'noAppEntries' },
    });
    expect(backend.entries).toEqual(before);
    expect(contents(store)).toEqual(FULL_STORE);
    expect(widgets.calls).toEqual([]);
    expect(counts()).toEqual({ redraws: 0, reschedules: 0 });
  });

  it('keeps the device-bound keys of this device', async () => {
    // The file disagrees with the device about the lock and claims two flags the device does not
    // hold. The read flag is missing from the file and must keep its true.
    const { store, ports } = await openStore({ openPrivacy: true, isAuthorizedToReadMenstrualFlow: true });
    const file = backupOf({
      'ovelle.openPrivacy': false,
      'ovelle.isRequested': true,
      'ovelle.isAuthorizedToWriteMenstrualFlow': true,
    });
    await restorePreferencesFromBackup(ports, file);
    // The lock stays as this device has it; access flags never come from another device.
    expect(contents(store)).toEqual({
      openPrivacy: true,
      isAuthorizedToReadMenstrualFlow: true,
      isRequested: false,
      isAuthorizedToWriteMenstrualFlow: false,
    });
    // A device without the lock setting must not gain one from the file either, so its store stays
    // empty.
    const fresh = await openStore();
    await restorePreferencesFromBackup(fresh.ports, backupOf({ 'ovelle.openPrivacy': true }));
    expect(contents(fresh.store)).toEqual({});
  });

  it('rolls every change back when a write fails half-way', async () => {
    const before = {
      seletcedTheme: 'lighttheme_spring_dark',
      myCycleLengthFromSettings: 28,
      isAgreedPrivacy: true,
    };
    // Room for the old entries and a little more: the history in the file does not fit.
    const backend = new FillingBackend(encoded(before), 400);
    const { store, ports, widgets } = await openStore({}, backend);
    // The changed theme and the new nickname stand ahead of the history that does not fit, so
    // undoing may mean putting an old value back as well as removing a key. The cycle length is
    // not in the file and must come through untouched.
    const file = backupOf({
      'ovelle.seletcedTheme': 'lighttheme_spring_light',
      'ovelle.firstHerNickname': 'Anna\u3002',
      'ovelle.myHistoryRecordDate': threeCycles2024,
      'ovelle.isAgreedPrivacy': true,
    });
    const result = await restorePreferencesFromBackup(ports, file);
    expect(result).toMatchObject({ kind: 'writeFailed', rolledBack: true });
    expect(contents(store)).toEqual(before);
    // The device is compared apart from the store, since a rollback in memory alone would bring
    // the half-restored entries back at the next start.
    expect(backend.entries).toEqual(new Map(Object.entries(encoded(before))));
    expect(widgets.calls).toEqual([]);
  });

  it('hands each person’s predicted days to the widgets, redraws them and schedules the reminders again', async () => {
    const { ports, widgets, counts } = await openStore();
    const predicted = [day(2024, 6, 1), day(2024, 6, 2)];
    const result = await restorePreferencesFromBackup(
      ports,
      backupOf({ 'ovelle.firstHerPredictionDate': predicted }),
    );
    if (result.kind !== 'restored') throw new Error(result.kind);
    // The restore hands back its widget and reminder work as a promise, so the calls and counters
    // are read only once it has settled.
    await result.followUps;
    // The file names one person, yet all three lists are saved; a person without predictions gets
    // the one empty text that stands for none.
    expect(widgets.calls).toEqual([
      { op: 'save', key: 'myPredictionDate', value: [''] },
      { op: 'save', key: 'firstHerPredictionDate', value: predicted },
      { op: 'save', key: 'secondHerPredictionDate', value: [''] },
    ]);
    // Three redraws are expected, as many as the lists saved, but the reminders are scheduled once
    // for the whole restore.
    expect(counts()).toEqual({ redraws: 3, reschedules: 1 });
  });
});
