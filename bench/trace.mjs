// Main-thread tasks read from a Chromium trace, so tasks under the 50 ms of
// the long-task API count too. Shared by the dashboard and interaction
// benchmarks.

export const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', 'devtools.timeline', 'loading'];

/** The tasks of the thread that set the user timing `markName` (the page's main thread), in ms. */
export function mainThreadTasks(events, markName) {
  const mark = events.find((e) => e.name === markName && e.ph !== 'M');
  if (mark === undefined) throw new Error(`no ${markName} in the trace`);
  const tasks = events
    .filter(
      (e) =>
        e.pid === mark.pid &&
        e.tid === mark.tid &&
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask',
    )
    .map((e) => ({ start: e.ts / 1000, end: (e.ts + (e.dur ?? 0)) / 1000 }));
  const markAt = (name) => {
    const m = events.find((e) => e.name === name && e.pid === mark.pid && e.ph !== 'M');
    return m === undefined ? undefined : m.ts / 1000;
  };
  const fcp = events.find((e) => e.pid === mark.pid && e.name === 'firstContentfulPaint');
  return { at: mark.ts / 1000, tasks, markAt, fcp: fcp === undefined ? undefined : fcp.ts / 1000 };
}

/** The longest task that ends at or after `from` and starts before `to`. */
export function longest(tasks, from, to) {
  let ms = 0;
  for (const t of tasks) if (t.end >= from && t.start <= to) ms = Math.max(ms, t.end - t.start);
  return ms;
}

/** Runs `work` with the page traced, and gives the trace's events. */
export async function withTrace(browser, page, work) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let buffer;
  try {
    await work();
  } finally {
    buffer = await browser.stopTracing();
  }
  const trace = JSON.parse(buffer.toString('utf8'));
  return Array.isArray(trace) ? trace : trace.traceEvents;
}
