/**
 * One browser per journey file; `app()` opens a fresh context on the served
 * e2e build.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { launchChromium, openApp, type AppOptions, type AppPage } from './fixtures';

/**
 * Registers Vitest hooks, so call it while a file's tests are being collected, not inside a test.
 * app and browser throw until beforeAll has run; baseUrl is a function so that the address is read
 * at the time of use.
 */
export function setUpJourneys(): {
  app(options?: AppOptions): Promise<AppPage>;
  baseUrl(): string;
  browser(): Browser;
} {
  let browser: Browser | undefined;
  const open: AppPage[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterEach(async () => {
    // splice(0) empties the shared list, so the next test does not close these contexts again.
    for (const a of open.splice(0)) await a.close();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async app(options) {
      if (browser === undefined) throw new Error('browser not started');
      const a = await openApp(browser, inject('baseUrl'), options);
      open.push(a);
      return a;
    },
    baseUrl: () => inject('baseUrl'),
    browser: () => {
      if (browser === undefined) throw new Error('browser not started');
      return browser;
    },
  };
}
