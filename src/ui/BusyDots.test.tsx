// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../app/testing/renderInApp';
import { BUSY_LOOP_MS, BusyDots, busyDotsFrame } from './BusyDots';
import { easeCurve } from './motion';

/**
 * The tests check where the two dots stand and which is on top, first in the pure frame function
 * and then in the rendered component under a fake clock. `shownAt` drops the hidden dots and
 * writes each remaining one as its colour and offset, in drawing order. With size 40 the offsets
 * run from -10 to 10.
 */
const shownAt = (v: number) =>
  busyDotsFrame(v, 40)
    .filter((d) => d.shown)
    .map((d) => `${d.colour}${d.x.toFixed(2)}`);

describe('busyDotsFrame', () => {
  it.each([
    // Listed bottom first: the last one is drawn on top.
    { v: 0, dots: ['A-10.00', 'B10.00'] },
    {
      v: 0.25,
      dots: [`A${(-10 + 20 * easeCurve(0.5)).toFixed(2)}`, `B${(10 - 20 * easeCurve(0.5)).toFixed(2)}`],
    },
    { v: 0.4999, dots: ['A10.00', 'B-10.00'] },
    { v: 0.5, dots: ['A10.00', 'B-10.00', 'B-10.00', 'A10.00'] },
    {
      v: 0.75,
      dots: [`B${(-10 + 20 * easeCurve(0.5)).toFixed(2)}`, `A${(10 - 20 * easeCurve(0.5)).toFixed(2)}`],
    },
    { v: 0.9999, dots: ['B10.00', 'A-10.00'] },
  ])('at v = $v shows $dots', ({ v, dots }) => {
    // At v = 0.5 both halves of the loop count as shown, so four dots are listed. The first pair
    // ends exactly where the second begins, at A 10 and B -10, so the handover causes no jump.
    expect(shownAt(v)).toEqual(dots);
  });

  it('at v = 0.25 the pair is at the ease value for half its span, not half its way', () => {
    const a = busyDotsFrame(0.25, 40)[0]!;
    // Linear motion would put the dot at -10 + 20 × 0.5 = 0 here; the ease curve has to place it
    // elsewhere.
    expect(a.x).not.toBeCloseTo(0, 3);
    expect(a.x).toBeCloseTo(-10 + 20 * easeCurve(0.5), 9);
  });
});

describe('BusyDots', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('draws dots half its size and loops every 2 s', async () => {
    const { view } = await renderInApp(
      <BusyDots colourA="var(--indicatorColour)" colourB="var(--activeFillColour)" size={40} />,
    );
    // Queried afresh on each call, because the loop swaps which spans exist.
    const dots = () => [...view.container.querySelectorAll<HTMLElement>('[data-dot]')];
    expect(dots()[0]!.style.width).toBe('20px');
    // 1500 of 2000 ms is v = 0.75, in the second half, where A is drawn over B.
    await act(() => vi.advanceTimersByTimeAsync(BUSY_LOOP_MS * 0.75));
    expect(dots().map((d) => d.dataset.dot)).toEqual(['B', 'A']);
    // Another 1000 ms makes 2500 ms, which wraps round to v = 0.25 and puts B back on top.
    await act(() => vi.advanceTimersByTimeAsync(BUSY_LOOP_MS * 0.5));
    expect(dots().map((d) => d.dataset.dot)).toEqual(['A', 'B']);
  });
});
