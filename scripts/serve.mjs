// A small static server for the built app on 127.0.0.1: files as they are,
// any other path gets index.html (the app ignores the path). It answers as a
// sound static host does: hashed files under assets/ are kept by the browser
// for good, every other file is checked again by its ETag (a 304 carries no
// body), and text files go gzipped to a client that accepts it.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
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
 */
export async function serveFolder(folder, port = 0, { gzip = true, onResponse } = {}) {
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
      try {
        if (!(await stat(file)).isFile()) file = join(root, 'index.html');
      } catch {
        file = join(root, 'index.html');
      }
      let entry;
      try {
        entry = await load(file);
      } catch {
        res.writeHead(404).end();
        return;
      }
      const answer = (status, headers, body) => {
        onResponse?.(path, status);
        res.writeHead(status, headers).end(req.method === 'HEAD' ? undefined : body);
      };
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
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  const address = server.address();
  const actual = typeof address === 'object' && address !== null ? address.port : port;
  return { url: `http://127.0.0.1:${actual}`, close: () => new Promise((r) => server.close(() => r())) };
}
