/*
 * Checks who counts as on her period on one fixed day, and which status page follows. A table row
 * names only the lists that matter to it, and the helper fills in the others. Each row is then
 * checked twice, for the persons in their fixed order and for the page that their count selects.
 */
import { describe, expect, it } from 'vitest';
import { day } from '../testing/fixtures';
import {
  countOnPeriodToday,
  personsOnPeriodToday,
  statusPageIndex,
  todayText,
  type DashboardLists,
} from './periodStatus';

const today = day(2026, 12, 26);
/**
 * A list with one empty text stands for nothing stored. It never equals a day text, so a person
 * left at this default does not count.
 */
const none = [''];

/**
 * The overrides are spread last, so a given list replaces that person's default as a whole.
 */
function lists(over: {
  predicted?: Partial<DashboardLists['predicted']>;
  history?: Partial<DashboardLists['history']>;
}): DashboardLists {
  return {
    predicted: { me: none, her1: none, her2: none, ...over.predicted },
    history: { me: none, her1: none, her2: none, ...over.history },
  };
}

describe('who is on her period today', () => {
  it.each([
    { what: 'nothing stored', given: lists({}), persons: [], page: 0 },
    {
      what: 'ME predicted today only',
      given: lists({ predicted: { me: [day(2026, 12, 25), today] } }),
      persons: ['me'],
      page: 1,
    },
    {
      what: 'HER1 recorded and HER2 predicted',
      given: lists({ history: { her1: [today] }, predicted: { her2: [today] } }),
      persons: ['her1', 'her2'],
      page: 2,
    },
    {
      what: 'all three, listed out of order',
      given: lists({ history: { her2: [today], me: [today] }, predicted: { her1: [today] } }),
      persons: ['me', 'her1', 'her2'],
      page: 2,
    },
    {
      what: 'ME and HER2, not HER1',
      given: lists({ history: { her2: [today], me: [today] } }),
      persons: ['me', 'her2'],
      page: 2,
    },
    {
      what: 'today with another time of day',
      given: lists({ history: { me: ['2026-12-26 10:00:00.000'] }, predicted: { her1: ['2026-12-26'] } }),
      persons: [],
      page: 0,
    },
    {
      what: 'yesterday and tomorrow only',
      given: lists({ history: { me: [day(2026, 12, 25), day(2026, 12, 27)] } }),
      persons: [],
      page: 0,
    },
  ])('$what', ({ given, persons, page }) => {
    expect(personsOnPeriodToday(given, today)).toEqual(persons);
    // Two and three persons both give page 2, so the page alone could not tell those rows apart.
    expect(statusPageIndex(countOnPeriodToday(given, today))).toBe(page);
  });

  // Both moments are built from local fields, where month 11 is December. One second past midnight
  // already belongs to the 26th, and one second before it still to the 25th.
  it('takes today as the local calendar day, just after midnight too', () => {
    expect(todayText(new Date(2026, 11, 26, 0, 0, 1))).toBe(today);
    expect(todayText(new Date(2026, 11, 25, 23, 59, 59))).toBe(day(2026, 12, 25));
  });
});
