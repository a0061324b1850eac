/*
 * Opens the app with and without the reduced-motion preference and checks what moves. Both tests
 * start through one helper that seeds the store and waits for the dashboard. The first compares
 * two screenshots of the still dashboard; the second reads computed styles, first of a chosen
 * day's mark, then of the accent colour right after a theme tap.
 */
import { describe, expect, it } from 'vitest';
import { run } from '../../src/core/testing/fixtures';
import type { AppOptions, AppPage } from './fixtures';
import { setUpJourneys } from './harness';
import { dayCell, topLayer } from './pages/recorder';
import { settingsLayer } from './pages/settings';
import { openSettings } from './pages/personSettings';

const { app } = setUpJourneys();

/** ME on her period today (15 May), so the status animation has a run to play. */
const ON_PERIOD = { isAgreedPrivacy: true, myHistoryRecordDate: run(2024, 5, 13, 17) };

async function openHome(options: AppOptions): Promise<AppPage> {
  // The test's own seed is spread last, so `myHistoryRecordDate: []` replaces ME's run, while an
  // empty seed keeps it.
  const a = await app({ ...options, seed: { ...ON_PERIOD, ...options.seed } });
  await expect.poll(() => a.route(), { timeout: 10_000 }).toBe('/');
  return a;
}

describe('reduced motion', () => {
  it.each([
    { who: 'ME on her period', seed: {}, picture: 'one', burst: 0 },
    // Only the page of no one on her period bursts at its first show.
    { who: 'no one on her period', seed: { myHistoryRecordDate: [] }, picture: 'none', burst: 1 },
  ])('stills the dashboard with $who: two screenshots 300 ms apart are the same', async (c) => {
    const a = await openHome({ reducedMotion: 'reduce', seed: c.seed });
    const { page } = a;
    const shown = page.locator('.home-status-page:not([hidden])');
    // The picture must be drawn before the first screenshot, or its late arrival would itself make
    // the two differ.
    await expect
      .poll(() => shown.locator(`[data-animation="images/home/${c.picture}.json"] svg`).count(), {
        timeout: 5000,
      })
      .toBe(1);
    const bursts = shown.locator('canvas[data-burst]');
    expect(await bursts.count()).toBe(c.burst);
    if (c.burst > 0) expect(await bursts.getAttribute('data-burst')).toBe('stopped');
    const first = await page.screenshot();
    await page.waitForTimeout(300);
    const second = await page.screenshot();
    expect(first.equals(second)).toBe(true);
    expect(a.errors).toEqual([]);
  });

  it.each([
    { motion: 'reduce', growth: 'none', instant: true },
    { motion: 'no-preference', growth: 'day-mark-grow', instant: false },
  ] as const)(
    'with motion $motion, a chosen day’s mark grows: $growth; a theme change is instant: $instant',
    async ({ motion, growth, instant }) => {
      const a = await openHome({ reducedMotion: motion, seed: { myHistoryRecordDate: [] } });
      const { page } = a;
      await a.push('/routes/recorder/myrecorder');
      await expect.poll(() => a.route()).toBe('/routes/recorder/myrecorder');
      await dayCell(page, '2024-05-13').click();
      const mark = topLayer(page).locator('.day-mark-grow').first();
      expect(await mark.evaluate((m) => getComputedStyle(m).animationName)).toBe(growth);

      await page.goBack();
      await openSettings(a);
      const tile = settingsLayer(page).locator('[data-theme-name]').first();
      // Read one frame after the tap: a 200 ms change is still under way then.
      const reached = await tile.evaluate(async (el) => {
        const frame = el.closest<HTMLElement>('.app-frame')!;
        (el as HTMLElement).click();
        // The promise's resolve function serves as the frame callback. Tap, wait and reading share
        // one evaluate, so no round trip to the test process eats into the 200 ms.
        await new Promise(requestAnimationFrame);
        // The inline value is text such as #d6e0e2, while a computed colour reads rgb(214, 224,
        // 226). The probe converts the target to that second form, so the strings can be compared.
        const probe = document.createElement('span');
        probe.style.color = frame.style.getPropertyValue('--accentColour');
        frame.append(probe);
        const target = getComputedStyle(probe).color;
        probe.remove();
        return getComputedStyle(frame).getPropertyValue('--accentColour').trim() === target;
      });
      expect(reached).toBe(instant);
    },
  );
});
