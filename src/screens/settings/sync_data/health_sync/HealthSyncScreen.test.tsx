// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, type RenderInAppOptions } from '../../../../app/testing/renderInApp';
import { HEALTH_CALL_TIMEOUT_MS } from '../../../../core/health/healthAccess';
import type { MemoryHealthStore } from '../../../../platform/healthStore/memory';

// With fake timers a test can run out the whole request timeout at once instead of waiting for it.
beforeEach(() => {
  vi.useFakeTimers();
});
// The screen is unmounted while the fake clock still runs, and only then do the real timers come
// back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Even with 0 ms this lets pending promises and timers already due run inside `act`, so the state
 * they set is rendered before the next expectation.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The script runs once the screen has been rendered, so the answers it sets serve the calls that
 * come later, such as the one the connect button makes.
 */
async function open(
  seed: RenderInAppOptions['seed'] = {},
  script: (h: MemoryHealthStore) => void = () => {},
) {
  const app = await renderInApp('/routes/settings/sync_data/health_sync', { seed });
  const health = app.platform.healthStore as MemoryHealthStore;
  script(health);
  await settle();
  return { ...app, health };
}

/**
 * The pages stay in the DOM side by side and differ in `hidden`. Returning a list lets a test
 * prove that exactly one page shows, since a second one would appear as a second entry.
 */
const shownPage = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-health-page]')]
    .filter((p) => !(p as HTMLElement).hidden)
    .map((p) => p.getAttribute('data-health-page'));
const connect = () => screen.getByRole('button', { name: 'Sync with Apple Health' });

describe('health screen', () => {
  it('opens on a fresh install on the connect page, not busy, asking nothing', async () => {
    const { view, health } = await open();
    expect(shownPage(view.container)).toEqual(['connect']);
    expect(screen.queryByTestId('health-busy')).toBeNull();
    // An empty call list shows that the check at opening asks the health store nothing when no
    // request was taken before.
    expect(health.calls).toEqual([]);
  });

  it('covers the whole screen while asking, then shows the refused page (a browser)', async () => {
    const { view, health, store } = await open();
    // Holding the answer back keeps the request open, so the busy layer can be seen before
    // `release` ends it.
    health.hold();
    fireEvent.click(connect());
    await settle();
    expect(screen.getByTestId('health-busy')).toBeTruthy();
    expect(view.container.querySelector<HTMLElement>('.settings-bar')!.inert).toBe(true);
    health.release();
    await settle();
    expect(screen.queryByTestId('health-busy')).toBeNull();
    expect(shownPage(view.container)).toEqual(['refused']);
    // The request counts as taken although access was refused, which is what makes later openings
    // check again.
    expect(store.read('isRequested')).toBe(true);
    expect(screen.getByText(/is not allowed/)).toBeTruthy();
  });

  it.each([
    [
      'fails',
      (h: MemoryHealthStore) => (h.requestAnswer = { kind: 'failed', error: new Error('no bridge') }),
    ],
    ['never answers', (h: MemoryHealthStore) => h.hold()],
  ])('clears its busy look when the request %s, and changes nothing', async (_n, script) => {
    const { view, health, store } = await open();
    script(health);
    fireEvent.click(connect());
    // The full timeout is needed for the row that gets no answer, where the time limit is what
    // ends the request.
    await settle(HEALTH_CALL_TIMEOUT_MS);
    expect(screen.queryByTestId('health-busy')).toBeNull();
    expect(shownPage(view.container)).toEqual(['connect']);
    // An empty store means a failed request does not count as taken, so `isRequested` stays unset
    // and the connect page remains.
    expect(store.keys()).toEqual([]);
  });

  it.each([
    ['both allowed with samples', 'authorized', 2, 'Already connected to\nApple Health :)'],
    [
      'writing allowed, no sample since 1903',
      'authorized',
      0,
      '"Ovelle" only allowed\nto WRITE\nApple Health\nperiod data',
    ],
    ['reading allowed only', 'notAuthorized', 4, '"Ovelle" only allowed\nto READ\nApple Health\nperiod data'],
  ] as const)('shows the status page when %s', async (_n, write, count, headline) => {
    const { view } = await open({}, (h) => {
      h.writeAnswer = write;
      // Read access is inferred from the number of samples: 2 or 4 count as readable, while 0 with
      // writing allowed gives the "WRITE" headline.
      h.countAnswer = { kind: 'counted', count };
    });
    fireEvent.click(connect());
    await settle();
    expect(shownPage(view.container)).toEqual(['status']);
    expect(view.container.querySelector('[data-health-page="status"] h2')!.textContent).toBe(headline);
  });

  it('checks again at each opening when a request was taken before', async () => {
    const { view, health, navigator } = await open({ isRequested: true });
    expect(health.calls.map((c) => c.op)).toEqual(['write', 'count']);
    expect(shownPage(view.container)).toEqual(['refused']);
    // Access granted in the health store's own settings meanwhile.
    health.writeAnswer = 'authorized';
    // The push mounts a second instance above the first. Both are in the DOM, hence the index 1
    // below.
    act(() => void navigator.push('/routes/settings/sync_data/health_sync'));
    await settle();
    // The first pair of calls belongs to the first instance and the second pair to the new one;
    // the instance underneath does not check again.
    expect(health.calls.map((c) => c.op)).toEqual(['write', 'count', 'write', 'count']);
    const top = view.container.querySelectorAll('[data-testid="health-sync-screen"]')[1] as HTMLElement;
    expect(shownPage(top)).toEqual(['status']);
  });
});
