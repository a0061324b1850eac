/*
 * Drives a Navigator through its public methods and checks the stack, the promises its pushes
 * return, and the entry prepared ahead. Each test builds its own navigator through one helper,
 * starting from the splash route, so no stack or id carries over between tests. Pushes are marked
 * void where their promise is not needed, since the stack changes synchronously and can be read
 * straight after.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import type { RouteName } from './routes';

const MISSING: RouteName = '/routes/viewer/viewer';

/**
 * Names in `missing` are refused by `hasScreen`; `warned` is the live array the callback appends
 * to, so reports made after this returns still show in it.
 */
function nav(missing: RouteName[] = []) {
  const warned: string[] = [];
  const n = new Navigator('/routes/splash/splash_screen', {
    hasScreen: (name) => !missing.includes(name),
    onMissingScreen: (name) => warned.push(name),
  });
  return { n, warned };
}

describe('navigator', () => {
  it('never pops the last route', () => {
    const { n } = nav();
    expect(n.pop()).toBe(false);
    expect(n.names()).toEqual(['/routes/splash/splash_screen']);
  });

  // Each row gives a title, the starting stack, the name and anchor, and the names expected,
  // bottom first. In the second row the anchor sits at index 0 and differs from the name, so one
  // entry is kept and the viewer lands on it.
  it.each<[string, RouteName[], [RouteName, RouteName], string[]]>([
    ['"/" above "/" leaves one fresh dashboard', ['/', '/routes/settings/settings'], ['/', '/'], ['/']],
    [
      'R above N keeps N',
      ['/', '/routes/settings/settings', '/routes/settings/privacy/privacy_mode'],
      ['/routes/viewer/viewer', '/'],
      ['/', '/routes/viewer/viewer'],
    ],
    ['an anchor not on the stack removes all', ['/routes/settings/settings'], ['/', '/'], ['/']],
  ])('pushAbove: %s', (_, pushes, [name, anchor], names) => {
    const { n } = nav();
    n.resetTo(pushes[0]!);
    for (const p of pushes.slice(1)) void n.push(p);
    void n.pushAbove(name, anchor);
    expect(n.names()).toEqual(names);
  });

  it('a route without a screen is not pushed, and is reported', () => {
    const { n, warned } = nav([MISSING]);
    void n.push(MISSING);
    expect(n.names()).toEqual(['/routes/splash/splash_screen']);
    expect(warned).toEqual([MISSING]);
  });

  it('a popped route hands its value back; a removed popup takes those above it', async () => {
    const { n } = nav();
    // Not awaited yet: the promise settles only when the route leaves the stack, so waiting here
    // would hang.
    const result = n.push('/routes/settings/settings');
    n.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    const popup = n.pushPopup({ barrierDismissible: true, render: () => null });
    // Read before the next push, which makes another entry the top.
    const popupId = n.top.id;
    void n.push('/routes/viewer/viewer');
    n.remove(popupId, 3);
    await expect(popup).resolves.toBe(3);
    expect(n.names()).toEqual(['/routes/splash/splash_screen']);
  });

  it('tells the route below when one is pushed above it and popped again', () => {
    const { n } = nav();
    const seen: string[] = [];
    n.observer.subscribe(n.top.id, {
      didPushNext: () => seen.push('push'),
      didPopNext: () => seen.push('pop'),
    });
    void n.push('/');
    n.pop();
    expect(seen).toEqual(['push', 'pop']);
  });
});

describe('a route prepared ahead', () => {
  it.each<[string, (n: Navigator) => void]>([
    ['resetTo', (n) => n.resetTo('/')],
    ['replace', (n) => n.replace('/')],
    ['push', (n) => void n.push('/')],
    ['pushAbove', (n) => void n.pushAbove('/', '/')],
  ])('is the entry %s shows, once', (_, show) => {
    const { n } = nav();
    const entry = n.prepare('/');
    expect(n.prepare('/')).toBe(entry);
    expect(n.names()).toEqual(['/routes/splash/splash_screen']);
    show(n);
    expect(n.top).toBe(entry);
    expect(n.prepared).toBeUndefined();
    // Showing the entry cleared `ahead`, so this reset makes a new one.
    n.resetTo('/');
    expect(n.top).not.toBe(entry);
  });

  it('is dropped by any other change of the stack', () => {
    const { n } = nav();
    const entry = n.prepare('/')!;
    // A popup never takes the prepared entry, yet its push still drops it.
    void n.pushPopup({ barrierDismissible: false, render: () => null });
    expect(n.prepared).toBeUndefined();
    n.pop();
    n.resetTo('/');
    expect(n.top).not.toBe(entry);
  });

  it('is never handed out for a route without a screen', () => {
    const { n, warned } = nav([MISSING]);
    expect(n.prepare(MISSING)).toBeUndefined();
    // `prepare` asks `hasScreen` directly, so a refusal is not reported.
    expect(warned).toEqual([]);
  });
});
