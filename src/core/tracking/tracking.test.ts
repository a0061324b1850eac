/*
 * Checks which source a person's cycle data comes from, how far the viewer's calendar reaches and
 * how one day is marked. Plain seed objects stand in for the stored preferences and are read
 * through an injected reader, while histories are passed in as day lists. The first table feeds
 * one history and one seed to three functions, so the lengths have to agree with the source. The
 * mark cases go through personDays first, because markStateOf works on its prepared lookups.
 */
import { describe, expect, it } from 'vitest';
import type { PrefKey } from '../prefs/schema';
import type { PrefReader } from '../records/personRecords';
import { day, run, threeCycles2024 } from '../testing/fixtures';
import { cycleLengthToShow, dataSource, periodLengthToShow } from './dataSource';
import { markStateOf, personDays, viewRangeEnd } from './viewerMarks';

/**
 * A key absent from the seed reads as undefined; the cast hides that from the type checker, so no
 * default is filled in here.
 */
const reader =
  (seed: Partial<Record<PrefKey, unknown>>): PrefReader =>
  (k) =>
    seed[k] as ReturnType<PrefReader>;

const fullSettings = {
  firstHerMenstrualLengthFromSettings: 4,
  firstHerCycleLengthFromSettings: 30,
  firstHerRecentlyFromSettings: day(2024, 5, 1),
};
const storedAverages = {
  firstHerPredictionOfAverageMenstrualLength: 5,
  firstHerPredictionOfAverageCycleLength: 28,
};

describe('data source and lengths to show', () => {
  // The lengths follow the source: "record" shows the stored averages 5 and 28, "settings" the
  // entered 4 and 30, "none" shows 0. The third row still has stored averages, which must not show
  // with a single start.
  it.each<[string, readonly string[], Partial<Record<PrefKey, unknown>>, string, number, number]>([
    [
      'two starts go by the record, even with settings',
      threeCycles2024,
      { ...fullSettings, ...storedAverages },
      'record',
      5,
      28,
    ],
    [
      'one start and complete settings',
      run(2024, 5, 1, 5),
      { ...fullSettings, ...storedAverages },
      'settings',
      4,
      30,
    ],
    ['one start and incomplete settings', run(2024, 5, 1, 5), storedAverages, 'none', 0, 0],
    ['cycle length 0', [''], { ...fullSettings, firstHerCycleLengthFromSettings: 0 }, 'none', 0, 0],
    ['period length 0', [''], { ...fullSettings, firstHerMenstrualLengthFromSettings: 0 }, 'none', 0, 0],
    ['no last-period day', [''], { ...fullSettings, firstHerRecentlyFromSettings: '' }, 'none', 0, 0],
    ['nothing stored', [''], {}, 'none', 0, 0],
  ])('%s', (_name, history, seed, source, period, cycle) => {
    const read = reader(seed);
    expect(dataSource('her1', history, read)).toBe(source);
    expect(periodLengthToShow('her1', history, read)).toBe(period);
    expect(cycleLengthToShow('her1', history, read)).toBe(cycle);
  });
});

describe('viewer range and marks', () => {
  const now = new Date(2024, 4, 15, 12, 30);

  it('ends three of the longest cycles after now, keeping the time of day', () => {
    const read = reader({
      myPredictionOfAverageCycleLength: 28,
      secondHerCycleLengthFromSettings: 35,
      secondHerMenstrualLengthFromSettings: 5,
      secondHerRecentlyFromSettings: day(2024, 5, 1),
      // HER1 has a stored average but only one start: her source is "none".
      firstHerPredictionOfAverageCycleLength: 60,
    });
    // HER2's 35 is the longest that counts, so the range is 3 × 35 = 105 days: 15 May to 28
    // August. Were HER1's 60 counted, it would be 180. Date months count from 0, so 7 is August.
    const end = viewRangeEnd({ me: threeCycles2024, her1: run(2024, 5, 1, 5), her2: [''] }, now, read);
    expect(end).toEqual(new Date(2024, 7, 28, 12, 30));
    expect(viewRangeEnd({ me: [''], her1: [''], her2: [''] }, now, reader({}))).toEqual(now);
  });

  it.each<[string, boolean, string[], string[], string, string]>([
    ['recorded', true, [day(2024, 5, 1)], [], day(2024, 5, 1), 'recorded'],
    [
      'recorded and predicted shows filled',
      true,
      [day(2024, 5, 1)],
      [day(2024, 5, 1)],
      day(2024, 5, 1),
      'recorded',
    ],
    [
      'predicted after the last record',
      true,
      [day(2024, 5, 1)],
      [day(2024, 5, 29)],
      day(2024, 5, 29),
      'predicted',
    ],
    [
      'predicted before the last record',
      true,
      [day(2024, 5, 10)],
      [day(2024, 5, 3)],
      day(2024, 5, 3),
      'none',
    ],
    ['predicted with nothing recorded', true, [''], [day(2024, 5, 3)], day(2024, 5, 3), 'predicted'],
    ['hidden person', false, [day(2024, 5, 1)], [day(2024, 5, 29)], day(2024, 5, 1), 'none'],
    ['hidden predicted', false, [], [day(2024, 5, 29)], day(2024, 5, 29), 'none'],
    [
      'recorded, from a list out of order',
      true,
      [day(2024, 5, 10), day(2024, 4, 2), day(2024, 5, 1)],
      [''],
      day(2024, 4, 2),
      'recorded',
    ],
    [
      'predicted before the latest record of a list out of order',
      true,
      [day(2024, 5, 10), day(2024, 4, 2)],
      [day(2024, 4, 20), day(2024, 4, 3)],
      day(2024, 4, 20),
      'none',
    ],
  ])('%s', (_name, shown, history, predicted, text, state) => {
    // Covers the unsorted lists too: personDays has to sort them, since both the halving search
    // and the last recorded day rely on order.
    expect(markStateOf(personDays(shown, history, predicted), text)).toBe(state);
  });
});
