/*
 * Drives the app in a browser in two ways: axe-core is run over a table of screen states, and two
 * journeys work the app's controls by key presses alone. The journeys find their way with `tabTo`,
 * which presses Tab and reads the focused element through `focused` until a predicate accepts it,
 * so a control that Tab can't reach fails the test. The steps of a journey build on each other: a
 * key goes to whatever the step before left focused.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations } from './axe';
import { setUpJourneys } from './harness';
import { selectedDates } from './pages/recorder';
import { SCREEN_STATES } from './pages/screenStates';
import { consentDialog } from './pages/start';

const { app } = setUpJourneys();

describe('every screen is clean for assistive technology', () => {
  // Each state is paired with its name so that the name fills `%s` in the title while the callback
  // gets the whole object.
  it.each(SCREEN_STATES.map((s) => [s.name, s] as const))('%s', async (_, state) => {
    const a = await state.reach(app);
    // Comparing with an empty array, not a count, makes a failure print the lines that name the
    // rule and the element.
    expect(await axeViolations(a.page)).toEqual([]);
    expect(a.errors).toEqual([]);
  });
});

/** What the focused element is: its name as a person hears it, and its calendar day if it is a cell. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    // The page itself has the whole page's text: it is no control.
    if (!(el instanceof HTMLElement) || el === document.body) return { name: '', date: null };
    // A label wins over the text. Line breaks between nested blocks become single spaces, so a
    // name drawn on several lines can be matched as one string.
    const name = (el.getAttribute('aria-label') ?? el.innerText).replace(/\s+/g, ' ').trim();
    return { name, date: el.closest('[data-date]')?.getAttribute('data-date') ?? null };
  });
}

/** Presses Tab until the focus is on what `found` looks for. */
async function tabTo(
  page: Page,
  found: (f: { name: string; date: string | null }) => boolean,
): Promise<void> {
  const seen: string[] = [];
  // The limit ends a search whose target is not in the Tab order; without it the focus would go
  // round without end.
  for (let i = 0; i < 400; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (found(f)) return;
    seen.push(f.date ?? f.name);
  }
  // The Set drops repeats from a focus going in circles: stops A, B, A, C are listed as A, B, C.
  throw new Error(`Tab never reached it; the focus went to ${[...new Set(seen)].slice(-12).join(', ')} …`);
}

// A screen's code may still be loading when its route is pushed.
const ROUTE = { timeout: 8000 };

const named = (name: string) => (f: { name: string }) => f.name === name;

describe('the keyboard alone', () => {
  it('logs a first period from the first start to the viewer and back to the dashboard', async () => {
    const a = await app();
    const page = a.page;
    await expect.poll(() => consentDialog(page).isVisible(), { timeout: 8000 }).toBe(true);
    await tabTo(page, named('Agree'));
    await page.keyboard.press('Enter');
    await expect.poll(() => a.route(), { timeout: 8000 }).toBe('/');

    await tabTo(page, (f) => f.name.endsWith('Log period'));
    await page.keyboard.press('Enter');
    await expect.poll(() => a.route(), ROUTE).toBe('/routes/recorder/recordforwhom');
    await tabTo(page, (f) => f.name.startsWith('To log'));
    await page.keyboard.press('Enter');
    await expect.poll(() => a.route(), ROUTE).toBe('/routes/recorder/myrecorder');

    // The calendar is one stop, entered on today; the arrows rove its days.
    await tabTo(page, (f) => f.date !== null);
    expect((await focused(page)).date).toBe('2024-05-15');
    // From the 15th, two steps left reach the 13th, which Enter chooses; one step right reaches
    // the 14th, which Space chooses. Both choosing keys are covered that way.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    const chosen = await selectedDates(page);
    expect(chosen).toEqual(['2024-05-13', '2024-05-14']);

    // One Shift+Tab must leave the whole calendar. If each day were a stop of its own, it would
    // land on another day.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Save');
    await page.keyboard.press('Enter');
    await expect.poll(() => a.route(), ROUTE).toBe('/routes/viewer/viewer');
    expect((await a.stored('myHistoryRecordDate')) as string[]).toEqual(
      chosen.map((d) => `${d} 00:00:00.000`),
    );

    await tabTo(page, named('Back'));
    await page.keyboard.press('Enter');
    await expect.poll(() => a.route(), ROUTE).toBe('/');
    // A single entry shows that the recorder and the viewer were taken off the stack, not just
    // covered.
    expect(await a.stack()).toEqual(['/']);
    expect(a.errors).toEqual([]);
  });

  it('closes a picker with Escape and gives the focus back to its face', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true } });
    const page = a.page;
    await expect.poll(() => a.route(), { timeout: 8000 }).toBe('/');
    await a.push('/routes/settings/remind_settings/pms_remind');
    await expect.poll(() => a.route()).toBe('/routes/settings/remind_settings/pms_remind');
    await tabTo(page, named('For: ME'));
    // The row holding the switch is no stop of its own: the next stop is the days picker.
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('On day of start');
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Date in advance' });
    await menu.waitFor();
    // The list keeps the focus; the arrows move its active option.
    const activeOption = () =>
      page.evaluate(() => {
        // The DOM focus stays on the list, so the active option is found through the id the list
        // points to.
        const id = document.activeElement?.getAttribute('aria-activedescendant');
        return id === null || id === undefined ? null : document.getElementById(id)?.textContent;
      });
    await page.keyboard.press('ArrowDown');
    expect(await activeOption()).toBe('1 Day');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // The Space pressed next goes to whatever has the focus, so the picker's face must have it
    // back by now.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-haspopup'))).toBe('listbox');
    expect(await a.stored('myPmsRemindDaysAdvance')).toBeUndefined();

    await page.keyboard.press('Space');
    await menu.waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Escape must have dropped the earlier move: two presses from the first option give "2 Days",
    // while a kept "1 Day" would lead one further.
    expect(await activeOption()).toBe('2 Days');
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => a.stored('myPmsRemindDaysAdvance')).toBe(2);
  });
});
