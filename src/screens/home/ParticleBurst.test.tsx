// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeReducedMotion } from '../../ui/testing/reducedMotion';
import { ParticleBurst } from './ParticleBurst';

/** A 2D context that only counts what is drawn. */
function countingContext() {
  const drawn = { rects: 0 };
  const context = {
    setTransform() {},
    clearRect() {},
    save() {},
    restore() {},
    translate() {},
    rotate() {},
    fillStyle: '',
    fillRect() {
      drawn.rects++;
    },
  };
  return { drawn, context };
}

let frames: FrameRequestCallback[] = [];
let clock = 0;
/** Runs the animation frames requested so far, 16 ms apart. */
function runFrames(n: number) {
  for (let i = 0; i < n; i++) {
    // The queue is swapped out before it runs, because each drawn frame requests the next one from
    // inside its own callback; that request lands in the new array and waits for the next turn.
    const due = frames;
    frames = [];
    clock += 16;
    act(() => due.forEach((f) => f(clock)));
  }
}

beforeEach(() => {
  // Only the timeouts are faked here; frames go through the stub below, so a test decides
  // separately when the canvas set-up and each frame run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  // Cancelling removes nothing from the queue, so a callback requested before a stop still runs in
  // the next turn and has to return without drawing.
  vi.stubGlobal('cancelAnimationFrame', () => {});
});

afterEach(() => {
  // Unmounting comes first, so that the effect's clean-up still finds the fake clearTimeout and
  // the stubbed cancelAnimationFrame.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function mount(startHidden: boolean) {
  const { drawn, context } = countingContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  const view = render(
    <div className="route-layer" data-testid="layer" hidden={startHidden}>
      <ParticleBurst width={300} height={300} scale={1} />
    </div>,
  );
  // Runs the zero-delay task that fetches the context and sizes the canvas; until then a frame
  // only requests the next one and draws nothing.
  act(() => {
    vi.runAllTimers();
  });
  const layer = view.getByTestId('layer');
  const status = () => view.container.querySelector('canvas')!.dataset.burst;
  return { drawn, layer, status };
}

describe('ParticleBurst', () => {
  it('draws while shown, stops for good once its layer is hidden', () => {
    const { drawn, layer, status } = mount(false);
    runFrames(5);
    expect(drawn.rects).toBeGreaterThan(0);
    layer.hidden = true;
    runFrames(1);
    const atStop = drawn.rects;
    // The frame that finds the layer hidden stops the burst without requesting another, hence the
    // empty queue.
    expect([status(), frames.length]).toEqual(['stopped', 0]);
    // Shown again, it does not start over on its own.
    layer.hidden = false;
    runFrames(5);
    expect([drawn.rects, status()]).toEqual([atStop, 'stopped']);
  });

  it('built hidden, waits without drawing and plays once first shown', () => {
    const { drawn, layer, status } = mount(true);
    runFrames(5);
    expect([drawn.rects, status()]).toEqual([0, 'playing']);
    layer.hidden = false;
    runFrames(2);
    expect(drawn.rects).toBeGreaterThan(0);
  });

  it('does not play under reduced motion, and stops when the setting is turned on while it plays', () => {
    // Set before mounting, because the component reads the setting for its first status and again
    // in its effect.
    const setting = fakeReducedMotion(true);
    const still = mount(false);
    runFrames(5);
    expect([still.drawn.rects, still.status()]).toEqual([0, 'stopped']);
    cleanup();

    setting.set(false);
    const playing = mount(false);
    runFrames(3);
    expect(playing.drawn.rects).toBeGreaterThan(0);
    act(() => setting.set(true));
    const atStop = playing.drawn.rects;
    runFrames(5);
    expect([playing.drawn.rects, playing.status()]).toEqual([atStop, 'stopped']);
  });
});
