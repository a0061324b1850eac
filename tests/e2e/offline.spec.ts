/*
 * Drives the built app in Chromium to check that its service worker keeps it usable without a
 * network and across deploys, and that the browser would install it. `waitForOfflineCopy` is the
 * gate in several tests: it compares the files listed from the build folder with the worker's
 * cache, and the network is cut or a new build deployed only after it returns. Tests that count
 * requests or swap the site's files start a server of their own and close it in `finally`; the
 * others use the one behind `app` and `baseUrl`.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { run } from '../../src/core/testing/fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { deploy, laterBuild } from './deploys';
import { openApp, serveFolder, VIEWPORT } from './fixtures';
import { setUpJourneys } from './harness';
import { consentDialog, startScreen } from './pages/start';

const { app, baseUrl, browser } = setUpJourneys();

/**
 * Must be written in normalized form, without a leading "./" or a trailing slash: `builtFiles`
 * cuts this many characters plus one from joined paths.
 */
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const START = { timeout: 8000, interval: 100 };

/** Every file of the build, as a path from its root (the worker itself aside). */
async function builtFiles(): Promise<string[]> {
  const entries = await readdir(OUT_DIR, { recursive: true, withFileTypes: true });
  // With the default folder, `dist-e2e/images/home/bubble.png` becomes `images/home/bubble.png`.
  // Backslashes turn into slashes because the result is used as a URL path.
  return entries
    .filter((e) => e.isFile())
    .map((e) =>
      join(e.parentPath, e.name)
        .slice(OUT_DIR.length + 1)
        .split('\\')
        .join('/'),
    )
    .filter((f) => f !== 'sw.js');
}

/** Waits until the service worker is active and its cache holds every built file. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  const files = await builtFiles();
  // The registration object cannot usefully be passed out of the page, so the promise is mapped to
  // undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(
      () =>
        page.evaluate(async (paths) => {
          const names = (await caches.keys()).filter((n) => n.startsWith('ovelle-app-'));
          // During an update two app caches can exist side by side. Returning "2 caches" as if it
          // were a missing file keeps the poll going and names the reason if it times out.
          if (names.length !== 1) return [`${names.length} caches`];
          const cache = await caches.open(names[0]!);
          const missing: string[] = [];
          // `match` answers undefined for a path that is not cached, so the list holds what is
          // still to come and the poll ends when it is empty.
          for (const f of paths) if ((await cache.match(`/${f}`)) === undefined) missing.push(f);
          return missing;
        }, files),
      { timeout: 30_000 },
    )
    .toEqual([]);
  // `ready` tells that a worker is active, not that it controls this page: a page first loaded
  // without one gets a controller only when the worker claims it. The deploy test counts
  // controller changes from here on, so the first one has to be over.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

describe('the installable offline app', () => {
  it('opens with no network after one visit, with its data', async () => {
    // HER1 is on her period today, so the dashboard names her.
    const a = await app({
      now: new Date('2026-12-26T10:00:00+01:00'),
      timezoneId: 'Europe/Berlin',
      seed: {
        isAgreedPrivacy: true,
        firstHerNickname: 'Anna。',
        firstHerHistoryRecordDate: run(2026, 12, 24, 28),
      },
    });
    await waitForOfflineCopy(a.page);
    // An empty file list would leave nothing to be missing and let the wait above pass too early.
    // Two known files, one of them in nested folders, show that the listing is real.
    expect(await builtFiles()).toEqual(expect.arrayContaining(['index.html', 'images/home/bubble.png']));

    await a.context.setOffline(true);
    await a.page.reload();
    await a.page.waitForSelector('.app-frame[data-route]');
    await expect.poll(() => a.route(), { timeout: 10_000 }).toBe('/');
    // `getByText` looks for a substring, so the name is found inside a longer sentence and without
    // the full stop it is stored with.
    await expect.poll(() => a.page.getByText('Anna').count()).toBeGreaterThan(0);
    expect(await a.stored('firstHerNickname')).toBe('Anna。');
  });

  it('opens at the start screen offline, whatever page was open last', async () => {
    const a = await app();
    const dialog = consentDialog(a.page);
    await expect.poll(() => dialog.isVisible(), START).toBe(true);
    await waitForOfflineCopy(a.page);
    await dialog.getByRole('button', { name: 'Disagree & exit' }).click();
    await a.page.waitForSelector('body[data-app-closed]');
    // Online, other built pages open as themselves.
    await a.page.goto(`${baseUrl()}/manifest.webmanifest`);
    expect(await a.page.textContent('body')).toContain('"short_name"');

    await a.context.setOffline(true);
    // The manifest has just opened as itself online; offline the same address must bring up the
    // app, and so must a route that is no file of the build. Consent was refused, so the app stays
    // on the start screen and the route can be read without polling.
    for (const path of ['/', '/closed.html', '/manifest.webmanifest', '/routes/settings/settings']) {
      await a.page.goto(baseUrl() + path);
      await a.page.waitForSelector('.app-frame[data-route]');
      expect(await a.route(), path).toBe('/routes/splash/splash_screen');
      expect(await startScreen(a.page).isVisible()).toBe(true);
    }
    await expect.poll(() => dialog.isVisible(), START).toBe(true);
    // The changelog ships with the app as a page of its own, and opens as itself offline too.
    await a.page.goto(`${baseUrl()}/changelog.html`);
    expect(await a.page.locator('.app-frame').count()).toBe(0);
    expect(await a.page.textContent('body')).toContain('0.1.0');
  });

  it('shows every settings picture offline after a visit that never opened those screens', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true } });
    await expect.poll(() => a.route(), START).toBe('/');
    await waitForOfflineCopy(a.page);

    await a.context.setOffline(true);
    await a.page.reload();
    await expect.poll(() => a.route(), START).toBe('/');
    for (const route of [
      '/routes/settings/settings',
      '/routes/settings/remind_settings/component_remind',
      '/routes/settings/sync_data/health_sync',
    ]) {
      await a.push(route);
      await expect.poll(() => a.route()).toBe(route);
    }
    // Each screen's pictures, by folder; none may be missing.
    const pictures = () =>
      a.page.evaluate(() => {
        // Layers covered by a later screen stay in the document, so one look after the three
        // pushes sees the pictures of all three screens.
        const out = { missing: [] as string[], folders: new Set<string>() };
        for (const img of document.querySelectorAll('img')) {
          const path = new URL(img.currentSrc || img.src).pathname;
          if (!path.startsWith('/images/settings/')) continue;
          // A failed image also counts as complete, but its natural width is 0. One that is still
          // loading lands in `missing` until a later poll. The folder is the fourth part of the
          // path: `/images/settings/health/…` splits into "", "images", "settings", "health".
          if (img.complete && img.naturalWidth > 0) out.folders.add(path.split('/')[3]!);
          else out.missing.push(path);
        }
        // A Set does not survive the way out of the page as a list, and sorting makes the
        // comparison independent of the order on screen.
        return { missing: out.missing, folders: [...out.folders].sort() };
      });
    await expect.poll(pictures).toEqual({ missing: [], folders: ['health', 'themes', 'widgets'] });
  });

  it.each([
    { visit: 'a first visit', seed: {}, next: 'ConsentDialog-' },
    { visit: 'a returning user', seed: { isAgreedPrivacy: true }, next: 'HomeScreen-' },
  ])(
    '$visit downloads each file once, the next screen’s before the worker and the rest',
    async ({ seed, next }) => {
      // Filled by the server in the order of its answers; both the counts and the order checks
      // below read it. The server belongs to this test alone, so no other visit gets mixed in.
      const answers: { path: string; status: number }[] = [];
      const server = await serveFolder(OUT_DIR, 0, {
        onResponse: (path, status) => answers.push({ path, status }),
      });
      const a = await openApp(browser(), server.url, { seed });
      try {
        await waitForOfflineCopy(a.page);
        // These screens are opened after the cache is full, so a chunk fetched again from the
        // server instead of the cache would show up as a second answer.
        for (const route of ['/routes/settings/settings', '/routes/viewer/viewer']) await a.push(route);
        await expect.poll(() => a.route()).toBe('/routes/viewer/viewer');

        // A body at most once for every file; a hashed file is not even asked for again.
        const twice = (counted: (a: { path: string; status: number }) => boolean) => {
          // Counts answers per path and keeps those above one: two matching answers for `/a.js`
          // give `['/a.js', 2]`.
          const seen = new Map<string, number>();
          for (const a of answers) if (counted(a)) seen.set(a.path, (seen.get(a.path) ?? 0) + 1);
          return [...seen].filter(([, n]) => n > 1);
        };
        // Status 200 carries a body, whereas a 304 does not, so asking again whether a file has
        // changed is allowed here. The next check ignores the status and so forbids even that
        // under `/assets/`.
        expect(twice((a) => a.status === 200)).toEqual([]);
        expect(twice((a) => a.path.startsWith('/assets/'))).toEqual([]);
        const at = (part: string) => answers.findIndex((r) => r.path.includes(part));
        // `findIndex` gives -1 for a file never asked for, which would pass as "before the
        // worker". With positions 4, 9 and 12 all three checks hold; with -1, 9 and 12 only this
        // one fails.
        expect(at(next)).toBeGreaterThan(-1);
        expect(at(next)).toBeLessThan(at('/sw.js'));
        // This chunk belongs to a screen the visit does not open, so it stands for the files
        // fetched merely to fill the cache.
        expect(at('/sw.js')).toBeLessThan(at('ICloudSyncScreen-'));
      } finally {
        await a.close();
        await server.close();
      }
    },
  );

  it('a tab left open across two deploys still loads its own chunks: French after a change of language', async () => {
    const folders = await mkdtemp(join(tmpdir(), 'ovelle-deploys-'));
    const site = join(folders, 'site');
    await laterBuild(OUT_DIR, join(folders, 'build2'), 'b2');
    await laterBuild(OUT_DIR, join(folders, 'build3'), 'b3');
    await deploy(OUT_DIR, site);
    const missing: string[] = [];
    const server = await serveFolder(site, 0, {
      onResponse: (path, status) => {
        if (status === 404) missing.push(path);
      },
    });
    const a = await openApp(browser(), server.url, { seed: { isAgreedPrivacy: true } });
    try {
      // Build 1 has to be cached in full before the site changes under the tab.
      await waitForOfflineCopy(a.page);
      await a.page.evaluate(() => {
        // The counter lives on the tab's window and would be lost in a reload, so reaching 2 also
        // shows that the same page lived through both deploys.
        const seen = window as unknown as { workerChanges: number };
        seen.workerChanges = 0;
        navigator.serviceWorker.addEventListener('controllerchange', () => seen.workerChanges++);
      });
      // Each deploy's worker takes over the open tab, as a browser's own update check would.
      for (const [n, build] of ['build2', 'build3'].entries()) {
        await deploy(join(folders, build), site);
        await a.page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
        await expect
          .poll(() => a.page.evaluate(() => (window as unknown as { workerChanges: number }).workerChanges), {
            timeout: 30_000,
          })
          .toBe(n + 1);
        // The tab changes hands before the new worker's activation (which clears old caches) is done.
        await expect
          .poll(() => a.page.evaluate(() => navigator.serviceWorker.controller?.state), { timeout: 30_000 })
          .toBe('activated');
      }

      // Build 1's cache stays for the tab, build 2's (which no tab runs) is gone.
      const appCaches = () =>
        a.page.evaluate(async () => (await caches.keys()).filter((n) => n.startsWith('ovelle-app-')).length);
      // The two are build 1's and build 3's. The count is read once, without polling, which works
      // because the loop has waited for the last worker to be activated.
      expect(await appCaches()).toBe(2);
      // The browser's own cache may have let the file go since: only the worker's copy is sure.
      await (await a.context.newCDPSession(a.page)).send('Network.clearBrowserCache');
      // An own property on `navigator` hides the browser's real languages, and the event is sent
      // by hand because nothing really changed. The tab has run in another language so far, so it
      // needs the French chunk of build 1 only now, with build 3 on the site.
      await a.page.evaluate(() => {
        Object.defineProperty(navigator, 'languages', { get: () => ['fr-FR'], configurable: true });
        window.dispatchEvent(new Event('languagechange'));
      });
      await expect.poll(() => a.page.getByText('Profitez-en').count(), START).toBeGreaterThan(0);
      // A chunk requested from a site that no longer has it would be listed here as a 404.
      expect(missing).toEqual([]);
      expect(a.errors).toEqual([]);
    } finally {
      await a.close();
      await server.close();
      // The server reads from these folders, so they go after it has closed.
      await rm(folders, { recursive: true, force: true });
    }
  });

  it('starts in English when the catalog’s chunk cannot be loaded', async () => {
    const context = await browser().newContext({ viewport: VIEWPORT, locale: 'de-DE' });
    try {
      // Set before the first page opens, so the German catalog fails from the start. The pattern
      // allows any hash: `/assets/de-Ab3_x.js` matches, another catalog's chunk does not.
      await context.route(/\/assets\/de-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
      const page = await context.newPage();
      await page.goto(`${baseUrl()}/`);
      const dialog = consentDialog(page);
      await expect.poll(() => dialog.isVisible(), START).toBe(true);
      expect(await dialog.getByText('Welcome to Ovelle!').isVisible()).toBe(true);
      // Without `exact`, "Agree" would match "Disagree & exit" as well, since names are compared
      // as substrings regardless of case.
      expect(await dialog.getByRole('button', { name: 'Agree', exact: true }).isVisible()).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('passes the browser’s installability check', async () => {
    // A profile on disk: the check refuses incognito contexts.
    const profile = await mkdtemp(join(tmpdir(), 'ovelle-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
      headless: true,
      viewport: VIEWPORT,
    });
    try {
      // A persistent context usually starts with a tab open, which is used before a new one is
      // made.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${baseUrl()}/`);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
      expect(manifest.url).toMatch(/manifest\.webmanifest$/);
      expect(manifest.errors).toEqual([]);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // Comparing the ids instead of a count makes a failure name what stands in the way of
      // installing.
      expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
      const parsed = await page.evaluate(
        async () => (await fetch('/manifest.webmanifest')).json() as Promise<Record<string, unknown>>,
      );
      expect(parsed).toMatchObject({ name: 'Ovelle', orientation: 'portrait', display: 'standalone' });
    } finally {
      await context.close();
      // The browser keeps its profile here while it runs, so the folder is removed after the
      // context is closed.
      await rm(profile, { recursive: true, force: true });
    }
  });
});
