/*
 * Drives the period length list and the reminder time wheel by keyboard and checks focus,
 * scrolling and what reaches the store. The two differ in when they write: the list stores nothing
 * until Enter, whereas the wheel stores each turn at once and Escape has to restore the earlier
 * time. The helpers start from the focused element and follow its aria-activedescendant to the
 * active option, so they give useful answers only while a picker has the focus.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { messages } from '../../src/l10n/catalogs/messages';
import { axeViolations } from './axe';
import { setUpJourneys } from './harness';
import { openPersonSettings, openReminders } from './pages/personSettings';

const { app } = setUpJourneys();

const base = { now: new Date('2026-12-26T10:00:00+01:00'), timezoneId: 'Europe/Berlin' } as const;

/** The focused element's role, and the text of the option it points at (its own text without one). */
function focusedOption(page: Page) {
  // Focus stays on the listbox while the arrows move, so the active option is found through the id
  // the list points at.
  return page.evaluate(() => {
    const el = document.activeElement;
    const pointed = el?.getAttribute('aria-activedescendant');
    const option = pointed === null || pointed === undefined ? el : document.getElementById(pointed);
    return { role: el?.getAttribute('role') ?? null, option: option?.textContent ?? null };
  });
}

/** Whether the option the focused list points at lies inside the list's visible box. */
function activeOptionInView(page: Page) {
  return page.evaluate(() => {
    const list = document.activeElement;
    const id = list?.getAttribute('aria-activedescendant');
    const option = id === null || id === undefined ? null : document.getElementById(id);
    if (list === null || option === null) return false;
    const l = list.getBoundingClientRect();
    const o = option.getBoundingClientRect();
    // Half a pixel of tolerance keeps fractional layout positions from failing the check.
    return o.top >= l.top - 0.5 && o.bottom <= l.bottom + 0.5;
  });
}

describe('the pickers from the keyboard', () => {
  it('moves through the period lengths with the arrows, Home and End; Enter stores, Escape stores nothing', async () => {
    const a = await app({ ...base, seed: { isAgreedPrivacy: true } });
    const { page } = a;
    await openPersonSettings(a, 'HER1');
    const face = page.getByRole('button', { name: `${messages.periodLength} ${messages.notSelected}` });
    await face.focus();
    await page.keyboard.press('Enter');
    const list = page.getByRole('listbox', { name: messages.periodLength });
    await list.waitFor();
    expect(await focusedOption(page)).toEqual({ role: 'listbox', option: messages.notSelected });

    // The list opens on the "not selected" entry, which stands above 1 Day, so five steps down
    // reach 5 Days.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
    expect((await focusedOption(page)).option).toBe('5 Days');
    await page.keyboard.press('End');
    expect((await focusedOption(page)).option).toBe('20 Days');
    // Seen as well as heard: the list scrolls to the active option, and the list shows its focus ring.
    expect(await activeOptionInView(page)).toBe(true);
    expect(await page.locator('.ui-picker-menu').evaluate((m) => getComputedStyle(m).outlineStyle)).toBe(
      'auto',
    );
    // ArrowUp on the first entry stays there; a list that wrapped round would land on 20 Days.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowUp');
    expect((await focusedOption(page)).option).toBe(messages.notSelected);
    expect(await a.stored('firstHerMenstrualLengthFromSettings')).toBeUndefined();

    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Checked while the list is open, since Enter removes it.
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Enter');
    await expect.poll(() => list.count()).toBe(0);
    expect(await a.stored('firstHerMenstrualLengthFromSettings')).toBe(2);
    const stored = page.getByRole('button', { name: `${messages.periodLength} 2 Days` });
    // Focus must return to the button, as the next Enter relies on it to open the list again.
    await expect.poll(() => stored.evaluate((b) => b === document.activeElement)).toBe(true);

    // Again, starting on the stored length; Escape leaves it as it is.
    await page.keyboard.press('Enter');
    await list.waitFor();
    expect((await focusedOption(page)).option).toBe('2 Days');
    await page.keyboard.press('ArrowDown');
    // The active option is 3 Days at this point, so a list that stored on closing would be caught
    // by the 2 expected below.
    await page.keyboard.press('Escape');
    await expect.poll(() => list.count()).toBe(0);
    expect(await a.stored('firstHerMenstrualLengthFromSettings')).toBe(2);
    expect(a.errors).toEqual([]);
  });

  // One step down moves the stored time from 12:00 to 13:00, and Escape brings 12:00 back. The
  // date part stays 1 December throughout, although the clock says 26 December: a turn changes
  // only the time.
  it('keeps the stored reminder time after one turn of the wheel and Escape', async () => {
    const a = await app({
      ...base,
      seed: { isAgreedPrivacy: true, myMenstrualRemindTime: '2026-12-01 12:00:00.000' },
    });
    const { page } = a;
    await openReminders(a, 'period');
    await page
      .getByTestId('reminder-me')
      .getByRole('button', { name: `${messages.remindTime} 12:00` })
      .focus();
    await page.keyboard.press('Enter');
    // The wheel's hour column has the focus as soon as it opens.
    const hours = page.getByTestId('time-wheel').getByRole('listbox').first();
    await expect.poll(() => hours.evaluate((h) => h === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowDown');
    // Shows that the turn really was stored before Escape; without this wait the last checks would
    // also pass for a wheel that never wrote anything.
    await expect.poll(() => a.stored('myMenstrualRemindTime')).toBe('2026-12-01 13:00:00.000');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('time-wheel').count()).toBe(0);
    expect(await a.stored('myMenstrualRemindTime')).toBe('2026-12-01 12:00:00.000');
    expect(await page.getByTestId('reminder-me').getByText('12:00').count()).toBe(1);
  });
});
