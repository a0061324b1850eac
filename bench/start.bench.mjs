// The start timeline, in headless Chromium at 390 x 845 with 4x CPU
// throttling and a slow mobile connection (562.5 ms latency, 1.47 Mbit/s
// down, 675 kbit/s up), the built files served gzipped. Each round loads, in
// turn and in a fresh context: a first visit (no consent stored), a
// returning user (consent stored) and a bare React page built by the same
// toolchain. The first round is thrown away (it pays for the server's and the
// browser's own first use). The figures:
// - first visit: first paint to the consent dialog drawn, against the start
//   screen's 2000 ms wait plus 300 ms;
// - returning user: first paint to the dashboard fully drawn (its bubble
//   picture decoded and the shown page's animation drawn), against the same;
// - the first visit's first paint against the bare page's;
// - the bytes a first visit fetches up to the consent dialog, against the
//   bare page's plus the start picture's;
// - the initial JavaScript (gzip) against its 120 kB budget.
/* global document, requestAnimationFrame, MutationObserver */
import { resolve } from 'node:path';
import { BUDGET_KB, initialJavaScript } from '../scripts/size.mjs';

const ROUNDS = Number(process.env.START_BENCH_ROUNDS ?? 9);
const VIEWPORT = { width: 390, height: 845 };
const START_WAIT_MS = 2000;
const ROOM_MS = 300;
export const SLOW_MOBILE = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.47 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

/**
 * The page reports its own marks on the console: first contentful paint, the
 * frame that draws the consent dialog, and the frame after the dashboard is
 * fully drawn. Nothing of Playwright's runs in the page while it loads.
 */
function reportMarks() {
  const mark = (name, t = performance.now()) => console.log(`bench:${name}:${t}`);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') mark('fcp', e.startTime);
  }).observe({ type: 'paint', buffered: true });
  let dialog = false;
  let dashboard = false;
  const check = () => {
    if (!dialog && document.querySelector('[role="alertdialog"]') !== null) {
      dialog = true;
      requestAnimationFrame(() => mark('dialog'));
    }
    if (dashboard) return;
    const shown = document.querySelector('.home-status-page:not([hidden])');
    const bubble = shown?.querySelector('img[src*="bubble"]');
    const drawn = shown?.querySelector('.home-animation svg g');
    if (bubble == null || drawn == null || !bubble.complete || bubble.naturalWidth === 0) return;
    dashboard = true;
    // When the last file asked for during the wait came in: what the loading plan controls.
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const files = performance.getEntriesByType('resource').filter((e) => e.startTime < fcp + 2000);
    mark('files', Math.max(...files.map((e) => e.responseEnd)));
    bubble.decode().then(
      () => requestAnimationFrame(() => mark('dashboard')),
      () => mark('dashboard-failed'),
    );
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('load', check, true);
}

/** One cold load in a fresh context: the marks up to `until`, and the bytes fetched by then. */
async function timeline(browser, url, { until, returning = false }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE);
    const urls = new Map();
    let bytes = 0;
    let pictureBytes = 0;
    cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, e.response.url));
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
      if (/\/images\/start\/splash_screen[^/]*\.png$/.test(urls.get(e.requestId) ?? ''))
        pictureBytes += e.encodedDataLength;
    });
    if (returning)
      await page.addInitScript(() => localStorage.setItem('ovelle.isAgreedPrivacy', '{"t":"truth","v":true}'));
    await page.addInitScript(reportMarks);
    const marks = {};
    const done = new Promise((resolveDone, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${until} mark within 60 s`)), 60_000);
      page.on('console', (m) => {
        const [tag, name, t] = m.text().split(':');
        if (tag !== 'bench') return;
        marks[name] = Number(t);
        if (name === until) {
          clearTimeout(timer);
          resolveDone({ ...marks, bytes, pictureBytes });
        }
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const result = await done;
    if (until === 'fcp') {
      // The bare page's bytes: everything it loads.
      await page.waitForLoadState('networkidle');
      result.bytes = bytes;
    }
    return result;
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const app = await ctx.serve(ctx.build('dist-bench-start'));
  const bareDir = resolve('dist-bench-bare');
  const bare = await ctx.serve(ctx.build(bareDir, ['bench/pages/bare', '--config', 'vite.config.ts']));
  const browser = await ctx.chromium();

  const kinds = {
    first: () => timeline(browser, `${app}/`, { until: 'dialog' }),
    returning: () => timeline(browser, `${app}/`, { until: 'dashboard', returning: true }),
    bare: () => timeline(browser, `${bare}/`, { until: 'fcp' }),
  };
  const names = Object.keys(kinds);
  const runs = { first: [], returning: [], bare: [] };
  for (let round = 0; round <= ROUNDS; round++) {
    // The order turns each round, so no kind always runs after the same one.
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length];
      const result = await kinds[name]();
      if (round > 0) runs[name].push(result);
    }
  }
  const med = (list, f) => ctx.median(list.map(f));
  const reference = START_WAIT_MS + ROOM_MS;
  const toDialog = med(runs.first, (r) => r.dialog - r.fcp);
  const toDashboard = med(runs.returning, (r) => r.dashboard - r.fcp);
  const firstPaint = med(runs.first, (r) => r.fcp);
  const bareFirstPaint = med(runs.bare, (r) => r.fcp);
  const firstBytes = med(runs.first, (r) => r.bytes);
  const bareBytes = med(runs.bare, (r) => r.bytes);
  const pictureBytes = med(runs.first, (r) => r.pictureBytes);
  const js = initialJavaScript(resolve('dist-bench-start'));
  const ms = (v) => `${v.toFixed(0)} ms`;
  const kB = (v) => `${(v / 1024).toFixed(1)} kB`;
  return [
    {
      label: 'first visit: first paint to the consent dialog vs the 2000 ms wait + 300 ms',
      ratio: toDialog / reference,
      goal: 1,
      detail: `${ms(toDialog)} vs ${ms(reference)}; first paint ${ms(firstPaint)}, dialog at ${ms(med(runs.first, (r) => r.dialog))}`,
    },
    {
      label: 'returning user: first paint to the dashboard fully drawn vs the 2000 ms wait + 300 ms',
      ratio: toDashboard / reference,
      goal: 1,
      detail: `${ms(toDashboard)} vs ${ms(reference)}; first paint ${ms(med(runs.returning, (r) => r.fcp))}, drawn at ${ms(med(runs.returning, (r) => r.dashboard))}, its files in at ${ms(med(runs.returning, (r) => r.files))}`,
    },
    {
      label: 'first visit: first paint vs a bare React page',
      ratio: firstPaint / bareFirstPaint,
      goal: 1.3,
      detail: `${ms(firstPaint)} vs ${ms(bareFirstPaint)}`,
    },
    {
      label: 'first visit: bytes up to the consent dialog vs the bare page plus the start picture',
      ratio: firstBytes / (bareBytes + pictureBytes),
      goal: 1.5,
      detail: `${kB(firstBytes)} vs ${kB(bareBytes)} + ${kB(pictureBytes)}`,
    },
    {
      label: 'initial JavaScript (gzip) vs its budget',
      ratio: js.bytes / (BUDGET_KB * 1024),
      goal: 1,
      detail: `${kB(js.bytes)} in ${js.files} file(s) vs ${BUDGET_KB} kB`,
    },
  ];
}
