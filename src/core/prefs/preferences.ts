/**
 * The app-wide preference handle and the three typed operations every
 * subsystem uses. The handle is set once at start; using it before, or
 * setting it twice, is a programming error and fails at once.
 */
import type { KeyValueBackend } from '../ports';
import { PreferenceStore, type ReadValue, type WriteOutcome } from './preferenceStore';
import type { PrefKey } from './schema';

export class NotInitialisedError extends Error {
  constructor() {
    super('preferences are not initialised');
    this.name = 'NotInitialisedError';
  }
}

export class AlreadyInitialisedError extends Error {
  constructor() {
    super('preferences are already initialised');
    this.name = 'AlreadyInitialisedError';
  }
}

let handle: PreferenceStore | undefined;

export async function initPreferences(backend: KeyValueBackend): Promise<PreferenceStore> {
  if (handle !== undefined) throw new AlreadyInitialisedError();
  const store = await PreferenceStore.open(backend);
  if (handle !== undefined) throw new AlreadyInitialisedError();
  handle = store;
  return store;
}

export function preferences(): PreferenceStore {
  if (handle === undefined) throw new NotInitialisedError();
  return handle;
}

export function writePreference(key: PrefKey, value: unknown): WriteOutcome {
  return preferences().write(key, value);
}

export function readPreference(key: PrefKey): ReadValue {
  return preferences().read(key);
}

export function removePreference(key: PrefKey): Promise<boolean> {
  return preferences().remove(key);
}

/** For tests only: forget the handle so a test can open a fresh store. */
export function resetPreferencesForTests(): void {
  handle?.dispose();
  handle = undefined;
}
