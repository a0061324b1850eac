/*
 * Checks what the start loads and in what order, without loading anything. A plan step runs over a
 * plain object standing for the store, and its loaders only note their names, so each case
 * compares a list of names. The last group tests the pacing of loads by counting how many have
 * started at successive timer tasks.
 */
import { describe, expect, it } from 'vitest';
import type { PrefKey } from '../core/prefs/schema';
import { run } from '../core/testing/fixtures';
import { loadNextScreen, loadScreensAfterNext, oneLoadPerTask, type NextScreenLoaders } from './loadingPlan';

const NOW = new Date(2026, 11, 26, 10);
/**
 * 24 to 28 December, which contains the fixed 26 December, so a person holding this run counts as
 * on her period today.
 */
const onPeriod = run(2026, 12, 24, 28);

/** Runs a step of the plan over a store holding `stored` and gives what it loaded, in order. */
async function planFor(
  stored: Partial<Record<PrefKey, unknown>>,
  step: (loaders: NextScreenLoaders) => Promise<void> = loadNextScreen,
): Promise<string[]> {
  // The notes are taken when a loader is called, not when its promise settles, so the list shows
  // the order in which loads start.
  const loaded: string[] = [];
  const note = (what: string) => () => {
    loaded.push(what);
    return Promise.resolve();
  };
  const loaders: NextScreenLoaders = {
    // A key missing from `stored` reads as undefined, like a store never written to; `never` fits
    // whatever type the reader promises for the key.
    read: (key) => stored[key] as never,
    now: () => NOW,
    consentDialog: note('consent dialog'),
    dashboard: note('dashboard'),
    // The note is made and called in one go, because its text depends on the animation passed in.
    animationPlayer: (animation) => note(`player of ${animation}`)(),
    file: (path) => loaded.push(path),
    screen: (route) => note(route)(),
  };
  await step(loaders);
  return loaded;
}

describe('what the start screen loads during its wait', () => {
  it.each([
    { who: 'a first visit', stored: {}, loads: ['consent dialog'] },
    {
      who: 'consent withdrawn',
      stored: { isAgreedPrivacy: false, openPrivacy: true },
      loads: ['consent dialog'],
    },
    {
      who: 'nobody on her period',
      stored: { isAgreedPrivacy: true },
      loads: ['images/home/bubble.png', 'images/home/none.json', 'dashboard', 'player of images/home/none.json'],
    },
    {
      who: 'one on her period (recorded)',
      stored: { isAgreedPrivacy: true, firstHerHistoryRecordDate: onPeriod },
      loads: ['images/home/bubble.png', 'images/home/one.json', 'dashboard', 'player of images/home/one.json'],
    },
    {
      who: 'two on their period (one predicted)',
      stored: { isAgreedPrivacy: true, myHistoryRecordDate: onPeriod, secondHerPredictionDate: onPeriod },
      loads: ['images/home/bubble.png', 'images/home/multiple.json', 'dashboard', 'player of images/home/multiple.json'],
    },
  ])('$who: $loads', async ({ stored, loads }) => {
    expect(await planFor(stored)).toEqual(loads);
  });
});

describe('what loads first once the next screen is idle', () => {
  it.each([
    {
      who: 'at the consent dialog',
      stored: {},
      loads: [
        '/routes/agreement/terms_of_privacy',
        '/routes/agreement/terms_of_service',
        'images/home/bubble.png',
        'images/home/none.json',
        'dashboard',
        'player of images/home/none.json',
      ],
    },
    {
      who: 'at the dashboard',
      stored: { isAgreedPrivacy: true },
      loads: ['/routes/settings/settings', '/routes/viewer/viewer', '/routes/recorder/recordforwhom'],
    },
  ])('$who: the screens its buttons open', async ({ stored, loads }) => {
    // The routes come first because their loads are started before the dashboard's. Without
    // consent the dashboard follows them, as it is what comes after agreeing; with consent it is
    // already on screen and is not asked for again.
    expect(await planFor(stored, loadScreensAfterNext)).toEqual(loads);
  });
});

describe('loads one per task', () => {
  it('starts each load in a task of its own, in order, and a failed one stops none after it', async () => {
    const inTurn = oneLoadPerTask();
    const started: string[] = [];
    const load =
      (name: string, fails = false) =>
      () => {
        started.push(name);
        return fails ? Promise.reject(new Error(name)) : Promise.resolve(name);
      };
    // allSettled takes hold of the promises at once, so the rejection of b is handled when it
    // comes and the results keep the order of the calls.
    const all = Promise.allSettled([inTurn(load('a')), inTurn(load('b', true)), inTurn(load('c'))]);
    // Even the first load waits for a timer, so nothing starts inside the calls themselves.
    expect(started).toEqual([]);
    // What had started at each of the test's own tasks (its first is queued before the first load's).
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      seen.push(started.length);
    }
    // The test's timers and those of the loads alternate: the test looks, then one load starts and
    // the next load's timer is queued. So the looks find 0, 1, 2 and 3 loads. The queue chains
    // only the timers, not the loads' results, so b's failure does not hold up c.
    expect(seen).toEqual([0, 1, 2, 3]);
    expect(await all).toEqual([
      { status: 'fulfilled', value: 'a' },
      { status: 'rejected', reason: new Error('b') },
      { status: 'fulfilled', value: 'c' },
    ]);
    expect(started).toEqual(['a', 'b', 'c']);
  });
});
