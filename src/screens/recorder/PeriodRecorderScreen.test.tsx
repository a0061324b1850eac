// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../app/testing/renderInApp';
import type { StoredValue } from '../../core/prefs/schema';
import { day, run, threeCycles2024 } from '../../core/testing/fixtures';
import type { MemoryInAppReview } from '../../platform/inAppReview/memory';
import type { MemoryWidgetBridge } from '../../platform/widgetBridge/memory';
import { setUpPagerTests } from '../../ui/monthPager/testing';

// Months count from 0 here, so this is noon on 15 May 2024: the tests below expect "Today" on that
// day and the first greyed day on the 16th.
setUpPagerTests(new Date(2024, 4, 15, 12));

const CHOOSER = '/routes/recorder/recordforwhom';

async function openChooser(seed: Record<string, StoredValue> = {}, locale?: string) {
  return renderInApp(CHOOSER, locale === undefined ? { seed } : { seed, locale });
}

function card(person: string): HTMLElement {
  return document.querySelector<HTMLElement>(`.log-card[data-person="${person}"]`)!;
}

/**
 * Opening a recorder leaves the chooser below it in the navigator, so the search keeps to layers
 * that are not hidden. The same holds for the selected dates.
 */
const cell = (date: string) =>
  document.querySelector<HTMLElement>(`[data-layer-route]:not([hidden]) [data-date="${date}"]`)!;
/**
 * The screen sets the attribute with an empty value or leaves it out, so its presence is what
 * counts. The dates come in document order, which the comparisons rely on.
 */
const selectedDates = () =>
  [
    ...document.querySelectorAll<HTMLElement>('[data-layer-route]:not([hidden]) [data-date][data-selected]'),
  ].map((c) => c.dataset.date);

describe('Log-for chooser', () => {
  it('shows each person with her first recorded day and lengths to show', async () => {
    // Each person gets her data from another place: ME has recorded days and stored averages, HER1
    // only a nickname, HER2 only settings. The nickname is stored with an ideographic full stop at
    // its end, which must not be shown.
    await openChooser({
      myHistoryRecordDate: threeCycles2024,
      myPredictionOfAverageMenstrualLength: 5,
      myPredictionOfAverageCycleLength: 28,
      firstHerNickname: 'Anna\u3002',
      secondHerMenstrualLengthFromSettings: 1,
      secondHerCycleLengthFromSettings: 30,
      secondHerRecentlyFromSettings: day(2024, 5, 1),
    });
    expect(within(card('me')).getByText('First period, Started: 2024-01-01')).toBeTruthy();
    // Read through textContent because it keeps both spaces: one is from the card's template, the
    // other comes with the unit's text.
    expect(within(card('me')).getByTestId('period-line').textContent).toBe('Typical Period Length: 5  Days');
    expect(within(card('me')).getByTestId('cycle-line').textContent).toBe('Typical Cycle Length: 28  Days');
    expect(within(card('her1')).getByText('Anna')).toBeTruthy();
    expect(within(card('her1')).getByText('Nothing logged')).toBeTruthy();
    // Nothing is known of HER1's lengths, so her figure is 0, and the card shows words in place of
    // "0 Days".
    expect(within(card('her1')).getByTestId('period-line').textContent).toBe('Typical Period Length: No log');
    expect(within(card('her2')).getByText('HER2')).toBeTruthy();
    expect(within(card('her2')).getByTestId('period-line').textContent).toBe('Typical Period Length: 1  Day');
  });

  it.each([
    ['en-US', ['To log for ME', 'To log for Anna', 'To log for HER2']],
    ['de-DE', ['Zum Erfassen für MICH', 'Zum Erfassen für Anna', 'Zum Erfassen für FREUNDIN2']],
  ])('names each card\'s button for its person, without the drawn "+" (%s)', async (locale, names) => {
    await openChooser({ firstHerNickname: 'Anna\u3002' }, locale);
    // getByRole fails if it finds more than one button, so this also shows that the card's body,
    // which takes taps too, is not offered as a second one.
    expect(
      ['me', 'her1', 'her2'].map((p) => within(card(p)).getByRole('button').getAttribute('aria-label')),
    ).toEqual(names);
  });

  it('uses the Russian day forms for the lengths', async () => {
    await openChooser(
      {
        myMenstrualLengthFromSettings: 2,
        myCycleLengthFromSettings: 21,
        myRecentlyFromSettings: day(2024, 5, 1),
      },
      'ru-RU',
    );
    // 2 and 21 take different Russian forms: 21 goes with the singular, although it is more than
    // one.
    const lines = [
      within(card('me')).getByTestId('period-line'),
      within(card('me')).getByTestId('cycle-line'),
    ];
    // Cuts the label off, up to the first colon and one space after it, so only the number and its
    // unit are compared.
    expect(lines.map((l) => l.textContent?.replace(/^[^:]*: ?/, ''))).toEqual(['2  дня', '21  день']);
  });

  it('opens the chosen recorder above the chooser, and Cancel returns to it storing nothing', async () => {
    const { navigator, store } = await openChooser();
    // Goes in by the card's button; the recorder tests below go in by the card's body, so both
    // ways are covered.
    fireEvent.click(within(card('her2')).getByRole('button', { name: /To log/ }));
    expect(navigator.names()).toEqual([CHOOSER, '/routes/recorder/secondherrecorder']);
    fireEvent.click(cell('2024-05-03'));
    // No period length is stored or set for HER2, so the tap is expected to mark that one day and
    // fill in nothing after it.
    expect(selectedDates()).toEqual(['2024-05-03']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigator.names()).toEqual([CHOOSER]);
    // An empty list of keys shows that opening the two screens, the tap and Cancel all wrote
    // nothing, not just that no history was saved.
    expect(store.keys()).toEqual([]);
  });
});

describe('period recorder', () => {
  // Reaches the recorder through the chooser, as a user does, so the navigator holds both routes
  // when a test starts its work.
  async function openRecorder(
    person: 'me' | 'her1',
    seed: Record<string, StoredValue> = {},
    locale?: string,
  ) {
    const app = await openChooser(seed, locale);
    fireEvent.click(card(person).querySelector('.log-card-body')!);
    return app;
  }

  it('selects a whole period from the settings, saves it and opens the viewer on the dashboard', async () => {
    const app = await openRecorder('me', {
      myMenstrualLengthFromSettings: 5,
      myCycleLengthFromSettings: 28,
      myRecentlyFromSettings: day(2024, 4, 8),
    });
    fireEvent.click(cell('2024-05-13'));
    // The settings' length of 5 fills the 13th to the 17th, going past today, the 15th. Taking off
    // the 17th leaves the 13th to the 16th to be saved.
    expect(selectedDates()).toEqual(['2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16', '2024-05-17']);
    // A filled day after today can be taken off again.
    fireEvent.click(cell('2024-05-17'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The save runs within the click, so the store can be read straight away; only the viewer is
    // opened later, after a frame, which is why the last check waits.
    expect(app.store.read('myHistoryRecordDate')).toEqual(run(2024, 5, 13, 16));
    // The first predicted days match a count from the settings: 8 April plus a cycle of 28 days is
    // 6 May.
    expect((app.store.read('myPredictionDate') as string[]).slice(0, 2)).toEqual([
      day(2024, 5, 6),
      day(2024, 5, 7),
    ]);
    const widgets = app.platform.widgetBridge as MemoryWidgetBridge;
    // The whole list is compared, so one more key handed to the widgets by this save would fail
    // here as well.
    expect([...widgets.data.keys()]).toEqual(['myHistoryRecordDate', 'myPredictionDate']);
    // The recorder and the chooser are gone (the journeys show the dashboard below).
    await waitFor(() => expect(app.navigator.names()).toEqual(['/routes/viewer/viewer']));
  });

  it('tells the user when the save is refused and stays with the selection', async () => {
    const app = await openRecorder('me');
    fireEvent.click(cell('2024-05-02'));
    // Turned on only after the day is marked, so the refusal can meet nothing but the save itself.
    app.backend.failWrites = true;
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(app.navigator.top.name).toBe('/routes/recorder/myrecorder');
    // The selection must outlive the refusal, so that the user can press Save again without
    // marking the days anew.
    expect(selectedDates()).toEqual(['2024-05-02']);
  });

  it('opens with the stored history marked, today labelled and days after today greyed', async () => {
    await openRecorder('me', { myHistoryRecordDate: run(2024, 5, 1, 3) });
    expect(selectedDates()).toEqual(['2024-05-01', '2024-05-02', '2024-05-03']);
    expect(cell('2024-05-15').getAttribute('aria-label')).toBe('May 15, 2024, Today');
    expect(cell('2024-05-15').querySelector('.recorder-today')?.getAttribute('data-text')).toBe('Today');
    expect(cell('2024-05-14').querySelector('.recorder-today')).toBeNull();
    // A button's text is its number alone, as in its name: the marks draw theirs from attributes.
    expect([cell('2024-05-01').textContent, cell('2024-05-15').textContent]).toEqual(['1', '15']);
    expect(cell('2024-05-16').classList.contains('day-greyed')).toBe(true);
    // Greying starts strictly after today, so today itself keeps its normal look.
    expect(cell('2024-05-15').classList.contains('day-greyed')).toBe(false);
    // Marks there when the screen opens are drawn at once; a mark added later grows in.
    expect(cell('2024-05-01').querySelector('.day-mark-grow')).toBeNull();
    fireEvent.click(cell('2024-05-10'));
    expect(cell('2024-05-10').querySelector('.day-mark-grow')).not.toBeNull();
    // The 10th shares its month with the stored days, and that month is built again when the 10th
    // is added. The older marks must not start growing because of it.
    expect(cell('2024-05-01').querySelector('.day-mark-grow')).toBeNull();
  });

  it.each([
    ['en-US', 'Anna', 'Log for Anna', 'Log for HER1 – Ovelle'],
    ['zh-CN', '记录Anna的月经', '记录Anna的月经', '记录女朋友的月经 – Ovelle'],
  ])(
    'titles HER1 by her nickname (%s), the document by her default name',
    async (locale, shown, heading, documentTitle) => {
      const app = await openRecorder('her1', { firstHerNickname: 'Anna\u3002' }, locale);
      const h1 = screen.getByRole('heading', { level: 1, name: heading });
      // The heading has a hidden part exactly when its full name says more than the bar shows:
      // "Log for Anna" against "Anna" in English, while the two Chinese texts are the same.
      expect(h1.querySelector('.visually-hidden') === null).toBe(shown === heading);
      // Takes the hidden part out of the heading's text, which leaves what a sighted user reads.
      expect(h1.textContent?.replace(h1.querySelector('.visually-hidden')?.textContent ?? '', '')).toBe(
        shown,
      );
      expect(document.title).toBe(documentTitle);
      // The answer about the app review arrives through a promise and sets state, so a turn is let
      // pass inside act before the count is read.
      await act(() => Promise.resolve());
      expect((app.platform.inAppReview as MemoryInAppReview).asked).toBe(1);
    },
  );
});
