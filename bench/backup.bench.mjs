// Export and import of the backup file of a store holding twenty years of
// history for each of the three persons. The export runs here against
// JSON.stringify of the same data; the import runs in headless Chromium into
// the browser's real localStorage, against JSON.parse of the file plus
// writing the same entries as they are stored, both timed in the page.
/* global window, document */
import { resolve } from 'node:path';

const IMPORT_ROUNDS = 61;

export async function run(ctx) {
  const { predictFromHistory } = await ctx.load('/src/core/predictor/periodPredictor.ts');
  const { yearsOfHistory } = await ctx.load('/src/core/testing/fixtures.ts');
  const { PreferenceStore } = await ctx.load('/src/core/prefs/preferenceStore.ts');
  const { encodeEntry } = await ctx.load('/src/core/prefs/codec.ts');
  const { MemoryKeyValueBackend } = await ctx.load('/src/platform/keyValue/memory.ts');
  const { buildBackupFile } = await ctx.load('/src/core/backup/transfers.ts');

  const values = {};
  ['my', 'firstHer', 'secondHer'].forEach((prefix, i) => {
    const history = yearsOfHistory(20, 2004 + i);
    values[`${prefix}HistoryRecordDate`] = history;
    values[`${prefix}PredictionDate`] = predictFromHistory(history);
    values[`${prefix}PredictionOfAverageMenstrualLength`] = 5;
    values[`${prefix}PredictionOfAverageCycleLength`] = 28;
    values[`${prefix}MenstrualLengthFromSettings`] = 5;
    values[`${prefix}CycleLengthFromSettings`] = 28;
    values[`${prefix}MenstrualRemindDaysAdvance`] = 2;
    values[`${prefix}PmsRemindTime`] = '2024-05-01 20:30:00.000';
  });
  values.firstHerNickname = 'Anna\u3002';
  values.seletcedTheme = 'lighttheme_spring_dark';
  values.isAgreedPrivacy = true;

  const kind = (v) =>
    Array.isArray(v) ? 'list' : typeof v === 'number' ? 'whole' : typeof v === 'boolean' ? 'truth' : 'text';
  const seed = Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, encodeEntry({ kind: kind(v), value: v })]),
  );
  const store = await PreferenceStore.open(new MemoryKeyValueBackend(seed));
  const now = new Date(2024, 4, 15);
  const file = buildBackupFile(store, now).contents;
  const sameData = {
    format: 'ovelle-backup',
    version: 1,
    entries: Object.fromEntries(Object.entries(values).map(([k, v]) => [`ovelle.${k}`, v])),
  };
  const days = Object.values(values).reduce((n, v) => n + (Array.isArray(v) ? v.length : 0), 0);

  const exported = await ctx.compare(
    () => void buildBackupFile(store, now),
    () => void JSON.stringify(sameData),
    61,
  );

  // The whole import: the file read, checked and planned, then written through
  // the store into an empty localStorage, as after "Delete my account".
  const page = await restorePage(ctx);
  let imported;
  try {
    await page.evaluate(([f, n]) => window.restoreBench.run(f, n), [file, 5]); // warm-up, discarded
    const { importMs, floorMs } = await page.evaluate(
      ([f, n]) => window.restoreBench.run(f, n),
      [file, IMPORT_ROUNDS],
    );
    const ms = ctx.median(importMs);
    const refMs = ctx.median(floorMs);
    const phases = await page.evaluate(([f, n]) => window.restoreBench.phases(f, n), [file, IMPORT_ROUNDS]);
    const where = Object.entries(phases)
      .map(([name, v]) => `${name} ${ctx.median(v).toFixed(2)}`)
      .join(', ');
    imported = {
      ratio: ms / refMs,
      ms,
      refMs,
      detail: `${ms.toFixed(3)} ms vs ${refMs.toFixed(3)} ms; median ms of its parts: ${where}`,
    };
  } finally {
    await page.context().close();
  }

  return [
    { label: `backup export, 3 x 20 years (${days} day texts) vs JSON.stringify`, goal: 3, ...exported },
    {
      label: `backup import into localStorage (read, check, write into an empty store), ${(file.length / 1024).toFixed(0)} kB vs JSON.parse and the same writes`,
      goal: 2,
      ...imported,
    },
  ];
}

/** The restore page of bench/pages/restore, built and open in Chromium. */
async function restorePage(ctx) {
  const dir = resolve('dist-bench-restore');
  const url = await ctx.serve(ctx.build(dir, ['bench/pages/restore', '--config', 'vite.config.ts']));
  const browser = await ctx.chromium();
  const context = await browser.newContext();
  // Cross-origin isolated, so the page's clock reads to microseconds rather than a tenth of a millisecond.
  await context.route('**/*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    });
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => document.title === 'ready');
  if (!(await page.evaluate(() => window.crossOriginIsolated))) throw new Error('the page is not isolated');
  return page;
}
