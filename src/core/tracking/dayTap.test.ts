/*
 * Checks recorderDayTap through a table of selections, taps and facts with the exact list
 * expected, then the mark mode, the limit at now and a month end on their own. The clock stands at
 * noon on 15 May 2024, and a shared set of bare facts is overridden by a row just where its case
 * depends on them. Many rows come in pairs on either side of the 8-day fill limit. Lists are
 * compared in order, so the position of filled days counts too.
 */
import { describe, expect, it } from 'vitest';
import type { DayText } from '../dates/dayText';
import { day, run } from '../testing/fixtures';
import { recorderDayTap, type DayTapFacts } from './dayTap';

/**
 * Month index 4 is May here, while `day` and `run` count months from 1. Noon puts the start of 15
 * May before now and that of 16 May after it.
 */
const NOW = new Date(2024, 4, 15, 12, 0);
const may = (d: number) => day(2024, 5, d);
/**
 * One predicted entry is below the two that fillFor needs to use the average, so by default a new
 * last day goes by its gap to the day before.
 */
const noFacts: DayTapFacts = {
  now: NOW,
  averagePeriodLength: 0,
  predictedDays: [''],
  settingsPeriodLength: 0,
};
/**
 * Five predicted days lead a new last day into the average branch: with average 4, a tap on 3 May
 * fills 4 to 6 May.
 */
const withPredictions = (average: number): Partial<DayTapFacts> => ({
  averagePeriodLength: average,
  predictedDays: run(2024, 6, 1, 5),
});

describe('recorderDayTap', () => {
  // Inside a span the nearer neighbour wins: 4 May between 1 and 10 May has gaps 3 and 6, so 2 and
  // 3 May are filled. On a tie the side before wins, and two gaps of 9 fill nothing. For a new
  // first day, 2 May before 10 May is a gap of 8 and fills 3 to 9 May, whereas 1 May is a gap of 9
  // and stays alone.
  it.each<{
    name: string;
    selected: DayText[];
    tap: DayText;
    /**
     * For an only day, the settings length counts just while the average is 0: length 5 at 13 May
     * gives 13 to 17 May. Two of those lie after now, as the time limit applies to the tapped day
     * and not to filled ones.
     */
    facts?: Partial<DayTapFacts>;
    /**
     * The whole selection after the tap, not just the days added.
     */
    expected: DayText[];
  }>([
    {
      name: 'fills before: gaps 3 and 6',
      selected: [may(1), may(10)],
      tap: may(4),
      expected: [...run(2024, 5, 1, 4), may(10)],
    },
    {
      name: 'fills after: gaps 7 and 2',
      selected: [may(1), may(10)],
      tap: may(8),
      expected: [may(1), ...run(2024, 5, 8, 10)],
    },
    {
      name: 'gap before of 1 fills nothing',
      selected: [may(1), may(10)],
      tap: may(2),
      expected: [may(1), may(2), may(10)],
    },
    {
      name: 'equal gaps fill the side before',
      selected: [may(1), may(9)],
      tap: may(5),
      expected: [...run(2024, 5, 1, 5), may(9)],
    },
    {
      name: 'gaps of 9 and 9 fill nothing',
      selected: [day(2024, 4, 20), may(8)],
      tap: day(2024, 4, 29),
      expected: [day(2024, 4, 20), day(2024, 4, 29), may(8)],
    },
    {
      name: 'new first day, gap 3',
      selected: [may(10)],
      tap: may(7),
      facts: withPredictions(5),
      expected: run(2024, 5, 7, 10),
    },
    { name: 'new first day, gap 8', selected: [may(10)], tap: may(2), expected: run(2024, 5, 2, 10) },
    { name: 'new first day, gap 9', selected: [may(10)], tap: may(1), expected: [may(1), may(10)] },
    {
      name: 'inside the span: gap before of 8, after of 11',
      selected: [may(1), may(20)],
      tap: may(9),
      expected: [...run(2024, 5, 1, 9), may(20)],
    },
    {
      name: 'inside the span: gap before of 11, after of 8',
      selected: [may(1), may(20)],
      tap: may(12),
      expected: [may(1), ...run(2024, 5, 12, 20)],
    },
    {
      name: 'only day, settings length 5',
      selected: [],
      tap: may(13),
      facts: { settingsPeriodLength: 5 },
      expected: run(2024, 5, 13, 17),
    },
    {
      name: 'only day, settings length 8',
      selected: [],
      tap: may(1),
      facts: { settingsPeriodLength: 8 },
      expected: run(2024, 5, 1, 8),
    },
    {
      name: 'only day, settings length 9',
      selected: [],
      tap: may(1),
      facts: { settingsPeriodLength: 9 },
      expected: [may(1)],
    },
    { name: 'only day, settings length 0', selected: [], tap: may(1), expected: [may(1)] },
    {
      name: 'only day, stored average wins over settings',
      selected: [],
      tap: may(1),
      facts: { settingsPeriodLength: 5, averagePeriodLength: 4 },
      expected: [may(1)],
    },
    {
      name: 'last day with predictions: average 4',
      selected: [day(2024, 4, 1)],
      tap: may(3),
      facts: withPredictions(4),
      expected: [day(2024, 4, 1), ...run(2024, 5, 3, 6)],
    },
    {
      name: 'last day with predictions: average 9',
      selected: [day(2024, 4, 1)],
      tap: may(3),
      facts: withPredictions(9),
      expected: [day(2024, 4, 1), may(3)],
    },
    {
      name: 'last day with one predicted day: gap 3',
      selected: [may(1)],
      tap: may(4),
      facts: { averagePeriodLength: 5, predictedDays: [may(30)] },
      expected: run(2024, 5, 1, 4),
    },
    {
      name: 'last day without predictions: gap 3',
      selected: [may(1)],
      tap: may(4),
      expected: run(2024, 5, 1, 4),
    },
    {
      name: 'last day with exactly two predicted days: average 4',
      selected: [day(2024, 4, 1)],
      tap: may(3),
      facts: { averagePeriodLength: 4, predictedDays: [may(30), may(31)] },
      expected: [day(2024, 4, 1), ...run(2024, 5, 3, 6)],
    },
    {
      name: 'last day without predictions: gap 8',
      selected: [may(1)],
      tap: may(9),
      expected: run(2024, 5, 1, 9),
    },
    {
      name: 'last day without predictions: gap 9',
      selected: [may(1)],
      tap: may(10),
      expected: [may(1), may(10)],
    },
    {
      name: 'removes the tapped day only',
      selected: run(2024, 5, 1, 5),
      tap: may(3),
      expected: [may(1), may(2), may(4), may(5)],
    },
    {
      name: 'removes a filled day after now',
      selected: run(2024, 5, 13, 17),
      tap: may(17),
      expected: run(2024, 5, 13, 16),
    },
    { name: 'today is added', selected: [], tap: may(15), expected: [may(15)] },
    { name: 'tomorrow is not added', selected: [may(1)], tap: may(16), expected: [may(1)] },
  ])('$name', ({ selected, tap, facts, expected }) => {
    // The row's facts are spread last so that they replace the defaults.
    const result = recorderDayTap({ selectedDays: selected, markMode: 'no' }, tap, { ...noFacts, ...facts });
    expect(result.selectedDays).toEqual(expected);
  });

  it('turns to "enlarge" at the first added day and keeps the mode on removal', () => {
    const added = recorderDayTap({ selectedDays: [], markMode: 'no' }, may(2), noFacts);
    // An addition sets the mode even when nothing is filled, as here with a settings length of 0.
    expect(added.markMode).toBe('enlarge');
    expect(recorderDayTap({ selectedDays: [may(2)], markMode: 'no' }, may(2), noFacts).markMode).toBe('no');
    // 20 May is after now and not selected, so there is nothing to add or remove and the mode
    // passes through.
    expect(recorderDayTap({ selectedDays: [], markMode: 'no' }, may(20), noFacts).markMode).toBe('no');
  });

  it('does not count today as before a clock that stands at its midnight', () => {
    // Without an hour the Date is midnight, equal to the time of the tapped day. The rule asks for
    // strictly earlier, so the tap falls to the removal branch and finds nothing to remove.
    const atMidnight = { ...noFacts, now: new Date(2024, 4, 15) };
    expect(recorderDayTap({ selectedDays: [], markMode: 'no' }, may(15), atMidnight).selectedDays).toEqual(
      [],
    );
  });

  it('fills across a month end', () => {
    // The gap from 29 April to 2 May is 3, which fills the two days between; day numbers run on
    // regardless of the month's length.
    const r = recorderDayTap({ selectedDays: [day(2024, 4, 29)], markMode: 'no' }, may(2), noFacts);
    expect(r.selectedDays).toEqual([day(2024, 4, 29), day(2024, 4, 30), may(1), may(2)]);
  });
});
