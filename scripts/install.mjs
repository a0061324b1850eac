// Installs the locked packages when this checkout has none yet (a fresh
// clone), so each of the two README commands works alone.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function installIfNeeded() {
  if (existsSync('node_modules/.package-lock.json')) return;
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
