/**
 * The entry point. Start order: the background entry is named (not awaited),
 * the store is loaded (awaited: nothing reads it before), portrait is asked
 * for, the texts are in, and the root app is attached. What the first paint
 * does not need (reminders, the service worker, the other screens) follows it.
 */
import { createRoot } from 'react-dom/client';
import { hasScreen, preloadScreens } from './app/appRoutes';
import { Navigator } from './app/navigator';
import { RootApp } from './app/RootApp';
import { registerServiceWorker } from './app/serviceWorker';
import { INITIAL_ROUTE } from './app/routes';
import { callbackDispatcherFor, initBackgroundWork, lockPortrait } from './app/startup';
import { systemClock } from './core/dates/clock';
import { initPreferences } from './core/prefs/preferences';
import { resolveSupportedLocale } from './l10n/locales';
import { loadAppStrings } from './l10n/messageLookup';
import { createPlatform } from './platform/index';
import { decodeStartPicture } from './screens/splash/splash_screen/StartScreen';
import './styles.css';

const isE2e = import.meta.env.MODE === 'e2e';

/**
 * Runs `work` once the frame after the next one has been drawn: the first
 * render is not time-sliced, so by then the start screen is on screen. A
 * hidden page draws no frames, so a timer runs it there.
 */
function afterFirstPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 0)));
  setTimeout(once, 1000);
}

export async function main(): Promise<void> {
  decodeStartPicture();
  const platform = createPlatform(isE2e ? 'e2e' : 'production');
  void initBackgroundWork(platform.backgroundWork, callbackDispatcherFor(platform.backgroundWork), false);
  // A translated catalog loads while the store does; nothing reads either before both are in.
  const phoneStrings = () => loadAppStrings(resolveSupportedLocale(navigator.languages), afterFirstPaint);
  const firstStrings = phoneStrings();
  const store = await initPreferences(platform.keyValue);
  void navigator.storage?.persist?.().catch(() => false);
  lockPortrait();

  const strings = await firstStrings;
  const nav = new Navigator(INITIAL_ROUTE, {
    hasScreen,
    onMissingScreen: (name) => {
      if (import.meta.env.DEV || isE2e) console.warn(`no screen for ${name} yet`);
    },
  });
  // Only the e2e build carries the hook: a dynamic import the production build drops.
  if (isE2e) (await import('./app/testHook')).installTestHook(nav, platform, store);
  const root = document.getElementById('root');
  if (root === null) throw new Error('no #root element');
  const reactRoot = createRoot(root);
  const show = (s: typeof strings) =>
    reactRoot.render(<RootApp store={store} navigator={nav} platform={platform} strings={s} />);
  show(strings);
  // The texts on screen now, and who hears when the language changes them.
  let shownStrings = strings;
  const languageListeners = new Set<() => void>();
  // Each switched-on reminder is scheduled again once the start screen is drawn, and after
  // every save or change of language that changes it.
  afterFirstPaint(() => {
    import('./core/reminders/scheduleReminders').then(
      ({ keepRemindersScheduled }) =>
        keepRemindersScheduled({
          notifications: platform.notifications,
          read: (key) => store.read(key),
          strings: () => shownStrings,
          clock: systemClock,
          subscribe: (listener) => {
            const stopStore = store.subscribe(listener);
            languageListeners.add(listener);
            return () => {
              stopStore();
              languageListeners.delete(listener);
            };
          },
        }),
      (error: unknown) => console.error('reminders could not be scheduled', error),
    );
  });
  // The other screens load once the start screen has been drawn, well before
  // the consent dialog or the unlock can lead anywhere.
  setTimeout(() => {
    void registerServiceWorker();
    preloadScreens().catch((error: unknown) => console.warn('screens will load when opened', error));
  }, 800);
  // A change of the phone's language shows at once, without a restart.
  window.addEventListener('languagechange', () => {
    phoneStrings().then(
      (s) => {
        shownStrings = s;
        show(s);
        languageListeners.forEach((listener) => listener());
      },
      (error: unknown) => console.error('texts could not be loaded', error),
    );
  });
}

main().catch((error: unknown) => {
  console.error('Ovelle could not start', error);
});
