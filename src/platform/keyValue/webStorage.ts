/**
 * The preference store's backend in a browser: one localStorage entry per
 * key, under the "ovelle." prefix. Only keys with that prefix are ever read,
 * cleared or reported.
 */
import type { KeyValueBackend, StorageResult } from '../../core/ports';

export const STORE_PREFIX = 'ovelle.';
/** Outside the prefix: neither the backup nor the clear holds it. */
export const WIPE_MARK_ENTRY = 'ovelle-wipe-mark';

const ok: StorageResult = { kind: 'ok' };

/** `target` null: no other-tab events (outside a page). */
export function webStorageBackend(storage: Storage = window.localStorage, target: Window | null = window) {
  // The keys are collected before anything is removed. Removing entries while walking by index
  // would shift the later ones down and skip some of them.
  const prefixedKeys = (): string[] => {
    const out: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k !== null && k.startsWith(STORE_PREFIX)) out.push(k);
    }
    return out;
  };
  return {
    readAll() {
      return Promise.resolve(
        prefixedKeys().flatMap((k) => {
          // An entry that vanished between the listing and this read gives null and is left out.
          const raw = storage.getItem(k);
          return raw === null ? [] : [[k.slice(STORE_PREFIX.length), raw] as const];
        }),
      );
    },
    read(key) {
      // A storage that throws reads like a missing key: the caller gets null in both cases.
      try {
        return storage.getItem(STORE_PREFIX + key);
      } catch {
        return null;
      }
    },
    write(key, raw) {
      try {
        // Throws when the quota is used up; the caller gets that as a failed result, not as an
        // exception.
        storage.setItem(STORE_PREFIX + key, raw);
        return ok;
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
    remove(key) {
      try {
        storage.removeItem(STORE_PREFIX + key);
        return ok;
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
    clear() {
      try {
        // A removal that throws ends the loop, so a failed clear may already have removed some
        // entries.
        for (const k of prefixedKeys()) storage.removeItem(k);
        return ok;
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
    keys() {
      return prefixedKeys().map((k) => k.slice(STORE_PREFIX.length));
    },
    subscribe(listener) {
      if (target === null) return () => {};
      const onStorage = (e: StorageEvent) => {
        // Session storage changes arrive through the same window event.
        if (e.storageArea !== storage) return;
        // The key is null when another tab calls `localStorage.clear()`. That and a changed mark
        // are both reported as (null, null). Otherwise 'ovelle.isAgreedPrivacy' is reported as
        // 'isAgreedPrivacy' with its new text, or with null once removed.
        if (e.key === null || e.key === WIPE_MARK_ENTRY) listener(null, null);
        else if (e.key.startsWith(STORE_PREFIX)) listener(e.key.slice(STORE_PREFIX.length), e.newValue);
      };
      target.addEventListener('storage', onStorage);
      return () => target.removeEventListener('storage', onStorage);
    },
    wipeMark() {
      try {
        return storage.getItem(WIPE_MARK_ENTRY);
      } catch {
        return null;
      }
    },
    setWipeMark(mark) {
      try {
        storage.setItem(WIPE_MARK_ENTRY, mark);
        return ok;
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
  } satisfies KeyValueBackend;
}
