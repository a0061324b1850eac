/**
 * The particle burst of the "nobody on period" page, as a small model of our
 * own: for 3.5 s, each frame emits with a chance of 0.03 (and the first frame
 * always does) 25 particles thrown out in all directions from the centre,
 * with a force of 30 to 70, slowed by a drag of 0.05 and pulled down by a
 * gravity of 0.3, sized 10 to 15 on each side. Steps are in frames of 1/60 s.
 */

export const BURST_MS = 3500;
export const BURST_SETTINGS = {
  particlesPerEmission: 25,
  emissionFrequency: 0.03,
  minForce: 30,
  maxForce: 70,
  gravity: 0.3,
  drag: 0.05,
  minSize: 10,
  maxSize: 15,
} as const;

/** Pixels per frame of initial speed for one unit of force. */
const SPEED_PER_FORCE = 0.25;
const FRAME_MS = 1000 / 60;
const MAX_LIFE_MS = 4000;

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  readonly width: number;
  readonly height: number;
  angle: number;
  readonly spin: number;
  readonly colour: number;
  age: number;
}

export interface BurstState {
  readonly particles: Particle[];
  elapsed: number;
  emitted: number;
  /** 'playing' until emission has ended and every particle has gone. */
  status: 'playing' | 'stopped';
}

export interface BurstBounds {
  readonly width: number;
  readonly height: number;
  /** Where the particles start. */
  readonly originX: number;
  readonly originY: number;
  /** Scales forces and sizes with the frame. */
  readonly scale: number;
}

export function newBurst(): BurstState {
  return { particles: [], elapsed: 0, emitted: 0, status: 'playing' };
}

function between(random: () => number, lo: number, hi: number): number {
  return lo + (hi - lo) * random();
}

function emit(state: BurstState, b: BurstBounds, random: () => number, colourCount: number): void {
  const c = BURST_SETTINGS;
  for (let i = 0; i < c.particlesPerEmission; i++) {
    const angle = random() * Math.PI * 2;
    const speed = between(random, c.minForce, c.maxForce) * SPEED_PER_FORCE * b.scale;
    state.particles.push({
      x: b.originX,
      y: b.originY,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      width: between(random, c.minSize, c.maxSize) * b.scale,
      height: between(random, c.minSize, c.maxSize) * b.scale,
      angle: random() * Math.PI,
      spin: between(random, -0.2, 0.2),
      colour: Math.min(colourCount - 1, Math.floor(random() * colourCount)),
      age: 0,
    });
  }
  state.emitted++;
}

/** Advances the burst by `ms`; the first step always emits. */
export function stepBurst(
  state: BurstState,
  ms: number,
  b: BurstBounds,
  random: () => number,
  colourCount: number,
): void {
  if (state.status === 'stopped') return;
  const frames = Math.max(0, ms) / FRAME_MS;
  if (
    state.elapsed < BURST_MS &&
    (state.emitted === 0 || random() < 1 - (1 - BURST_SETTINGS.emissionFrequency) ** frames)
  ) {
    emit(state, b, random, colourCount);
  }
  state.elapsed += ms;
  const keep = (1 - BURST_SETTINGS.drag) ** frames;
  const margin = BURST_SETTINGS.maxSize * b.scale;
  for (let i = state.particles.length - 1; i >= 0; i--) {
    const p = state.particles[i]!;
    p.vx *= keep;
    p.vy = p.vy * keep + BURST_SETTINGS.gravity * b.scale * frames;
    p.x += p.vx * frames;
    p.y += p.vy * frames;
    p.angle += p.spin * frames;
    p.age += ms;
    const gone = p.y > b.height + margin || p.x < -margin || p.x > b.width + margin || p.age > MAX_LIFE_MS;
    if (gone) state.particles.splice(i, 1);
  }
  if (state.elapsed >= BURST_MS && state.particles.length === 0) state.status = 'stopped';
}
