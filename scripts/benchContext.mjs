// What every benchmark gets: the project's TypeScript modules loaded through
// Vite, builds of the app, a static server, headless chromium, and timing.
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import { serveFolder } from './serve.mjs';

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Runs `subject` and `reference` in turn, `rounds` times each, and gives their medians' ratio. */
export async function compare(subject, reference, rounds = 15) {
  const a = [];
  const b = [];
  for (let i = 0; i < rounds; i++) {
    for (const [fn, out] of i % 2 === 0
      ? [
          [subject, a],
          [reference, b],
        ]
      : [
          [reference, b],
          [subject, a],
        ]) {
      const t0 = performance.now();
      await fn();
      out.push(performance.now() - t0);
    }
  }
  const ms = median(a);
  const refMs = median(b);
  return { ratio: ms / refMs, ms, refMs, detail: `${ms.toFixed(3)} ms vs ${refMs.toFixed(3)} ms` };
}

export async function createBenchContext() {
  let vite;
  let browser;
  const servers = [];
  const builds = new Map();
  return {
    median,
    compare,
    /** A module of the project (TypeScript) loaded through Vite. */
    async load(path) {
      vite ??= await createServer({
        logLevel: 'error',
        server: { middlewareMode: true, hmr: false },
        appType: 'custom',
      });
      return vite.ssrLoadModule(path);
    },
    /** Builds the app (or a page of bench/pages with `root`) once per mode and folder. */
    build(outDir, args = []) {
      if (!builds.has(outDir)) {
        execFileSync(
          'npx',
          ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...args],
          // Without the NODE_ENV that `load`'s dev server sets in this process: a build is a production one.
          { stdio: 'inherit', env: withoutNodeEnv() },
        );
        builds.set(outDir, true);
      }
      return outDir;
    },
    /** Serves a folder as a static host does (gzip, cache headers; see serve.mjs). */
    async serve(folder, options) {
      const s = await serveFolder(folder, 0, options);
      servers.push(s);
      return s.url;
    },
    async chromium() {
      if (browser === undefined) {
        const { launchChromium } = await import('./browser.mjs');
        browser = await launchChromium();
      }
      return browser;
    },
    async close() {
      await browser?.close();
      for (const s of servers) await s.close();
      await vite?.close();
    },
  };
}

function withoutNodeEnv() {
  const env = { ...process.env };
  delete env.NODE_ENV;
  return env;
}
