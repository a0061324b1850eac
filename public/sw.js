// The app's service worker: keeps a copy of the built app so that it opens
// with no network, and shows the reminders the page hands it. It caches only
// this origin's own files and never any stored data.
'use strict';

const CACHE_PREFIX = 'ovelle-app-';
const CACHE = `${CACHE_PREFIX}v1`;
// Every path of the app serves the same page (the app ignores the path).
const SHELL_KEY = './';
const SHELL_FILES = ['manifest.webmanifest', 'icons/icon-192.png', 'icons/icon-512.png', 'icons/favicon-48.png'];
const NAVIGATION_TIMEOUT_MS = 4000;

function sameOrigin(url) {
  try {
    return new URL(url, self.registration.scope).origin === self.location.origin;
  } catch {
    return false;
  }
}

/** The files a page names in its src and href attributes (scripts, styles, preloads, icons). */
function referencedFiles(html) {
  const out = new Set();
  for (const match of html.matchAll(/\s(?:src|href)="([^"]+)"/g)) {
    const url = new URL(match[1], self.registration.scope);
    if (url.origin === self.location.origin) out.add(url.href);
  }
  return [...out];
}

/** Chunk names a built script or style names in its quoted texts ("./en-x1.js", "assets/x2.css"). */
function chunkReferences(text, fromUrl) {
  const assets = new URL('assets/', self.registration.scope).href;
  const out = new Set();
  for (const match of text.matchAll(/["'`]((?:\.{1,2}\/|\/)?[\w./-]+\.(?:js|css))["'`]/g)) {
    // "./x.js" is relative to the file that names it; "assets/x.css" to the app's root.
    const base = match[1].startsWith('.') ? fromUrl : self.registration.scope;
    const url = new URL(match[1], base).href;
    if (url.startsWith(assets)) out.add(url);
  }
  return [...out];
}

/** Caches one file; answers its text when it is a script or a style (to look for more), else null. */
async function cacheFile(cache, url) {
  try {
    const response = await fetch(url, { cache: 'no-cache' });
    if (!response.ok || response.type !== 'basic') return null;
    const isCode = /\.(?:js|css)$/.test(new URL(url).pathname);
    const text = isCode ? await response.clone().text() : null;
    await cache.put(url, response);
    return text;
  } catch {
    // offline or gone: the next visit tries again
    return null;
  }
}

/** Caches the page and every file of the built app it leads to, lazily loaded chunks included. */
async function cacheShell() {
  const cache = await caches.open(CACHE);
  const response = await fetch(SHELL_KEY, { cache: 'no-cache' });
  if (!response.ok) return;
  const html = await response.clone().text();
  await cache.put(SHELL_KEY, response);
  let wave = [...referencedFiles(html), ...SHELL_FILES.map((f) => new URL(f, self.registration.scope).href)];
  const seen = new Set(wave);
  while (wave.length > 0) {
    const texts = await Promise.all(wave.map((url) => cacheFile(cache, url).then((text) => [url, text])));
    wave = [];
    for (const [url, text] of texts) {
      if (text === null) continue;
      for (const ref of chunkReferences(text, url)) {
        if (seen.has(ref)) continue;
        seen.add(ref);
        wave.push(ref);
      }
    }
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(cacheShell().catch(() => undefined).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(CACHE_PREFIX) && name !== CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

// The page names what it has loaded (lazily loaded parts included) once it runs.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (data === null || typeof data !== 'object' || data.type !== 'cache-files' || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter((u) => typeof u === 'string' && sameOrigin(u));
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      await Promise.all(
        urls.map(async (url) => {
          if ((await cache.match(url)) === undefined) await cacheFile(cache, url);
        }),
      );
      event.source?.postMessage({ type: 'cached-files', count: urls.length });
    })(),
  );
});

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** The page: from the network when it answers, else the kept copy. */
async function navigation(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await withTimeout(fetch(request), NAVIGATION_TIMEOUT_MS);
    if (response.ok) await cache.put(SHELL_KEY, response.clone());
    return response;
  } catch (error) {
    const kept = await cache.match(SHELL_KEY);
    if (kept !== undefined) return kept;
    throw error;
  }
}

/** A file: the kept copy at once (refreshed behind it unless its name is hashed), else the network. */
async function file(request, event) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  const refresh = () =>
    fetch(request).then(async (response) => {
      if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
      return response;
    });
  if (kept === undefined) return refresh();
  if (!new URL(request.url).pathname.includes('/assets/')) event.waitUntil(refresh().catch(() => undefined));
  return kept;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !sameOrigin(request.url)) return;
  if (new URL(request.url).pathname.endsWith('/sw.js')) return;
  event.respondWith(request.mode === 'navigate' ? navigation(request) : file(request, event));
});

// A tap on a reminder opens the app, as on a phone.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open !== undefined) return open.focus();
      return self.clients.openWindow(SHELL_KEY);
    })(),
  );
});
