// Prints the gzip size of the JavaScript the built page loads at start (the
// entry and what it imports statically), and fails above the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 120;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set();
for (const m of html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/?([^"]+\.js)"/g))
  initial.add(m[1]);
for (const m of html.matchAll(/<link[^>]+href="\/?([^"]+\.js)"[^>]+rel="modulepreload"/g)) initial.add(m[1]);

let total = 0;
for (const file of initial) total += gzipSync(readFileSync(join(dist, file))).length;
const kb = total / 1024;
console.log(`initial JavaScript: ${kb.toFixed(1)} kB gzip (${initial.size} files; budget ${BUDGET_KB} kB)`);
if (kb >= BUDGET_KB) {
  console.error('initial JavaScript is over budget');
  process.exit(1);
}
