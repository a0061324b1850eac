/**
 * The e2e build's hook for journeys: push a route by name and read what the
 * in-memory adapters recorded. Never installed in production.
 */
import type { PreferenceStore } from '../core/prefs/preferenceStore';
import { isPrefKey } from '../core/prefs/schema';
import type { Platform } from '../platform/index';
import type { Navigator } from './navigator';
import { isRouteName } from './routes';

export interface OvelleTestHook {
  push(name: string): boolean;
  /** Opens a bare popup route (to test back and the stack). */
  pushPopup(label: string): void;
  stack(): string[];
  readonly platform: Platform;
  storeKeys(): string[];
  write(key: string, value: unknown): string;
  read(key: string): unknown;
}

declare global {
  interface Window {
    ovelleTest?: OvelleTestHook;
  }
}

export function installTestHook(nav: Navigator, platform: Platform, store: PreferenceStore): void {
  window.ovelleTest = {
    push(name) {
      if (!isRouteName(name)) return false;
      void nav.push(name);
      return true;
    },
    pushPopup(label) {
      void nav.pushPopup({ barrierDismissible: true, render: () => label }, `test-popup:${label}`);
    },
    stack: () => nav.names(),
    platform,
    storeKeys: () => store.keys(),
    write(key, value) {
      if (!isPrefKey(key)) return 'unknown key';
      const outcome = store.write(key, value);
      return typeof outcome === 'string' ? outcome : 'failed';
    },
    read: (key) => (isPrefKey(key) ? store.read(key) : undefined),
  };
}
