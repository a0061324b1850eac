// One command on a fresh machine: install if needed, build, serve on localhost.
import { spawnSync } from 'node:child_process';
import { installIfNeeded } from './install.mjs';
import { serveFolder } from './serve.mjs';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

installIfNeeded();
run('npm', ['run', 'build']);
const port = Number(process.env.PORT ?? 4173);
const server = await serveFolder('dist', port);
console.log(`Ovelle is served at ${server.url}/ (Ctrl+C stops it)`);
