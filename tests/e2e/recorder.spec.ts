/*
 * Drives the calendar screens in a browser: logging a period by tap and by keyboard, cancelling,
 * hiding a person in the viewer, and scrolling the month list far back and forward. openHome
 * starts the app with a seeded store at a fixed time; openAt builds on it, pushing a route on top
 * of the dashboard and waiting for the heading's focus. The tests then act on the top layer and
 * compare the drawn days with the stored ones. The scrolling tests check that months and marks
 * stay right while the list, which holds just some months at a time, swaps them.
 */
import { describe, expect, it } from 'vitest';
import { day, run } from '../../src/core/testing/fixtures';
import { setUpJourneys } from './harness';
import type { AppPage } from './fixtures';
import type { AppOptions } from './fixtures';
import { dayCell, logCard, renderedMonths, selectedDates, topLayer, viewerMarks } from './pages/recorder';

const { app } = setUpJourneys();

const NOW = new Date('2024-05-15T12:00:00+09:00');
const CHOOSER = '/routes/recorder/recordforwhom';
const VIEWER = '/routes/viewer/viewer';

/** Opens the app past the start screen, on the dashboard. */
async function openHome(options: AppOptions = {}): Promise<AppPage> {
  // The caller's seed is merged last, so it can add keys or override the consent; spreading
  // options alone would replace the whole seed and lose the consent.
  const a = await app({ now: NOW, ...options, seed: { isAgreedPrivacy: true, ...options.seed } });
  await expect.poll(() => a.route(), { timeout: 10_000 }).toBe('/');
  return a;
}

/**
 * Goes through the dashboard first, so the route lies on top of it. The wait for the heading's
 * focus matters to the keyboard test, which starts tabbing from there.
 */
async function openAt(route: string, options: AppOptions = {}): Promise<AppPage> {
  const a = await openHome(options);
  await a.push(route);
  await expect.poll(() => a.route()).toBe(route);
  // The screen opens on its heading, which takes the focus just after the screen is drawn.
  await expect
    .poll(() => a.page.evaluate(() => document.activeElement?.matches('h1, [role="heading"]') ?? false))
    .toBe(true);
  return a;
}

describe('logging a period', () => {
  it('logs ME from an empty store, shows recorded and predicted days, and the dashboard follows', async () => {
    const a = await openHome({
      seed: {
        myMenstrualLengthFromSettings: 5,
        myCycleLengthFromSettings: 28,
        myRecentlyFromSettings: day(2024, 4, 15),
      },
    });
    const page = a.page;
    expect(await topLayer(page).locator('[data-status-page]').getAttribute('data-status-page')).toBe('0');
    await topLayer(page).getByTestId('log-period').click();
    await expect.poll(() => a.route()).toBe(CHOOSER);
    await logCard(page, 'me')
      .getByRole('button', { name: /To log/ })
      .click();
    await expect.poll(() => a.route()).toBe('/routes/recorder/myrecorder');

    // With a period length of 5 in the settings, one tap selects five days.
    await dayCell(page, '2024-05-13').click();
    expect(await selectedDates(page)).toEqual([
      '2024-05-13',
      '2024-05-14',
      '2024-05-15',
      '2024-05-16',
      '2024-05-17',
    ]);
    await topLayer(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => a.route()).toBe(VIEWER);
    // Saving takes the chooser and the recorder off the stack, so Back below leads straight to the
    // dashboard.
    expect(await a.stack()).toEqual(['/', VIEWER]);
    expect(await a.stored('myHistoryRecordDate')).toEqual(run(2024, 5, 13, 17));

    // The marks of a day come in a fixed order of persons, ME first and HER1 second.
    expect(await viewerMarks(page, '2024-05-15')).toEqual(['recorded', 'none', 'none']);
    // 13 May plus the cycle of 28 days is 10 June.
    expect(await viewerMarks(page, '2024-06-10')).toEqual(['predicted', 'none', 'none']);
    expect(await viewerMarks(page, '2024-05-20')).toEqual(['none', 'none', 'none']);
    const widgetData = await page.evaluate(() => {
      const bridge = window.ovelleTest?.platform.widgetBridge as unknown as { data: Map<string, unknown> };
      return Object.fromEntries(bridge.data);
    });
    expect(widgetData.myHistoryRecordDate).toEqual(run(2024, 5, 13, 17));
    // The widgets' prediction list begins with the five recorded days, so the first day of the
    // next period comes sixth.
    expect((widgetData.myPredictionDate as string[]).slice(0, 6)).toEqual([
      ...run(2024, 5, 13, 17),
      day(2024, 6, 10),
    ]);

    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => a.route()).toBe('/');
    // The dashboard reads the new record without a reload: ME is on her period today.
    await expect
      .poll(() => topLayer(page).locator('[data-status-page]').getAttribute('data-status-page'))
      .toBe('1');
    const shownPersons = topLayer(page).getByTestId('home-persons').filter({ visible: true });
    expect(
      await shownPersons
        .locator('[data-person]')
        .evaluateAll((ps) => ps.map((p) => p.getAttribute('data-person'))),
    ).toEqual(['me']);
    expect(a.errors).toEqual([]);
  });

  it('chooses days and saves from the keyboard alone', async () => {
    // With a period length of 1 a key press chooses one day; with 5 it would select a run, as in
    // the test above.
    const a = await openAt('/routes/recorder/myrecorder', { seed: { myMenstrualLengthFromSettings: 1 } });
    const page = a.page;
    const focused = () =>
      page.evaluate(() => {
        // A calendar day answers with its date, anything else with its text, so one helper can
        // follow the focus from the buttons into the calendar.
        const el = document.activeElement;
        return el?.getAttribute('data-date') ?? el?.textContent ?? null;
      });
    // Reading order: Cancel, Save, then the calendar, entered on today. The screen opens on its
    // heading, between the first two.
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('Cancel');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Save');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('2024-05-15');

    // Days are buttons named by their date: Enter and Space choose them, Enter again lets go.
    await topLayer(page).getByRole('button', { name: 'May 13, 2024' }).focus();
    await page.keyboard.press('Enter');
    await topLayer(page).getByRole('button', { name: 'May 14, 2024' }).focus();
    await page.keyboard.press('Space');
    // 1 May is chosen and let go again, so it must be absent from the selection and from what is
    // saved.
    await topLayer(page).getByRole('button', { name: 'May 1, 2024' }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    expect(await selectedDates(page)).toEqual(['2024-05-13', '2024-05-14']);

    await topLayer(page).getByRole('button', { name: 'Save' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => a.route()).toBe(VIEWER);
    expect(await a.stored('myHistoryRecordDate')).toEqual(run(2024, 5, 13, 14));
    // The viewer's days show, and are no controls.
    expect(await viewerMarks(page, '2024-05-13')).toEqual(['recorded', 'none', 'none']);
    expect(await topLayer(page).getByRole('button', { name: 'May 13, 2024' }).count()).toBe(0);
  });

  it('stores nothing on Cancel', async () => {
    const a = await openAt(CHOOSER, { seed: { myMenstrualLengthFromSettings: 5 } });
    await logCard(a.page, 'me').click();
    await dayCell(a.page, '2024-05-02').click();
    expect((await selectedDates(a.page)).length).toBe(5);
    await topLayer(a.page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => a.route()).toBe(CHOOSER);
    expect(await a.stored('myHistoryRecordDate')).toBeUndefined();
    expect(await a.stored('myPredictionDate')).toBeUndefined();
  });

  it("titles HER1's recorder with her nickname", async () => {
    // The stored nickname ends in the ideographic full stop, U+3002, which must not show in the
    // title.
    const a = await openAt(CHOOSER, { seed: { firstHerNickname: 'Anna\u3002' } });
    await logCard(a.page, 'her1')
      .getByRole('button', { name: /To log/ })
      .click();
    await expect.poll(() => a.route()).toBe('/routes/recorder/firstherrecorder');
    const heading = topLayer(a.page).getByRole('heading', { level: 1 });
    // Drawn as her nickname; read with what the screen is for.
    expect(
      await heading.evaluate((h) =>
        [...h.childNodes]
          .filter((n) => !(n instanceof Element && n.classList.contains('visually-hidden')))
          .map((n) => n.textContent)
          .join(''),
      ),
    ).toBe('Anna');
    expect(await heading.ariaSnapshot()).toBe('- heading "Log for Anna" [level=1]');
  });
});

describe('viewing periods', () => {
  // The two periods share no day, so the 9th answers for HER1 alone and the 3rd for ME alone.
  const seed = {
    myHistoryRecordDate: run(2024, 5, 1, 5),
    firstHerHistoryRecordDate: run(2024, 5, 8, 11),
    firstHerNickname: 'Anna\u3002',
  };

  it('hides and shows a person with her chip, and keeps the choice across a reload', async () => {
    const a = await openAt(VIEWER, { seed });
    const chip = () => topLayer(a.page).getByRole('button', { name: 'Anna' });
    expect(await viewerMarks(a.page, '2024-05-09')).toEqual(['none', 'recorded', 'none']);
    await chip().click();
    expect(await viewerMarks(a.page, '2024-05-09')).toEqual(['none', 'none', 'none']);
    expect(await chip().getAttribute('aria-pressed')).toBe('false');

    // A reload starts the app over on the dashboard, so the viewer is opened again; the hidden
    // state must then come from what was stored.
    await a.page.reload();
    await expect.poll(() => a.route(), { timeout: 10_000 }).toBe('/');
    await a.push(VIEWER);
    await expect.poll(() => a.route()).toBe(VIEWER);
    expect(await chip().getAttribute('aria-pressed')).toBe('false');
    expect(await viewerMarks(a.page, '2024-05-09')).toEqual(['none', 'none', 'none']);
    await chip().click();
    expect(await viewerMarks(a.page, '2024-05-09')).toEqual(['none', 'recorded', 'none']);
    expect(await viewerMarks(a.page, '2024-05-03')).toEqual(['recorded', 'none', 'none']);
  });

  it('lets the last week scroll clear of the Log period button', async () => {
    const a = await openAt(VIEWER, { seed });
    const pager = topLayer(a.page).getByTestId('month-pager');
    // This is the furthest scroll there is: if the last cell were covered here, no scrolling could
    // uncover it.
    await pager.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // With no cycle length to show, the calendar ends with the current month.
    const last = dayCell(a.page, '2024-05-31');
    await last.waitFor();
    await expect
      .poll(() => topLayer(a.page).locator('.month-pager-month').last().getAttribute('data-month'))
      .toBe('2024-05');
    const cellBox = (await last.boundingBox())!;
    const button = (await topLayer(a.page)
      .getByRole('button', { name: /Log period/ })
      .boundingBox())!;
    // Both boxes are measured from the top of the screen, so the cell's lower edge must lie at or
    // above the button's upper edge.
    expect(cellBox.y + cellBox.height).toBeLessThanOrEqual(button.y);
  });
});

describe('the month pager', () => {
  it('puts every month where it belongs scrolling ten years back and forward again', async () => {
    // A period in every year: as months come and go, only these days may show as chosen.
    const history = Array.from({ length: 10 }, (_, i) => run(2015 + i, 1 + i, 3, 6)).flat();
    const a = await openAt('/routes/recorder/myrecorder', { seed: { myHistoryRecordDate: history } });
    // The seeded months move on with the years, from January 2015 to October 2024. Stored days are
    // cut to ten characters, year, month and day, to match the dates on the cells.
    const chosen = new Set(history.map((d) => d.slice(0, 10)));
    const pager = topLayer(a.page).getByTestId('month-pager');
    const seen = new Set<string>();
    // What is out of place once the scroll has settled: misplaced days, gaps between months.
    const problems = async () => {
      // Sorted by month, because the gap check below compares each month with the one before it.
      const months = (await renderedMonths(a.page)).sort((x, y) => x.month.localeCompare(y.month));
      const out: string[] = [];
      for (const m of months) {
        seen.add(m.month);
        if (m.misplaced.length > 0) out.push(`${m.month}: ${m.misplaced.join(' ')}`);
      }
      const shown = new Set(months.map((m) => m.month));
      const selected = await selectedDates(a.page);
      // Checked both ways: nothing extra may be marked, and nothing chosen may be missing. The
      // second is asked just of the months now rendered, so October 2024, past the end of the
      // list, raises nothing.
      for (const d of selected) if (!chosen.has(d)) out.push(`${d} shown as chosen`);
      for (const d of chosen) {
        if (shown.has(d.slice(0, 7)) && !selected.includes(d)) out.push(`${d} not shown as chosen`);
      }
      for (let i = 1; i < months.length; i++) {
        // Differences under one pixel pass, as positions may be fractional; the absolute value
        // catches overlaps as well as gaps.
        if (Math.abs(months[i]!.top - months[i - 1]!.bottom) >= 1) out.push(`gap before ${months[i]!.month}`);
      }
      return out;
    };
    // A loaded machine may take a frame or two more to lay a new month out.
    const check = () => expect.poll(problems, { timeout: 3000, interval: 50 }).toEqual([]);
    expect((await renderedMonths(a.page)).map((m) => m.month)).toContain('2024-05');
    // Waits two frames after scrolling so the months can be laid out before the check. Steps of
    // about a month let each month be drawn and noted in seen, where one long jump would skip
    // some.
    const step = async (dy: number) => {
      await pager.evaluate(
        (el, by) =>
          new Promise<void>((resolve) => {
            el.scrollTop += by;
            requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          }),
        dy,
      );
      await check();
    };
    // About 400 px a month: 130 steps of 400 px pass ten years.
    for (let i = 0; i < 130; i++) await step(-400);
    expect(seen.has('2014-05')).toBe(true);
    // Ten steps more than on the way back, to be sure of reaching the end, where the browser stops
    // the scroll.
    for (let i = 0; i < 140; i++) await step(400);
    // The recorder's list ends with the month that holds the day 30 days from now.
    const last = (await renderedMonths(a.page))
      .map((m) => m.month)
      .sort()
      .at(-1);
    // 15 May plus 30 days is 14 June.
    expect(last).toBe('2024-06');
    for (let y = 2014; y <= 2024; y++) {
      for (let m = 1; m <= 12; m++) {
        const key = `${y}-${String(m).padStart(2, '0')}`;
        if (key >= '2014-06' && key <= '2024-06') expect(seen.has(key), key).toBe(true);
      }
    }
    expect(a.errors).toEqual([]);
  });
});

describe('marks in a recorder', () => {
  /** The drawn size of every mark in the list, with its day. */
  const markSizes = (a: AppPage) =>
    topLayer(a.page)
      .locator('.day-mark')
      .evaluateAll((marks) =>
        marks.map((m) => ({
          date: m.closest('[data-date]')?.getAttribute('data-date') ?? '',
          width: Math.round(m.getBoundingClientRect().width * 10) / 10,
        })),
      );

  // The recorder adds the tapped day to the three seeded ones. The picker holds one choice, so 9
  // May replaces 2 May, and 15 May, today, is marked besides.
  it.each([
    {
      screen: 'a recorder',
      route: '/routes/recorder/myrecorder',
      seed: { myHistoryRecordDate: run(2024, 5, 1, 3) },
      tap: '2024-05-14',
      marked: ['2024-05-01', '2024-05-02', '2024-05-03', '2024-05-14'],
    },
    {
      screen: 'a last-period picker',
      route: '/routes/settings/menstrual_settings/mymenstrual_recently',
      seed: { myRecentlyFromSettings: day(2024, 5, 2) },
      tap: '2024-05-09',
      marked: ['2024-05-09', '2024-05-15'],
    },
  ])(
    'draws every mark of $screen at the new size once the frame changes height',
    async ({ route, seed, tap, marked }) => {
      const a = await openAt(route, { seed });
      await dayCell(a.page, '2024-05-15').waitFor();
      expect(new Set((await markSizes(a)).map((m) => m.width))).toEqual(new Set([36]));
      // The tap after the resize draws a new mark beside older ones, so a mark left at its former
      // size would show up as a second width.
      await a.page.setViewportSize({ width: 390, height: 600 });
      await dayCell(a.page, tap).click();
      // 18 x 600 / 845 as a radius: the old marks follow, as the day numbers do.
      await expect.poll(async () => new Set((await markSizes(a)).map((m) => m.width)).size).toBe(1);
      // 21600 / 845 is about 25.6; a precision of 0 allows less than half a pixel either way.
      expect((await markSizes(a))[0]!.width).toBeCloseTo((2 * 18 * 600) / 845, 0);
      expect([...new Set((await markSizes(a)).map((m) => m.date))]).toEqual(marked);
    },
  );

  it('shows in a month scrolled back in only its own marks, in cells another month had', async () => {
    // A period in September 2021, 32 months before May 2024: the months' places come round.
    const a = await openAt('/routes/recorder/myrecorder', {
      seed: { myHistoryRecordDate: run(2021, 9, 3, 5) },
    });
    const page = a.page;
    await dayCell(page, '2024-05-13').click();
    // A handle stays with the element itself, where a locator would look the date up anew. That
    // lets the test see which day the same cell shows after the jump.
    const may13 = await dayCell(page, '2024-05-13').elementHandle();
    const may3 = await dayCell(page, '2024-05-03').elementHandle();
    const pager = topLayer(page).getByTestId('month-pager');
    // One jump of 32 months, as a fling does: the months coming in take the places of those going out.
    const jump = (from: string, to: string) =>
      pager.evaluate(
        (el, [a, b]) => {
          // Works out a month's height for a frame of 390 by 845, so it must follow any change to
          // the list's layout. September 2021 starts on a Wednesday, so rows is (3 + 30) / 7
          // rounded up, 5, and the height about 372 px.
          const height = (y: number, m: number) => {
            const rows = Math.ceil((new Date(y, m - 1, 1).getDay() + new Date(y, m, 0).getDate()) / 7);
            return (845 / 12) * 1.25 + rows * ((390 - 20) / 7) + 20;
          };
          // Here a and b are the two months, whose strings compare in time order. The heights are
          // summed from the earlier month up to but not including the later one, 32 of them from
          // September 2021 to May 2024, and the sign gives the direction.
          const [lo, hi] = a! < b! ? [a!, b!] : [b!, a!];
          let y = Number(lo.slice(0, 4));
          let m = Number(lo.slice(5, 7));
          let by = 0;
          while (`${y}-${String(m).padStart(2, '0')}` < hi) {
            by += height(y, m);
            m = m === 12 ? 1 : m + 1;
            if (m === 1) y++;
          }
          el.scrollTop += a! < b! ? by : -by;
          return new Promise<void>((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          );
        },
        [from, to],
      );
    /** Each cell of a month: its day, whether it is chosen, and the marks in it (growing or still). */
    const cells = (month: string) =>
      topLayer(page)
        .locator(`[data-month="${month}"] [data-date]`)
        .evaluateAll((cs) =>
          cs
            .filter((c) => c.hasAttribute('data-selected') || c.querySelector('.day-mark') !== null)
            .map((c) => ({
              date: c.getAttribute('data-date'),
              chosen: c.hasAttribute('data-selected'),
              marks: c.querySelectorAll('.day-mark').length,
              grows: c.querySelector('.day-mark-grow') !== null,
            })),
        );
    await jump('2024-05', '2021-09');
    // The cells are read after May 2024 has left the document; before that they may still show
    // their old days.
    await expect.poll(() => topLayer(page).locator('[data-month="2024-05"]').count()).toBe(0);
    // The cells that showed 13 and 3 May now show 13 and 3 September.
    expect(await may13!.evaluate((c) => c.getAttribute('data-date'))).toBe('2021-09-13');
    // May 2024 and September 2021 both begin on a Wednesday, so a day number falls in the same
    // place of the grid in both.
    expect(await may3!.evaluate((c) => c.getAttribute('data-date'))).toBe('2021-09-03');
    // First seen after a day was added: the marks grow in.
    await expect
      .poll(() => cells('2021-09'))
      .toEqual(
        ['2021-09-03', '2021-09-04', '2021-09-05'].map((date) => ({
          date,
          chosen: true,
          marks: 1,
          grows: true,
        })),
      );

    await jump('2021-09', '2024-05');
    // One entry with one mark: marks of 3, 4 and 5 September left behind in reused cells would
    // appear here as extra entries.
    await expect
      .poll(() => cells('2024-05'))
      .toEqual([{ date: '2024-05-13', chosen: true, marks: 1, grows: true }]);
    expect(a.errors).toEqual([]);
  });
});
