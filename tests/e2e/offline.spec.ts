import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { run } from '../../src/core/testing/fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { VIEWPORT } from './fixtures';
import { setUpJourneys } from './harness';

const { app, baseUrl } = setUpJourneys();

/** Waits until the service worker is active and holds the page and every file of the built app's assets. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  const built = await readdir(join(process.env.E2E_OUT_DIR ?? 'dist-e2e', 'assets'));
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(
      () =>
        page.evaluate(async (files) => {
          const names = await caches.keys();
          if (names.length === 0) return ['no cache yet'];
          const cache = await caches.open(names[0]!);
          const missing: string[] = [];
          for (const f of files) if ((await cache.match(`/assets/${f}`)) === undefined) missing.push(f);
          if ((await cache.match('/')) === undefined) missing.push('the page');
          return missing;
        }, built),
      { timeout: 20_000 },
    )
    .toEqual([]);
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

    await a.context.setOffline(true);
    await a.page.reload();
    await a.page.waitForSelector('.app-frame[data-route]');
    await expect.poll(() => a.route(), { timeout: 10_000 }).toBe('/');
    await expect.poll(() => a.page.getByText('Anna').count()).toBeGreaterThan(0);
    expect(await a.stored('firstHerNickname')).toBe('Anna。');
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
      expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
      const parsed = await page.evaluate(
        async () => (await fetch('/manifest.webmanifest')).json() as Promise<Record<string, unknown>>,
      );
      expect(parsed).toMatchObject({ name: 'Ovelle', orientation: 'portrait', display: 'standalone' });
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});
