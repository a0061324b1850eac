/**
 * Curves and a small animation driver for the shared components. Frame
 * values come from pure functions of the animation's progress, so tests can
 * check them without a browser; the driver only feeds progress in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export type Curve = (t: number) => number;

/**
 * A cubic Bézier easing curve through (0,0) and (1,1) with the given control
 * points; y may leave [0, 1] (an overshooting curve).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const solve = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const err = xAt(s) - x;
      if (Math.abs(err) < 1e-7) return s;
      const d = slopeAt(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    // Newton stalled: fall back to bisection, x is monotonic in s.
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 60 && hi - lo > 1e-9; i++) {
      if (xAt(s) < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return yAt(solve(t));
  };
}

/** The app popup's overshooting scale curve. */
export const popupCurve = cubicBezier(0.175, 0.885, 0.32, 1.275);
/** The standard ease curve. */
export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** Linear progress of t within [begin, end]: 0 before, 1 after. */
export function interval(begin: number, end: number, t: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}

function now(): number {
  return performance.now();
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly ms: number;
}

/**
 * Runs a value from 0 to 1 over `durationMs` when mounted; `reverse` runs it
 * back to 0 and calls `onDone` when it gets there. Completion is timed by a
 * timer, not by frames, so a hidden tab still finishes.
 */
export function useForwardReverse(durationMs: number): { value: number; reverse(onDone: () => void): void } {
  const [value, setValue] = useState(durationMs > 0 ? 0 : 1);
  const valueRef = useRef(value);
  const [run, setRun] = useState<Run>(() => ({ from: 0, to: 1, start: now(), ms: durationMs }));
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let frame = 0;
    const tick = () => {
      const p = run.ms <= 0 ? 1 : Math.min(1, (now() - run.start) / run.ms);
      const v = run.from + (run.to - run.from) * p;
      valueRef.current = v;
      setValue(v);
      if (p < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [run]);

  useEffect(() => () => clearTimeout(doneTimer.current), []);

  const reverse = useCallback(
    (onDone: () => void) => {
      const from = valueRef.current;
      const ms = durationMs * from;
      setRun({ from, to: 0, start: now(), ms });
      clearTimeout(doneTimer.current);
      doneTimer.current = setTimeout(onDone, ms);
    },
    [durationMs],
  );

  return { value, reverse };
}

/** A value that loops from 0 to 1 every `periodMs` while mounted. */
export function useLoop(periodMs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = now();
    let frame = 0;
    const tick = () => {
      setValue(((now() - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return value;
}
