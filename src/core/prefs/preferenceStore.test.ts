import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from '../../platform/keyValue/memory';
import { encodeEntry, encodeEntryJson } from './codec';
import {
  AlreadyInitialisedError,
  initPreferences,
  NotInitialisedError,
  readPreference,
  resetPreferencesForTests,
  writePreference,
} from './preferences';
import { PreferenceStore } from './preferenceStore';

afterEach(() => resetPreferencesForTests());

async function openStore(seed: Record<string, string> = {}) {
  const backend = new MemoryKeyValueBackend(seed);
  return { backend, store: await PreferenceStore.open(backend) };
}

describe('preference store', () => {
  it.each([
    ['a text', 'lighttheme_spring_dark', 'text'],
    ['a whole number', 28, 'whole'],
    ['a truth value', true, 'truth'],
    ['a real number', 2.5, 'real'],
    ['a list of texts', ['a', 'b'], 'list'],
    ['an empty list', [], 'list'],
  ])('stores %s by its kind', async (_n, value, kind) => {
    const { store, backend } = await openStore();
    expect(store.write('seletcedTheme', value)).toBe('written');
    expect(store.read('seletcedTheme')).toEqual(value);
    expect(backend.entries.get('seletcedTheme')).toBe(JSON.stringify({ t: kind, v: value }));
  });

  it.each([
    ['a list of numbers', [1, 2]],
    ['nothing', undefined],
    ['a set', new Set(['a'])],
    ['not a number', Number.NaN],
  ])('writes nothing for %s and keeps the old value', async (_n, value) => {
    const { store } = await openStore();
    store.write('myCycleLengthFromSettings', 28);
    expect(store.write('myCycleLengthFromSettings', value)).toBe('ignored');
    expect(store.read('myCycleLengthFromSettings')).toBe(28);
  });

  it('stores a map as its compact JSON text and reads a JSON object text back as a map', async () => {
    const { store } = await openStore();
    store.write('seletcedTheme', { a: 1 });
    expect(store.entry('seletcedTheme')).toEqual({ kind: 'text', value: '{"a":1}' });
    expect(store.read('seletcedTheme')).toEqual({ a: 1 });
    for (const text of ['{"a":', '[1]', 'null', '2024-05-01 00:00:00.000', '']) {
      store.write('seletcedTheme', text);
      expect(store.read('seletcedTheme')).toBe(text);
    }
  });

  it('copies lists in and out', async () => {
    const { store } = await openStore();
    const days = ['2024-05-01 00:00:00.000'];
    store.write('myHistoryRecordDate', days);
    days.push('x');
    const read = store.read('myHistoryRecordDate') as string[];
    read.push('y');
    expect(store.read('myHistoryRecordDate')).toEqual(['2024-05-01 00:00:00.000']);
  });

  it('removes from the copy at once and answers the device result', async () => {
    const { store, backend } = await openStore();
    store.write('openPrivacy', true);
    const removal = store.remove('openPrivacy');
    expect(store.read('openPrivacy')).toBeUndefined();
    await expect(removal).resolves.toBe(true);
    backend.failRemovals = true;
    await expect(store.remove('openPrivacy')).resolves.toBe(false);
  });

  it('reports a failed write instead of pretending it worked', async () => {
    const { store, backend } = await openStore();
    const errors: string[] = [];
    store.onError((e) => errors.push(`${e.operation}:${e.key}`));
    backend.failWrites = true;
    const outcome = store.write('isAgreedPrivacy', true);
    expect(outcome).toMatchObject({ kind: 'failed' });
    expect(errors).toEqual(['write:isAgreedPrivacy']);
  });

  it('skips entries it cannot decode at load', async () => {
    const { store } = await openStore({
      seletcedTheme: encodeEntry({ kind: 'text', value: 'lighttheme_spring_light' }),
      openPrivacy: 'not json',
      isAgreedPrivacy: '{"t":"truth","v":"yes"}',
      myHistoryRecordDate: '{"t":"list","v":["a",1]}',
      myCycleLengthFromSettings: '{"t":"whole","v":28}',
    });
    expect(store.keys().sort()).toEqual(['myCycleLengthFromSettings', 'seletcedTheme']);
  });

  it('takes in what another tab writes, removes or clears', async () => {
    const { store, backend } = await openStore();
    let renders = 0;
    store.subscribe(() => renders++);
    backend.externalChange('openPrivacy', encodeEntry({ kind: 'truth', value: true }));
    expect(store.read('openPrivacy')).toBe(true);
    backend.externalChange('openPrivacy', null);
    expect(store.read('openPrivacy')).toBeUndefined();
    store.write('isAgreedPrivacy', true);
    backend.externalChange(null, null);
    expect(store.keys()).toEqual([]);
    expect(renders).toBe(4);
  });

  it('clears the copy and the device', async () => {
    const { store, backend } = await openStore();
    store.write('isAgreedPrivacy', true);
    expect(store.clear()).toEqual({ kind: 'ok' });
    expect(store.keys()).toEqual([]);
    expect(backend.keys()).toEqual([]);
  });
});

describe('entry codec', () => {
  it.each([
    ['no days', 'list', []],
    ['several days', 'list', ['2024-05-01 00:00:00.000', '2024-05-02 00:00:00.000']],
    ['a text', 'text', 'Mia 🌸"\\'],
    ['a whole number', 'whole', 28],
    ['a truth value', 'truth', false],
  ] as const)('encodes %s from its JSON text as from its value', (_n, kind, value) => {
    expect(encodeEntryJson(kind, JSON.stringify(value))).toBe(encodeEntry({ kind, value }));
  });
});

describe('the app-wide handle', () => {
  it('fails before it is set and when it is set twice', async () => {
    expect(() => readPreference('openPrivacy')).toThrow(NotInitialisedError);
    await initPreferences(new MemoryKeyValueBackend());
    writePreference('openPrivacy', true);
    expect(readPreference('openPrivacy')).toBe(true);
    await expect(initPreferences(new MemoryKeyValueBackend())).rejects.toThrow(AlreadyInitialisedError);
  });
});
