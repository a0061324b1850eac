import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * For component tests: happy-dom lays nothing out, so a month list would see
 * itself 0 high and show no month. This gives every list the frame's size.
 */
export function stubPagerSize(width = 390, height = 845): () => void {
  const proto = HTMLElement.prototype;
  const own = (name: 'clientWidth' | 'clientHeight') => Object.getOwnPropertyDescriptor(proto, name);
  const saved = { clientWidth: own('clientWidth'), clientHeight: own('clientHeight') };
  const fallback = (el: HTMLElement, name: 'clientWidth' | 'clientHeight') =>
    (Object.getOwnPropertyDescriptor(Element.prototype, name)?.get?.call(el) as number | undefined) ?? 0;
  Object.defineProperty(proto, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('month-pager') ? width : fallback(this, 'clientWidth');
    },
  });
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('month-pager') ? height : fallback(this, 'clientHeight');
    },
  });
  return () => {
    for (const name of ['clientWidth', 'clientHeight'] as const) {
      const d = saved[name];
      if (d === undefined) delete (proto as unknown as Record<string, unknown>)[name];
      else Object.defineProperty(proto, name, d);
    }
  };
}

/**
 * Sets up each test of the calling file for a pager: the frame's size, and a
 * clock fixed at `now` (only `Date`, so timers still run). Undone, with the
 * rendered tree, after each test.
 */
export function setUpPagerTests(now: Date): void {
  let unstub = () => {};
  beforeEach(() => {
    unstub = stubPagerSize();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    unstub();
  });
}
