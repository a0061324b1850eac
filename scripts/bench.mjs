// Runs every bench/*.bench.mjs and prints its ratios against the reference it
// measures in the same run. A ratio above its goal is reported and makes the
// run fail, so a slow change shows up here and never as a timed test.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createBenchContext } from './benchContext.mjs';

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const ctx = await createBenchContext();
let missed = 0;
try {
  for (const file of files) {
    const mod = await import(pathToFileURL(resolve(join('bench', file))).href);
    console.log(`\n${file}`);
    for (const r of await mod.run(ctx)) {
      const ok = r.ratio <= r.goal;
      if (!ok) missed++;
      console.log(
        `  ${ok ? 'met    ' : 'NOT MET'} ${r.label}: ${r.ratio.toFixed(2)}x (goal at most ${r.goal}x)${r.detail ? `  ${r.detail}` : ''}`,
      );
    }
  }
} finally {
  await ctx.close();
}
if (missed > 0) {
  console.error(`\n${missed} benchmark goal(s) missed`);
  process.exit(1);
}
