// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../app/testing/renderInApp';
import type { StoredValue } from '../../../core/prefs/schema';
import { day, run } from '../../../core/testing/fixtures';
import { setUpPagerTests } from '../../../ui/monthPager/testing';

// Months count from 0 here, so this is noon on 15 May 2024. The expected "Today" cell and the
// month on show both depend on it.
setUpPagerTests(new Date(2024, 4, 15, 12));

const VIEWER = '/routes/viewer/viewer';
/**
 * The non-null assertion hides a missing cell from the type check: a date in a month that is not
 * drawn fails at the first property read.
 */
const cell = (date: string) => document.querySelector<HTMLElement>(`[data-date="${date}"]`)!;
/**
 * Reads the states that `dayCell` puts on the cell as data attributes, in the order ME, HER1,
 * HER2.
 */
const marks = (date: string) => {
  const c = cell(date);
  return [c.dataset.me, c.dataset.her1, c.dataset.her2];
};
const chips = () => [...document.querySelectorAll<HTMLElement>('.viewer-chip')].map((c) => c.textContent);

/**
 * ME has recorded days on 1 to 5 May, with predictions on both sides of them, so one set must be
 * dropped and the other drawn. HER1 has no data and so gets no chip. The nickname carries a last
 * character that the expected label "Bea" leaves out.
 */
const seed: Record<string, StoredValue> = {
  myHistoryRecordDate: run(2024, 5, 1, 5),
  myPredictionDate: [...run(2024, 4, 28, 30), ...run(2024, 5, 29, 31)],
  secondHerHistoryRecordDate: [day(2024, 5, 3)],
  secondHerNickname: 'Bea\u3002',
};

describe('period-data viewer', () => {
  it('marks recorded days, and predicted days only after the last recorded one', async () => {
    await renderInApp(VIEWER, { seed });
    expect(marks('2024-05-03')).toEqual(['recorded', 'none', 'recorded']);
    expect(marks('2024-05-29')).toEqual(['predicted', 'none', 'none']);
    // Predicted but before ME's last recorded day: no mark.
    expect(marks('2024-04-30')).toEqual(['none', 'none', 'none']);
    // One dot each for ME and Bea, who both recorded this day.
    expect(cell('2024-05-03').querySelectorAll('[data-mark="dot"]')).toHaveLength(2);
    expect(cell('2024-05-29').querySelectorAll('[data-mark="ring"]')).toHaveLength(1);
    // "Today" is drawn on today's cell alone, and said in its name.
    expect(
      [...document.querySelectorAll('.recorder-today')].map((t) => [
        t.closest('[data-date]')?.getAttribute('data-date'),
        t.getAttribute('data-text'),
      ]),
    ).toEqual([['2024-05-15', 'Today']]);
    expect(cell('2024-05-15').getAttribute('aria-label')).toBe('May 15, 2024, Today');
    expect(cell('2024-05-03').getAttribute('aria-label')).toBe('May 3, 2024: ME, period; Bea, period');
    expect(cell('2024-05-29').getAttribute('aria-label')).toBe('May 29, 2024: ME, predicted period');
  });

  it('shows a chip for ME and for each person with data, and a chip hides that person', async () => {
    const { store } = await renderInApp(VIEWER, { seed });
    expect(chips()).toEqual(['ME', 'Bea']);
    fireEvent.click(screen.getByRole('button', { name: 'ME' }));
    // Hiding ME clears both her recorded and her predicted marks, while Bea's mark on the same day
    // stays.
    expect(marks('2024-05-03')).toEqual(['none', 'none', 'recorded']);
    expect(marks('2024-05-29')).toEqual(['none', 'none', 'none']);
    // The tap must reach the store as well as the screen, as the next opening reads the flag from
    // there.
    expect(store.read('isViewMyRecord')).toBe(false);
    expect(screen.getByRole('button', { name: 'ME' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('opens with the stored view flags', async () => {
    await renderInApp(VIEWER, { seed: { ...seed, isViewSecondHerRecord: false } });
    expect(marks('2024-05-03')).toEqual(['recorded', 'none', 'none']);
    expect(screen.getByRole('button', { name: 'Bea' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('follows the stored days: a new history draws its marks, a deleted one takes its chip', async () => {
    const { store } = await renderInApp(VIEWER, { seed });
    act(() => {
      // Written straight to the store, without a tap, so the new mark can come only from the view
      // following the store.
      store.write('myHistoryRecordDate', [...run(2024, 5, 1, 5), day(2024, 5, 14)]);
    });
    expect(marks('2024-05-14')).toEqual(['recorded', 'none', 'none']);
    // `remove` is awaited inside an async `act`, so the renders it causes are done before the
    // checks.
    await act(async () => {
      await store.remove('secondHerHistoryRecordDate');
    });
    expect(marks('2024-05-03')).toEqual(['recorded', 'none', 'none']);
    // With her one history list gone and no predictions stored, HER2 has no data left and her chip
    // goes too.
    expect(chips()).toEqual(['ME']);
  });

  it('opens the chooser right above the viewer from Log period', async () => {
    const { navigator } = await renderInApp(VIEWER, { seed });
    fireEvent.click(screen.getByRole('button', { name: /Log period/ }));
    // The viewer stays in the stack under the chooser, so going back returns to it.
    expect(navigator.names()).toEqual([VIEWER, '/routes/recorder/recordforwhom']);
  });
});
