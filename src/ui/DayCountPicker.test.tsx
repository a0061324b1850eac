// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../app/testing/renderInApp';
import { messages, type MessageKey } from '../l10n/catalogs/messages';
import { loadAppStrings } from '../l10n/messageLookup';
import {
  DayCountPicker,
  dayCountText,
  dayUnit,
  type DayCountPickerProps,
  type DayWordTexts,
} from './DayCountPicker';
import { PICKER_MENU_MS } from './PopupPickerButton';
import { finishRun, PopupHost } from './testing/PopupHost';

/**
 * The tests follow a day count from its unit word, through the full choice text, to the rows of
 * the opened picker and the index it hands back. The two text sources here feed the pure functions
 * directly, while one test loads the Russian catalog and the picker tests render inside the app.
 * Picker tests run on a fake clock, so the menu's opening and closing runs must be played out
 * before anything is checked.
 */
const english: DayWordTexts = { localeName: 'en', text: (k: MessageKey) => messages[k] };
// The Russian catalog's two day words; the third form is the picker's own.
const russian: DayWordTexts = {
  localeName: 'ru',
  // The words carry their own leading space, because the number and its unit are joined without
  // one.
  text: (k: MessageKey) => (k === 'dayCount' ? ' день' : k === 'daysCount' ? ' дней' : messages[k]),
};

/**
 * 81 labels, "10" to "90". Choice 0 is the zero label, so choice i reads entry i - 1: choice 1 is
 * "10" and choice 81 is "90".
 */
const cycleLabels = Array.from({ length: 81 }, (_, i) => String(i + 10));

describe('dayUnit', () => {
  it.each([
    { n: 1, en: ' Day', ru: ' день' },
    { n: 2, en: ' Days', ru: ' дня' },
    { n: 5, en: ' Days', ru: ' дней' },
    { n: 11, en: ' Days', ru: ' дней' },
    { n: 12, en: ' Days', ru: ' дней' },
    { n: 14, en: ' Days', ru: ' дней' },
    { n: 21, en: ' Days', ru: ' день' },
    { n: 22, en: ' Days', ru: ' дня' },
    { n: 25, en: ' Days', ru: ' дней' },
    { n: 90, en: ' Days', ru: ' дней' },
    { n: 101, en: ' Days', ru: ' день' },
    { n: 111, en: ' Days', ru: ' дней' },
    { n: 112, en: ' Days', ru: ' дней' },
    { n: 122, en: ' Days', ru: ' дня' },
  ])('$n days: "$en" in English, "$ru" in Russian', ({ n, en, ru }) => {
    expect(dayUnit(n, english)).toBe(en);
    // In Russian the last digit decides, except for numbers ending in 11 to 14: 21 and 101 take
    // the form for 1, and 122 the form for 2, but 111 and 112 take the form for many. English has
    // its singular for 1 alone.
    expect(dayUnit(n, russian)).toBe(ru);
  });
});

describe('dayUnit with the Russian catalog', () => {
  it('takes " день" and " дней" from the catalog', async () => {
    const strings = await loadAppStrings({ language: 'ru' });
    expect([1, 3, 7, 21].map((n) => `${n}${dayUnit(n, strings)}`)).toEqual([
      '1 день',
      '3 дня',
      '7 дней',
      '21 день',
    ]);
  });
});

describe('dayCountText', () => {
  it.each([
    { list: 'cycle', i: 0, strings: english, text: 'Not Selected' },
    { list: 'cycle', i: 1, strings: english, text: '10 Days' },
    { list: 'cycle', i: 12, strings: english, text: '21 Days' },
    { list: 'cycle', i: 12, strings: russian, text: '21 день' },
    { list: 'cycle', i: 13, strings: russian, text: '22 дня' },
    { list: 'cycle', i: 2, strings: russian, text: '11 дней' },
    { list: 'period', i: 1, strings: english, text: '1 Day' },
    { list: 'period', i: 2, strings: english, text: '2 Days' },
    { list: 'period', i: 1, strings: russian, text: '1 день' },
    { list: 'period', i: 2, strings: russian, text: '2 дня' },
    { list: 'period', i: 5, strings: russian, text: '5 дней' },
    { list: 'period', i: 11, strings: russian, text: '11 дней' },
    { list: 'period', i: 20, strings: russian, text: '20 дней' },
  ])('$list choice $i in $strings.localeName is "$text"', ({ list, i, strings, text }) => {
    // The unit must follow the number shown, not the index. Cycle choice 12 shows "21", which
    // takes " день" in Russian, where 12 itself would take " дней". The period list passes no
    // labels, so there the index is the number.
    expect(dayCountText(i, 'Not Selected', list === 'cycle' ? cycleLabels : undefined, strings)).toBe(text);
  });
});

beforeEach(() => {
  // Installed before each render so that the menu's runs wait for the test to advance them.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the picker with defaults that `props` can override, opens it by its face and returns
 * once the opening run is over, so callers start with the menu fully open.
 */
async function openPicker(props: Partial<DayCountPickerProps>) {
  const app = await renderInApp(
    <PopupHost>
      <DayCountPicker
        choiceCount={21}
        visibleRows={5}
        zeroLabel="Not Selected"
        onChosen={() => undefined}
        selectedIndex={3}
        face={<span>face</span>}
        placement="top"
        {...props}
      />
    </PopupHost>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'face' }));
  await finishRun(PICKER_MENU_MS);
  return app;
}

describe('DayCountPicker', () => {
  it('lists the choices, marks the selected one and hands back the tapped index', async () => {
    const onChosen = vi.fn();
    await openPicker({ onChosen });
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Not Selected',
      ...Array.from({ length: 20 }, (_, i) => `${i + 1} ${i === 0 ? 'Day' : 'Days'}`),
    ]);
    // Every row keeps its mark, only the selected one shows it.
    const marks = options.map((o) => o.querySelector('svg')!.style.color);
    // Index 3 is the default `selectedIndex` from `openPicker`.
    expect(marks[3]).toBe('var(--accentColour)');
    expect(marks.filter((c) => c === 'var(--accentColour)')).toHaveLength(1);
    expect(options[3]!.hasAttribute('data-selected')).toBe(true);
    // Without labels the choice index equals the day count, so tapping "7 Days" must report 7.
    fireEvent.click(screen.getByRole('option', { name: '7 Days' }));
    // The callback is checked only after the closing run has had its time.
    await finishRun(PICKER_MENU_MS);
    expect(onChosen).toHaveBeenCalledExactlyOnceWith(7);
  });

  it('makes the list visibleRows rows high', async () => {
    await openPicker({ visibleRows: 5 });
    const menu = document.querySelector<HTMLElement>('.ui-picker-menu')!;
    // A row is an eighteenth of the screen height, here 845 / 18 ≈ 46.94, so five rows and the
    // added 1.6 come to about 236.32.
    expect(parseFloat(menu.style.height)).toBeCloseTo((845 / 18) * 5 + 1.6, 6);
  });

  it('keeps a one-choice list open when tapped inside and runs nothing when it is dismissed', async () => {
    const onChosen = vi.fn();
    // A single choice switches the picker to its custom entry: `loneHeight` sets the menu height
    // in place of `visibleRows`, and no selection handler is passed on.
    const { navigator } = await openPicker({
      choiceCount: 1,
      loneHeight: 200,
      loneEntry: <span data-testid="clock">time</span>,
      onChosen,
    });
    fireEvent.click(screen.getByTestId('clock'));
    // Time for a full closing run passes, so a menu that had started to close would be gone by the
    // next check.
    await finishRun(PICKER_MENU_MS);
    expect(navigator.stack).toHaveLength(2);
    expect(document.querySelector<HTMLElement>('.ui-picker-menu')!.style.height).toBe('200px');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await finishRun(PICKER_MENU_MS);
    expect(navigator.stack).toHaveLength(1);
    // `onChosen` stays silent both for the tap inside, whose click the entry stops, and for the
    // dismissal.
    expect(onChosen).not.toHaveBeenCalled();
  });
});
