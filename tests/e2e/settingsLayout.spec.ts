/*
 * Opens seven settings screens in four locales and at two viewport sizes, and checks by measured
 * geometry that row contents stay in place. The test pushes a route over the dashboard, waits for
 * a row in that route's layer, then has partsOutOfPlace measure inside the page and return
 * readable complaints. An empty list is a pass, so a failed assertion shows which part broke and
 * how. Each screen is left again, and the home route awaited, before the next one is pushed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpJourneys } from './harness';
import { toDashboard } from './pages/settings';

const { app } = setUpJourneys();

const SCREENS = [
  '/routes/settings/settings',
  '/routes/settings/menstrual_settings/mymenstrual',
  '/routes/settings/menstrual_settings/firsthermenstrual',
  '/routes/settings/remind_settings/menstrual_remind',
  '/routes/settings/remind_settings/pms_remind',
  '/routes/settings/privacy/privacy_mode',
  '/routes/settings/sync_data/icloud_sync',
] as const;

/**
 * Every value, arrow, switch and button of the top screen that is not
 * wholly inside its row, its card and every box that clips it across, and
 * every row label that runs into its row's trailing part.
 */
function partsOutOfPlace(page: Page, route: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so the route goes in
  // as an argument and only plain strings come back.
  return page.evaluate((route) => {
    const layer = document.querySelector(`[data-layer-route="${route}"]`);
    if (layer === null) return [`no layer for ${route}`];
    const out: string[] = [];
    const what = (el: Element) => {
      const kind = el instanceof SVGElement ? el.tagName : el.className;
      const where = el.closest<HTMLElement>('.ui-settings-row, [data-testid]');
      return `${kind} "${where?.innerText.replace(/\s+/g, ' ') ?? ''}"`;
    };
    const parts = layer.querySelectorAll(
      '.ui-value-label, .ui-row-arrow-right, .ui-row-arrow-updown, [role="switch"], .settings-transfer-button',
    );
    for (const part of parts) {
      const box = part.getBoundingClientRect();
      // A part with no width is not displayed, and its empty rectangle would give false
      // complaints.
      if (box.width === 0) continue;
      const row = part.closest('.ui-settings-row');
      if (row !== null) {
        const r = row.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout: with a row bottom at 100, a part ending
        // at 100.4 passes and one ending at 100.6 is reported.
        if (box.top < r.top - 0.5 || box.bottom > r.bottom + 0.5)
          out.push(`${what(part)} sticks out of its row`);
      }
      // Across, every box up to the screen's, which clip or end the row.
      for (let el = part.parentElement; el !== null && el !== layer; el = el.parentElement) {
        const r = el.getBoundingClientRect();
        if (box.left < r.left - 0.5 || box.right > r.right + 0.5) {
          out.push(`${what(part)} runs out of ${el.className || el.tagName}`);
          // Stopping at the innermost box that is overrun gives one complaint per part instead of
          // one for each ancestor.
          break;
        }
      }
      if (part.classList.contains('ui-value-label')) {
        const v = part as HTMLElement;
        if (v.scrollWidth > v.clientWidth + 1) out.push(`${what(part)} is cut short`);
      }
    }
    for (const row of layer.querySelectorAll('.ui-settings-row')) {
      const label = row.querySelector('.ui-settings-row-label');
      const trailing = row.lastElementChild;
      // When the label is itself the last child, there is no trailing part to collide with.
      if (label === null || trailing === null || trailing === label) continue;
      const l = label.getBoundingClientRect();
      const t = trailing.getBoundingClientRect();
      const rtl = getComputedStyle(row).direction === 'rtl';
      // In a right-to-left row the trailing part sits left of the label, so the facing edges swap.
      if (rtl ? l.left < t.right - 0.5 : l.right > t.left + 0.5)
        out.push(`${what(label)} runs into its value`);
    }
    return out;
  }, route);
}

describe('settings rows keep their values and arrows inside', () => {
  it.each(
    ['de-DE', 'fr-FR', 'ru-RU', 'vi-VN'].flatMap((locale) =>
      [
        { width: 390, height: 845 },
        { width: 320, height: 640 },
      ].map((size) => ({ locale, ...size })),
    ),
  )('in $locale at $width x $height', async ({ locale, width, height }) => {
    const a = await app({
      locale,
      seed: {
        isAgreedPrivacy: true,
        firstHerNickname: 'Wilhelmina\u3002',
        secondHerNickname: 'Maximiliaa\u3002',
      },
    });
    await a.page.setViewportSize({ width, height });
    await toDashboard(a);
    for (const route of SCREENS) {
      await a.push(route);
      const layer = a.page.locator(`[data-layer-route="${route}"]`);
      await layer.locator('.ui-settings-row').first().waitFor();
      expect(await partsOutOfPlace(a.page, route), route).toEqual([]);
      await a.page.goBack();
      await expect.poll(() => a.route()).toBe('/');
    }
  });
});
