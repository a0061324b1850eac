// Taps with a long history, in headless Chromium at 390 x 845 with 4x CPU
// throttling, measured with the browser's Event Timing as INP counts it: an
// interaction lasts from its input to the next paint after its handlers
// (PerformanceObserver "event", durationThreshold 16; the longest event of
// one interactionId; one under 16 ms, which is not reported, is measured in
// the page from its input to the end of the next frame). Real taps (CDP input) on the production build, each
// round in a fresh context seeded with 40 years of periods for each of the
// three persons:
// - a day tap in ME's recorder against a tap that toggles one cell of a bare
//   React grid (bench/pages/grid);
// - Save, opening the viewer from the dashboard and opening ME's recorder
//   from the chooser, each against 100 ms;
// - the longest task from Save's input until the viewer's first month is
//   drawn (from a trace), against 50 ms;
// - a growth row: Save, the viewer's and the recorder's opening with 40
//   years of history against the same with 1 year.
/* global document, window, requestAnimationFrame, MutationObserver */
import { resolve } from 'node:path';
import { periodsAhead, periodsBack } from './calendarScroll.mjs';
import { longest, mainThreadTasks, withTrace } from './trace.mjs';

const ROUNDS = Number(process.env.INTERACTION_BENCH_ROUNDS ?? 5);
const DAY_TAPS = 8;
const VIEWPORT = { width: 390, height: 845 };
const PAINT_GOAL_MS = 100;
const TASK_GOAL_MS = 50;
/** Below the observer's threshold an interaction is not reported: it took under 16 ms. */
const THRESHOLD_MS = 16;
const VIEWER = '/routes/viewer/viewer';
const RECORDER = '/routes/recorder/myrecorder';
const CHOOSER = '/routes/recorder/recordforwhom';
const top = (route) => `.route-layer[data-layer-route="${route}"]:not([hidden])`;

function seed(years) {
  const entries = {
    isAgreedPrivacy: true,
    myHistoryRecordDate: periodsBack(years, 28, 5),
    myPredictionDate: periodsAhead(181, 28, 5, 10),
    myPredictionOfAverageCycleLength: 28,
    myPredictionOfAverageMenstrualLength: 5,
    firstHerHistoryRecordDate: periodsBack(years, 30, 4, 9),
    firstHerPredictionDate: periodsAhead(181, 30, 4, 20),
    firstHerPredictionOfAverageCycleLength: 30,
    firstHerPredictionOfAverageMenstrualLength: 4,
    firstHerNickname: 'Anna',
    secondHerHistoryRecordDate: periodsBack(years, 26, 6, 17),
    secondHerPredictionDate: periodsAhead(181, 26, 6, 5),
    secondHerPredictionOfAverageCycleLength: 26,
    secondHerPredictionOfAverageMenstrualLength: 6,
    secondHerNickname: 'Bea',
  };
  const out = {};
  for (const [k, v] of Object.entries(entries)) {
    const t =
      typeof v === 'boolean' ? 'truth' : typeof v === 'string' ? 'text' : Array.isArray(v) ? 'list' : 'whole';
    out[`ovelle.${k}`] = JSON.stringify({ t, v });
  }
  return out;
}

/** In the page from its start: every interaction's events over the threshold, and a mark at each input. */
function observeInteractions(threshold) {
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId > 0) window.__interactions.push({ id: e.interactionId, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true });
  // The same span measured here, for an interaction under the threshold: from the input to
  // the end of the frame after the tap's handlers (a message posted in that frame comes after it).
  window.__frames = [];
  let input = 0;
  document.addEventListener(
    'pointerdown',
    (e) => {
      input = e.timeStamp;
      performance.mark('bench-input');
    },
    true,
  );
  document.addEventListener(
    'click',
    () => {
      const from = input;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__frames.push(performance.now() - from);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
}

async function newPage(browser, entries) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: false });
  const page = await context.newPage();
  if (entries !== undefined)
    await page.addInitScript((e) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, entries);
  await page.addInitScript(observeInteractions, THRESHOLD_MS);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** The page's frames after the tap, so its entries (reported after the paint) are in. */
const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100)))),
  );

/**
 * One real tap on `selector`, and the duration of its interaction: as Event
 * Timing reports it, or, under the threshold (not reported), as measured in
 * the page over the same span.
 */
async function timedTap(page, selector, after = () => settle(page)) {
  await page.locator(selector).first().waitFor();
  await page.evaluate(() => {
    window.__interactions.length = 0;
    window.__frames.length = 0;
  });
  await page.click(selector);
  await after();
  await settle(page);
  const { entries, frames } = await page.evaluate(() => ({
    entries: window.__interactions.slice(),
    frames: window.__frames.slice(),
  }));
  if (entries.length > 0) return Math.max(...entries.map((e) => e.duration));
  if (frames.length === 0) throw new Error(`no frame after the tap on ${selector}`);
  return frames[0];
}

/** Resolves once the first month of `route`'s calendar is drawn (its frame after the cells are in). */
function whenMonthDrawn(page, route) {
  return page.evaluate(
    (sel) =>
      new Promise((done) => {
        const check = () => {
          if (document.querySelector(sel) === null) return false;
          requestAnimationFrame(() => {
            performance.mark('bench-month-drawn');
            done();
          });
          return true;
        };
        if (check()) return;
        const observer = new MutationObserver(() => {
          if (check()) observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      }),
    `${top(route)} .month-pager [data-date]`,
  );
}

/** One round with `years` of history: each interaction's duration, and Save's longest task. */
async function appRound(browser, url, years, { dayTaps = 0, traceSave = false } = {}) {
  const { context, page, cdp } = await newPage(browser, seed(years));
  try {
    await page.goto(url);
    await page.waitForSelector('[data-route="/"] [data-testid="home-screen"]', { timeout: 30_000 });
    // As a user taps: after the screens loaded while idle are in.
    await page.waitForTimeout(4000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const out = {};
    out.viewer = await timedTap(
      page,
      `${top('/')} .home-status-page:not([hidden]) .home-animation-button`,
      () => whenMonthDrawn(page, VIEWER),
    );
    await page.click(`${top(VIEWER)} button.tracking-back`);
    await page.click(`${top('/')} [data-testid="log-period"]`);
    out.recorder = await timedTap(page, `${top(CHOOSER)} .log-card[data-person="me"] .log-card-body`, () =>
      whenMonthDrawn(page, RECORDER),
    );
    out.taps = [];
    const now = new Date();
    const first = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    for (let i = 0; i < dayTaps; i++)
      out.taps.push(await timedTap(page, `${top(RECORDER)} [data-date="${first}"]`));
    const save = `${top(RECORDER)} .pager-edit-end button`;
    if (traceSave) {
      const events = await withTrace(browser, page, async () => {
        out.save = await timedTap(page, save, () => whenMonthDrawn(page, VIEWER));
      });
      const { at, tasks, markAt } = mainThreadTasks(events, 'bench-input');
      const inputs = events.filter((e) => e.name === 'bench-input' && e.ph !== 'M');
      const from = inputs.length === 0 ? at : inputs[inputs.length - 1].ts / 1000;
      out.saveTask = longest(tasks, from, markAt('bench-month-drawn') ?? from);
    } else {
      out.save = await timedTap(page, save, () => whenMonthDrawn(page, VIEWER));
    }
    return out;
  } finally {
    await context.close();
  }
}

async function gridRound(browser, url) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.goto(url);
    await page.waitForSelector('[data-testid="grid"] [data-date]');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const taps = [];
    for (let i = 0; i < DAY_TAPS; i++) taps.push(await timedTap(page, '[data-date="2024-01-01"]'));
    return taps;
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const app = await ctx.serve(ctx.build('dist-bench-dash'));
  const gridDir = resolve('dist-bench-grid');
  const grid = await ctx.serve(ctx.build(gridDir, ['bench/pages/grid', '--config', 'vite.config.ts']));
  const browser = await ctx.chromium();

  // Thrown away: the server's and the browser's first use.
  await appRound(browser, app, 1);
  await gridRound(browser, grid);

  const long = [];
  const gridTaps = [];
  const growth = { 1: [], 10: [], 40: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? ['app', 'grid'] : ['grid', 'app'];
    for (const side of order) {
      if (side === 'app') long.push(await appRound(browser, app, 40, { dayTaps: DAY_TAPS, traceSave: true }));
      else gridTaps.push(...(await gridRound(browser, grid)));
    }
    for (const years of round % 2 === 0 ? [1, 10] : [10, 1])
      growth[years].push(await appRound(browser, app, years));
  }
  for (const r of long) growth[40].push(r);

  const med = (list) => ctx.median(list);
  const ms = (v) => `${v.toFixed(0)} ms`;
  const tap = med(long.flatMap((r) => r.taps));
  const gridTap = med(gridTaps);
  const of = (what) => ({
    1: med(growth[1].map((r) => r[what])),
    10: med(growth[10].map((r) => r[what])),
    40: med(growth[40].map((r) => r[what])),
  });
  const results = [
    {
      label: 'day tap in a recorder (40 years) vs a bare React grid toggling one cell',
      ratio: tap / gridTap,
      goal: 2,
      detail: `${tap.toFixed(1)} ms vs ${gridTap.toFixed(1)} ms`,
    },
  ];
  for (const [what, label] of [
    ['save', 'Save'],
    ['viewer', 'opening the viewer'],
    ['recorder', "opening ME's recorder"],
  ]) {
    const v = med(long.map((r) => r[what]));
    results.push({
      label: `${label} (40 years): input to next paint vs ${PAINT_GOAL_MS} ms`,
      ratio: v / PAINT_GOAL_MS,
      goal: 1,
      detail: `${ms(v)}; rounds ${long.map((r) => r[what].toFixed(0)).join(' ')}`,
    });
  }
  const saveTask = med(long.map((r) => r.saveTask));
  results.push({
    label: `longest task from Save to the viewer's first month drawn (40 years) vs ${TASK_GOAL_MS} ms`,
    ratio: saveTask / TASK_GOAL_MS,
    goal: 1,
    detail: `${saveTask.toFixed(1)} ms; rounds ${long.map((r) => r.saveTask.toFixed(0)).join(' ')}`,
  });
  for (const [what, label] of [
    ['save', 'Save'],
    ['viewer', "the viewer's opening"],
    ['recorder', "the recorder's opening"],
  ]) {
    const g = of(what);
    results.push({
      label: `growth: ${label} with 40 years vs 1 year of history`,
      ratio: g[40] / g[1],
      goal: 1.5,
      detail: `1 year ${ms(g[1])}, 10 years ${ms(g[10])}, 40 years ${ms(g[40])}`,
    });
  }
  return results;
}
