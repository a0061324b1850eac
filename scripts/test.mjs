// Every test: unit tests, then the browser journeys. A fixed zone for the unit
// tests keeps their dates stable; the journeys fix zones per test.
import { spawnSync } from 'node:child_process';

const run = (args, env = {}) => {
  const r = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
};

const unit = run(['vitest', 'run'], { TZ: 'UTC' });
if (unit !== 0) process.exit(unit);
process.exit(run(['vitest', 'run', '--config', 'vitest.e2e.config.ts']));
