/*
 * Steps the burst model by hand in 16 ms frames, with no canvas and with a chosen random source,
 * so each run is repeatable. The state is changed in place by every step, which lets a test hold
 * on to one particle and watch it move.
 */
import { describe, expect, it } from 'vitest';
import { BURST_MS, newBurst, stepBurst } from './particleBurst';

const bounds = { width: 390, height: 600, originX: 195, originY: 300, scale: 1 };

/** A repeatable random source. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

describe('particle burst', () => {
  it('throws 25 particles out at once, sized 10 to 15, in the five colours', () => {
    const state = newBurst();
    stepBurst(state, 16, bounds, seeded(7), 5);
    expect(state.particles).toHaveLength(25);
    for (const p of state.particles) {
      expect(p.width).toBeGreaterThanOrEqual(10);
      expect(p.height).toBeLessThanOrEqual(15);
      expect(p.colour).toBeGreaterThanOrEqual(0);
      expect(p.colour).toBeLessThan(5);
    }
  });

  it('emits only while the 3.5 s run, then stops once every particle has gone', () => {
    const state = newBurst();
    const random = seeded(11);
    let t = 0;
    // Ends at 3504 ms after 219 steps, just past the run length, so no later step can emit.
    while (t < BURST_MS) {
      stepBurst(state, 16, bounds, random, 5);
      t += 16;
    }
    const emitted = state.emitted;
    expect(emitted).toBeGreaterThan(1);
    while (state.status === 'playing' && t < 20_000) {
      stepBurst(state, 16, bounds, random, 5);
      t += 16;
    }
    expect(state.emitted).toBe(emitted);
    expect(state.status).toBe('stopped');
    // A particle is dropped once older than 4000 ms, so the last emission is gone within the extra
    // 4100.
    expect(t).toBeLessThan(BURST_MS + 4100);
  });

  it('lets gravity turn a particle thrown upwards back down', () => {
    const state = newBurst();
    // 0.75 of a full turn points straight up, as y grows downwards.
    stepBurst(state, 16, bounds, () => 0.75, 5);
    const p = state.particles[0]!;
    expect(p.vy).toBeLessThan(0);
    // 0.99 is far above the emission chance of a step, so no further particles are thrown.
    for (let i = 0; i < 90; i++) stepBurst(state, 16, bounds, () => 0.99, 5);
    expect(p.vy).toBeGreaterThan(0);
  });
});
