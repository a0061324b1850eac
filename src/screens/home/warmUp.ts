/**
 * The dashboard's one-time set-up, done ahead while the start screen waits,
 * so the dashboard's first build finds it ready: the date formatters of the
 * app's language and of the time zone check, the animation player's code and
 * the status animations. Each step runs in a task of its own, after the start
 * screen's first frame, so none holds up that screen. Cheap to call again; a
 * language that changes later gets its own formatters at its first use.
 */
import { shortMonthFormat } from './homeLayout';
import { animationText, createStatusPlayer, loadLottie, STATUS_ANIMATIONS } from './statusPlayer';

function steps(localeName: string): (() => void)[] {
  return [
    () => {
      shortMonthFormat(localeName).format(0);
    },
    () => {
      // What the dashboard's time zone check makes at its set-up.
      const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
      new Intl.DateTimeFormat('en-US', { timeZone: zone }).format(0);
    },
    warmFonts,
    () => {
      if (import.meta.env.MODE === 'test') return;
      void loadLottie().catch(() => undefined);
      for (const path of STATUS_ANIMATIONS) void animationText(path).catch(() => undefined);
    },
    ...STATUS_ANIMATIONS.map((path) => () => warmPlayer(path)),
  ];
}

/** The dashboard's first layout finds the app font's weights loaded. */
function warmFonts(): void {
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) return;
  const family = getComputedStyle(document.documentElement).fontFamily;
  for (const weight of [200, 300, 400, 700, 900]) {
    context.font = `${weight} 16px ${family}`;
    context.measureText('Ovelle 2024 Today 0123456789');
  }
}

/**
 * A player made and dropped off screen: the player's first one pays for
 * compiling its code, so the dashboard's does not.
 */
let warmedPlayers = false;
function warmPlayer(path: string): void {
  if (import.meta.env.MODE === 'test' || warmedPlayers) return;
  if (path === STATUS_ANIMATIONS[STATUS_ANIMATIONS.length - 1]) warmedPlayers = true;
  createStatusPlayer(document.createElement('div'), path).then(
    (player) => player.destroy(),
    () => undefined,
  );
}

export function warmUpHome(localeName: string): void {
  const queue = steps(localeName);
  const next = () => {
    const step = queue.shift();
    if (step === undefined) return;
    try {
      step();
    } catch {
      // a step that fails is done again by the dashboard itself
    }
    setTimeout(next, 0);
  };
  // A hidden page draws no frames: the timer starts it there.
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    next();
  };
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 1000);
}
