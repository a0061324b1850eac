import { describe, expect, it } from 'vitest';
import { axeViolations } from './axe';
import { setUpJourneys } from './harness';
import { SCREEN_STATES } from './pages/screenStates';

const { app } = setUpJourneys();

describe('every screen is clean for assistive technology', () => {
  it.each(SCREEN_STATES.map((s) => [s.name, s] as const))('%s', async (_, state) => {
    const a = await state.reach(app);
    expect(await axeViolations(a.page)).toEqual([]);
  });
});
