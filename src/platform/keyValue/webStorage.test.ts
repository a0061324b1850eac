// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../core/prefs/preferenceStore';
import { webStorageBackend, WIPE_MARK_ENTRY } from './webStorage';

// The tests share one localStorage, and some compare its full contents, so entries left behind
// would break the next test.
afterEach(() => localStorage.clear());

describe('the localStorage backend', () => {
  it('keeps the wipe mark outside the namespace: no load, clear or key list holds it', async () => {
    const backend = webStorageBackend(localStorage, null);
    localStorage.setItem('ovelle.seletcedTheme', '{"t":"text","v":"a"}');
    expect(backend.setWipeMark('m1')).toEqual({ kind: 'ok' });
    expect(backend.wipeMark()).toBe('m1');
    expect(await backend.readAll()).toEqual([['seletcedTheme', '{"t":"text","v":"a"}']]);
    expect(backend.read('seletcedTheme')).toBe('{"t":"text","v":"a"}');
    // The mark survives because its entry starts with "ovelle-", while the clear removes only
    // entries that start with "ovelle.".
    backend.clear();
    expect(backend.keys()).toEqual([]);
    expect(localStorage.getItem(WIPE_MARK_ENTRY)).toBe('m1');
  });

  it("reports another tab's new wipe mark as a cleared namespace", () => {
    const backend = webStorageBackend(localStorage, window);
    const heard: Array<[string | null, string | null]> = [];
    const stop = backend.subscribe((key, raw) => heard.push([key, raw]));
    // A browser sends storage events only to other tabs, so the test dispatches them by hand. The
    // event must carry this same localStorage, because the backend drops events of any other
    // storage area.
    const event = (key: string, newValue: string) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
    event(WIPE_MARK_ENTRY, 'm2');
    event('ovelle.isAgreedPrivacy', '{"t":"truth","v":true}');
    // Neither the mark nor under the prefix, so the listener must not hear of it.
    event('ovelle-widget:x', '[]');
    stop();
    expect(heard).toEqual([
      [null, null],
      ['isAgreedPrivacy', '{"t":"truth","v":true}'],
    ]);
  });
});

describe('the store in localStorage', () => {
  it('clears its own entries and leaves every other entry of the page', async () => {
    // Near misses of the prefix: another word before the dot, the dot missing, a capital letter,
    // and no prefix at all.
    const foreign = {
      'other.seletcedTheme': 'x',
      ovelleseletcedTheme: 'x',
      'Ovelle.seletcedTheme': 'x',
      pendingReminders: '[1,2]',
    };
    for (const [k, v] of Object.entries(foreign)) localStorage.setItem(k, v);
    localStorage.setItem('ovelle.seletcedTheme', '{"t":"text","v":"lighttheme_spring_dark"}');
    // Expected to go as well: having the prefix is enough, even for a key the app does not know.
    localStorage.setItem('ovelle.notAKeyOfTheApp', '{"t":"text","v":"x"}');
    const store = await PreferenceStore.open(webStorageBackend(localStorage, window));
    store.write('isAgreedPrivacy', true);

    expect(store.clear()).toEqual({ kind: 'ok' });

    const left = Object.fromEntries(
      Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).map((k) => [
        k,
        localStorage.getItem(k),
      ]),
    );
    expect(left).toEqual(foreign);
    expect(store.keys()).toEqual([]);
  });
});
