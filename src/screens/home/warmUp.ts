/**
 * The dashboard's one-time set-up, done while the start screen waits, so the
 * dashboard's first build finds it ready. Only this scheduler is part of the
 * first load: the steps load after the start screen's first frame and run a
 * task each, so none holds up that screen. Cheap to call again.
 */
import type { FrameSize } from '../../app/scaling';

export function warmUpHome(localeName: string, frame: FrameSize): void {
  const run = (queue: (() => void)[]) => {
    const step = queue.shift();
    if (step === undefined) return;
    try {
      step();
    } catch {
      // a step that fails is done again by the dashboard itself
    }
    setTimeout(() => run(queue), 0);
  };
  // A hidden page draws no frames: the timer starts it there.
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    import('./warmUpSteps').then(
      (m) => run(m.warmUpSteps(localeName, frame)),
      () => undefined,
    );
  };
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 1000);
}
