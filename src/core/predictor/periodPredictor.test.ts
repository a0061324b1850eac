/*
 * Checks how recorded days become period starts, a cycle length, a period length and predicted
 * days. A table feeds one history per row through the separate reading functions and then through
 * analyseHistory, so the two routes must agree on the same answers. The later tests take the
 * projection alone, either from a history or from a start and two lengths given by hand. Expected
 * days are built with the fixtures day and run, where run takes a year, a month and the first and
 * last day, both included.
 */
import { describe, expect, it } from 'vitest';
import { day, run, threeCycles2024 } from '../testing/fixtures';
import {
  analyseHistory,
  cycleLengthFromHistory,
  latestPeriodStart,
  periodLengthFromHistory,
  periodStartDates,
  periodStartsFromHistory,
  predictFromHistory,
  projectPeriodDays,
  recentCyclePair,
} from './periodPredictor';

/**
 * Adds stray days to the three runs. Day texts have fixed-width fields with the year first, so a
 * plain text sort puts them in time order, and a row using this tests the lone day itself rather
 * than a disordered list.
 */
const withLone = (...extra: string[]) => [...threeCycles2024, ...extra].sort();

describe('period predictor', () => {
  // In each row, pair holds the two starts that cycle and latest are taken from, so latest can be
  // older than the last of starts. With starts on 1 January, 1 March and 1 July 2024 the gaps are
  // 60 and 122 days: the search goes back from the newest gap, passes over 122, accepts 60, and
  // latest is 1 March. Moving the middle start to 2 March makes the gaps 61 and 121; neither is
  // within 60, so the last two starts serve and the cycle is 121.
  it.each([
    {
      name: 'three runs of five days',
      history: threeCycles2024,
      starts: [day(2024, 1, 1), day(2024, 1, 29), day(2024, 2, 26)],
      pair: [day(2024, 1, 29), day(2024, 2, 26)],
      cycle: 28,
      period: 5,
      latest: day(2024, 2, 26),
    },
    {
      name: 'a lone day between runs starts nothing',
      history: withLone(day(2024, 2, 10)),
      starts: [day(2024, 1, 1), day(2024, 1, 29), day(2024, 2, 26)],
      pair: [day(2024, 1, 29), day(2024, 2, 26)],
      cycle: 28,
      period: 5,
      latest: day(2024, 2, 26),
    },
    {
      name: 'two lone days do not lengthen the period',
      history: withLone(day(2024, 2, 10), day(2024, 2, 14)),
      starts: [day(2024, 1, 1), day(2024, 1, 29), day(2024, 2, 26)],
      pair: [day(2024, 1, 29), day(2024, 2, 26)],
      cycle: 28,
      period: 5,
      latest: day(2024, 2, 26),
    },
    {
      name: 'two runs over 60 days apart fall back to the last two starts',
      history: [...run(2024, 3, 1, 4), ...run(2024, 6, 15, 17)],
      starts: [day(2024, 3, 1), day(2024, 6, 15)],
      pair: [day(2024, 3, 1), day(2024, 6, 15)],
      cycle: 106,
      period: 4, // 4 and 3 days: 3.5 rounds up
      latest: day(2024, 6, 15),
    },
    {
      name: 'a newest start whose run has 3 days',
      history: [...run(2024, 1, 1, 5), ...run(2024, 1, 29, 31)],
      starts: [day(2024, 1, 1), day(2024, 1, 29)],
      pair: [day(2024, 1, 1), day(2024, 1, 29)],
      cycle: 28,
      period: 4, // (5 + 3) / 2
      latest: day(2024, 1, 29),
    },
    {
      name: 'a run of one day only',
      history: [day(2024, 3, 1)],
      starts: [],
      pair: [],
      cycle: 0,
      period: 0,
      latest: '',
    },
    { name: 'no history', history: [''], starts: [], pair: [], cycle: 0, period: 0, latest: '' },
    {
      name: 'items that are not day texts are skipped',
      history: [
        ...threeCycles2024.slice(0, 5),
        'garbage',
        '2024-13-01 00:00:00.000',
        ...threeCycles2024.slice(5),
      ],
      starts: [day(2024, 1, 1), day(2024, 1, 29), day(2024, 2, 26)],
      pair: [day(2024, 1, 29), day(2024, 2, 26)],
      cycle: 28,
      period: 5,
      latest: day(2024, 2, 26),
    },
    {
      name: 'an unreadable item inside a run does not split it',
      history: [...run(2024, 1, 1, 2), 'garbage', ...run(2024, 1, 3, 5), ...threeCycles2024.slice(5)],
      starts: [day(2024, 1, 1), day(2024, 1, 29), day(2024, 2, 26)],
      pair: [day(2024, 1, 29), day(2024, 2, 26)],
      cycle: 28,
      period: 5,
      latest: day(2024, 2, 26),
    },
    {
      name: 'a day recorded twice counts once',
      history: [...threeCycles2024.slice(0, 7), day(2024, 1, 30), ...threeCycles2024.slice(7)],
      starts: [day(2024, 1, 1), day(2024, 1, 29), day(2024, 2, 26)],
      pair: [day(2024, 1, 29), day(2024, 2, 26)],
      cycle: 28,
      period: 5,
      latest: day(2024, 2, 26),
    },
    {
      name: 'every day twice counts each day once',
      history: threeCycles2024.flatMap((d) => [d, d]),
      starts: [day(2024, 1, 1), day(2024, 1, 29), day(2024, 2, 26)],
      pair: [day(2024, 1, 29), day(2024, 2, 26)],
      cycle: 28,
      period: 5,
      latest: day(2024, 2, 26),
    },
    {
      name: 'days out of order are read in time order',
      history: [...threeCycles2024].reverse(),
      starts: [day(2024, 1, 1), day(2024, 1, 29), day(2024, 2, 26)],
      pair: [day(2024, 1, 29), day(2024, 2, 26)],
      cycle: 28,
      period: 5,
      latest: day(2024, 2, 26),
    },
    {
      name: 'a gap of exactly 60 days is a recent cycle',
      history: [...run(2024, 1, 1, 3), ...run(2024, 3, 1, 3), ...run(2024, 7, 1, 3)],
      starts: [day(2024, 1, 1), day(2024, 3, 1), day(2024, 7, 1)],
      pair: [day(2024, 1, 1), day(2024, 3, 1)],
      cycle: 60,
      period: 3,
      latest: day(2024, 3, 1),
    },
    {
      name: 'a gap of 61 days is not',
      history: [...run(2024, 1, 1, 3), ...run(2024, 3, 2, 4), ...run(2024, 7, 1, 3)],
      starts: [day(2024, 1, 1), day(2024, 3, 2), day(2024, 7, 1)],
      pair: [day(2024, 3, 2), day(2024, 7, 1)],
      cycle: 121,
      period: 3,
      latest: day(2024, 7, 1),
    },
    {
      name: 'the period length of a recent pair that is not the newest pair',
      history: [
        ...run(2024, 1, 1, 3),
        ...run(2024, 1, 29, 31),
        ...run(2024, 2, 1, 4),
        ...run(2024, 2, 26, 29),
        day(2024, 3, 1),
        ...run(2024, 6, 1, 2),
      ],
      starts: [day(2024, 1, 1), day(2024, 1, 29), day(2024, 2, 26), day(2024, 6, 1)],
      pair: [day(2024, 1, 29), day(2024, 2, 26)],
      cycle: 28,
      period: 6, // 7 and 5 days; the run of June is not part of the second
      latest: day(2024, 2, 26),
    },
  ])('$name', ({ history, starts, pair, cycle, period, latest }) => {
    expect(periodStartsFromHistory(history)).toEqual(starts);
    // The cast matches the looser parameter type of this function; the rule and the answer are the
    // same as for declared texts.
    expect(periodStartDates(history as unknown[])).toEqual(starts);
    expect(recentCyclePair(history)).toEqual(pair);
    expect(cycleLengthFromHistory(history)).toBe(cycle);
    expect(periodLengthFromHistory(history)).toBe(period);
    expect(latestPeriodStart(history)).toBe(latest);
    // analyseHistory works out starts and pair once and derives the lengths from them, so its
    // results have to equal those of the single-purpose functions above.
    const analysed = analyseHistory(history);
    expect([analysed.cycleLength, analysed.periodLength, analysed.latestStart]).toEqual([
      cycle,
      period,
      latest,
    ]);
  });

  it('takes the newest recent cycle, not the newest start', () => {
    // Starts lie on 1 January, 29 January, 26 February and 1 June. The newest gap is 96 days, over
    // the limit of 60, so the pair before it is used: 29 January to 26 February, 28 days.
    const history = [
      ...run(2024, 1, 1, 3),
      ...run(2024, 1, 29, 31),
      ...run(2024, 2, 26, 28),
      ...run(2024, 6, 1, 3),
    ];
    expect(latestPeriodStart(history)).toBe(day(2024, 2, 26));
    expect(cycleLengthFromHistory(history)).toBe(28);
  });

  it('predicts 181 cycles from one cycle after the latest start', () => {
    const predicted = predictFromHistory(threeCycles2024);
    // CYCLE_BOUND is floor(1825 / 10) = 182 and the loop stops one short of it, which gives 181
    // cycles of 5 days, 905 in total.
    expect(predicted).toHaveLength(181 * 5);
    // The recorded start itself is not predicted again: counting begins at 26 February + 28 days =
    // 25 March.
    expect(predicted.slice(0, 5)).toEqual(run(2024, 3, 25, 29));
    // A 5-day period is shorter than the 28-day cycle, so project skips its sort here and the
    // order has to come from the loop alone.
    expect(predicted).toEqual([...predicted].sort());
    expect(predicted.every((d) => d.endsWith(' 00:00:00.000'))).toBe(true);
  });

  it('projects from a start and two lengths', () => {
    // No history is involved; the first projected day is 1 January + 28 = 29 January, and the five
    // days run across the month end.
    const days = projectPeriodDays(day(2024, 1, 1), 28, 5);
    expect(days).toHaveLength(905);
    expect(days.slice(0, 5)).toEqual([...run(2024, 1, 29, 31), ...run(2024, 2, 1, 2)]);
  });

  it('keeps days that overlapping cycles share, in order', () => {
    // With a cycle of 3 and a period of 5, the first two projected periods are 4 to 8 and 7 to 11
    // January. The 7th and 8th belong to both and stay in twice, so the count is still 181 * 5.
    // Without the sort for period > cycle, the second 7 would follow the 8.
    const days = projectPeriodDays(day(2024, 1, 1), 3, 5);
    expect(days).toHaveLength(905);
    expect(days).toEqual([...days].sort());
    expect(days.slice(0, 4)).toEqual([day(2024, 1, 4), day(2024, 1, 5), day(2024, 1, 6), day(2024, 1, 7)]);
    expect(days.filter((d) => d === day(2024, 1, 7))).toHaveLength(2);
  });

  it('never projects a day beyond the year 9999', () => {
    // The starts are 122 years apart, so 181 such cycles would reach some 22,000 years ahead. The
    // projection has to stop early, because a day text has room for four year digits.
    const history = [...run(1903, 1, 1, 2), ...run(2025, 1, 1, 2)];
    const predicted = predictFromHistory(history);
    expect(cycleLengthFromHistory(history)).toBe(44561);
    expect(predicted.length).toBeGreaterThan(0);
    expect(predicted.every((d) => /^\d{4}-\d\d-\d\d 00:00:00\.000$/.test(d))).toBe(true);
    expect(predicted.at(-1)! <= day(9999, 12, 31)).toBe(true);
    // 10 December + 28 days already falls in the year 10000, so the loop ends before adding a day.
    expect(projectPeriodDays(day(9999, 12, 10), 28, 5)).toEqual([]);
    // Here the first cycle starts on 28 December and its fifth day would be 1 January 10000; the
    // period is cut to four days instead of being dropped.
    expect(projectPeriodDays(day(9999, 11, 30), 28, 5)).toEqual([...run(9999, 12, 28, 31)]);
  });

  it.each([
    ['an empty start', '', 28, 5],
    ['a cycle of 0', day(2024, 1, 1), 0, 5],
    ['a period of 0', day(2024, 1, 1), 28, 0],
    ['a start that is not a day text', 'soon', 28, 5],
  ])('projects nothing for %s', (_name, start, cycle, period) => {
    // Unusable input gives an empty list instead of an error. A cycle of 0 has to be turned away
    // before projecting, as it would lay each projected period on the start itself.
    expect(projectPeriodDays(start, cycle, period)).toEqual([]);
  });
});
