// The app's service worker: keeps every built file so that the app opens
// with no network, and shows the reminders the page hands it. It keeps only
// the build's own files (the build writes their list below) and never any
// stored data or a page it happened to see.
'use strict';

/** [path, content hash] of every built file; the build fills it in. */
const BUILT_FILES = /* built files */ [];

const CACHE_PREFIX = 'ovelle-app-';
const SHELL = 'index.html';
/** Built pages that are documents of their own, not the app. */
const OWN_PAGES = new Set(['changelog.html']);
// Each cache holds the list it was filled from, to tell which files it already has.
const LIST_KEY = '__built-files.json';
// Which built file each open tab runs (the tab says so), so that its build's cache stays.
const TABS_CACHE = 'ovelle-open-tabs';
const TAB_KEY = '__tab/';

/** A short hash of the list: a new build gets a new cache, the same build the same one. */
function versionOf(list) {
  let h = 0x811c9dc5;
  for (const ch of JSON.stringify(list)) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h.toString(36);
}

const CACHE = `${CACHE_PREFIX}${versionOf(BUILT_FILES)}`;
const REVISIONS = new Map(BUILT_FILES);

const urlOf = (path) => new URL(path, self.registration.scope).href;

/** The built file a URL names (its path below the scope), or null. */
function builtPath(url) {
  const scope = self.registration.scope;
  if (!url.href.startsWith(scope)) return null;
  const path = decodeURIComponent(url.pathname.slice(new URL(scope).pathname.length));
  return REVISIONS.has(path) ? path : null;
}

/** Files under assets/ carry their hash in the name: the browser's copy is always right. */
const isHashed = (path) => path.startsWith('assets/');

/** Older caches of this app, newest first, with the list each was filled from. */
async function olderCaches() {
  const out = [];
  for (const name of await caches.keys()) {
    if (!name.startsWith(CACHE_PREFIX) || name === CACHE) continue;
    const cache = await caches.open(name);
    const kept = await cache.match(LIST_KEY);
    const meta = kept === undefined ? null : await kept.json().catch(() => null);
    out.push({ name, cache, files: new Map(meta?.files ?? []), at: meta?.at ?? 0 });
  }
  return out.sort((a, b) => b.at - a.at);
}

/**
 * Keeps every built file, each fetched at most once: a file an older cache
 * holds with the same content is copied from there, a file the page already
 * loaded comes from the browser's own cache (hashed files without asking the
 * server, the others with a check that sends no body when nothing changed).
 * A file that cannot be fetched fails the install; the old worker stays and
 * the next start tries again, keeping what this one got.
 */
async function keepBuiltFiles() {
  const cache = await caches.open(CACHE);
  const older = await olderCaches();
  await Promise.all(
    BUILT_FILES.map(async ([path, revision]) => {
      const url = urlOf(path);
      if ((await cache.match(url)) !== undefined) return;
      for (const old of older) {
        if (old.files.get(path) !== revision) continue;
        const kept = await old.cache.match(url);
        if (kept !== undefined) return cache.put(url, kept);
      }
      const response = await fetch(url, { cache: isHashed(path) ? 'default' : 'no-cache' });
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      await cache.put(url, response);
    }),
  );
  await cache.put(LIST_KEY, new Response(JSON.stringify({ files: BUILT_FILES, at: Date.now() })));
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepBuiltFiles().then(() => self.skipWaiting()));
});

/** A path below the scope, or null for a URL outside it. */
function pathBelowScope(href) {
  const scope = self.registration.scope;
  if (typeof href !== 'string' || !href.startsWith(scope)) return null;
  return decodeURIComponent(new URL(href).pathname.slice(new URL(scope).pathname.length));
}

/**
 * The built file each open tab said it runs, by tab id; an open tab that said
 * nothing yet maps to null. Records of closed tabs are dropped.
 */
async function openTabs() {
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const records = await caches.open(TABS_CACHE);
  const said = new Map();
  for (const request of await records.keys()) {
    const id = decodeURIComponent(new URL(request.url).pathname.split(TAB_KEY)[1] ?? '');
    if (open.some((tab) => tab.id === id)) said.set(id, await (await records.match(request)).text());
    else await records.delete(request);
  }
  return new Map(open.map((tab) => [tab.id, said.get(tab.id) ?? null]));
}

// A tab tells which build it runs by one of the build's files (its own code).
self.addEventListener('message', (event) => {
  const data = event.data;
  const tab = event.source;
  if (tab === null || typeof tab.id !== 'string' || data?.type !== 'build') return;
  const path = pathBelowScope(data.file);
  if (path === null) return;
  event.waitUntil(
    caches.open(TABS_CACHE).then((records) => records.put(urlOf(TAB_KEY + encodeURIComponent(tab.id)), new Response(path))),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // An older build's cache stays while an open tab runs that build, which may load
      // any of its chunks later. A tab that has not said which build it runs most
      // likely runs the last one: the newest older cache stays for it.
      const tabs = [...(await openTabs()).values()];
      const older = await olderCaches();
      for (const [i, old] of older.entries()) {
        const used = tabs.some((path) => (path === null ? i === 0 : old.files.has(path)));
        if (!used) await caches.delete(old.name);
      }
      await self.clients.claim();
    })(),
  );
});

async function shell() {
  return caches.match(urlOf(SHELL), { cacheName: CACHE });
}

/**
 * Every navigation to the app opens the kept app shell. A navigation to
 * another built page (the closed page, the manifest) goes to the network and
 * gets the shell when there is none, the changelog its own kept copy: no
 * other page is ever kept as the app.
 */
async function navigation(request) {
  const path = builtPath(new URL(request.url));
  if (path === null || path === SHELL) {
    const kept = await shell();
    if (kept !== undefined) return kept;
    return fetch(request);
  }
  try {
    return await fetch(request);
  } catch (error) {
    // The changelog is a page of its own that ships with the app: offline it opens from the kept copy.
    if (OWN_PAGES.has(path)) {
      const page = await caches.match(urlOf(path), { cacheName: CACHE });
      if (page !== undefined) return page;
    }
    const kept = await shell();
    if (kept !== undefined) return kept;
    throw error;
  }
}

/** A built file: the kept copy, else the network (before the install is done). */
async function builtFile(request, path) {
  const kept = await caches.match(urlOf(path), { cacheName: CACHE });
  return kept ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(navigation(request));
    return;
  }
  const path = builtPath(url);
  if (path !== null) {
    event.respondWith(builtFile(request, path));
    return;
  }
  // A chunk of an older build, for a tab that still runs it.
  if (url.pathname.includes('/assets/'))
    event.respondWith(caches.match(request).then((kept) => kept ?? fetch(request)));
});

// A tap on a reminder opens the app, as on a phone.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open !== undefined) return open.focus();
      return self.clients.openWindow('./');
    })(),
  );
});
