/**
 * The journeys' fixtures: one browser per worker, a fresh context per test at
 * 390 x 845 with a fixed clock, zone and locale, the store seeded through an
 * init script, and console errors collected so a test can assert none.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { encodeSeed, type SeedValue } from './store';

export const VIEWPORT = { width: 390, height: 845 } as const;

export { serveFolder } from '../../scripts/serve.mjs';

export { launchChromium } from './browser';

export interface AppOptions {
  /** Store entries to seed before the app starts (app keys, without the prefix). */
  readonly seed?: Readonly<Record<string, SeedValue>>;
  /** Fixed clock; default 15 May 2024 12:00 in the zone below. */
  readonly now?: Date;
  readonly timezoneId?: string;
  readonly locale?: string;
  /** Path to open; the app must start at its initial route whatever it is. */
  readonly path?: string;
  /** Let the clock run from `now` (default) or pause it there. */
  readonly pauseClock?: boolean;
  /** The user's motion setting (default: no preference). */
  readonly reducedMotion?: 'reduce' | 'no-preference';
}

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console errors and page errors seen so far. */
  readonly errors: string[];
  /** Console warnings seen so far (the browser's own included). */
  readonly warnings: string[];
  /** The top route's name, from the app root. */
  route(): Promise<string | null>;
  /** The route names on the stack, bottom first (e2e hook). */
  stack(): Promise<string[]>;
  push(route: string): Promise<void>;
  /** A stored value, decoded, or undefined. */
  stored(key: string): Promise<SeedValue | undefined>;
  close(): Promise<void>;
}

export const DEFAULT_NOW = new Date('2024-05-15T12:00:00+09:00');

export async function openApp(browser: Browser, baseUrl: string, options: AppOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? 'Asia/Tokyo',
    reducedMotion: options.reducedMotion ?? 'no-preference',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
    if (m.type() === 'warning') warnings.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const seed = encodeSeed(options.seed ?? {});
  // Seed once per context: a reload must see what the app wrote, not the seed again.
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('ovelle-test-seeded') === null) {
      sessionStorage.setItem('ovelle-test-seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }
  }, seed);
  const now = options.now ?? DEFAULT_NOW;
  if (options.pauseClock === true) await page.clock.install({ time: now });
  else await page.clock.setSystemTime(now);
  await page.goto(baseUrl + (options.path ?? '/'));
  await page.waitForSelector('.app-frame[data-route]');
  return {
    page,
    context,
    errors,
    warnings,
    route: () => page.locator('.app-frame').getAttribute('data-route'),
    stack: () => page.evaluate(() => window.ovelleTest?.stack() ?? []),
    push: async (route) => {
      await page.evaluate((r) => window.ovelleTest?.push(r), route);
    },
    stored: async (key) =>
      page.evaluate((k) => {
        const raw = localStorage.getItem(`ovelle.${k}`);
        return raw === null ? undefined : (JSON.parse(raw) as { v: never }).v;
      }, key),
    close: () => context.close(),
  };
}
