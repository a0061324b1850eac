// One command on a fresh machine: install if needed, build, serve. PORT picks
// the port (4173), HOST the address: HOST=0.0.0.0 lets other devices of the
// network (a phone) open it.
import { spawnSync } from 'node:child_process';
import { installIfNeeded } from './install.mjs';
import { networkUrls, startServing } from './serve.mjs';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

installIfNeeded();
run('npm', ['run', 'build']);
const { server, problem } = await startServing('dist', process.env);
if (problem !== undefined) {
  console.error(problem);
  process.exit(1);
}
const elsewhere = ['0.0.0.0', '::'].includes(process.env.HOST ?? '') ? networkUrls(server.port) : [];
console.log(
  `Ovelle is served at ${server.url}/${elsewhere.length > 0 ? ` and on the network at ${elsewhere.join(', ')}` : ''} (Ctrl+C stops it)`,
);
