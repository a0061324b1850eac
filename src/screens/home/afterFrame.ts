/**
 * Runs `run` in a task of its own once the next frame has been drawn (and
 * `delayMs` after it); gives the canceller. A hidden page draws no frames, so
 * a timer runs it there.
 */
export function afterNextFrame(run: () => void, delayMs = 0): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(once, delayMs);
  });
  const fallback = setTimeout(once, 1000 + delayMs);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}
