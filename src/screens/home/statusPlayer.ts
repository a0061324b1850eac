/**
 * The lottie player of the status animations: its code and the three
 * animation files are fetched once and kept, so a dashboard (or a status page
 * shown later) makes its player without waiting for the network. A failed
 * fetch is not kept, so the next page that wants it tries again.
 */
import type { LottiePlayer } from 'lottie-web';
import { animationText } from './animationText';

export { animationText };

export const STATUS_ANIMATIONS = [
  'images/home/none.json',
  'images/home/one.json',
  'images/home/multiple.json',
] as const;

export interface StatusPlayer {
  readonly totalFrames: number;
  readonly frameRate: number;
  goToAndStop(value: number, isFrame?: boolean): void;
  destroy(): void;
}

let lottie: Promise<{ default: LottiePlayer }> | undefined;

export function loadLottie(): Promise<{ default: LottiePlayer }> {
  if (lottie === undefined) {
    const made = import('lottie-web/build/player/lottie_light');
    made.catch(() => (lottie = undefined));
    lottie = made;
  }
  return lottie;
}

/** A player of the animation at `path` in `container`, on its first frame. */
export async function createStatusPlayer(container: HTMLElement, path: string): Promise<StatusPlayer> {
  const [{ default: player }, text] = await Promise.all([loadLottie(), animationText(path)]);
  // Parsed per player: the player writes into the data it is given.
  const animationData: unknown = JSON.parse(text);
  return player.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
}
