/*
 * Checks dayUnit against stub catalogs whose two texts are handed in, so an expected word shows
 * whether it came from the catalog or from the built-in Russian rule. The Russian stub holds no
 * text for the few form, so " дня" can only come from the rule itself.
 */
import { describe, expect, it } from 'vitest';
import { dayUnit, type DayWordTexts } from './dayWords';

const texts = (localeName: string, dayCount: string, daysCount: string): DayWordTexts => ({
  localeName,
  text: (key) => (key === 'dayCount' ? dayCount : daysCount),
});
const russian = texts('ru', ' день', ' дней');

// The forms Russian takes up to 94, as the app has always shown them.
const RU_ONE = [21, 31, 41, 51, 61, 71, 81, 91];
const RU_FEW = [
  2, 3, 4, 22, 23, 24, 32, 33, 34, 42, 43, 44, 52, 53, 54, 62, 63, 64, 72, 73, 74, 82, 83, 84, 92, 93, 94,
];

describe('dayUnit', () => {
  it('gives the Russian forms for every count from 0 to 94', () => {
    for (let n = 0; n <= 94; n++) {
      const expected =
        n === 1 ? ' день' : RU_ONE.includes(n) ? ' день' : RU_FEW.includes(n) ? ' дня' : ' дней';
      expect(dayUnit(n, russian), String(n)).toBe(expected);
    }
  });

  it.each([
    [101, ' день'],
    [102, ' дня'],
    [111, ' дней'],
    [112, ' дней'],
    [114, ' дней'],
    [121, ' день'],
    [181, ' день'],
    [1824, ' дня'],
    [1825, ' дней'],
  ])('stays right above 94: %i takes %j', (n, word) => {
    expect(dayUnit(n, russian)).toBe(word);
  });

  // The rule compares the whole locale name with "ru", so "ru_RU" falls to the catalog: 22 gives "
  // Days" there, where "ru" would give " дня".
  it.each([
    ['messages', 1, ' Day'],
    ['en', 2, ' Days'],
    ['en', 21, ' Days'],
    ['en', 0, ' Days'],
    ['ru_RU', 22, ' Days'],
    ['uk', 22, ' Days'],
  ])('uses the catalog texts outside Russian (%s, %i)', (locale, n, word) => {
    expect(dayUnit(n, texts(locale, ' Day', ' Days'))).toBe(word);
  });
});
