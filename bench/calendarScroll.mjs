// Shared by the recorder and viewer benchmarks: a month calendar of the app
// scrolled through ten years at 4x CPU throttling, against a plain page of
// the same number of month grids in a box of the same place and size,
// scrolled at the same pace over the same distance. Passes are interleaved
// after a discarded warm-up; tasks over 100 ms are counted on both sides.

// The functions handed to page.evaluate run in the page.
/* global document, window, requestAnimationFrame, getComputedStyle */
import { resolve } from 'node:path';

const VIEWPORT = { width: 390, height: 845 };
const SCROLL_PER_FRAME = 120;
const YEARS = 10;
export const LONG_TASK_MS = 100;
/** One e2e build for both calendar benchmarks. */
export const APP_BUILD = 'dist-bench-calendars';

export function percentile(values, p) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

const pad = (n) => String(n).padStart(2, '0');
const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`;

/** Periods of `length` days every `cycle` days over the last `years` years, ending `before` days ago. */
export function periodsBack(years, cycle, length, offset = 0) {
  const out = [];
  const now = new Date();
  for (let back = offset + cycle; back < years * 366; back += cycle) {
    for (let i = 0; i < length; i++) {
      out.push(dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back + i)));
    }
  }
  return out.sort();
}

/** Predicted periods after today. */
export function periodsAhead(count, cycle, length, offset) {
  const out = [];
  const now = new Date();
  for (let k = 0; k < count; k++) {
    for (let i = 0; i < length; i++) {
      out.push(dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset + k * cycle + i)));
    }
  }
  return out;
}

function encode(seed) {
  const out = {};
  for (const [k, v] of Object.entries(seed)) {
    const t =
      typeof v === 'boolean' ? 'truth' : typeof v === 'string' ? 'text' : Array.isArray(v) ? 'list' : 'whole';
    out[`ovelle.${k}`] = JSON.stringify({ t, v });
  }
  return out;
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // Every task over the threshold from the start, in the page's own list.
  await page.addInitScript((limit) => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.duration > limit) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, LONG_TASK_MS);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const throttle = (side, rate) => side.cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** The app's e2e build, past the start screen, with `route` pushed (timed and throttled). */
async function openApp(browser, url, route, seed) {
  const side = await newPage(browser);
  const { page } = side;
  await page.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    encode({ isAgreedPrivacy: true, ...seed }),
  );
  await page.goto(url);
  await page
    .waitForFunction(() => document.querySelector('.app-frame')?.getAttribute('data-route') === '/', null, {
      timeout: 10000,
    })
    .catch(() => undefined);
  // Opened soon after the dashboard shows, as a user does: its burst is still playing, and
  // must stop under the calendar.
  await page.waitForTimeout(500);
  await throttle(side, 4);
  const pager = `.route-layer[data-layer-route="${route}"] .month-pager`;
  const before = await page.evaluate(() => window.__longTasks.length);
  const openMs = await page.evaluate(
    ({ route, pager }) =>
      new Promise((done) => {
        const t0 = performance.now();
        window.ovelleTest.push(route);
        const wait = () => {
          if (document.querySelector(`${pager} [data-date]`) === null) requestAnimationFrame(wait);
          else requestAnimationFrame(() => done(performance.now() - t0));
        };
        wait();
      }),
    { route, pager },
  );
  await page.waitForTimeout(300);
  const openTasks = await page.evaluate((n) => window.__longTasks.slice(n), before);
  await throttle(side, 1);
  return { ...side, selector: pager, openMs, openTasks };
}

/** Where the app's calendar lies and how its months measure, for a plain copy of the same size. */
async function geometry(side) {
  return side.page.evaluate((sel) => {
    const box = document.querySelector(sel);
    const r = box.getBoundingClientRect();
    const cell = box.querySelector('[data-date]').getBoundingClientRect();
    const head = box.querySelector('.month-pager-header').getBoundingClientRect();
    return {
      top: r.top,
      height: r.height,
      cell: cell.width,
      head: head.height,
      inset: parseFloat(getComputedStyle(box).paddingLeft),
      start: box.scrollTop,
    };
  }, side.selector);
}

async function openReference(browser, url, g) {
  const side = await newPage(browser);
  const q = new URLSearchParams({
    months: String(YEARS * 12 + 1),
    top: String(g.top),
    height: String(g.height),
    cell: String(g.cell),
    head: String(g.head),
    inset: String(g.inset),
  });
  await side.page.goto(`${url}?${q}`);
  await side.page.waitForSelector('body[data-distance]');
  const start = Number(await side.page.getAttribute('body', 'data-start'));
  const distance = Number(await side.page.getAttribute('body', 'data-distance'));
  return { ...side, selector: '#months', start, distance };
}

/** One pass back in time over `distance`, one step per frame; the frame times and the long tasks seen. */
async function pass(side, start, distance) {
  await side.page.evaluate(
    ({ sel, start }) =>
      new Promise((r) => {
        document.querySelector(sel).scrollTop = start;
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(r)), 200);
      }),
    { sel: side.selector, start },
  );
  await throttle(side, 4);
  const before = await side.page.evaluate(() => window.__longTasks.length);
  const frames = await side.page.evaluate(
    ({ sel, distance, perFrame }) =>
      new Promise((done) => {
        const el = document.querySelector(sel);
        const out = [];
        let moved = 0;
        let last = 0;
        const tick = (ts) => {
          if (last !== 0) out.push(ts - last);
          last = ts;
          if (moved >= distance) {
            done(out);
            return;
          }
          el.scrollTop -= perFrame;
          moved += perFrame;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { sel: side.selector, distance, perFrame: SCROLL_PER_FRAME },
  );
  await side.page.waitForTimeout(300);
  const tasks = await side.page.evaluate((n) => window.__longTasks.slice(n), before);
  await throttle(side, 1);
  return { frames, tasks };
}

/**
 * Scrolls the app's calendar at `route` and the plain page `rounds` times
 * each, interleaved, after one discarded pass of each.
 */
export async function compareScroll(ctx, { route, seed, rounds = 3 }) {
  const app = await ctx.serve(ctx.build(APP_BUILD, ['--mode', 'e2e']));
  const plainDir = resolve('dist-bench-calendar-plain');
  const plain = await ctx.serve(ctx.build(plainDir, ['bench/pages/calendar', '--config', 'vite.config.ts']));
  const browser = await ctx.chromium();
  const subject = await openApp(browser, app, route, seed);
  const g = await geometry(subject);
  const reference = await openReference(browser, plain, g);
  const distance = reference.distance;
  const sides = [
    { side: subject, start: g.start, frames: [], tasks: [] },
    { side: reference, start: reference.start, frames: [], tasks: [] },
  ];
  for (const s of sides) await pass(s.side, s.start, distance);
  for (let i = 0; i < rounds; i++) {
    for (const s of i % 2 === 0 ? sides : [...sides].reverse()) {
      const r = await pass(s.side, s.start, distance);
      s.frames.push(...r.frames);
      s.tasks.push(...r.tasks);
    }
  }
  await subject.context.close();
  await reference.context.close();
  const [a, b] = sides;
  return {
    p95: percentile(a.frames, 95),
    refP95: percentile(b.frames, 95),
    frameCount: a.frames.length,
    slow: a.frames.filter((f) => f > 17).length,
    refSlow: b.frames.filter((f) => f > 17).length,
    tasks: a.tasks,
    refTasks: b.tasks,
    openMs: subject.openMs,
    openTasks: subject.openTasks,
  };
}

const ms = (list) => (list.length === 0 ? 'none' : list.map((d) => `${Math.round(d)} ms`).join(', '));

/** The two results of a scroll comparison: p95 frame, and tasks over 100 ms. */
export function scrollResults(what, r) {
  return [
    {
      label: `${what}, 10 years at 4x CPU: p95 frame vs plain month grids`,
      ratio: r.p95 / r.refP95,
      goal: 1.25,
      detail: `${r.p95.toFixed(1)} ms vs ${r.refP95.toFixed(1)} ms over ${r.frameCount} frames; frames over 17 ms: ${r.slow} vs ${r.refSlow}`,
    },
    {
      // Counted plus one on each side, so no task on either side is 1x.
      label: `${what}, tasks over ${LONG_TASK_MS} ms while scrolling (count + 1) vs plain month grids`,
      ratio: (r.tasks.length + 1) / (r.refTasks.length + 1),
      goal: 1,
      detail: `${ms(r.tasks)} vs ${ms(r.refTasks)}; opening took ${Math.round(r.openMs)} ms, tasks over ${LONG_TASK_MS} ms: ${ms(r.openTasks)}`,
    },
  ];
}
