/**
 * Component tests: renders a screen route, or any element, inside the app's
 * providers with every platform adapter in memory and a seeded store.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { encodeEntry } from '../../core/prefs/codec';
import type { PreferenceStore } from '../../core/prefs/preferenceStore';
import { initPreferences, resetPreferencesForTests } from '../../core/prefs/preferences';
import { kindOfValue, type StoredValue } from '../../core/prefs/schema';
import { resolveSupportedLocale } from '../../l10n/locales';
import { loadAppStrings, resetMessagesForTests, type AppStrings } from '../../l10n/messageLookup';
import type { MemoryKeyValueBackend } from '../../platform/keyValue/memory';
import { createPlatform, type Platform } from '../../platform/index';
import { hasScreen, preloadScreens } from '../appRoutes';
import { AppContext, RouteEntryContext, type AppServices } from '../context';
import { Navigator } from '../navigator';
import { RootApp } from '../RootApp';
import { isRouteName, type RouteName } from '../routes';
import type { FrameSize } from '../scaling';

export interface RenderInAppOptions {
  /** Store entries (app keys) present before the app starts. */
  readonly seed?: Readonly<Record<string, StoredValue>>;
  /** A BCP 47 tag; default "en-US". */
  readonly locale?: string;
  readonly frame?: FrameSize;
  /** For an element: the route it is drawn in (default "/"). */
  readonly route?: RouteName;
}

export interface TestApp {
  readonly view: RenderResult;
  readonly store: PreferenceStore;
  readonly navigator: Navigator;
  readonly platform: Platform;
  readonly backend: MemoryKeyValueBackend;
  readonly strings: AppStrings;
}

export const PHONE_FRAME: FrameSize = { width: 390, height: 845 };

/** A route name renders the whole root app starting there; an element renders alone. */
export async function renderInApp(
  what: RouteName | ReactElement,
  options: RenderInAppOptions = {},
): Promise<TestApp> {
  await preloadScreens();
  resetPreferencesForTests();
  resetMessagesForTests();
  const platform = createPlatform('memory');
  const backend = platform.keyValue as MemoryKeyValueBackend;
  for (const [key, value] of Object.entries(options.seed ?? {}))
    backend.entries.set(key, encodeEntry({ kind: kindOfValue(value) ?? 'text', value }));
  const store = await initPreferences(backend);
  const tag = options.locale ?? 'en-US';
  const strings = await loadAppStrings(resolveSupportedLocale([tag]));
  const frame = options.frame ?? PHONE_FRAME;
  if (typeof what === 'string' && isRouteName(what)) {
    const navigator = new Navigator(what, { hasScreen });
    const view = render(
      <RootApp store={store} navigator={navigator} platform={platform} strings={strings} />,
    );
    return { view, store, navigator, platform, backend, strings };
  }
  const navigator = new Navigator(options.route ?? '/', { hasScreen });
  const services: AppServices = { store, navigator, platform, strings, frame };
  const view = render(
    <AppContext.Provider value={services}>
      <RouteEntryContext.Provider value={navigator.top}>{what as ReactElement}</RouteEntryContext.Provider>
    </AppContext.Provider>,
  );
  return { view, store, navigator, platform, backend, strings };
}
