// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../core/prefs/preferenceStore';
import { webStorageBackend } from './webStorage';

afterEach(() => localStorage.clear());

describe('the store in localStorage', () => {
  it('clears its own entries and leaves every other entry of the page', async () => {
    const foreign = {
      'other.seletcedTheme': 'x',
      ovelleseletcedTheme: 'x',
      'Ovelle.seletcedTheme': 'x',
      pendingReminders: '[1,2]',
    };
    for (const [k, v] of Object.entries(foreign)) localStorage.setItem(k, v);
    localStorage.setItem('ovelle.seletcedTheme', '{"t":"text","v":"lighttheme_spring_dark"}');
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
