/**
 * The entry point. Start order: the page is ready, the background entry is
 * named (not awaited), the store is loaded (awaited: nothing runs before it),
 * portrait is asked for, and the root app is attached.
 */
import { createRoot } from 'react-dom/client';
import { hasScreen } from './app/appRoutes';
import { Navigator } from './app/navigator';
import { RootApp } from './app/RootApp';
import { INITIAL_ROUTE } from './app/routes';
import { callbackDispatcherFor, initBackgroundWork, lockPortrait } from './app/startup';
import { installTestHook } from './app/testHook';
import { initPreferences } from './core/prefs/preferences';
import { resolveSupportedLocale } from './l10n/locales';
import { loadAppStrings } from './l10n/messageLookup';
import { createPlatform } from './platform/index';
import './styles.css';

const isE2e = import.meta.env.MODE === 'e2e';

export async function main(): Promise<void> {
  const platform = createPlatform(isE2e ? 'e2e' : 'production');
  void initBackgroundWork(platform.backgroundWork, callbackDispatcherFor(platform.backgroundWork), false);
  const store = await initPreferences(platform.keyValue);
  void navigator.storage?.persist?.().catch(() => false);
  lockPortrait();

  const phoneStrings = () => loadAppStrings(resolveSupportedLocale(navigator.languages));
  const strings = await phoneStrings();
  const nav = new Navigator(INITIAL_ROUTE, {
    hasScreen,
    onMissingScreen: (name) => {
      if (import.meta.env.DEV || isE2e) console.warn(`no screen for ${name} yet`);
    },
  });
  if (isE2e) installTestHook(nav, platform, store);
  const root = document.getElementById('root');
  if (root === null) throw new Error('no #root element');
  const reactRoot = createRoot(root);
  const show = (s: typeof strings) =>
    reactRoot.render(<RootApp store={store} navigator={nav} platform={platform} strings={s} />);
  show(strings);
  // A change of the phone's language shows at once, without a restart.
  window.addEventListener('languagechange', () => {
    phoneStrings().then(show, (error: unknown) => console.error('texts could not be loaded', error));
  });
}

main().catch((error: unknown) => {
  console.error('Ovelle could not start', error);
});
