// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { webStorageBackend, WIPE_MARK_ENTRY } from './webStorage';

afterEach(() => localStorage.clear());

describe('the localStorage backend', () => {
  it('keeps the wipe mark outside the namespace: no load, clear or key list holds it', async () => {
    const backend = webStorageBackend(localStorage, null);
    localStorage.setItem('ovelle.seletcedTheme', '{"t":"text","v":"a"}');
    expect(backend.setWipeMark('m1')).toEqual({ kind: 'ok' });
    expect(backend.wipeMark()).toBe('m1');
    expect(await backend.readAll()).toEqual([['seletcedTheme', '{"t":"text","v":"a"}']]);
    expect(backend.read('seletcedTheme')).toBe('{"t":"text","v":"a"}');
    backend.clear();
    expect(backend.keys()).toEqual([]);
    expect(localStorage.getItem(WIPE_MARK_ENTRY)).toBe('m1');
  });

  it("reports another tab's new wipe mark as a cleared namespace", () => {
    const backend = webStorageBackend(localStorage, window);
    const heard: Array<[string | null, string | null]> = [];
    const stop = backend.subscribe((key, raw) => heard.push([key, raw]));
    const event = (key: string, newValue: string) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
    event(WIPE_MARK_ENTRY, 'm2');
    event('ovelle.isAgreedPrivacy', '{"t":"truth","v":true}');
    event('ovelle-widget:x', '[]');
    stop();
    expect(heard).toEqual([
      [null, null],
      ['isAgreedPrivacy', '{"t":"truth","v":true}'],
    ]);
  });
});
