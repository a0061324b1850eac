/**
 * The lottie player of the status animations: its code and the three
 * animation files are fetched once and kept, so a dashboard (or a status page
 * shown later) makes its player without waiting for the network. A failed
 * fetch is not kept, so the next page that wants it tries again.
 */
import type { LottiePlayer } from 'lottie-web';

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
const texts = new Map<string, Promise<string>>();

function kept<T>(made: Promise<T>, forget: () => void): Promise<T> {
  void made.catch(forget);
  return made;
}

export function loadLottie(): Promise<{ default: LottiePlayer }> {
  lottie ??= kept(import('lottie-web/build/player/lottie_light'), () => (lottie = undefined));
  return lottie;
}

export function animationText(path: string): Promise<string> {
  let text = texts.get(path);
  if (text === undefined) {
    text = kept(
      fetch(path).then((response) => {
        if (!response.ok) throw new Error(`animation ${path}: ${response.status}`);
        return response.text();
      }),
      () => texts.delete(path),
    );
    texts.set(path, text);
  }
  return text;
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
