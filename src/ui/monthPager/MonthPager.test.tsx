// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../app/testing/renderInApp';
import { GREYED } from './dayMarks';
import { MonthPager, type PagerDay } from './MonthPager';
import { setUpPagerTests } from './testing';

// Noon on 15 May 2024 is the "today" that the expectations below rely on: the opening month, the
// `day-today` cell and the range of prepared months.
setUpPagerTests(new Date(2024, 4, 15, 12));

/**
 * Greys the 16th onwards in every month, so the 15th and 16th sit on either side of the boundary.
 */
const numberCell = (day: PagerDay) => ({ content: day.day, className: day.day > 15 ? GREYED : undefined });

describe('MonthPager', () => {
  it("opens at today's month with each day in its weekday column", async () => {
    const { view } = await renderInApp(
      <MonthPager name="Days" colour="red" endDate={new Date(2024, 5, 14)} dayCell={numberCell} />,
    );
    const may = view.container.querySelector('[data-month="2024-05"]')!;
    const cells = [...may.querySelectorAll<HTMLElement>('[data-date]')];
    // The cells are read in document order, so this equality fails on a missing, repeated or
    // misplaced day as well as on a date without zero padding.
    expect(cells.map((c) => c.dataset.date)).toEqual(
      Array.from({ length: 31 }, (_, i) => `2024-05-${String(i + 1).padStart(2, '0')}`),
    );
    // 1 May 2024 is a Wednesday: three blanks before it.
    expect(cells[0]!.classList.contains('mp-col-4')).toBe(true);
    expect(may.textContent).toContain('May');
    expect(may.textContent).toContain('2024');
  });

  it('runs the tap action with the tapped day, and takes no taps without one', async () => {
    const onDayTap = vi.fn();
    const { view } = await renderInApp(
      <MonthPager
        name="Days"
        colour="red"
        endDate={new Date(2024, 4, 20)}
        dayCell={numberCell}
        onDayTap={onDayTap}
      />,
    );
    // The handler sits on the list, not on the cell: the click bubbles up, and the day is rebuilt
    // from the `data-date` of the closest cell.
    fireEvent.click(view.container.querySelector('[data-date="2024-05-09"]')!);
    // `month` counts from 1 here, unlike the `Date` constructor's 4 for May, and `text` is the
    // full day text with its midnight time, not the ten characters held in `data-date`.
    expect(onDayTap).toHaveBeenCalledWith({ year: 2024, month: 5, day: 9, text: '2024-05-09 00:00:00.000' });
    cleanup();
    const readOnly = await renderInApp(
      <MonthPager name="Days" colour="red" endDate={new Date(2024, 4, 20)} dayCell={numberCell} />,
    );
    expect(readOnly.view.container.querySelector('[data-date="2024-05-09"]')!.tagName).toBe('DIV');
  });

  it.each([
    ['en-US', 'May 9, 2024', 'May 2024'],
    ['de-DE', '9. Mai 2024', 'Mai 2024'],
    ['ja-JP', '2024年5月9日', '2024年5月'],
  ])('names each day by its date, and exposes what a tap on it can do (%s)', async (locale, name, month) => {
    // Days after the 15th cannot be chosen here; the 9th is chosen.
    const cell = (day: PagerDay) => ({
      ...numberCell(day),
      selectable: day.day <= 15,
      pressed: day.day === 9,
    });
    // Even a tap action that does nothing turns the cells into buttons, because only its presence
    // is checked.
    const { view } = await renderInApp(
      <MonthPager
        name="Days"
        colour="red"
        endDate={new Date(2024, 4, 31)}
        dayCell={cell}
        onDayTap={() => {}}
      />,
      { locale },
    );
    // Collects the tag and four attributes into one object. An absent attribute reads as null, so
    // a null expected below means that the attribute is not written at all.
    const attrs = (date: string) => {
      const el = view.container.querySelector<HTMLElement>(`[data-date="${date}"]`)!;
      return ['tabindex', 'aria-label', 'aria-pressed', 'aria-disabled'].reduce(
        (o, a) => ({ ...o, [a]: el.getAttribute(a) }),
        { tag: el.tagName },
      );
    };
    expect(attrs('2024-05-09')).toEqual({
      tag: 'BUTTON',
      tabindex: '-1',
      'aria-label': name,
      'aria-pressed': 'true',
      'aria-disabled': null,
    });
    // An unchosen day still carries `aria-pressed="false"`, which marks it as a toggle, while
    // `aria-disabled` is left out unless `selectable` is exactly false.
    expect(attrs('2024-05-10')).toMatchObject({
      tag: 'BUTTON',
      'aria-pressed': 'false',
      'aria-disabled': null,
    });
    // Still a button, so that a screen reader hears it is there and unavailable.
    expect(attrs('2024-05-16')).toMatchObject({ tag: 'BUTTON', 'aria-disabled': 'true' });
    cleanup();

    // Without taps, each month is a read-only grid of named cells; a day's label follows its date.
    const labelled = (day: PagerDay) => ({
      content: day.day,
      label: day.day === 9 ? 'ME, period' : undefined,
    });
    const readOnly = await renderInApp(
      <MonthPager name="Days" colour="red" endDate={new Date(2024, 4, 31)} dayCell={labelled} />,
      { locale },
    );
    const grid = readOnly.view.container.querySelector<HTMLElement>('[data-month="2024-05"] [role="grid"]')!;
    expect([grid.getAttribute('aria-label'), grid.getAttribute('aria-readonly')]).toEqual([month, 'true']);
    const may9 = grid.querySelector<HTMLElement>('[data-date="2024-05-09"]')!;
    expect([
      may9.parentElement!.getAttribute('role'),
      may9.getAttribute('role'),
      may9.getAttribute('aria-label'),
    ]).toEqual(['row', 'gridcell', `${name}: ME, period`]);
    // `replace` changes the first 9 only, which is the day in all three names: "May 9, 2024"
    // becomes "May 10, 2024". The match is exact, so a day without a label must not end in a
    // colon.
    expect(grid.querySelector('[data-date="2024-05-10"]')!.getAttribute('aria-label')).toBe(
      name.replace('9', '10'),
    );
  });

  it('builds the months next to those in view while idle, and no further', async () => {
    // The end date lies two years after today, so the end of the list does not cut short the
    // months prepared after those in view.
    const { view } = await renderInApp(
      <MonthPager name="Days" colour="red" endDate={new Date(2026, 4, 31)} dayCell={numberCell} />,
    );
    const built = () =>
      [...view.container.querySelectorAll<HTMLElement>('.month-pager-month')].map((m) => m.dataset.month);
    const first = built();
    // The opening builds only the months in view: the one above today's follows while idle.
    expect(first).toContain('2024-05');
    expect(first).not.toContain('2024-04');
    // Each idle step moves the prepared range by at most one month per side and schedules the next
    // after rendering, so the wait must cover a whole chain of steps. Without
    // `requestIdleCallback` each step waits on a 30 ms timer.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    const later = built();
    expect(later.length).toBeGreaterThan(first.length);
    expect(later).toEqual(expect.arrayContaining([...first, '2024-04']));
    // Those in view, one more on each side, and three more prepared beyond each.
    expect(later.length).toBeLessThanOrEqual(first.length + 8);
    // With May first in view, one month of margin gives April and three prepared ones reach
    // January 2024, so December 2023 is the first month too far.
    expect(later).not.toContain('2023-12');
  });

  it('spans January 1903 to the month of the end date, plus the space kept under it', async () => {
    // Returns the body's height in pixels as written in its inline style. It is computed from the
    // month offsets, so it can be checked without any real layout.
    const tall = async (endDate: Date, bottomInset = 0) => {
      const { view } = await renderInApp(
        <MonthPager
          name="Days"
          colour="red"
          endDate={endDate}
          dayCell={numberCell}
          bottomInset={bottomInset}
        />,
      );
      const h = parseFloat(view.container.querySelector<HTMLElement>('.month-pager-body')!.style.height);
      cleanup();
      return h;
    };
    const toMay = await tall(new Date(2024, 4, 31));
    // The end dates are one day apart, yet the list grows by a whole month, since only the month
    // of the end date counts.
    const toJune = await tall(new Date(2024, 5, 1));
    // June 2024 takes six rows; the header and the gap come on top.
    const cell = (390 - (2 * 15) / 1.5) / 7;
    // 1 June 2024 is a Saturday, so six blanks and 30 days fill 36 places, hence six rows. The
    // growth is about 88.02 for the header, 317.14 for the rows and 20 for the gap, 425.16 px in
    // all.
    expect(toJune - toMay).toBeCloseTo((845 / 12) * 1.25 + 6 * cell + 20, 4);
    expect((await tall(new Date(2024, 5, 1), 200)) - toJune).toBeCloseTo(200, 6);
  });

  it.each([
    ['de-DE', 'Mai'],
    ['ja-JP', 'May'],
    ['zh-TW', 'May'],
    ['fr-FR', 'mai'],
  ])('names the month for %s as %s', async (locale, name) => {
    const { view } = await renderInApp(
      <MonthPager name="Days" colour="red" endDate={new Date(2024, 4, 31)} dayCell={numberCell} />,
      {
        locale,
      },
    );
    // The element also holds the translated word for "month" after the name, so the text is
    // searched rather than compared whole.
    expect(view.container.querySelector('[data-month="2024-05"] .month-pager-names')!.textContent).toContain(
      name,
    );
  });

  it('marks today and greyed days on their cells', async () => {
    const { view } = await renderInApp(
      <MonthPager name="Days" colour="red" endDate={new Date(2024, 4, 31)} dayCell={numberCell} />,
    );
    // Spreading the class list gives whole class names, so `toContain` matches an entire class and
    // not part of a longer one.
    const classes = (d: string) => [
      ...view.container.querySelector<HTMLElement>(`[data-date="2024-05-${d}"]`)!.classList,
    ];
    expect(classes('15')).toContain('day-today');
    expect(classes('14')).not.toContain('day-today');
    expect(classes('16')).toContain('day-greyed');
    expect(classes('14')).not.toContain('day-greyed');
  });

  it('rebuilds, after a change, only the cells whose signature changed', async () => {
    // Replaced by a new set on a change. The callbacks below read the variable when called, so
    // they see the new choice while keeping their identity, as `subscribe` requires.
    let chosen = new Set(['2024-05-03']);
    const listeners = new Set<() => void>();
    const subscribe = (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    };
    const built: string[] = [];
    // Logs each call, and so each cell that is really built: a cell skipped by its memo comparison
    // never gets here.
    const dayCell = (day: PagerDay) => {
      built.push(day.text.slice(0, 10));
      return {
        content: day.day,
        data: { 'data-selected': chosen.has(day.text.slice(0, 10)) ? '' : undefined },
      };
    };
    // Moving the choice from the 3rd to the 4th changes May's signature from "2024-05-03" to
    // "2024-05-04". Other months keep the empty string and are not rendered again.
    const monthSignature = (m: { year: number; month: number }) =>
      [...chosen].filter((d) => d.startsWith(`${m.year}-${String(m.month).padStart(2, '0')}`)).join();
    // In the rebuilt month the 3rd goes from "s" to "" and the 4th from "" to "s"; the other 29
    // days compare equal and keep their cells.
    const daySignature = (day: PagerDay) => (chosen.has(day.text.slice(0, 10)) ? 's' : '');
    const { view } = await renderInApp(
      <MonthPager
        name="Days"
        colour="red"
        endDate={new Date(2024, 4, 31)}
        dayCell={dayCell}
        onDayTap={() => {}}
        monthSignature={monthSignature}
        daySignature={daySignature}
        subscribe={subscribe}
      />,
    );
    // Drops the entries logged by the opening build. The array is emptied in place because
    // `dayCell` keeps pushing to this same one.
    built.length = 0;
    // The new set must be in place before the listeners run, since each month compares its
    // signature as soon as it is notified.
    act(() => {
      chosen = new Set(['2024-05-04']);
      for (const l of listeners) l();
    });
    expect(built.sort()).toEqual(['2024-05-03', '2024-05-04']);
    // An empty `data-selected` still puts the attribute on the cell and undefined removes it, so
    // this also shows that the 3rd lost its mark.
    const selected = [...view.container.querySelectorAll<HTMLElement>('[data-selected]')].map(
      (c) => c.dataset.date,
    );
    expect(selected).toEqual(['2024-05-04']);
  });

  it('is one Tab stop, a named region, with every day out of the Tab order', async () => {
    const list = async (onDayTap?: () => void) => {
      const { view } = await renderInApp(
        <MonthPager
          name="Period data"
          colour="red"
          endDate={new Date(2024, 4, 31)}
          dayCell={numberCell}
          {...(onDayTap === undefined ? {} : { onDayTap })}
        />,
      );
      const el = view.container.querySelector<HTMLElement>('.month-pager')!;
      const days = [...el.querySelectorAll('[data-date]')].map((d) => d.getAttribute('tabindex'));
      const r = [
        el.getAttribute('tabindex'),
        el.getAttribute('role'),
        el.getAttribute('aria-label'),
        new Set(days),
      ];
      // Unmounts the list so that the next call starts from a fresh one; the values were read
      // beforehand.
      cleanup();
      return r;
    };
    // The set reduces the days' tabindexes to their distinct values, so a lone "-1" means that no
    // built day differs or lacks one. Read-only cells come first, then buttons.
    expect(await list()).toEqual(['0', 'region', 'Period data', new Set(['-1'])]);
    expect(await list(() => {})).toEqual(['0', 'region', 'Period data', new Set(['-1'])]);
  });
});
