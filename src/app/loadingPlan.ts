/**
 * What the start loads, and when. The start screen's 2000 ms wait is spent on
 * what the next screen needs first and on nothing else: on a first visit the
 * consent dialog's code; for a returning user the dashboard's code, its
 * picture, the animation player and the animation of the page it opens at,
 * whose player is made then.
 * Once that next screen is drawn and idle, the screens it leads to come
 * first, then the reminders and the service worker's copy of the app, and
 * last the other screens (from that copy).
 */
import {
  countOnPeriodToday,
  statusPageIndex,
  todayText,
  type StatusPageIndex,
} from '../core/home/periodStatus';
import { loadConsentFlag } from '../core/privacy/privacyLock';
import { loadHistoryDates, loadStoredPredictions, type PrefReader } from '../core/records/personRecords';
import type { Navigator } from './navigator';
import { INITIAL_ROUTE, type RouteName } from './routes';

/** The dashboard's files; the dashboard names the same paths. */
export const DASHBOARD_PICTURE = 'images/home/bubble.png';
const DASHBOARD_ANIMATIONS: Readonly<Record<StatusPageIndex, string>> = {
  0: 'images/home/none.json',
  1: 'images/home/one.json',
  2: 'images/home/multiple.json',
};

/** The animation of the status page the dashboard opens at. */
export function dashboardAnimation(read: PrefReader, now: Date): string {
  const lists = { predicted: loadStoredPredictions(read).predictedDays, history: loadHistoryDates(read) };
  return DASHBOARD_ANIMATIONS[statusPageIndex(countOnPeriodToday(lists, todayText(now)))];
}

export interface NextScreenLoaders {
  readonly read: PrefReader;
  readonly now: () => Date;
  readonly consentDialog: () => Promise<unknown>;
  readonly dashboard: () => Promise<unknown>;
  /** The animation player's code, and a player of `animation` made ahead for the page that shows it. */
  readonly animationPlayer: (animation: string) => Promise<unknown>;
  /** Starts fetching a file the next screen shows, kept for it ("image" is also decoded). */
  readonly file: (path: string, kind: 'image' | 'json') => void;
  /** The code of a screen of the route table. */
  readonly screen: (route: RouteName) => Promise<unknown>;
}

async function loadDashboard(loaders: NextScreenLoaders): Promise<void> {
  loaders.file(DASHBOARD_PICTURE, 'image');
  const animation = dashboardAnimation(loaders.read, loaders.now());
  loaders.file(animation, 'json');
  await Promise.all([loaders.dashboard(), loaders.animationPlayer(animation)]);
}

/**
 * Loads what the screen after the start needs. Consent decides it: without
 * it the consent dialog follows (also after an unlock); with it, the dashboard.
 */
export async function loadNextScreen(loaders: NextScreenLoaders): Promise<void> {
  if (!loadConsentFlag(loaders.read)) {
    await loaders.consentDialog();
    return;
  }
  await loadDashboard(loaders);
}

/** Where the next screen's own buttons lead: loaded first once it is idle. */
export async function loadScreensAfterNext(loaders: NextScreenLoaders): Promise<void> {
  const after: readonly RouteName[] = loadConsentFlag(loaders.read)
    ? ['/routes/settings/settings', '/routes/viewer/viewer', '/routes/recorder/recordforwhom']
    : ['/routes/agreement/terms_of_privacy', '/routes/agreement/terms_of_service'];
  await Promise.all([
    ...after.map(loaders.screen),
    loadConsentFlag(loaders.read) ? undefined : loadDashboard(loaders),
  ]);
}

/**
 * Starts loads one per task, in order, each without waiting for the one
 * before to arrive: asking for many screens' code in one task is a long task
 * of its own (each asks for its files).
 */
export function oneLoadPerTask(): <T>(load: () => Promise<T>) => Promise<T> {
  let turn = Promise.resolve();
  return (load) => {
    turn = turn.then(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return turn.then(load);
  };
}

/** Runs `work` after the next frame is drawn and the main thread is idle (or a hidden page's timer). */
export function whenIdle(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(once, { timeout: 1000 })
      : setTimeout(once, 50);
  requestAnimationFrame(() => requestAnimationFrame(idle));
  setTimeout(once, 3000);
}

/**
 * Resolves once a screen other than the start screen is on top, its code is
 * in (`ready`), and the page has drawn it and gone idle. A start that stays
 * on the start screen (locked, waiting for a tap) resolves after `fallbackMs`.
 */
export function whenNextScreenIdle(
  nav: Navigator,
  ready: (route: string) => Promise<unknown>,
  fallbackMs: number,
): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      unsubscribe();
      clearTimeout(timer);
      whenIdle(resolve);
    };
    const check = () => {
      const top = nav.top.name;
      if (top === INITIAL_ROUTE) return;
      ready(top).then(finish, finish);
    };
    const unsubscribe = nav.subscribe(check);
    const timer = setTimeout(finish, fallbackMs);
    check();
  });
}
