/*
 * Checks the layout rules that vary by page and language against sizes worked out from one 390 by
 * 845 frame, and the short month names against fixed strings. The expected sizes repeat the
 * divisors and factors of the layout code, so a change to a rule there needs its row changed here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { scalingFor } from '../../app/scaling';
import { themeByName } from '../../themes/appTheme';
import { shortMonthName, statusTextLayout } from './homeLayout';

const s = scalingFor({ width: 390, height: 845 }, themeByName('lighttheme_pink_yellow_green'));
const u = s.screenUnit;
/**
 * 211.25, from which the title sizes follow: divided by 11 it gives about 19.2, by 13 it gives
 * 16.25 and by 10 it gives 21.125.
 */
const quarter = 845 / 4;

describe('status page text sizes', () => {
  it.each([
    { page: 0, locale: 'en', titleSize: quarter / 11, gap: u * 1.2, vertical: u },
    { page: 0, locale: 'de', titleSize: quarter / 11, gap: u * 0.8, vertical: u },
    { page: 1, locale: 'it', titleSize: quarter / 11, gap: u / 1.8, vertical: u * 1.2 },
    { page: 2, locale: 'it', titleSize: quarter / 13, gap: u / 2.5, vertical: u },
    { page: 2, locale: 'zh_Hans', titleSize: quarter / 10, gap: u * 0.8, vertical: u },
    { page: 1, locale: 'vi', titleSize: quarter / 11, gap: u / 1.8, vertical: u * 0.8 },
    { page: 2, locale: 'th', titleSize: quarter / 11, gap: u / 2.5, vertical: u * 1.3 },
  ] as const)('page $page in $locale', ({ page, locale, titleSize, gap, vertical }) => {
    const layout = statusTextLayout(page, locale, s);
    expect(layout.titleSize).toBeCloseTo(titleSize);
    expect(layout.gap).toBeCloseTo(gap);
    expect(layout.vertical).toBeCloseTo(vertical);
  });

  it('sets the title weight and width by language', () => {
    expect(statusTextLayout(0, 'zh_Hant', s).titleWeight).toBe(900);
    expect(statusTextLayout(0, 'en', s).titleWidth).toBeCloseTo(390 / 1.6);
    // Thai takes half the width even on page 0, 195 instead of the 243.75 English gets.
    expect(statusTextLayout(0, 'th', s).titleWidth).toBeCloseTo(390 / 2);
  });
});

describe('short month name', () => {
  it.each([
    { locale: 'messages', name: 'Dec' },
    { locale: 'ja', name: 'Dec' },
    { locale: 'zh_Hans', name: 'Dec' },
    { locale: 'fr', name: 'déc.' },
  ])('in $locale reads $name', ({ locale, name }) => {
    // Months count from 0, so 11 is December.
    expect(shortMonthName(new Date(2026, 11, 26), locale)).toBe(name);
  });
});
