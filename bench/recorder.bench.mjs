// The recorder's month list in Chromium at 390 x 845: ten years with a
// period every four weeks scrolled at 4x CPU throttling against plain month
// grids (see calendarScroll.mjs), and a tap on a day against a full re-mount
// of the recorder.
import { APP_BUILD, compareScroll, periodsBack, scrollResults } from './calendarScroll.mjs';

// The functions handed to page.evaluate run in the page.
/* global document, window, history, requestAnimationFrame, MutationObserver */

const RECORDER = '/routes/recorder/myrecorder';
const TAPS = 31;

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

const PAGER = `.route-layer[data-layer-route="${RECORDER}"] .month-pager`;

export async function run(ctx) {
  const scroll = await compareScroll(ctx, {
    route: RECORDER,
    seed: { myHistoryRecordDate: periodsBack(10, 28, 5) },
  });

  const folder = ctx.build(APP_BUILD, ['--mode', 'e2e']);
  const url = await ctx.serve(folder);
  const browser = await ctx.chromium();
  const { context, page } = await openRecorder(browser, url);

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
    ...scrollResults('recorder calendar', scroll),
    {
      label: 'recorder day tap vs a full re-mount of the page',
      ratio: tap / remount,
      goal: 0.1,
      detail: `${tap.toFixed(2)} ms vs ${remount.toFixed(2)} ms`,
    },
  ];
}
