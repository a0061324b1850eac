// One command on a fresh machine: install if needed, build, serve on localhost.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { serveFolder } from './serve.mjs';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci', '--no-audit', '--no-fund']);
run('npm', ['run', 'build']);
const port = Number(process.env.PORT ?? 4173);
const server = await serveFolder('dist', port);
console.log(`Ovelle is served at ${server.url}/ (Ctrl+C stops it)`);
