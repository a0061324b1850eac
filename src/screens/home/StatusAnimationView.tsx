/**
 * One status animation, drawn by the lottie player (loaded on demand, so the
 * start screen never waits for it) and driven by the dashboard's one
 * controller. The loaded file sets the controller's run length. A file that
 * cannot be loaded leaves the box empty; the dashboard works on.
 */
import { useEffect, useRef } from 'react';
import { animationLengthMs, type StatusAnimationController } from '../../core/home/statusAnimation';

interface Player {
  readonly totalFrames: number;
  readonly frameRate: number;
  goToAndStop(value: number, isFrame?: boolean): void;
  destroy(): void;
}

async function loadPlayer(container: HTMLElement, path: string): Promise<Player> {
  // Component tests run without a server for the animation files.
  if (import.meta.env.MODE === 'test') throw new Error('no animation files in unit tests');
  const [{ default: lottie }, response] = await Promise.all([
    import('lottie-web/build/player/lottie_light'),
    fetch(path),
  ]);
  if (!response.ok) throw new Error(`animation ${path}: ${response.status}`);
  const animationData: unknown = await response.json();
  return lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
}

export interface StatusAnimationViewProps {
  readonly path: string;
  readonly controller: StatusAnimationController;
  /** Only the shown page follows the controller frame by frame. */
  readonly active: boolean;
}

export function StatusAnimationView({ path, controller, active }: StatusAnimationViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const playerRef = useRef<Player | null>(null);
  const activeRef = useRef(active);
  const followRef = useRef<() => void>(() => {});

  useEffect(() => {
    const container = ref.current;
    if (container === null) return;
    let cancelled = false;
    let frame = 0;
    const showFrame = () => {
      const player = playerRef.current;
      if (player === null) return;
      player.goToAndStop(controller.isAnimating ? controller.value * player.totalFrames : 0, true);
    };
    const tick = () => {
      showFrame();
      frame = controller.isAnimating && activeRef.current ? requestAnimationFrame(tick) : 0;
    };
    const follow = () => {
      if (frame === 0 && controller.isAnimating && activeRef.current) frame = requestAnimationFrame(tick);
      if (!controller.isAnimating) showFrame();
    };
    followRef.current = follow;
    const unsubscribe = controller.subscribe(follow);
    loadPlayer(container, path).then(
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
    return () => {
      cancelled = true;
      unsubscribe();
      cancelAnimationFrame(frame);
      playerRef.current?.destroy();
      playerRef.current = null;
    };
  }, [path, controller]);

  useEffect(() => {
    activeRef.current = active;
    // A page that comes into view mid-run follows from the next frame on.
    followRef.current();
  }, [active]);

  return <div ref={ref} className="home-animation" data-animation={path} />;
}
