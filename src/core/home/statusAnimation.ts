/**
 * The timing of the dashboard's status animation: one controller whose value
 * runs from 0 to 1 over its duration, played by replays that repeat it for
 * 2300 ms and then rest it on its first frame; a replay runs at set-up and
 * every 18 s after. The value is a function of the time, so a frame that
 * comes late (a hidden tab) never shifts the schedule.
 */

export const FIRST_ANIMATION_MS = 1150;
export const REPLAY_LIMIT_MS = 2300;
export const REPLAY_EVERY_MS = 18_000;

export interface AnimationTimers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const browserTimers: AnimationTimers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/** An animation file's own length in whole milliseconds. */
export function animationLengthMs(frameCount: number, frameRate: number): number | null {
  if (!(frameCount > 0) || !(frameRate > 0)) return null;
  return Math.round((frameCount / frameRate) * 1000);
}

export class StatusAnimationController {
  /** The length of one run; the animation last loaded sets it. */
  duration = FIRST_ANIMATION_MS;
  private run: { readonly start: number; readonly period: number } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: AnimationTimers) {}

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** 0 to 1 within the current run; 0 at rest. */
  get value(): number {
    if (this.run === null) return 0;
    const elapsed = Math.max(0, this.timers.now() - this.run.start);
    return (elapsed % this.run.period) / this.run.period;
  }

  /** Repeats from 0 with the duration of this moment; a later change of duration does not touch this run. */
  repeat(): void {
    this.run = { start: this.timers.now(), period: Math.max(1, this.duration) };
    this.changed();
  }

  /** Stops on the first frame. */
  rest(): void {
    this.run = null;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.run = null;
    this.listeners.clear();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Starts the replays: one now, then one every 18 s, each preceded by a
 * rebuild (so the date and status follow midnight). Returns the disposer.
 */
export function startStatusReplays(
  controller: StatusAnimationController,
  timers: AnimationTimers,
  onRebuild: () => void,
): () => void {
  let limit: unknown;
  const replay = () => {
    timers.clearTimeout(limit);
    controller.repeat();
    limit = timers.setTimeout(() => controller.rest(), REPLAY_LIMIT_MS);
  };
  replay();
  const every = timers.setInterval(() => {
    onRebuild();
    replay();
  }, REPLAY_EVERY_MS);
  return () => {
    timers.clearTimeout(limit);
    timers.clearInterval(every);
  };
}
