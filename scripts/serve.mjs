// A small static server for the built app (on 127.0.0.1 unless told another
// host): files as they are, a path to no file that names no file either (no
// extension) gets index.html (the app ignores the path), a missing file a 404.
// It answers as a sound static host does: hashed files under assets/ are kept
// by the browser for good, every other file is checked again by its ETag (a 304
// carries no body), and text files go gzipped to a client that accepts it.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { networkInterfaces } from 'node:os';
import { extname, join, normalize, posix, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/**
 * `gzip`: compress text files for clients that accept it (on by default).
 * `onResponse(path, status)`: told of every answer (tests count downloads with it).
 * `host`: the address to listen on; "0.0.0.0" listens on every network.
 * Rejects with the listen error (`code` "EADDRINUSE" for a port in use).
 */
export async function serveFolder(folder, port = 0, { gzip = true, onResponse, host = '127.0.0.1' } = {}) {
  const root = resolve(folder);
  // Built files do not change while they are served: read, hash and pack each once.
  const files = new Map();
  const load = async (file) => {
    const info = await stat(file);
    const known = files.get(file);
    if (known !== undefined && known.mtimeMs === info.mtimeMs) return known;
    const body = await readFile(file);
    const entry = {
      mtimeMs: info.mtimeMs,
      body,
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`,
      packed: gzip && COMPRESSIBLE.has(extname(file)) ? gzipSync(body) : null,
    };
    files.set(file, entry);
    return entry;
  };
  const server = createServer((req, res) => {
    void (async () => {
      let path;
      try {
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      const answer = (status, headers, body) => {
        onResponse?.(path, status);
        res.writeHead(status, headers).end(req.method === 'HEAD' ? undefined : body);
      };
      // A path that names a file is that file or nothing: a missing chunk must not load the page as code.
      const namesFile = posix.extname(path) !== '';
      try {
        if (!(await stat(file)).isFile()) file = join(root, 'index.html');
      } catch {
        if (namesFile) {
          answer(404, { 'content-type': 'text/plain; charset=utf-8' }, 'Not found');
          return;
        }
        file = join(root, 'index.html');
      }
      let entry;
      try {
        entry = await load(file);
      } catch {
        answer(404, { 'content-type': 'text/plain; charset=utf-8' }, 'Not found');
        return;
      }
      const hashed = file.startsWith(join(root, 'assets') + sep);
      const headers = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        etag: entry.etag,
        vary: 'accept-encoding',
      };
      if (req.headers['if-none-match'] === entry.etag) {
        answer(304, headers);
        return;
      }
      const acceptsGzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      if (entry.packed !== null && acceptsGzip)
        answer(200, { ...headers, 'content-encoding': 'gzip' }, entry.packed);
      else answer(200, headers, entry.body);
    })();
  });
  await new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      listening();
    });
  });
  const address = server.address();
  const actual = typeof address === 'object' && address !== null ? address.port : port;
  const everyNetwork = host === '0.0.0.0' || host === '::';
  const shown = everyNetwork ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shown}:${actual}`,
    port: actual,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

/** The port a PORT setting names (4173 when unset), or null when it names none. */
export function portFrom(setting) {
  if (setting === undefined || setting === '') return 4173;
  const port = Number(setting);
  return /^\d+$/.test(setting.trim()) && port <= 65535 ? port : null;
}

/**
 * Serves `folder` for `npm start`, or says in one line why it cannot and what
 * to do: `{ server }` or `{ problem }`. `env` gives PORT and HOST.
 */
export async function startServing(folder, env) {
  const port = portFrom(env.PORT);
  if (port === null)
    return {
      problem: `PORT=${env.PORT} is not a port: give a whole number from 1 to 65535, e.g. PORT=8080 npm start`,
    };
  const host = env.HOST === undefined || env.HOST === '' ? '127.0.0.1' : env.HOST;
  try {
    return { server: await serveFolder(folder, port, { host }) };
  } catch (error) {
    const code = error?.code;
    if (code === 'EADDRINUSE')
      return {
        problem: `Port ${port} is already in use: stop what uses it, or choose another port, e.g. PORT=${port === 8080 ? 8081 : 8080} npm start`,
      };
    if (code === 'EACCES')
      return {
        problem: `Port ${port} needs more rights than this user has: choose a port above 1023, e.g. PORT=8080 npm start`,
      };
    if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND')
      return {
        problem: `HOST=${host} is no address of this machine: leave it out, or use HOST=0.0.0.0 to listen on every network`,
      };
    return { problem: `The app cannot be served on ${host}:${port}: ${error?.message ?? String(error)}` };
  }
}

/** Addresses on which other devices of the network reach a server that listens on every network. */
export function networkUrls(port) {
  const urls = [];
  for (const addresses of Object.values(networkInterfaces()))
    for (const a of addresses ?? [])
      if (a.family === 'IPv4' && !a.internal) urls.push(`http://${a.address}:${port}/`);
  return urls;
}
