// Every test: unit tests, then the browser journeys, and last one line that
// counts them all ("N passed, N failed"; CI reads it). A fixed zone for the
// unit tests keeps their dates stable; the journeys fix zones per test. The
// exit code is not 0 when a test failed or the journeys could not run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installIfNeeded } from './install.mjs';
import { readReport, summaryLine } from './testSummary.mjs';

const reports = mkdtempSync(join(tmpdir(), 'ovelle-test-'));
/** Runs Vitest with its usual output, and a JSON report to count from. */
const vitest = (report, args, env = {}) => {
  const path = join(reports, report);
  const r = spawnSync(
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${path}`],
    { stdio: 'inherit', env: { ...process.env, ...env } },
  );
  return { status: r.status ?? 1, report: readReport(path) };
};

installIfNeeded();
// Imported once installed: it needs playwright-core.
const { chromiumPath } = await import('./browser.mjs');
let hasChromium = true;
try {
  chromiumPath();
} catch {
  hasChromium = false;
}

const unit = vitest('unit.json', [], { TZ: 'UTC' });
let journeys = { status: 1, report: null };
if (hasChromium) journeys = vitest('journeys.json', ['--config', 'vitest.e2e.config.ts']);
else
  console.error(
    "The browser journeys need Chromium: install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
rmSync(reports, { recursive: true, force: true });
console.log(summaryLine([unit.report, journeys.report]));
process.exit(unit.status !== 0 ? unit.status : journeys.status);
