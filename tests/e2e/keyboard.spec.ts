/**
 * A keyboard user logs a period in a few keys: from the dashboard through
 * the chooser to five days chosen and saved, every key press counted.
 */
import { describe, expect, it } from 'vitest';
import { run } from '../../src/core/testing/fixtures';
import { setUpJourneys } from './harness';
import { dayCell, selectedDates, topLayer } from './pages/recorder';
import { settle } from './pages/screenStates';

const { app } = setUpJourneys();

const NOW = new Date('2024-05-15T12:00:00+09:00');
const ROUTE = { timeout: 8000 };

describe('logging by keyboard alone', () => {
  it('logs five days from the dashboard in at most 25 key presses', async () => {
    const a = await app({ now: NOW, seed: { isAgreedPrivacy: true } });
    const page = a.page;
    await expect.poll(() => a.route(), ROUTE).toBe('/');
    // Once the start screen has handed over, nothing moves the focus but the keys.
    await settle(page);
    const pressed: string[] = [];
    const press = async (key: string) => {
      pressed.push(key);
      await page.keyboard.press(key);
    };
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        if (!(el instanceof HTMLElement) || el === document.body) return '';
        return el.getAttribute('data-date') ?? (el.getAttribute('aria-label') ?? el.innerText).trim();
      });
    /** Tab until the focus is on what `found` looks for; each Tab counts. */
    const tabTo = async (found: (name: string) => boolean) => {
      const seen: string[] = [];
      for (let i = 0; i < 30 && !found(await focused()); i++) {
        await press('Tab');
        seen.push(await focused());
      }
      expect(found(await focused()), seen.join(' | ')).toBe(true);
    };

    await tabTo((n) => n.endsWith('Log period'));
    await press('Enter');
    await expect.poll(() => a.route(), ROUTE).toBe('/routes/recorder/recordforwhom');
    // A screen's code may still be loading: the user waits until it shows.
    await topLayer(page).getByRole('button', { name: 'To log for ME' }).waitFor();
    await tabTo((n) => n === 'To log for ME');
    await press('Enter');
    await expect.poll(() => a.route(), ROUTE).toBe('/routes/recorder/myrecorder');
    await dayCell(page, '2024-05-15').waitFor();
    // The calendar is one stop after Cancel and Save, entered on today.
    await tabTo((n) => /^\d{4}-\d{2}-\d{2}$/.test(n));
    expect(await focused()).toBe('2024-05-15');
    await press('Enter');
    for (let i = 0; i < 4; i++) {
      await press('ArrowLeft');
      await press('Enter');
    }
    expect(await selectedDates(page)).toEqual([
      '2024-05-11',
      '2024-05-12',
      '2024-05-13',
      '2024-05-14',
      '2024-05-15',
    ]);
    await press('Shift+Tab');
    expect(await focused()).toBe('Save');
    await press('Enter');
    await expect.poll(() => a.route(), ROUTE).toBe('/routes/viewer/viewer');
    expect(await a.stored('myHistoryRecordDate')).toEqual(run(2024, 5, 11, 15));
    console.info(`logged a period in ${pressed.length} key presses: ${pressed.join(' ')}`);
    expect(pressed.length, pressed.join(' ')).toBeLessThanOrEqual(25);
    expect(a.errors).toEqual([]);
  });
});
