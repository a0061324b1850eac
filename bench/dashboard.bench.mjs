// The main thread while the dashboard appears, in headless Chromium at
// 390 x 845 with 4x CPU throttling and the start benchmark's slow mobile
// connection: the longest task from the one that puts
// the dashboard in the page until 3 s after it, against the bare React
// page's first render (its longest task from the one that puts its content
// in the page until its first contentful paint). Tasks are read from a trace,
// so tasks under the 50 ms of the long-task API count too. The app starts as
// a user's would: the start screen, its wait, then the dashboard.
/* global document, MutationObserver */
import { resolve } from 'node:path';
import { SLOW_MOBILE } from './start.bench.mjs';
import { longest, mainThreadTasks, withTrace } from './trace.mjs';

const ROUNDS = 9;
const VIEWPORT = { width: 390, height: 845 };
const AFTER_MS = 3000;
const MARK = 'ovelle-bench-shown';

/** Seeds for the three status pages: consent given, and 0, 1 or 2 persons on period today. */
function seedFor(page) {
  const today = new Date();
  const p = (n) => String(n).padStart(2, '0');
  const text = `${today.getFullYear()}-${p(today.getMonth() + 1)}-${p(today.getDate())} 00:00:00.000`;
  const entries = { isAgreedPrivacy: { t: 'truth', v: true } };
  if (page >= 1) entries.myPredictionDate = { t: 'list', v: [text] };
  if (page >= 2) entries.firstHerHistoryRecordDate = { t: 'list', v: [text] };
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [`ovelle.${k}`, JSON.stringify(v)]));
}

/**
 * Marks (as a user timing in the trace) the moment `selector` first matches:
 * the observer runs at the end of the task that put it there.
 */
function markWhenShown({ selector, mark, seed }) {
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    performance.mark(mark);
    console.log(mark);
  });
  // `data-route` too: a screen drawn ahead is in the page, hidden, before its route is shown.
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-route'],
  });
}

async function traced(browser, url, { selector, seed, waitMs }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE);
    await page.addInitScript(markWhenShown, { selector, mark: MARK, seed });
    const shown = new Promise((done) => page.on('console', (m) => m.text() === MARK && done()));
    const events = await withTrace(browser, page, async () => {
      await page.goto(url, { waitUntil: 'commit' });
      await shown;
      await page.waitForTimeout(waitMs);
    });
    return mainThreadTasks(events, MARK);
  } finally {
    await context.close();
  }
}

async function dashboardLongestTask(browser, url, statusPage) {
  const { at, tasks } = await traced(browser, url, {
    // Shown, not only in the page: the app root names the top route.
    selector: '[data-route="/"] [data-testid="home-screen"]',
    seed: seedFor(statusPage),
    waitMs: AFTER_MS + 300,
  });
  return longest(tasks, at, at + AFTER_MS);
}

async function bareFirstRenderTask(browser, url) {
  const { at, tasks, fcp } = await traced(browser, url, {
    selector: '[data-testid="bare"]',
    seed: {},
    waitMs: 300,
  });
  return longest(tasks, at, fcp ?? at);
}

export async function run(ctx) {
  const app = await ctx.serve(ctx.build('dist-bench-dash'));
  const bareDir = resolve('dist-bench-bare');
  const bare = await ctx.serve(ctx.build(bareDir, ['bench/pages/bare', '--config', 'vite.config.ts']));
  const browser = await ctx.chromium();
  const results = [];
  // The first loads are thrown away: they pay for the server's and the browser's first use,
  // and the browser's code cache of both pages fills over the first few.
  for (let i = 0; i < 3; i++) {
    await dashboardLongestTask(browser, app, i);
    await bareFirstRenderTask(browser, bare);
  }
  for (const statusPage of [0, 1, 2]) {
    const subject = () => dashboardLongestTask(browser, app, statusPage);
    const reference = () => bareFirstRenderTask(browser, bare);
    await subject();
    await reference();
    const a = [];
    const b = [];
    for (let i = 0; i < ROUNDS; i++) {
      if (i % 2 === 0) {
        a.push(await subject());
        b.push(await reference());
      } else {
        b.push(await reference());
        a.push(await subject());
      }
    }
    const ms = ctx.median(a);
    const refMs = ctx.median(b);
    results.push({
      label: `longest task after the dashboard appears (status page ${statusPage}) vs the bare page's first render task`,
      ratio: ms / refMs,
      goal: 1.5,
      detail: `${ms.toFixed(1)} ms vs ${refMs.toFixed(1)} ms; dashboard ${a.map((x) => x.toFixed(0)).join(' ')}`,
    });
  }
  return results;
}
