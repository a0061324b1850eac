/**
 * Plays the particle burst once on a canvas laid over the status animation.
 * A covered route stays mounted but hidden: once the burst has begun, it
 * stops for good when its route's layer is hidden (a screen pushed over the
 * dashboard) or the document is, so that it never draws under another
 * screen. Built in a hidden layer, it waits until the layer first shows.
 * Under reduced motion it does not play, and it stops when the setting is
 * turned on while it plays.
 */
import { useEffect, useRef, useState } from 'react';
import { BURST_COLOURS } from '../../themes/burstColours';
import { onReducedMotionChange, prefersReducedMotion } from '../../ui/reducedMotion';
import { newBurst, stepBurst, type BurstBounds } from './particleBurst';

export interface ParticleBurstProps {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

export function ParticleBurst({ width, height, scale }: ParticleBurstProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [status, setStatus] = useState<'playing' | 'stopped'>(() =>
    prefersReducedMotion() ? 'stopped' : 'playing',
  );

  useEffect(() => {
    const canvas = ref.current;
    if (canvas === null || prefersReducedMotion()) return;
    const bounds: BurstBounds = { width, height, originX: width / 2, originY: height / 2, scale };
    const state = newBurst();
    let last = performance.now();
    let frame = 0;
    // The canvas is set up in a task of its own, not in the dashboard's build.
    let context: CanvasRenderingContext2D | null | undefined;
    let ratio = 1;
    let started = false;
    let stopped = false;
    const hidden = () => document.hidden || canvas.closest('.route-layer[hidden]') !== null;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      cancelAnimationFrame(frame);
      // Nothing stays on the canvas for when it shows again.
      if (context !== null && context !== undefined) {
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.clearRect(0, 0, canvas.width, canvas.height);
      }
      setStatus('stopped');
    };
    const onVisibility = () => {
      if (document.hidden && started) stop();
    };
    document.addEventListener('visibilitychange', onVisibility);
    const stopReduced = onReducedMotionChange(() => {
      if (prefersReducedMotion()) stop();
    });
    const setUp = setTimeout(() => {
      context = canvas.getContext('2d');
      ratio = window.devicePixelRatio || 1;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      if (context === null) setStatus('stopped');
    }, 0);
    const draw = (now: number) => {
      if (context === null || stopped) return;
      if (context === undefined) {
        frame = requestAnimationFrame(draw);
        return;
      }
      if (hidden()) {
        if (started) {
          stop();
          return;
        }
        last = now;
        frame = requestAnimationFrame(draw);
        return;
      }
      started = true;
      stepBurst(state, Math.min(100, now - last), bounds, Math.random, BURST_COLOURS.length);
      last = now;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      for (const p of state.particles) {
        context.save();
        context.translate(p.x, p.y);
        context.rotate(p.angle);
        context.fillStyle = BURST_COLOURS[p.colour] ?? '';
        context.fillRect(-p.width / 2, -p.height / 2, p.width, p.height);
        context.restore();
      }
      if (state.status === 'playing') frame = requestAnimationFrame(draw);
      else setStatus('stopped');
    };
    frame = requestAnimationFrame(draw);
    return () => {
      clearTimeout(setUp);
      cancelAnimationFrame(frame);
      document.removeEventListener('visibilitychange', onVisibility);
      stopReduced();
    };
    // The burst plays once, at set-up: a new size does not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <canvas
      ref={ref}
      className="home-burst"
      data-burst={status}
      aria-hidden="true"
      style={{ width, height, left: `calc(50% - ${width / 2}px)`, top: `calc(50% - ${height / 2}px)` }}
    />
  );
}
