/*
 * Checks the path from a stored theme name to the colours written as CSS, and the frame measures
 * computed with a theme. A fake preference reader feeds loadSelectedTheme, whose results are
 * compared by identity, which works because the theme list is built once and shared. The palette
 * tests read the raw colours and the CSS map, and the scaling tests give scalingFor frames of
 * different shapes.
 */
import { describe, expect, it } from 'vitest';
import type { PrefReader } from '../core/records/personRecords';
import { scalingFor } from '../app/scaling';
import { THEME_TEXT_SET, themeByName, themeCssVariables, themeList, type AppTheme } from './appTheme';
import { PALETTE_COLOURS, PALETTES, THEME_NAMES } from './palettes';
import { loadSelectedTheme } from './registry';

/**
 * Answers only the theme key, spelt exactly as loadSelectedTheme asks for it. The cast lets a test
 * store a value that is not a text, such as 42.
 */
const stored =
  (value: unknown): PrefReader =>
  (key) =>
    key === 'seletcedTheme' ? (value as string) : undefined;

describe('theme registry', () => {
  // Index 0 is reached in two ways: undefined and 42 are not texts, so the default name is used,
  // while a text that differs in case or is cut short matches no name and themeByName falls back
  // to the first theme.
  it.each([
    [undefined, 0],
    ['lighttheme_spring_light', 6],
    ['lighttheme_spring_dark', 5],
    ['', 0],
    ['lighttheme_Spring_light', 0],
    ['lighttheme_spring', 0],
    [42, 0],
  ])('stored %j picks entry %i', (value, index) => {
    expect(loadSelectedTheme({}, stored(value))).toBe(themeList()[index]);
  });

  it('gives the same object for the same name, and fills the holder', () => {
    const holder: { theme?: AppTheme } = {};
    const a = loadSelectedTheme(holder, stored('lighttheme_spring_dark'));
    expect(holder.theme).toBe(a);
    expect(loadSelectedTheme({}, stored('lighttheme_spring_dark'))).toBe(a);
  });
});

describe('palettes and construction', () => {
  it('every palette defines every colour and every theme becomes CSS variables', () => {
    for (const name of THEME_NAMES) {
      for (const c of PALETTE_COLOURS) expect(Number.isInteger(PALETTES[name][c])).toBe(true);
      // At least, not exactly: the map also holds the transition entry beside the eighteen
      // colours.
      expect(Object.keys(themeCssVariables(themeByName(name))).length).toBeGreaterThanOrEqual(
        PALETTE_COLOURS.length,
      );
    }
  });

  it('animates every themed colour, and only those, over 200 ms', () => {
    const css = themeCssVariables(themeByName('lighttheme_spring_dark'));
    const colours = Object.keys(css).filter((k) => k.startsWith('--'));
    // Each item has a comma of its own inside var(), before 200ms, so the split is made only at a
    // comma followed by the next property's dashes.
    const transitions = (css['transition'] ?? '').split(/, (?=--)/);
    // Sorted on both sides because the orders differ: the transition follows PALETTE_COLOURS,
    // while the map follows the palette's keys, shared colours first.
    expect(transitions.sort()).toEqual(colours.map((c) => `${c} var(--theme-change-duration, 200ms)`).sort());
    expect(colours).toHaveLength(PALETTE_COLOURS.length);
  });

  it('spring themes: person colours as given', () => {
    expect(PALETTES.lighttheme_spring_light.herOneColour).toBe(0xff7fffd4);
    expect(PALETTES.lighttheme_spring_light.herTwoColour).toBe(0xffffd700);
    expect(PALETTES.lighttheme_spring_dark.herTwoColour).toBe(0xff31575a);
  });

  it('pink_yellow_green to cyan_blue_pink moves the accent pink to HER2 and keeps the greys', () => {
    const a = PALETTES.lighttheme_pink_yellow_green;
    const b = PALETTES.lighttheme_cyan_blue_pink;
    expect(b.herTwoColour).toBe(a.accentColour);
    // These five come from the shared block. The line colour is not among them, as it differs
    // here: 0xffdcdcdc against 0xffd2d2d2.
    for (const c of [
      'alertColour',
      'surfaceColour',
      'onSurfaceColour',
      'faintColour',
      'mutedColour',
    ] as const) {
      expect(b[c]).toBe(a[c]);
    }
  });

  it('one text set for all themes, light and iOS-styled everywhere', () => {
    for (const t of themeList()) {
      expect(t.textSet).toBe(THEME_TEXT_SET);
      expect(t.brightness).toBe('light');
      expect(t.targetPlatform).toBe('iOS');
      expect(t.roundedSurfaceSecondText.size).toBe(t.name === 'lighttheme_pink_yellow_green' ? 14 : 15);
    }
  });
});

describe('screen scaling', () => {
  const theme = themeList()[0]!;
  it('an 845-high frame gives the styles their own sizes', () => {
    const s = scalingFor({ width: 390, height: 845 }, theme);
    expect([s.heightScale, s.scaledTextSize10, s.scaledTextSize11, s.scaledTextSize13]).toEqual([
      1, 11, 11, 13,
    ]);
    expect([s.scaledTextSize15, s.scaledTextSize18, s.scaledTextSize26]).toEqual([15, 18, 26]);
  });

  // The square frame is expected to go with the wide one: its unit is also height / 80 (500 / 80 =
  // 6.25, 400 / 80 = 5) and its side step also 40.
  it.each([
    [400, 800, 20, 20],
    [800, 400, 5, 40],
    [500, 500, 500 / 80, 40],
  ])('%i x %i: unit %d, side step %d', (width, height, unit, step) => {
    const s = scalingFor({ width, height }, theme);
    expect(s.screenUnit).toBeCloseTo(unit);
    expect(s.screenSideStep).toBe(step);
  });

  it('list box of 15 rows on an 800-high frame', () => {
    expect(scalingFor({ width: 400, height: 800 }, theme).listBoxHeight(15)).toBeCloseTo(
      (15 * 800) / 18 + 5.6,
    );
  });

  // Index 13 is the style of size 11. With its size gone, the fallbacks are 10 and 11, and a frame
  // of 1690, twice 845, doubles them to 20 and 22. A fallback applied after scaling would leave 10
  // and 11.
  it('a style without a size falls back before scaling', () => {
    const bare = {
      ...theme,
      textSet: THEME_TEXT_SET.map((st, i) => (i === 13 ? { ...st, size: Number.NaN } : st)),
    };
    const s = scalingFor({ width: 390, height: 1690 }, bare);
    expect([s.scaledTextSize10, s.scaledTextSize11]).toEqual([20, 22]);
  });
});
