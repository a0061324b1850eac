/*
 * Drives the status animation controller and its replays on fake time that starts at 0, so values
 * can be checked at exact milliseconds without waiting. A shared helper starts the replays with a
 * mock rebuild and hands back the stop function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  animationLengthMs,
  browserTimers,
  StatusAnimationController,
  startStatusReplays,
} from './statusAnimation';

describe('status animation replays', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function start() {
    const controller = new StatusAnimationController(browserTimers);
    const rebuild = vi.fn();
    const stop = startStatusReplays(controller, browserTimers, rebuild);
    return { controller, rebuild, stop };
  }

  it('plays two 1150 ms runs and rests on the first frame at 2300 ms', () => {
    const { controller } = start();
    const seen: Array<[number, number, boolean]> = [];
    for (const t of [0, 575, 1149, 1150, 1725, 2299, 2300, 5000]) {
      // The listed times are absolute, so each step advances by the gap to the last sample: from
      // 575 to 1149 that is 574 ms. The first sample advances by 0.
      vi.advanceTimersByTime(t - (seen.at(-1)?.[0] ?? 0));
      seen.push([t, Number(controller.value.toFixed(3)), controller.isAnimating]);
    }
    expect(seen).toEqual([
      [0, 0, true],
      [575, 0.5, true],
      [1149, 0.999, true],
      [1150, 0, true],
      [1725, 0.5, true],
      [2299, 0.999, true],
      [2300, 0, false],
      [5000, 0, false],
    ]);
  });

  it('replays every 18 s with the length of the last loaded animation, after a rebuild', () => {
    const { controller, rebuild } = start();
    // 60 frames at 30 a second last 2000 ms, so 1000 ms into the replay the value is 0.5. The
    // replay is still expected to be at rest 2300 ms after it began, not after two full lengths of
    // 4000 ms.
    controller.duration = animationLengthMs(60, 30)!;
    vi.advanceTimersByTime(17_999);
    expect(rebuild).not.toHaveBeenCalled();
    expect(controller.isAnimating).toBe(false);
    vi.advanceTimersByTime(1);
    expect(rebuild).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(controller.value).toBeCloseTo(0.5);
    vi.advanceTimersByTime(1300);
    expect([controller.isAnimating, controller.value]).toEqual([false, 0]);
    // 2300 ms of this replay have already passed, so the remainder leads exactly to the second one
    // at 36 s.
    vi.advanceTimersByTime(18_000 - 2300);
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(controller.isAnimating).toBe(true);
  });

  it('keeps the period a run started with when the duration changes during it', () => {
    const { controller } = start();
    vi.advanceTimersByTime(100);
    controller.duration = 4000;
    // 100 + 475 gives 575 ms, half of the 1150 ms the run started with. Reckoned with 4000 ms the
    // value would be about 0.14.
    vi.advanceTimersByTime(475);
    expect(controller.value).toBeCloseTo(0.5);
  });

  it('stops every timer when disposed', () => {
    const { controller, rebuild, stop } = start();
    stop();
    vi.advanceTimersByTime(60_000);
    expect(rebuild).not.toHaveBeenCalled();
    // Stopping clears the timers but does not end the run, so the controller still reports that it
    // is animating.
    expect(controller.isAnimating).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    { frames: 69, rate: 60, ms: 1150 },
    { frames: 100, rate: 30, ms: 3333 },
    { frames: 0, rate: 30, ms: null },
    { frames: 10, rate: 0, ms: null },
  ])('gives $frames frames at $rate fps a length of $ms ms', ({ frames, rate, ms }) => {
    // 100 frames at 30 a second are 3333.3 ms, expected as the whole number 3333. Zero frames or a
    // zero rate give null instead of a length.
    expect(animationLengthMs(frames, rate)).toBe(ms);
  });
});
