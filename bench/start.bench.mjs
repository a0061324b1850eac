// The way in, in headless Chromium at 390 x 845 with 4x CPU throttling,
// against a bare React page built by the same toolchain, runs interleaved:
// - the cold load to the start screen's first paint against the bare page's
//   (first contentful paint, a fresh browser context each run);
// - the dashboard's render after the route change (from the push of "/" until
//   the frame after it is in the page) against the bare page's first render
//   (its first contentful paint after navigation).
/* global document, window, requestAnimationFrame, MutationObserver */
import { resolve } from 'node:path';

// Cold loads on a shared machine are noisy: many rounds, medians, and a
// first round of each side thrown away (it pays for the server's and the
// browser's own first use).
const ROUNDS = 31;
const VIEWPORT = { width: 390, height: 845 };

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * The first contentful paint of a fresh load, reported by the page itself:
 * nothing of Playwright's is evaluated in the page while it loads, so the
 * measure does not slow what it measures.
 */
async function coldPaint(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.name === 'first-contentful-paint') console.log(`fcp:${e.startTime}`);
      }).observe({ type: 'paint', buffered: true });
    });
    const painted = new Promise((done) => {
      page.on('console', (m) => {
        if (m.text().startsWith('fcp:')) done(Number(m.text().slice(4)));
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    return await painted;
  } finally {
    await context.close();
  }
}

/** Opens the e2e build at the start screen and times the dashboard's render after a push of "/". */
async function dashboardRender(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url);
    await page.waitForSelector('[data-testid="start-screen"]');
    return await page.evaluate(
      () =>
        new Promise((done) => {
          const t0 = performance.now();
          const observer = new MutationObserver(() => {
            if (document.querySelector('[data-testid="home-screen"]') === null) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
          });
          observer.observe(document.body, { childList: true, subtree: true });
          window.ovelleTest.push('/');
        }),
    );
  } finally {
    await context.close();
  }
}

async function interleaved(subject, reference) {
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
  return { a, b };
}

export async function run(ctx) {
  const app = await ctx.serve(ctx.build('dist-bench-start'));
  const e2e = await ctx.serve(ctx.build('dist-bench-start-e2e', ['--mode', 'e2e']));
  const bareDir = resolve('dist-bench-bare');
  const bare = await ctx.serve(ctx.build(bareDir, ['bench/pages/bare', '--config', 'vite.config.ts']));
  const browser = await ctx.chromium();
  const bareFirstPaint = () => coldPaint(browser, bare);

  // The start screen's first contentful paint is its start picture.
  const load = await interleaved(() => coldPaint(browser, app), bareFirstPaint);
  const render = await interleaved(() => dashboardRender(browser, e2e), bareFirstPaint);
  const result = (label, { a, b }, goal) => {
    const ms = ctx.median(a);
    const refMs = ctx.median(b);
    return { label, ratio: ms / refMs, goal, detail: `${ms.toFixed(1)} ms vs ${refMs.toFixed(1)} ms` };
  };
  return [
    result('cold load to the start screen, first paint vs a bare React page', load, 1.3),
    result("dashboard's render after the route change vs the bare page's first render", render, 2),
  ];
}
