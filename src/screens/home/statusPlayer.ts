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

/**
 * Players made ahead, off the page, one per animation: the first page that shows one takes it,
 * so building the player's picture (a long piece of work that cannot be cut) is not done then.
 */
const keptPlayers = new Map<string, { readonly player: StatusPlayer; readonly holder: HTMLElement }>();
const keeping = new Map<string, Promise<void>>();

/** Makes the player of `path` ahead, kept until a page takes it (once). */
export function keepStatusPlayer(path: string): Promise<void> {
  let made = keeping.get(path);
  if (made === undefined) {
    made = (async () => {
      if (keptPlayers.has(path)) return;
      const holder = document.createElement('div');
      keptPlayers.set(path, { player: await buildStatusPlayer(holder, path), holder });
    })().finally(() => keeping.delete(path));
    keeping.set(path, made);
  }
  return made;
}

function takeKeptPlayer(container: HTMLElement, path: string): StatusPlayer | undefined {
  const kept = keptPlayers.get(path);
  if (kept === undefined) return undefined;
  keptPlayers.delete(path);
  const { player, holder } = kept;
  // The player draws into the nodes it made, wherever they are.
  const nodes = [...holder.childNodes];
  container.append(...nodes);
  return {
    totalFrames: player.totalFrames,
    frameRate: player.frameRate,
    goToAndStop: (value, isFrame) => player.goToAndStop(value, isFrame),
    destroy: () => {
      player.destroy();
      for (const node of nodes) node.remove();
    },
  };
}

/** A player of the animation at `path` in `container`, on its first frame. */
export async function createStatusPlayer(container: HTMLElement, path: string): Promise<StatusPlayer> {
  // One being made ahead is waited for: making a second would only double the work.
  await keeping.get(path)?.catch(() => undefined);
  return takeKeptPlayer(container, path) ?? buildStatusPlayer(container, path);
}

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

function load(player: LottiePlayer, container: HTMLElement, animationData: unknown) {
  return player.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
}

/**
 * The player's first build also runs its code for the first time, too long for one task: that
 * part is paid first, in tasks of their own, by throwaway builds of the animation with no
 * layer, then with its first layer.
 */
let codeWarmed = false;
async function warmPlayerCode(player: LottiePlayer, text: string): Promise<void> {
  if (codeWarmed) return;
  codeWarmed = true;
  for (const layers of [0, 1]) {
    await nextTask();
    const data = JSON.parse(text) as { layers?: unknown };
    if (Array.isArray(data.layers)) data.layers = data.layers.slice(0, layers);
    try {
      load(player, document.createElement('div'), data).destroy();
    } catch {
      // the real build says what is wrong
    }
  }
}

async function buildStatusPlayer(container: HTMLElement, path: string): Promise<StatusPlayer> {
  const [{ default: player }, text] = await Promise.all([loadLottie(), animationText(path)]);
  await warmPlayerCode(player, text);
  await nextTask();
  // Parsed per player: the player writes into the data it is given.
  return load(player, container, JSON.parse(text));
}
