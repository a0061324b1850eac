/**
 * The device around the app: a second tab of the same browser, storage
 * filled until little room is left, and the store's raw entries.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from '../fixtures';
import { decodeStored, type SeedValue } from '../store';

export const routeOf = (page: Page) => page.locator('.app-frame').getAttribute('data-route');

/** A second tab of the same browser, on the dashboard. */
export async function secondTab(a: AppPage, baseUrl: string): Promise<Page> {
  const page = await a.context.newPage();
  await page.goto(`${baseUrl}/`);
  await expect.poll(() => routeOf(page), { timeout: 15_000 }).toBe('/');
  return page;
}

/** Opens a route in a tab, once its screen's code is loaded. */
export async function pushRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.ovelleTest?.push(r), route);
  await expect.poll(() => routeOf(page)).toBe(route);
}

/** Stores a value through the tab's own store, as one of its screens would. */
export async function writeIn(page: Page, key: string, value: SeedValue): Promise<void> {
  expect(await page.evaluate(([k, v]) => window.ovelleTest?.write(k, v), [key, value] as const)).toBe(
    'written',
  );
}

/** The raw localStorage entry of an app key. */
export const rawEntry = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`ovelle.${k}`), key);

export const storedIn = async (page: Page, key: string) => decodeStored(await rawEntry(page, key));

/**
 * Fills localStorage outside the app's prefix until `room` characters are
 * left, to the character: large pieces first, then the largest last piece
 * that fits, found by halving under the key it is stored with.
 */
export async function fillStorage(page: Page, room: number): Promise<void> {
  await page.evaluate((leave) => {
    const fits = (key: string, size: number) => {
      try {
        localStorage.setItem(key, 'x'.repeat(size));
        return true;
      } catch {
        return false;
      }
    };
    let n = 0;
    while (fits(`filler-${n}`, 512 * 1024)) n++;
    const last = `filler-${n}`;
    let lo = 0;
    let hi = 512 * 1024;
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2);
      if (fits(last, mid)) lo = mid;
      else hi = mid;
      localStorage.removeItem(last);
    }
    if (lo > leave && !fits(last, lo - leave)) throw new Error('could not fill');
  }, room);
}

export const saveFailed = (page: Page) => page.getByRole('alertdialog', { name: "Couldn't save" });

/** Waits for the save-failed notice and closes it: the screen below is out of reach while it shows. */
export async function dismissSaveFailed(page: Page): Promise<void> {
  const notice = saveFailed(page);
  await notice.waitFor();
  await notice.getByRole('button').click();
  await notice.waitFor({ state: 'detached' });
}
