/**
 * The word that follows a number of days, in every place a count of days is
 * shown: the one rule for the whole app. 1 takes the catalog's `dayCount`
 * text and every other number its `daysCount` text, except in Russian, where
 * numbers ending in 1 (not 11) take " день" and those ending in 2 to 4 (not
 * 12 to 14) take " дня", as Russian counts them at any size.
 */

export const RUSSIAN_ONE = ' день';
export const RUSSIAN_FEW = ' дня';

/** What the day word needs of a localization object. */
export interface DayWordTexts {
  readonly localeName: string;
  text(key: 'dayCount' | 'daysCount'): string;
}

/** The day word after the whole number n, with its leading blank where the language has one. */
export function dayUnit(n: number, strings: DayWordTexts): string {
  if (n === 1) return strings.text('dayCount');
  if (strings.localeName === 'ru') {
    const lastTwo = Math.abs(n) % 100;
    const last = lastTwo % 10;
    if (last === 1 && lastTwo !== 11) return RUSSIAN_ONE;
    if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return RUSSIAN_FEW;
  }
  return strings.text('daysCount');
}
