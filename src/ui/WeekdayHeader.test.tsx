// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../app/testing/renderInApp';
import { DotRow, dotCount, WeekdayHeader, weekdayLabels } from './WeekdayHeader';

// Removes the rendered header or dot row before the next test.
afterEach(cleanup);

describe('weekdayLabels', () => {
  // Labels start on Sunday. Outside the fixed Vietnamese and Thai tables they are built from the
  // weekday names of the runtime's Intl data, so these rows also depend on that data. Spanish
  // Wednesday is X because its initial would repeat Tuesday's M.
  it.each([
    { locale: 'messages', labels: 'S M T W T F S' },
    { locale: 'en', labels: 'S M T W T F S' },
    { locale: 'de', labels: 'S M D M D F S' },
    { locale: 'es', labels: 'D L M X J V S' },
    { locale: 'fr', labels: 'D L M M J V S' },
    { locale: 'hi', labels: 'रवि सोम मंगल बुध गुरु शुक्र शनि' },
    { locale: 'it', labels: 'D L M M G V S' },
    { locale: 'ja', labels: '日 月 火 水 木 金 土' },
    { locale: 'ko', labels: '일 월 화 수 목 금 토' },
    { locale: 'pt', labels: 'D S T Q Q S S' },
    { locale: 'ru', labels: 'В П В С Ч П С' },
    { locale: 'th', labels: 'อา จ อ พ พฤ ศ ส' },
    { locale: 'vi', labels: 'CN T2 T3 T4 T5 T6 T7' },
    { locale: 'zh_Hans', labels: '日 一 二 三 四 五 六' },
    { locale: 'zh_Hant', labels: '日 一 二 三 四 五 六' },
    // A language without a catalog still gets its own initials.
    { locale: 'nl', labels: 'Z M D W D V Z' },
  ])('$locale: $labels', ({ locale, labels }) => {
    expect(weekdayLabels(locale).join(' ')).toBe(labels);
  });
});

describe('WeekdayHeader', () => {
  it('greys Sunday and Saturday and sizes labels from the frame', async () => {
    const { view } = await renderInApp(<WeekdayHeader />);
    const labels = [...view.container.querySelectorAll<HTMLElement>('[data-weekday]')];
    expect(labels.map((l) => l.textContent).join('')).toBe('SMTWTFS');
    // The grey goes by position, index 0 and 6, and not by label: both are "S" here, but other
    // languages have different letters there.
    expect(labels.map((l) => l.style.color)).toEqual([
      '#c8c8c8',
      '#333333',
      '#333333',
      '#333333',
      '#333333',
      '#333333',
      '#c8c8c8',
    ]);
    expect(labels[0]!.style.fontSize).toBe('11px');
    expect(labels[0]!.style.fontWeight).toBe('700');
  });
});

describe('DotRow', () => {
  // A dot takes three times its size, after one size of margin: (390 - 5) / 15 is 25.67, so 25
  // dots fit. A width of 20 leaves exactly 15, enough for one, and a width of 5 leaves nothing.
  // Size 0 is answered before the division, which would otherwise divide by zero.
  it.each([
    { width: 390, size: 5, dots: 25 },
    { width: 780, size: 10, dots: 25 },
    { width: 4, size: 5, dots: 0 },
    { width: 5, size: 5, dots: 0 },
    { width: 20, size: 5, dots: 1 },
    { width: 390, size: 0, dots: 0 },
  ])('$width wide with size $size holds $dots dots', ({ width, size, dots }) => {
    expect(dotCount(width, size)).toBe(dots);
  });

  it('draws one round dot per place across the frame', async () => {
    const { view } = await renderInApp(<DotRow colour="var(--faintColour)" size={5} />);
    const dots = view.container.querySelectorAll<HTMLElement>('.ui-dot');
    // The row measures against the frame's width of 390, giving the same 25 as the first case
    // above.
    expect(dots).toHaveLength(25);
    expect(dots[0]!.style.background).toBe('var(--faintColour)');
  });
});
