/**
 * What every screen reaches through hooks: the store, the navigator, the
 * platform, the texts and the frame. Screens never touch storage or adapters
 * directly.
 */
import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import type { PreferenceStore, ReadValue } from '../core/prefs/preferenceStore';
import type { PrefKey } from '../core/prefs/schema';
import type { PrefReader } from '../core/records/personRecords';
import type { MessageKey } from '../l10n/catalogs/messages';
import type { AppStrings } from '../l10n/messageLookup';
import type { Platform } from '../platform/index';
import type { AppTheme } from '../themes/appTheme';
import { loadSelectedTheme } from '../themes/registry';
import type { Navigator, RouteEntry } from './navigator';
import { scalingFor, type FrameSize, type Scaling } from './scaling';

export interface AppServices {
  readonly store: PreferenceStore;
  readonly navigator: Navigator;
  readonly platform: Platform;
  readonly strings: AppStrings;
  readonly frame: FrameSize;
  /** The store's version this value was made at. */
  readonly storeVersion?: number;
}

export const AppContext = createContext<AppServices | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

function useServices(): AppServices {
  const s = useContext(AppContext);
  if (s === null) throw new Error('outside the root app');
  return s;
}

export function usePlatform(): Platform {
  return useServices().platform;
}

export function useStore(): PreferenceStore {
  return useServices().store;
}

/** Re-renders the caller at every change of the store (a restore or a wipe included). */
export function useStoreVersion(): number {
  const store = useStore();
  return useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.getVersion(),
  );
}

export function usePreference(key: PrefKey): ReadValue {
  const store = useStore();
  useStoreVersion();
  return store.read(key);
}

/** A record loaded from the store, and the store's version when it last changed. */
export interface StoreRecord<T> {
  readonly value: T;
  readonly version: number;
}

/**
 * A record that follows the store: loaded at the first build and again at
 * every change of the store (another tab's save or deletion, a restore, a
 * wipe). While what it loads stays equal the same value comes back, so
 * nothing drawn from it is built again.
 */
export function useStoreRecord<T>(
  load: (read: PrefReader) => T,
  isSame: (a: T, b: T) => boolean,
): StoreRecord<T> {
  const store = useStore();
  const version = useStoreVersion();
  const [held, setHeld] = useState(() => ({
    at: version,
    record: { value: load((k) => store.read(k)), version },
  }));
  if (held.at === version) return held.record;
  const value = load((k) => store.read(k));
  const record = isSame(held.record.value, value) ? held.record : { value, version };
  setHeld({ at: version, record });
  return record;
}

export function useNavigator(): Navigator {
  return useServices().navigator;
}

/** The route entry of the layer the caller is drawn in. */
export function useRouteEntry(): RouteEntry {
  const e = useContext(RouteEntryContext);
  if (e === null) throw new Error('outside a route');
  return e;
}

/** The app's localization object. */
export function useAppStrings(): AppStrings {
  return useServices().strings;
}

/** A text lookup bound to the current locale. */
export function useText(): (key: MessageKey) => string {
  const strings = useAppStrings();
  return (key) => strings.text(key);
}

/** The selected theme, read from the store at every render. */
export function useSelectedTheme(): AppTheme {
  const store = useStore();
  useStoreVersion();
  return loadSelectedTheme({}, (k) => store.read(k));
}

export function useFrame(): FrameSize {
  return useServices().frame;
}

export function useScaling(): Scaling {
  return scalingFor(useFrame(), useSelectedTheme());
}

/** Pops the current route (the back action of most screens). */
export function popScreen(navigator: Navigator): boolean {
  return navigator.pop();
}
