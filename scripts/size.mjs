// Prints the gzip size of the JavaScript the built page loads at start (the
// entry and what it imports statically), and fails above the budget. The
// start benchmark reports the same figure.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_KB = 120;

/** The initial JavaScript of a built page: its gzip bytes and file count. */
export function initialJavaScript(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set();
  for (const m of html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/?([^"]+\.js)"/g))
    initial.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+href="\/?([^"]+\.js)"[^>]+rel="modulepreload"/g)) initial.add(m[1]);
  let bytes = 0;
  for (const file of initial) bytes += gzipSync(readFileSync(join(dist, file))).length;
  return { bytes, files: initial.size };
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  const { bytes, files } = initialJavaScript(process.argv[2] ?? 'dist');
  const kb = bytes / 1024;
  console.log(`initial JavaScript: ${kb.toFixed(1)} kB gzip (${files} files; budget ${BUDGET_KB} kB)`);
  if (kb >= BUDGET_KB) {
    console.error('initial JavaScript is over budget');
    process.exit(1);
  }
}
