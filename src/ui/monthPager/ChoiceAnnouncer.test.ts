/*
 * Runs the sentence builder directly on a table of day lists, without rendering the live region,
 * so each row passes its own template and locale. Each result has its whitespace normalised before
 * it is compared.
 */
import { describe, expect, it } from 'vitest';
import { day, run } from '../../core/testing/fixtures';
import { chosenDaysSentence } from './ChoiceAnnouncer';

/** Intl may set thin or no-break spaces around the dash. */
const plain = (s: string) => s.replace(/\s/g, ' ');

describe('the sentence announced after a choice', () => {
  it.each([
    {
      name: 'a run this year',
      days: run(2024, 5, 13, 17),
      locale: 'en',
      said: 'Days chosen: 5, May 13 – 17',
    },
    {
      name: 'in any order',
      days: [day(2024, 5, 17), day(2024, 5, 13)],
      locale: 'en',
      said: 'Days chosen: 2, May 13 – 17',
    },
    { name: 'one day', days: [day(2024, 5, 9)], locale: 'en', said: 'Days chosen: 1, May 9' },
    { name: 'none', days: [], locale: 'en', said: 'Days chosen: 0' },
    {
      name: 'across years',
      days: [day(2023, 12, 30), day(2024, 1, 2)],
      locale: 'en',
      said: 'Days chosen: 2, December 30, 2023 – January 2, 2024',
    },
    { name: 'German', days: run(2024, 5, 13, 17), locale: 'de', said: 'Ausgewählte Tage: 5, 13.–17. Mai' },
  ])('$name', ({ days, locale, said }) => {
    const template = locale === 'de' ? 'Ausgewählte Tage: {count}' : 'Days chosen: {count}';
    // The current year is fixed at 2024, so only the row that starts in 2023 makes the builder add
    // years to its span.
    expect(plain(chosenDaysSentence(template, locale, days, 2024))).toBe(said);
  });
});
