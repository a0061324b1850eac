// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../app/testing/renderInApp';
import type { StoredValue } from '../../../core/prefs/schema';
import { day } from '../../../core/testing/fixtures';
import { messages } from '../../../l10n/catalogs/messages';
import type { MemoryWidgetBridge } from '../../../platform/widgetBridge/memory';
import { setUpPagerTests } from '../../../ui/monthPager/testing';
import { pickerTitle } from './RecentPeriodPicker';

// Fixes today as 26 December 2026, which makes the 26th the last day that can be chosen and the
// 27th a later one.
setUpPagerTests(new Date(2026, 11, 26, 10));

async function openPicker(seed: Record<string, StoredValue> = {}) {
  const app = await renderInApp('/routes/settings/menstrual_settings/firsthermenstrual_recently', { seed });
  // Lets promise callbacks already queued by the first render run inside `act` before a test looks
  // at the page.
  await act(() => Promise.resolve());
  return { ...app, widgets: app.platform.widgetBridge as MemoryWidgetBridge };
}

/**
 * Queries the document at each call, so it sees the latest render. The `!` hides a missing cell
 * from the type checker: a date that is not drawn fails at the first use of the result.
 */
const cell = (date: string) => document.querySelector<HTMLElement>(`[data-date="${date}"]`)!;
const save = () => fireEvent.click(screen.getByRole('button', { name: messages.save }));

describe('the last-period picker', () => {
  it('opens with the stored day marked and titled with her nickname', async () => {
    await openPicker({ firstHerRecentlyFromSettings: day(2026, 12, 3), firstHerNickname: 'Anna。' });
    // The nickname is stored with its closing mark, but the heading shows it without.
    expect(screen.getByRole('heading', { name: `Anna (${messages.lastMenstrualPeriod})` })).toBeTruthy();
    expect(cell('2026-12-03').hasAttribute('data-selected')).toBe(true);
  });

  it('ignores a later day, takes today, and stores the day on "Save" only', async () => {
    const { store, widgets } = await openPicker({
      firstHerPredictionDate: [day(2027, 1, 1), day(2027, 1, 2)],
    });
    // A later day is unavailable; today is a button named by its date and "Today".
    expect(cell('2026-12-27').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(cell('2026-12-27'));
    expect(cell('2026-12-27').hasAttribute('data-selected')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'December 26, 2026, Today' }));
    expect(cell('2026-12-26').hasAttribute('data-selected')).toBe(true);
    // The tap has marked the day on screen only; nothing reaches the store before "Save".
    expect(store.read('firstHerRecentlyFromSettings')).toBeUndefined();
    save();
    expect(store.read('firstHerRecentlyFromSettings')).toBe(day(2026, 12, 26));
    expect(await widgets.getWidgetData('firstHerRecentlyFromSettings', [])).toEqual([day(2026, 12, 26)]);
    // Her predictions and the others' keys stay as they were.
    expect(store.read('firstHerPredictionDate')).toEqual([day(2027, 1, 1), day(2027, 1, 2)]);
    expect(store.read('myRecentlyFromSettings')).toBeUndefined();
  });

  it('stores the empty text when saved with no day chosen', async () => {
    const { store, widgets } = await openPicker();
    save();
    expect(store.read('firstHerRecentlyFromSettings')).toBe('');
    // The second argument differs from the expected value, so `['']` shows that the empty text
    // really was handed to the widgets. In the store, the settings page draws an empty last period
    // as "Not Selected".
    expect(await widgets.getWidgetData('firstHerRecentlyFromSettings', ['unset'])).toEqual(['']);
  });

  it('stays open with the choice when the device refuses the day, and hands nothing to the widgets', async () => {
    const { store, backend, widgets, navigator } = await openPicker({
      firstHerRecentlyFromSettings: day(2026, 12, 3),
    });
    // Taken before the failed save, to compare with afterwards: an unchanged list means the picker
    // did not close.
    const route = navigator.names();
    fireEvent.click(cell('2026-12-20'));
    // Switched on only after the picker has opened with its seeded day, so the save is the write
    // that fails. The 20th then stays marked on screen while the store keeps the 3rd.
    backend.failWrites = true;
    save();
    expect(screen.getByRole('alertdialog').textContent).toContain(messages.titleWhenSaveFailed);
    expect(navigator.names()).toEqual(route);
    expect(cell('2026-12-20').hasAttribute('data-selected')).toBe(true);
    expect(store.read('firstHerRecentlyFromSettings')).toBe(day(2026, 12, 3));
    expect(widgets.calls).toEqual([]);
  });

  it('"Cancel" stores nothing', async () => {
    const { store } = await openPicker();
    // Picks a day first, so that "Cancel" has a choice to discard.
    fireEvent.click(cell('2026-12-20'));
    fireEvent.click(screen.getByRole('button', { name: messages.cancel }));
    expect(store.read('firstHerRecentlyFromSettings')).toBeUndefined();
  });

  // In simplified Chinese the title is a sentence, with fixed wording for the user's own page and
  // the label inserted for the others. In zh_Hant `pickerTitle` returns the label alone.
  it.each([
    { person: 'me', locale: 'zh_Hans', label: 'ME', title: '选择我的月经日' },
    { person: 'her2', locale: 'zh_Hans', label: 'Bea', title: '选择Bea的月经日' },
    { person: 'her2', locale: 'zh_Hant', label: 'Bea', title: 'Bea' },
  ] as const)('is titled "$title" for $person in $locale', ({ person, locale, label, title }) => {
    expect(pickerTitle(person, locale, label)).toBe(title);
  });
});
