/*
 * Covers how the hand-entered values per person come back from a preference store, and how a
 * person is named on screen. Each test seeds a store of its own over an in-memory backend, hands
 * `loadPeopleSettings` a closure over that store's `read`, and checks the resulting record
 * directly or through `personSettingsOf` and `personLabel`. Nicknames get the closest look,
 * because their stored form ends in an extra mark that reading takes off again.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from '../../platform/keyValue/memory';
import { PreferenceStore } from '../prefs/preferenceStore';
import type { PrefKey } from '../prefs/schema';
import { loadPeopleSettings, personLabel, personSettingsOf, storedNickname } from './peopleSettings';

/**
 * Values are typed `unknown` so that a test can also plant one of the wrong kind; the key names
 * are still checked against `PrefKey`.
 */
async function storeWith(entries: Partial<Record<PrefKey, unknown>>): Promise<PreferenceStore> {
  const store = await PreferenceStore.open(new MemoryKeyValueBackend());
  // `Object.entries` widens the keys to plain strings, hence the cast.
  for (const [k, v] of Object.entries(entries)) store.write(k as PrefKey, v);
  return store;
}

/**
 * Upper case tells a label that came from the fallback ("HER1") from one that came from a nickname
 * ("Lea").
 */
const labels = (key: 'me' | 'her1' | 'her2') => key.toUpperCase();

describe('loadPeopleSettings', () => {
  it('gives empty nicknames, zero lengths and empty last periods for an empty store', async () => {
    const store = await storeWith({});
    expect(loadPeopleSettings((k) => store.read(k))).toEqual({
      firstHerNickname: '',
      secondHerNickname: '',
      myMenstrualLength: 0,
      firstHerMenstrualLength: 0,
      secondHerMenstrualLength: 0,
      myCycleLength: 0,
      firstHerCycleLength: 0,
      secondHerCycleLength: 0,
      myRecentPeriod: '',
      firstHerRecentPeriod: '',
      secondHerRecentPeriod: '',
    });
  });

  // Reading drops the last code point, whatever it is. "Anna" stored without the mark therefore
  // loses its final "a" and reads "Ann", and a lone "A" reads as empty. The flower emoji takes two
  // UTF-16 units but is one code point, so it goes as a whole and leaves "Mia", not "Mia" plus
  // half a surrogate pair.
  it.each([
    { stored: 'Anna\u3002', reads: 'Anna' },
    { stored: '\u3002', reads: '' },
    { stored: 'Anna', reads: 'Ann' },
    { stored: 'A', reads: '' },
    { stored: '{}\u3002', reads: '{}' },
    { stored: 'Mia\u{1F338}', reads: 'Mia' },
  ])('reads the stored nickname $stored as $reads', async ({ stored, reads }) => {
    const store = await storeWith({ firstHerNickname: stored });
    expect(loadPeopleSettings((k) => store.read(k)).firstHerNickname).toBe(reads);
  });

  it('round-trips a nickname typed as JSON as text, never as a map', async () => {
    // With the mark appended the stored text is no longer valid JSON, so it can't be taken for a
    // map; dropping the last character gives back exactly what was typed.
    const store = await storeWith({ secondHerNickname: storedNickname('{"a":1}') });
    expect(loadPeopleSettings((k) => store.read(k)).secondHerNickname).toBe('{"a":1}');
  });

  it('keeps each person apart and returns lengths and the last-period text unchanged', async () => {
    const store = await storeWith({
      myMenstrualLengthFromSettings: 5,
      firstHerCycleLengthFromSettings: 31,
      secondHerMenstrualLengthFromSettings: 25,
      secondHerRecentlyFromSettings: '2024-05-01 00:00:00.000',
    });
    const s = loadPeopleSettings((k) => store.read(k));
    expect(personSettingsOf(s, 'me')).toEqual({
      nickname: '',
      periodLength: 5,
      cycleLength: 0,
      recentPeriod: '',
    });
    // HER1 has only a cycle length seeded, so her period length must stay 0 although ME and HER2
    // both have one.
    expect(personSettingsOf(s, 'her1')).toMatchObject({ periodLength: 0, cycleLength: 31 });
    // No range check: the stored value as it stands.
    expect(personSettingsOf(s, 'her2')).toMatchObject({
      periodLength: 25,
      recentPeriod: '2024-05-01 00:00:00.000',
    });
  });

  // "twenty" is no number, and 7 and `true` are no texts, so each falls back to 0 or the empty
  // text instead of being converted.
  it('reads a value of the wrong kind as absent', async () => {
    const store = await storeWith({
      myCycleLengthFromSettings: 'twenty',
      firstHerNickname: 7,
      myRecentlyFromSettings: true,
    });
    const s = loadPeopleSettings((k) => store.read(k));
    expect([s.myCycleLength, s.firstHerNickname, s.myRecentPeriod]).toEqual([0, '', '']);
  });

  it('sees a write made just before, and reads absent again after a removal', async () => {
    const store = await storeWith({ firstHerNickname: storedNickname('Lea') });
    expect(loadPeopleSettings((k) => store.read(k)).firstHerNickname).toBe('Lea');
    await store.remove('firstHerNickname');
    // The record is loaded anew after the removal; one loaded earlier would still hold "Lea".
    expect(loadPeopleSettings((k) => store.read(k)).firstHerNickname).toBe('');
  });
});

describe('personLabel', () => {
  // Only HER1's nickname is ever seeded. HER2 must not borrow it, and ME has none at all, so both
  // fall back to their label.
  it.each([
    { nick: '', person: 'her1', label: 'HER1' },
    { nick: 'Lea\u3002', person: 'her1', label: 'Lea' },
    { nick: 'Lea\u3002', person: 'her2', label: 'HER2' },
    { nick: 'Lea\u3002', person: 'me', label: 'ME' },
  ] as const)('names $person with nickname "$nick" as $label', async ({ nick, person, label }) => {
    const store = await storeWith({ firstHerNickname: nick });
    expect(
      personLabel(
        loadPeopleSettings((k) => store.read(k)),
        person,
        labels,
      ),
    ).toBe(label);
  });
});
