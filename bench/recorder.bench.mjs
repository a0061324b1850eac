// The recorder's month list in Chromium at 390 x 845: scrolling through ten
// years at 4x CPU throttling against a static list of the same month grids
// (every month already in the page), and a tap on a day against a full
// re-mount of the recorder.

// The functions handed to page.evaluate run in the page.
/* global document, window, history, requestAnimationFrame, MutationObserver */

const RECORDER = '/routes/recorder/myrecorder';
const SCROLL_PER_FRAME = 120;
const ROUNDS = 3;
const TAPS = 31;

function percentile(values, p) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

async function openRecorder(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 845 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('ovelle.isAgreedPrivacy', JSON.stringify({ t: 'truth', v: true }));
  });
  await page.goto(url);
  await page.waitForSelector('.app-frame[data-route]');
  // Past the start screen when there is a dashboard to go to.
  await page
    .waitForFunction(() => document.querySelector('.app-frame')?.getAttribute('data-route') === '/', null, {
      timeout: 5000,
    })
    .catch(() => undefined);
  await page.evaluate((r) => window.ovelleTest.push(r), RECORDER);
  await page.waitForSelector(`.route-layer[data-layer-route="${RECORDER}"] .month-pager [data-date]`);
  return { context, page };
}

/** Scrolls the list of the top layer by `distance` (negative: back in time), one step per frame; gives the frame times. */
function scrollFrames(page, selector, distance) {
  return page.evaluate(
    ({ selector, distance, perFrame }) =>
      new Promise((resolve) => {
        const el = document.querySelector(selector);
        const frames = [];
        let moved = 0;
        let last = 0;
        const tick = (ts) => {
          if (last !== 0) frames.push(ts - last);
          last = ts;
          if (moved >= Math.abs(distance)) {
            resolve(frames);
            return;
          }
          el.scrollTop += Math.sign(distance) * perFrame;
          moved += perFrame;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { selector, distance, perFrame: SCROLL_PER_FRAME },
  );
}

const PAGER = `.route-layer[data-layer-route="${RECORDER}"] .month-pager`;

export async function run(ctx) {
  const folder = ctx.build('dist-bench-recorder', ['--mode', 'e2e']);
  const url = await ctx.serve(folder);
  const browser = await ctx.chromium();
  const { context, page } = await openRecorder(browser, url);
  const cdp = await context.newCDPSession(page);

  // One unmeasured pass collects every month as the list draws it, for the static copy.
  const span = await page.evaluate((sel) => ({ start: document.querySelector(sel).scrollTop }), PAGER);
  await page.evaluate(() => {
    window.__months = new Map();
  });
  const collect = () =>
    page.evaluate((sel) => {
      for (const m of document.querySelectorAll(`${sel} .month-pager-month`)) {
        window.__months.set(m.getAttribute('data-month'), m.outerHTML);
      }
    }, PAGER);
  const target = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear() - 10}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  });
  for (;;) {
    await collect();
    const reached = await page.evaluate((t) => window.__months.has(t), target);
    if (reached) break;
    await page.evaluate((sel) => {
      document.querySelector(sel).scrollTop -= 300;
    }, PAGER);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  const distance = await page.evaluate(({ sel, start }) => document.querySelector(sel).scrollTop - start, {
    sel: PAGER,
    start: span.start,
  });

  // The static list: the same months, classes and offsets, all in the page at once.
  await page.evaluate((sel) => {
    const pager = document.querySelector(sel);
    const copy = pager.cloneNode(false);
    copy.id = 'static-months';
    // Over the list, in the same box: the page is the copy's containing block.
    const box = pager.getBoundingClientRect();
    const page = pager.parentElement.getBoundingClientRect();
    copy.style.position = 'absolute';
    copy.style.left = `${box.left - page.left}px`;
    copy.style.top = `${box.top - page.top}px`;
    copy.style.width = `${box.width}px`;
    copy.style.height = `${box.height}px`;
    copy.style.visibility = 'hidden';
    const body = pager.querySelector('.month-pager-body').cloneNode(false);
    body.innerHTML = [...window.__months.values()].join('');
    copy.appendChild(body);
    pager.parentElement.appendChild(copy);
  }, PAGER);

  const resetTo = (sel, top) =>
    page.evaluate(
      ({ sel, top }) =>
        new Promise((r) => {
          document.querySelector(sel).scrollTop = top;
          requestAnimationFrame(() => requestAnimationFrame(r));
        }),
      { sel, top },
    );
  const show = (which) =>
    page.evaluate((which) => {
      const s = document.getElementById('static-months');
      s.style.visibility = which === 'static' ? 'visible' : 'hidden';
    }, which);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const virtualFrames = [];
  const staticFrames = [];
  for (let i = 0; i < ROUNDS; i++) {
    await show('virtual');
    await resetTo(PAGER, span.start);
    virtualFrames.push(...(await scrollFrames(page, PAGER, distance)));
    await show('static');
    await resetTo('#static-months', span.start);
    staticFrames.push(...(await scrollFrames(page, '#static-months', distance)));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(() => document.getElementById('static-months')?.remove());
  await resetTo(PAGER, span.start);
  const p95 = percentile(virtualFrames, 95);
  const refP95 = percentile(staticFrames, 95);

  // A tap adds a day and the next takes it off again; each is timed to the change it makes.
  const tapMs = await page.evaluate(
    ({ sel, taps }) =>
      new Promise((resolve) => {
        const out = [];
        // The first of this month is always a past day, so taps add and remove it in turn.
        const now = new Date();
        const first = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
        const cellOf = () => document.querySelector(`${sel} [data-date="${first}"]`);
        if (cellOf() === null) throw new Error(`no cell ${first} in the list`);
        const once = (n) => {
          if (n === 0) {
            resolve(out);
            return;
          }
          const cell = cellOf();
          const was = cell.hasAttribute('data-selected');
          const observer = new MutationObserver(() => {
            if (cellOf().hasAttribute('data-selected') === was) return;
            out.push(performance.now() - t0);
            observer.disconnect();
            requestAnimationFrame(() => once(n - 1));
          });
          observer.observe(document.querySelector(sel), { attributes: true, subtree: true, childList: true });
          const t0 = performance.now();
          cell.click();
        };
        once(taps);
      }),
    { sel: PAGER, taps: TAPS },
  );

  // A full re-mount: the recorder closed and opened again, timed until its days are drawn.
  const remountMs = [];
  for (let i = 0; i < 9; i++) {
    await page.evaluate(() => history.back());
    await page.waitForFunction(
      (r) => !document.querySelector(`.route-layer[data-layer-route="${r}"]`),
      RECORDER,
    );
    remountMs.push(
      await page.evaluate(
        (r) =>
          new Promise((resolve) => {
            const t0 = performance.now();
            const observer = new MutationObserver(() => {
              if (
                document.querySelector(`.route-layer[data-layer-route="${r}"] .month-pager [data-date]`) ===
                null
              )
                return;
              observer.disconnect();
              resolve(performance.now() - t0);
            });
            observer.observe(document.body, { childList: true, subtree: true });
            window.ovelleTest.push(r);
          }),
        RECORDER,
      ),
    );
  }
  await context.close();

  const tap = ctx.median(tapMs);
  const remount = ctx.median(remountMs);
  return [
    {
      label: 'recorder pager, 10 years at 4x CPU: p95 frame vs a static list of the same months',
      ratio: p95 / refP95,
      goal: 1.25,
      detail: `${p95.toFixed(1)} ms vs ${refP95.toFixed(1)} ms over ${virtualFrames.length} frames`,
    },
    {
      label: 'recorder day tap vs a full re-mount of the page',
      ratio: tap / remount,
      goal: 0.1,
      detail: `${tap.toFixed(2)} ms vs ${remount.toFixed(2)} ms`,
    },
  ];
}
