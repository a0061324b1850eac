// Every test: unit tests, then the browser journeys. A fixed zone for the unit
// tests keeps their dates stable; the journeys fix zones per test.
import { spawnSync } from 'node:child_process';
import { installIfNeeded } from './install.mjs';

const run = (args, env = {}) => {
  const r = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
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

const unit = run(['vitest', 'run'], { TZ: 'UTC' });
if (unit !== 0) process.exit(unit);
if (!hasChromium) {
  console.error(
    "The browser journeys need Chromium: install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}
process.exit(run(['vitest', 'run', '--config', 'vitest.e2e.config.ts']));
