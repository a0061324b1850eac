/**
 * The entry point. Start order: the background entry is named (not awaited),
 * the store is loaded (awaited: nothing reads it before), portrait is asked
 * for, the texts are in, and the root app is attached. During the start
 * screen's wait only what the next screen needs loads (see loadingPlan);
 * the rest (reminders, the service worker, the other screens) follows once
 * that screen is idle.
 */
import { createRoot } from 'react-dom/client';
import { appRoutes, hasScreen, preloadScreens } from './app/appRoutes';
import { watchKeyboardUse } from './app/keyboardUse';
import { isLazyScreen } from './app/lazyScreen';
import {
  loadNextScreen,
  loadScreensAfterNext,
  oneLoadPerTask,
  whenIdle,
  whenNextScreenIdle,
  type NextScreenLoaders,
} from './app/loadingPlan';
import { Navigator } from './app/navigator';
import { RootApp } from './app/RootApp';
import { registerServiceWorker, whenFilesAreKept } from './app/serviceWorker';
import { INITIAL_ROUTE, type RouteName } from './app/routes';
import { isStorageBlocked, showStorageBlocked } from './app/storageBlocked';
import { callbackDispatcherFor, initBackgroundWork, lockPortrait } from './app/startup';
import { systemClock } from './core/dates/clock';
import { loadConsentFlag } from './core/privacy/privacyLock';
import { initPreferences } from './core/prefs/preferences';
import { resolveSupportedLocale } from './l10n/locales';
import { loadAppStrings } from './l10n/messageLookup';
import { createPlatform } from './platform/index';
import { animationText } from './screens/home/animationText';
import { decodeStartPicture } from './screens/splash/splash_screen/StartScreen';
import { pictureSrcSet } from './ui/pictureSet';
import './styles.css';

const isE2e = import.meta.env.MODE === 'e2e';
/** A start that stays on the start screen (locked) loads the rest after this long. */
const NEXT_SCREEN_FALLBACK_MS = 8000;
/** The viewer's warm-up is built this small: one month in view, so its one uncut step (the commit) is short. */
const WARM_UP_FRAME = { width: 390, height: 240 };

/**
 * Fetches a file the next screen shows and keeps it where the screen's own
 * request finds it. An animation is kept as the text its player reads (a
 * preload link would warn while a consent dialog shows and it waits unused).
 */
function preloadFile(path: string, kind: 'image' | 'json'): void {
  if (kind === 'json') {
    animationText(path).catch(() => undefined);
    return;
  }
  const link = document.createElement('link');
  link.rel = 'preload';
  link.href = path;
  link.as = 'image';
  // The copy for this screen's density, as the screen's own srcset picks it.
  link.imageSrcset = pictureSrcSet(path);
  // Decoded ahead as well, so the screen draws it in its first frame.
  const picture = new Image();
  picture.srcset = link.imageSrcset;
  picture.src = path;
  keptPictures.push(picture);
  picture.decode().catch(() => undefined);
  document.head.appendChild(link);
}
const keptPictures: HTMLImageElement[] = [];

/** The code of a route's screen (a popup's code is in before it opens). */
function screenReady(route: string): Promise<unknown> {
  const screen = appRoutes[route as RouteName];
  return isLazyScreen(screen) ? screen.preload() : Promise.resolve();
}

export async function main(): Promise<void> {
  // Storage that cannot be read back keeps nothing: say so before any screen asks for consent.
  if (isStorageBlocked()) {
    showStorageBlocked(document.getElementById('root') ?? document.body);
    return;
  }
  decodeStartPicture();
  watchKeyboardUse(document);
  const platform = createPlatform(isE2e ? 'e2e' : 'production');
  void initBackgroundWork(platform.backgroundWork, callbackDispatcherFor(platform.backgroundWork), false);
  // What loads once the next screen is idle; `later` queues until then.
  const rest: (() => void)[] = [];
  let restStarted = false;
  const later = (work: () => void) => {
    if (restStarted) work();
    else rest.push(work);
  };
  // A translated catalog loads while the store does; nothing reads either before both are in.
  const phoneStrings = () => loadAppStrings(resolveSupportedLocale(navigator.languages), later);
  const firstStrings = phoneStrings();
  const store = await initPreferences(platform.keyValue);
  void navigator.storage?.persist?.().catch(() => false);
  lockPortrait();

  // The screens loaded once the next screen is idle ask for their code one per task.
  const inTurn = oneLoadPerTask();
  const loaders: NextScreenLoaders = {
    read: (key) => store.read(key),
    now: () => systemClock.now(),
    consentDialog: () =>
      Promise.all([import('./ui/AppPopup'), import('./screens/splash/splash_screen/ConsentDialog')]),
    dashboard: () => screenReady('/'),
    // The player's code is asked for at once, not after the small file that makes the player.
    animationPlayer: (animation) =>
      Promise.all([
        import('./screens/home/statusPlayer'),
        import('lottie-web/build/player/lottie_light'),
        animationText(animation),
      ]).then(([player]) => player.keepStatusPlayer(animation)),
    file: preloadFile,
    screen: (route) => inTurn(() => screenReady(route)),
  };
  // As soon as the store tells which screen comes next: its files then arrive during the wait.
  loadNextScreen(loaders).catch((error: unknown) =>
    console.warn('the next screen will load when shown', error),
  );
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
  // Each switched-on reminder is scheduled again once the next screen is idle, and after
  // every save or change of language that changes it.
  later(() => {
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
  // The worker's copy of the app comes before the other screens: they then load from it, not twice.
  // The viewer's first opening, built once off the page while idle: it then finds its code compiled.
  const warmUpViewer = () =>
    new Promise<void>((done) => whenIdle(done))
      .then(() => import('./screens/viewer/viewer/warmUpViewer'))
      .then(({ warmUpViewer }) =>
        warmUpViewer({
          store,
          navigator: nav,
          platform,
          strings: shownStrings,
          frame: WARM_UP_FRAME,
          storeVersion: store.getVersion(),
        }),
      )
      .catch(() => undefined);
  later(() => {
    void loadScreensAfterNext(loaders)
      .catch((error: unknown) => console.warn('screens will load when opened', error))
      .then(() => (loadConsentFlag(store.read.bind(store)) ? warmUpViewer() : undefined))
      .then(registerServiceWorker)
      .then(whenFilesAreKept)
      .then(() => preloadScreens(inTurn))
      .catch((error: unknown) => console.warn('screens will load when opened', error));
  });
  void whenNextScreenIdle(nav, screenReady, NEXT_SCREEN_FALLBACK_MS).then(() => {
    restStarted = true;
    // Each in a task of its own.
    for (const work of rest.splice(0)) setTimeout(work, 0);
  });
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
  // Blocked storage (site data switched off): a plain page says so instead of a blank one.
  if (isStorageBlocked()) showStorageBlocked(document.getElementById('root') ?? document.body);
  console.error('Ovelle could not start', error);
});
