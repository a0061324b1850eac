// @vitest-environment happy-dom
import { cleanup, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../app/testing/renderInApp';
import { DayNumberCell } from './dayMarks';
import { MonthPager, type PagerDay } from './MonthPager';
import { setUpPagerTests } from './testing';

setUpPagerTests(new Date(2024, 4, 15, 12));

const numberCell = (day: PagerDay) => ({ content: <DayNumberCell cellDate={day} greyed={day.day > 15} /> });

describe('MonthPager', () => {
  it("opens at today's month with each day in its weekday column", async () => {
    const { view } = await renderInApp(
      <MonthPager colour="red" endDate={new Date(2024, 5, 14)} dayCell={numberCell} />,
    );
    const may = view.container.querySelector('[data-month="2024-05"]')!;
    const cells = [...may.querySelectorAll<HTMLElement>('[data-date]')];
    expect(cells.map((c) => c.dataset.date)).toEqual(
      Array.from({ length: 31 }, (_, i) => `2024-05-${String(i + 1).padStart(2, '0')}`),
    );
    // 1 May 2024 is a Wednesday: three blanks before it.
    expect(cells[0]!.style.gridColumnStart).toBe('4');
    expect(may.textContent).toContain('May');
    expect(may.textContent).toContain('2024');
  });

  it('runs the tap action with the tapped day, and takes no taps without one', async () => {
    const onDayTap = vi.fn();
    const { view } = await renderInApp(
      <MonthPager colour="red" endDate={new Date(2024, 4, 20)} dayCell={numberCell} onDayTap={onDayTap} />,
    );
    fireEvent.click(view.container.querySelector('[data-date="2024-05-09"] .day-number')!);
    expect(onDayTap).toHaveBeenCalledWith({ year: 2024, month: 5, day: 9, text: '2024-05-09 00:00:00.000' });
    cleanup();
    const readOnly = await renderInApp(
      <MonthPager colour="red" endDate={new Date(2024, 4, 20)} dayCell={numberCell} />,
    );
    expect(readOnly.view.container.querySelector('[data-date="2024-05-09"]')!.tagName).toBe('DIV');
  });

  it('spans January 1903 to the month of the end date, plus the space kept under it', async () => {
    const tall = async (endDate: Date, bottomInset = 0) => {
      const { view } = await renderInApp(
        <MonthPager colour="red" endDate={endDate} dayCell={numberCell} bottomInset={bottomInset} />,
      );
      const h = parseFloat(view.container.querySelector<HTMLElement>('.month-pager-body')!.style.height);
      cleanup();
      return h;
    };
    const toMay = await tall(new Date(2024, 4, 31));
    const toJune = await tall(new Date(2024, 5, 1));
    // June 2024 takes six rows; the header and the gap come on top.
    const cell = (390 - (2 * 15) / 1.5) / 7;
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
      <MonthPager colour="red" endDate={new Date(2024, 4, 31)} dayCell={numberCell} />,
      {
        locale,
      },
    );
    expect(view.container.querySelector('[data-month="2024-05"] .month-pager-names')!.textContent).toContain(
      name,
    );
  });

  it("draws today's number lighter and greyed days in grey", async () => {
    const { view } = await renderInApp(
      <MonthPager colour="red" endDate={new Date(2024, 4, 31)} dayCell={numberCell} />,
    );
    const style = (d: string) =>
      view.container.querySelector<HTMLElement>(`[data-date="2024-05-${d}"] .day-number`)!.style;
    expect([style('15').fontWeight, style('14').fontWeight]).toEqual(['400', '700']);
    expect(style('16').color).toBe('#c8c8c8');
    expect(style('14').color).toBe('#333333');
  });
});
