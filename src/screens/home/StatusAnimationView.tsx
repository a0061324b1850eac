/**
 * One status animation, drawn by the lottie player and driven by the
 * dashboard's one controller. A page's player is made when the page is first
 * shown, after the frame that shows it, so a hidden page costs nothing and
 * the dashboard's first frame never waits for a player. The loaded file sets
 * the controller's run length. A file that cannot be loaded leaves the box
 * empty; the dashboard works on. Under reduced motion the picture rests on
 * its first frame, the one it shows between runs.
 */
import { useEffect, useRef, useState } from 'react';
import { animationLengthMs, type StatusAnimationController } from '../../core/home/statusAnimation';
import { useReducedMotion } from '../../ui/reducedMotion';
import { afterNextFrame } from './afterFrame';
import { createStatusPlayer, type StatusPlayer } from './statusPlayer';

export interface StatusAnimationViewProps {
  readonly path: string;
  readonly controller: StatusAnimationController;
  /** Only the shown page has a player and follows the controller frame by frame. */
  readonly active: boolean;
}

export function StatusAnimationView({ path, controller, active }: StatusAnimationViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const playerRef = useRef<StatusPlayer | null>(null);
  const activeRef = useRef(active);
  const reduced = useReducedMotion();
  const stillRef = useRef(reduced);
  const followRef = useRef<() => void>(() => {});
  // Once shown, the page keeps its player.
  const [wanted, setWanted] = useState(active);
  if (active && !wanted) setWanted(true);

  useEffect(() => {
    const container = ref.current;
    if (container === null || !wanted) return;
    let cancelled = false;
    let frame = 0;
    const showFrame = () => {
      const player = playerRef.current;
      if (player === null) return;
      const moving = controller.isAnimating && !stillRef.current;
      player.goToAndStop(moving ? controller.value * player.totalFrames : 0, true);
    };
    const running = () => controller.isAnimating && activeRef.current && !stillRef.current;
    // Under a screen pushed over the dashboard the run goes on, undrawn: drawing a hidden
    // picture would only take frames from the screen on top.
    const covered = () => container.closest('.route-layer[hidden]') !== null;
    const tick = () => {
      if (!covered()) showFrame();
      frame = running() ? requestAnimationFrame(tick) : 0;
    };
    const follow = () => {
      if (frame === 0 && running()) frame = requestAnimationFrame(tick);
      if (!controller.isAnimating || stillRef.current) showFrame();
    };
    followRef.current = follow;
    const unsubscribe = controller.subscribe(follow);
    const make = () => {
      // Component tests run without a server for the animation files.
      if (import.meta.env.MODE === 'test') return;
      createStatusPlayer(container, path).then(
        (player) => {
          if (cancelled) {
            player.destroy();
            return;
          }
          playerRef.current = player;
          const length = animationLengthMs(player.totalFrames, player.frameRate);
          if (length !== null) controller.duration = length;
          follow();
        },
        () => {
          // no picture; nothing else depends on it
        },
      );
    };
    const cancelMake = afterNextFrame(make);
    return () => {
      cancelled = true;
      cancelMake();
      unsubscribe();
      cancelAnimationFrame(frame);
      playerRef.current?.destroy();
      playerRef.current = null;
    };
  }, [path, controller, wanted]);

  useEffect(() => {
    activeRef.current = active;
    stillRef.current = reduced;
    // A page that comes into view mid-run (or motion allowed again) follows from the next frame on.
    followRef.current();
  }, [active, reduced]);

  return <div ref={ref} className="home-animation" data-animation={path} />;
}
