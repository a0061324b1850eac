/**
 * Settings rows as a finger meets them: taps beside a row's control, and
 * where a row's parts lie on the screen.
 */
import type { Locator, Page } from 'playwright-core';

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The settings row in `scope` that shows `label`. */
export function settingsRow(scope: Locator, label: string): Locator {
  return scope.locator('.ui-settings-row').filter({
    has: scope.page().locator('.ui-settings-row-label', { hasText: exactly(label) }),
  });
}

/** Waits two frames, so whatever a tap started has been drawn. */
export function afterFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Taps a row where its control is not: on its label, and on the empty
 * stretch between the label and the row's trailing part.
 */
export async function tapBesideControl(row: Locator): Promise<void> {
  const page = row.page();
  const label = await row.locator('.ui-settings-row-label').boundingBox();
  const trailing = await row.locator(':scope > :last-child').boundingBox();
  if (label === null || trailing === null) throw new Error('the row is not on screen');
  const y = label.y + label.height / 2;
  await page.touchscreen.tap(label.x + label.width / 2, y);
  await afterFrames(page);
  const gapStart = label.x + label.width;
  if (trailing.x - gapStart > 4) {
    await page.touchscreen.tap((gapStart + trailing.x) / 2, y);
    await afterFrames(page);
  }
}
