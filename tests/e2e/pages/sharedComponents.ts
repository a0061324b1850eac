/** The e2e-only page of shared components, opened through the test hook. */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from '../fixtures';

/**
 * Opens the page above the start screen once its consent dialog shows (the
 * store holds no consent), so nothing navigates by itself afterwards.
 */
export async function openGallery(a: AppPage): Promise<Page> {
  const { page } = a;
  if (await page.evaluate(() => window.ovelleTest?.hasScreen('/routes/splash/splash_screen') ?? false)) {
    await expect.poll(async () => (await a.stack()).at(-1), { timeout: 15_000 }).toBe('popup');
  }
  await page.evaluate(() => window.ovelleTest?.openGallery());
  await page.getByTestId('gallery').waitFor();
  return page;
}

export const dialog = (page: Page): Locator => page.getByRole('alertdialog');
/** An open picker: its list, or the one entry with controls of its own. */
export const pickerList = (page: Page): Locator => page.getByRole('dialog');

/** A tap on the top-left corner of the screen, outside every dialog and list. */
export async function tapOutside(page: Page): Promise<void> {
  await page.touchscreen.tap(8, 8);
}
