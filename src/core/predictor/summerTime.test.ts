// Counts of days must not shrink across the change to summer time.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { addDays, wholeDays } from '../dates/dateHelpers';
import { day, run } from '../testing/fixtures';
import { cycleLengthFromHistory, predictFromHistory } from './periodPredictor';

describe('across the change to summer time (America/New_York)', () => {
  // Guards the tests below: in a zone without a clock change they could pass without testing
  // anything. Offsets are minutes behind UTC, so 300 turning into 240 is the lost hour.
  it('runs in a zone that moves its clocks on 10 March 2024', () => {
    expect(new Date(2024, 2, 9, 12).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 2, 11, 12).getTimezoneOffset()).toBe(240);
  });

  it('counts a 28-day cycle as 28 and predicts from it', () => {
    const history = [...run(2024, 3, 1, 5), ...run(2024, 3, 29, 31), ...run(2024, 4, 1, 2)];
    expect(cycleLengthFromHistory(history)).toBe(28);
    expect(predictFromHistory(history)[0]).toBe(day(2024, 4, 26));
    // The elapsed span really is an hour short here.
    expect(wholeDays(new Date(2024, 2, 29).getTime() - new Date(2024, 2, 1).getTime())).toBe(27);
  });

  it('keeps the time of day when adding days', () => {
    // The day gained has 23 hours, so adding 24 hours to 23:30 on the 9th would give 00:30 on the
    // 11th.
    const d = addDays(new Date(2024, 2, 9, 23, 30), 1);
    expect([d.getDate(), d.getHours(), d.getMinutes()]).toEqual([10, 23, 30]);
  });

  it('writes predicted days at midnight', () => {
    // The later run, 9 to 11 March, spans the clock change; its start + 28 days is 6 April.
    const predicted = predictFromHistory([...run(2024, 2, 10, 12), ...run(2024, 3, 9, 11)]);
    expect(predicted.every((d) => d.endsWith(' 00:00:00.000'))).toBe(true);
    expect(predicted[0]).toBe(day(2024, 4, 6));
  });
});
