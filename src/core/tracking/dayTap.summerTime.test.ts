// A period filled across the change to summer time must have no gap.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { day } from '../testing/fixtures';
import { recorderDayTap } from './dayTap';

describe('recorderDayTap across the change to summer time (America/New_York)', () => {
  it('runs in a zone that moves its clocks on 10 March 2024', () => {
    // Offsets are minutes behind UTC: 300 before the change, 240 after. If the zone did not take
    // effect, this fails instead of leaving the fill test without a clock change.
    expect(new Date(2024, 2, 9, 12).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 2, 11, 12).getTimezoneOffset()).toBe(240);
  });

  it('fills 9 and 10 March between 8 and 11 March', () => {
    const facts = {
      now: new Date(2024, 2, 20, 12),
      averagePeriodLength: 0,
      predictedDays: [''],
      settingsPeriodLength: 0,
    };
    // The gap is 11 - 8 = 3 days, though the local midnights lie just 71 hours apart.
    const r = recorderDayTap({ selectedDays: [day(2024, 3, 8)], markMode: 'no' }, day(2024, 3, 11), facts);
    expect(r.selectedDays).toEqual([day(2024, 3, 8), day(2024, 3, 9), day(2024, 3, 10), day(2024, 3, 11)]);
  });
});
