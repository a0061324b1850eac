/*
 * Starts the static server on real ports and checks both its refusals and its answers. All tests
 * read one temporary folder, which holds only index.html and robots.txt, so any other path
 * exercises the fallback or the 404. Each test opens its own server and closes it again, whether
 * the assertions pass or not.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder, startServing } from './serve.mjs';

let folder = '';
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'ovelle-serve-'));
  await writeFile(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(folder, 'robots.txt'), 'User-agent: *\n');
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/** A port something else listens on while `whileTaken` runs. */
async function withPortTaken(whileTaken: (port: number) => Promise<void>): Promise<void> {
  // Port 0 lets the system pick a free port, and this listener then holds it until the `finally`,
  // so the caller's own listen on that number fails with EADDRINUSE.
  const other: Server = createServer();
  await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
  const address = other.address();
  try {
    await whileTaken(typeof address === 'object' && address !== null ? address.port : 0);
  } finally {
    await new Promise((r) => other.close(r));
  }
}

describe('npm start where it cannot serve', () => {
  it('a port in use: one line that names it and says what to do', async () => {
    await withPortTaken(async (port) => {
      const { server, problem } = await startServing(folder, { PORT: String(port) });
      // `server` is undefined when the start was refused. Closing comes before the assertions so
      // that an unexpected start leaves no listener behind when they throw.
      await server?.close();
      expect(problem).toBe(
        `Port ${port} is already in use: stop what uses it, or choose another port, e.g. PORT=8080 npm start`,
      );
    });
  });

  // "abc" and "-1" fail the digits-only pattern, and 70000 passes it but exceeds 65535, so these
  // three stop before any listen. In the last case port 0 is valid, so the listen itself fails, on
  // an address from a range reserved for documentation.
  it.each([
    { setting: { PORT: 'abc' }, says: /^PORT=abc is not a port: .*PORT=8080 npm start$/ },
    { setting: { PORT: '70000' }, says: /^PORT=70000 is not a port/ },
    { setting: { PORT: '-1' }, says: /^PORT=-1 is not a port/ },
    {
      setting: { PORT: '0', HOST: '203.0.113.7' },
      says: /^HOST=203\.0\.113\.7 is no address of this machine/,
    },
  ])('$setting: $says', async ({ setting, says }) => {
    const { server, problem } = await startServing(folder, setting);
    await server?.close();
    expect(problem).toMatch(says);
    expect(problem).not.toContain('\n');
  });

  it('serves on the port and host it is given', async () => {
    // PORT "0" is a valid setting here: the system chooses the port, and the test learns it from
    // `server.url`.
    const { server, problem } = await startServing(folder, { PORT: '0', HOST: '127.0.0.1' });
    try {
      expect(problem).toBeUndefined();
      expect(await (await fetch(`${server?.url}/`)).text()).toContain('<title>app</title>');
    } finally {
      await server?.close();
    }
  });
});

describe('what the server answers', () => {
  // The extension decides the fallback: the settings route has none and gets index.html with 200,
  // while the missing .js and .ico paths name files and must stay 404.
  it.each([
    { path: '/robots.txt', status: 200, type: 'text/plain; charset=utf-8', body: 'User-agent: *\n' },
    {
      path: '/routes/settings/settings',
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '<title>app</title>',
    },
    { path: '/assets/gone-Ab12.js', status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' },
    { path: '/favicon.ico', status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' },
  ])('$path: $status', async ({ path, status, type, body }) => {
    const server = await serveFolder(folder);
    try {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toBe(type);
      expect(await response.text()).toContain(body);
    } finally {
      await server.close();
    }
  });
});
