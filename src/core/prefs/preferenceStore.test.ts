/*
 * Exercises a preference store that keeps a decoded copy of the entries held by a key-value
 * backend, here one in memory whose faults and outside changes the tests can set. Most checks
 * compare both sides: what store.read answers from the copy, and which encoded text
 * backend.entries holds. Single writes come first, then transactions that either take effect whole
 * or are undone, then wipes made by another tab, which are told apart from other changes by a mark
 * on the device and an epoch in the store. The end covers the entry codec and the app-wide handle,
 * which has to be set once before use.
 */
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

// The app-wide handle outlives a single test and refuses to be set twice, so it is reset after
// each one.
afterEach(() => resetPreferencesForTests());

/**
 * The seed maps keys to encoded texts, not to plain values, because it stands for what the device
 * already holds when the store opens. The backend is returned too, so that a test can look past
 * the copy or inject a fault.
 */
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
    // The texts are compared as strings, so the order of the fields counts as well: t before v,
    // just as encodeEntry writes them.
    expect(backend.entries.get('seletcedTheme')).toBe(JSON.stringify({ t: kind, v: value }));
  });

  // None of these values has a kind the store can hold. NaN shows why this is checked before
  // encoding: JSON would turn it into null without an error.
  it.each([
    ['a list of numbers', [1, 2]],
    ['nothing', undefined],
    ['a set', new Set(['a'])],
    ['not a number', Number.NaN],
  ])('writes nothing for %s and keeps the old value', async (_n, value) => {
    const { store } = await openStore();
    store.write('myCycleLengthFromSettings', 28);
    // The answer is 'ignored' and not a failure, since the device was not at fault; the earlier 28
    // has to survive.
    expect(store.write('myCycleLengthFromSettings', value)).toBe('ignored');
    expect(store.read('myCycleLengthFromSettings')).toBe(28);
  });

  it('stores a map as its compact JSON text and reads a JSON object text back as a map', async () => {
    const { store } = await openStore();
    store.write('seletcedTheme', { a: 1 });
    // There is no kind for maps: the entry is a text, and turning it back into a map happens in
    // read, so entry and read answer differently for the same key.
    expect(store.entry('seletcedTheme')).toEqual({ kind: 'text', value: '{"a":1}' });
    expect(store.read('seletcedTheme')).toEqual({ a: 1 });
    // Only text that parses to a JSON object becomes a map. Cut-off JSON, an array, null, a day
    // text and the empty text must come back exactly as they were written.
    for (const text of ['{"a":', '[1]', 'null', '2024-05-01 00:00:00.000', '']) {
      store.write('seletcedTheme', text);
      expect(store.read('seletcedTheme')).toBe(text);
    }
  });

  it('copies lists in and out', async () => {
    const { store } = await openStore();
    const days = ['2024-05-01 00:00:00.000'];
    store.write('myHistoryRecordDate', days);
    // The caller's array is changed after the write and the returned array after the read. If the
    // store shared either one, 'x' or 'y' would show up in the last read without any write or
    // notification.
    days.push('x');
    const read = store.read('myHistoryRecordDate') as string[];
    read.push('y');
    expect(store.read('myHistoryRecordDate')).toEqual(['2024-05-01 00:00:00.000']);
  });

  it('removes from the copy at once and answers the device result', async () => {
    const { store, backend } = await openStore();
    store.write('openPrivacy', true);
    const removal = store.remove('openPrivacy');
    // Read before the promise is awaited: the copy drops the key straight away, while the promise
    // reports later whether the device did so.
    expect(store.read('openPrivacy')).toBeUndefined();
    await expect(removal).resolves.toBe(true);
    backend.failRemovals = true;
    // A refused removal resolves to false rather than rejecting, so callers have to look at the
    // answer.
    await expect(store.remove('openPrivacy')).resolves.toBe(false);
  });

  it('reports a failed write and keeps the copy at the stored value', async () => {
    const { store, backend } = await openStore({
      seletcedTheme: encodeEntry({ kind: 'text', value: 'lighttheme_spring_light' }),
    });
    const errors: string[] = [];
    store.onError((e) => errors.push(`${e.operation}:${e.key}`));
    let seen: unknown;
    // The listener would read the stored light theme if it were called at all, so seen staying
    // undefined shows that a failed write notifies no subscriber. Failures go to the onError
    // listeners instead.
    store.subscribe(() => (seen = store.read('seletcedTheme')));
    backend.failWrites = true;
    expect(store.write('seletcedTheme', 'lighttheme_spring_dark')).toMatchObject({ kind: 'failed' });
    // This key has no stored value to keep, the other case of a failed write: afterwards it must
    // read as absent, not as true.
    expect(store.write('isAgreedPrivacy', true)).toMatchObject({ kind: 'failed' });
    expect(errors).toEqual(['write:seletcedTheme', 'write:isAgreedPrivacy']);
    expect(store.read('seletcedTheme')).toBe('lighttheme_spring_light');
    expect(store.read('isAgreedPrivacy')).toBeUndefined();
    expect(seen).toBeUndefined();
  });

  it('skips entries it cannot decode at load', async () => {
    // Three of the five entries are unusable: one is not JSON, one declares a truth value but
    // holds a text, and one is a list with a number in it. Each is left out by itself and the load
    // carries on with the rest.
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
    // A null key stands for a clear of the whole storage, as in the browser's storage event.
    backend.externalChange(null, null);
    expect(store.keys()).toEqual([]);
    // The four calls are the outside write, the outside removal, the store's own write and the
    // outside clear.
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

describe('transactions', () => {
  // One list and one number that the actions below overwrite. The theme and the prediction are
  // left out, so undoing a write to them means removing the key, not restoring a value.
  const seed = {
    myHistoryRecordDate: encodeEntry({ kind: 'list', value: ['2024-04-01 00:00:00.000'] }),
    myPredictionOfAverageCycleLength: encodeEntry({ kind: 'whole', value: 28 }),
  };

  it('stores every write of the action, and listeners hear of it once', async () => {
    const { store, backend } = await openStore(seed);
    const versions: number[] = [];
    store.subscribe(() => versions.push(store.getVersion()));
    const result = store.transaction((tx) => {
      tx.write('myHistoryRecordDate', ['2024-05-01 00:00:00.000']);
      // Reads inside the transaction see its own writes.
      tx.write('myPredictionOfAverageCycleLength', (tx.read('myHistoryRecordDate') as string[]).length);
      // Nothing is stored under this key, and removing it must not stop the action from
      // committing.
      tx.remove('myPredictionDate');
      return 'done';
    });
    expect(result).toEqual({ kind: 'committed', value: 'done' });
    expect(store.read('myPredictionOfAverageCycleLength')).toBe(1);
    expect(backend.entries.get('myPredictionOfAverageCycleLength')).toBe('{"t":"whole","v":1}');
    // Two writes and a removal lead to a single notification, sent for the action as a whole.
    expect(versions).toHaveLength(1);
  });

  // The first row leaves room for 60 more than is in use: the theme fits, the new list and number
  // are as long as the ones they replace, and the nine predicted days are too much. The second row
  // refuses a removal instead, so the undo is tested for both kinds of change.
  it.each([
    [
      'a write the device refuses',
      (b: MemoryKeyValueBackend) => (b.quota = b.used() + 60),
      'myPredictionDate',
    ],
    [
      'a removal the device refuses',
      (b: MemoryKeyValueBackend) => b.refusedKeys.add('openPrivacy'),
      'openPrivacy',
    ],
  ])('undoes the earlier writes on %s', async (_name, fault, refusedKey) => {
    const { store, backend } = await openStore(seed);
    // A copy is needed because backend.entries is the live map, which the action changes.
    const before = new Map(backend.entries);
    fault(backend);
    const errors: Array<string | null> = [];
    store.onError((e) => errors.push(e.key));
    // Listeners only ever see the state before or after the whole action.
    const seen: unknown[] = [];
    store.subscribe(() => seen.push([store.read('myHistoryRecordDate'), store.read('seletcedTheme')]));
    const result = store.transaction((tx) => {
      tx.write('seletcedTheme', 'lighttheme_spring_dark');
      tx.write('myHistoryRecordDate', ['2024-05-01 00:00:00.000']);
      tx.write('myPredictionOfAverageCycleLength', 30);
      // Placed ahead of the prediction write, so that in its row the removal is the refusal that
      // gets reported.
      if (refusedKey === 'openPrivacy') tx.remove('openPrivacy');
      tx.write(
        'myPredictionDate',
        Array.from({ length: 9 }, () => '2024-06-01 00:00:00.000'),
      );
    });
    expect(result).toMatchObject({ kind: 'refused', key: refusedKey, undone: true });
    // One refusal gives one error, naming the key that was refused; putting the earlier values
    // back reports nothing further.
    expect(errors).toEqual([refusedKey]);
    expect(backend.entries).toEqual(before);
    expect(store.read('myHistoryRecordDate')).toEqual(['2024-04-01 00:00:00.000']);
    expect(store.read('myPredictionOfAverageCycleLength')).toBe(28);
    expect(store.read('seletcedTheme')).toBeUndefined();
    // Holds whether listeners are not called or are called with the old state; a mix of new and
    // old values would fail. JSON writes undefined inside an array as null, on both sides alike.
    expect(
      seen.every((s) => JSON.stringify(s) === JSON.stringify([['2024-04-01 00:00:00.000'], undefined])),
    ).toBe(true);
  });

  it.each([
    ['the outside write is refused', 'outside', true],
    ['a store write after it is refused', 'myPredictionDate', false],
  ])(
    'takes an outside write into the action: all or nothing when %s',
    async (_name, refused, failOutside) => {
      const { store, backend } = await openStore(seed);
      const before = new Map(backend.entries);
      const log: string[] = [];
      const errors: Array<string | null> = [];
      store.onError((e) => errors.push(e.key));
      if (!failOutside) backend.refusedKeys.add('myPredictionDate');
      const result = store.transaction((tx) => {
        tx.write('seletcedTheme', 'lighttheme_spring_dark');
        // join ties a change outside the store to the action through an apply and an undo
        // function. Its name takes the place of a key when the refusal is reported.
        tx.join(
          'outside',
          () => {
            log.push('apply');
            return failOutside ? { kind: 'failed', error: new Error('full') } : { kind: 'ok' };
          },
          () => log.push('undo'),
        );
        tx.write('myPredictionDate', ['2024-06-01 00:00:00.000']);
      });
      expect(result).toMatchObject({ kind: 'refused', key: refused, undone: true });
      expect(errors).toEqual([refused]);
      // The undo runs in both rows, even where apply itself answered 'failed'. An undo function
      // therefore has to cope with a change that was not made or was made in part.
      expect(log).toEqual(['apply', 'undo']);
      expect(backend.entries).toEqual(before);
      expect(store.read('seletcedTheme')).toBeUndefined();
    },
  );

  it('undoes its writes when the action throws, then throws again', async () => {
    const { store, backend } = await openStore(seed);
    // An error in the action is not turned into a 'refused' result: the writes are taken back and
    // the caller receives the same error.
    expect(() =>
      store.transaction((tx) => {
        tx.write('seletcedTheme', 'lighttheme_spring_dark');
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(backend.entries.has('seletcedTheme')).toBe(false);
    expect(store.read('seletcedTheme')).toBeUndefined();
  });

  it('reads the device as it is now with latest', async () => {
    const { store, backend } = await openStore(seed);
    // Another tab's write whose event has not arrived yet.
    backend.entries.set(
      'myHistoryRecordDate',
      encodeEntry({ kind: 'list', value: ['2024-05-01 00:00:00.000'] }),
    );
    // Within one action, read answers from the copy and latest goes to the device. What latest
    // finds also enters the copy, which is why the read after the action returns the May day.
    store.transaction((tx) => {
      expect(tx.read('myHistoryRecordDate')).toEqual(['2024-04-01 00:00:00.000']);
      expect(tx.latest('myHistoryRecordDate')).toEqual(['2024-05-01 00:00:00.000']);
    });
    expect(store.read('myHistoryRecordDate')).toEqual(['2024-05-01 00:00:00.000']);
  });
});

describe('a wipe in another tab', () => {
  it('empties the copy, tells the wipe listeners and refuses every later write of the old data', async () => {
    const { store, backend } = await openStore({
      myHistoryRecordDate: encodeEntry({ kind: 'list', value: ['2024-04-01 00:00:00.000'] }),
    });
    // Taken before the wipe, as a screen opened at that time would hold it. Passing it along with
    // a transaction ties the write to the data that screen was showing.
    const epoch = store.dataEpoch();
    let wipes = 0;
    store.onWipedElsewhere(() => wipes++);
    // The other tab's new mark is on the device before its clear's events arrive here.
    backend.mark = 'other';
    // Changing the map directly sends no event, so the differing mark is what tells the store
    // about the wipe when it next writes. Committing here would bring a record back onto a device
    // that was just emptied.
    backend.entries.clear();
    expect(
      store.transaction((tx) => tx.write('myHistoryRecordDate', ['2024-05-10 00:00:00.000'])),
    ).toMatchObject({
      kind: 'refused',
      key: null,
    });
    expect(backend.entries.size).toBe(0);
    expect(store.keys()).toEqual([]);
    expect(wipes).toBe(1);
    // A screen opened before the wipe stays refused; a fresh one may write.
    expect(store.transaction((tx) => tx.write('seletcedTheme', 'x'), { epoch })).toMatchObject({
      kind: 'refused',
    });
    expect(
      store.transaction((tx) => tx.write('seletcedTheme', 'x'), { epoch: store.dataEpoch() }),
    ).toMatchObject({
      kind: 'committed',
    });
  });

  it('learns of it from the event as well', async () => {
    const { store, backend } = await openStore();
    let wipes = 0;
    store.onWipedElsewhere(() => wipes++);
    const epoch = store.dataEpoch();
    // This time the event arrives before any write. The store has then already moved to its next
    // epoch, so the write that follows is accepted instead of being refused once.
    backend.externalWipe('other');
    expect(wipes).toBe(1);
    expect(store.dataEpoch()).toBe(epoch + 1);
    expect(store.write('isAgreedPrivacy', true)).toBe('written');
  });

  it('sets new marks from the wiping store, which other stores of the device then see', async () => {
    const { store, backend } = await openStore({
      isAgreedPrivacy: encodeEntry({ kind: 'truth', value: true }),
    });
    // A second store on the same backend plays the other tab; it loads its own copy before the
    // wipe begins.
    const other = await PreferenceStore.open(backend);
    let wipes = 0;
    other.onWipedElsewhere(() => wipes++);
    // The order is first mark, clear, second mark. The other store must not take the first mark
    // alone for a wipe, because the data is still there.
    store.beginWipe();
    // Between the first mark and the clear the device still holds the data: no wipe yet.
    expect(other.dataEpoch()).toBe(0);
    store.clear();
    store.confirmWipeMark();
    // This write makes the other store notice the wipe. A plain write answers 'failed' where a
    // transaction would answer 'refused'; either way the value does not reach the device.
    expect(other.write('isAgreedPrivacy', false)).toMatchObject({ kind: 'failed' });
    expect(wipes).toBe(1);
    expect(other.keys()).toEqual([]);
    expect(backend.entries.size).toBe(0);
    // The wiping store goes on at once; it heard of no wipe of its own.
    expect(store.write('seletcedTheme', 'x')).toBe('written');
    expect(other.dataEpoch()).toBe(1);
    // Still one: neither the second mark nor the wiping store's new entry is taken for another
    // wipe.
    expect(wipes).toBe(1);
  });
});

describe('a wipe mark changed without a wipe', () => {
  // Stays on the device throughout. A changed mark with the old data still in place is what sets
  // these cases apart from a wipe.
  const HISTORY = encodeEntry({ kind: 'list', value: ['2024-05-13 00:00:00.000'] });

  it.each([
    ['set to another text', 'another text'],
    ['removed', null],
  ])('when %s, the store reads the device again and keeps its epoch', async (_name, mark) => {
    const { store, backend } = await openStore({ myHistoryRecordDate: HISTORY });
    backend.mark = 'from an earlier wipe';
    // Opened after the mark was set, so this store starts out from that mark and each row then
    // changes it.
    const reopened = await PreferenceStore.open(backend);
    let wipes = 0;
    reopened.onWipedElsewhere(() => wipes++);
    store.dispose();
    const epoch = reopened.dataEpoch();
    // Meanwhile another tab stored a theme, which this store heard nothing of.
    backend.entries.set('seletcedTheme', encodeEntry({ kind: 'text', value: 'lighttheme_spring_dark' }));
    backend.mark = mark;
    // The epoch from before the change is still accepted, so a screen that is already open can go
    // on saving. The copy is read afresh on the way, which brings in the theme stored by the other
    // tab.
    expect(reopened.transaction((tx) => tx.write('isViewMyRecord', false), { epoch })).toMatchObject({
      kind: 'committed',
    });
    expect(reopened.read('myHistoryRecordDate')).toEqual(['2024-05-13 00:00:00.000']);
    expect(reopened.read('seletcedTheme')).toBe('lighttheme_spring_dark');
    expect(wipes).toBe(0);
    // Heard of through the event alike.
    backend.mark = 'a third';
    // An event for an ordinary key arrives while the mark differs again; the epoch has to stay as
    // it was here too.
    backend.externalChange('isAgreedPrivacy', encodeEntry({ kind: 'truth', value: true }));
    expect(reopened.dataEpoch()).toBe(epoch);
    expect(reopened.keys().sort()).toEqual([
      'isAgreedPrivacy',
      'isViewMyRecord',
      'myHistoryRecordDate',
      'seletcedTheme',
    ]);
  });
});

describe('entry codec', () => {
  // encodeEntryJson joins strings while encodeEntry runs the whole entry through JSON.stringify,
  // and stored texts must not depend on which one wrote them. The text with an emoji, a quote and
  // a backslash checks that escapes already present in the value's JSON are not applied twice.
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
    // This has to come before initPreferences, as the handle cannot be unset within the test.
    // Reading too early throws at once, whereas a second initialisation rejects its promise, even
    // when given a new backend.
    expect(() => readPreference('openPrivacy')).toThrow(NotInitialisedError);
    await initPreferences(new MemoryKeyValueBackend());
    writePreference('openPrivacy', true);
    expect(readPreference('openPrivacy')).toBe(true);
    await expect(initPreferences(new MemoryKeyValueBackend())).rejects.toThrow(AlreadyInitialisedError);
  });
});
