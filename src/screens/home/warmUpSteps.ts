/**
 * The steps of the dashboard's set-up ahead of time: the date formatters of
 * the app's language and of the time zone check, the font data of its texts,
 * the animation player's code, the status animations and one player of each,
 * kept for the page that shows it. A language that changes later gets its own
 * formatters at its first use.
 */
import { scalingFor, type FrameSize } from '../../app/scaling';
import { themeByName } from '../../themes/appTheme';
import { DEFAULT_THEME_NAME } from '../../themes/registry';
import { dashboardTextFonts, shortMonthFormat } from './homeLayout';
import { animationText, keepStatusPlayer, loadLottie, STATUS_ANIMATIONS } from './statusPlayer';

/** Each step is meant for a task of its own. */
export function warmUpSteps(localeName: string, frame: FrameSize): (() => void)[] {
  return [
    () => {
      shortMonthFormat(localeName).format(0);
    },
    () => {
      // What the dashboard's time zone check makes at its set-up.
      const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
      new Intl.DateTimeFormat('en-US', { timeZone: zone }).format(0);
    },
    () => warmFonts(dashboardTextFonts(scalingFor(frame, TEXT_THEME), TEXT_THEME, localeName)),
    () => {
      if (import.meta.env.MODE === 'test') return;
      void loadLottie().catch(() => undefined);
      for (const path of STATUS_ANIMATIONS) void animationText(path).catch(() => undefined);
    },
    () => void warmPlayers().catch(() => undefined),
  ];
}

// Every theme has the same text styles.
const TEXT_THEME = themeByName(DEFAULT_THEME_NAME);

/**
 * Measures a text in each of the dashboard's fonts, so its first layout
 * finds their font data loaded (each size is a lookup of its own).
 */
function warmFonts(fonts: readonly string[]): void {
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) return;
  const family = getComputedStyle(document.documentElement).fontFamily;
  for (const font of fonts) {
    context.font = `${font} ${family}`;
    context.measureText('Ovelle 2024 0123456789');
  }
}

/**
 * Players made off screen, one task each, and kept for the pages that show
 * them: the dashboard's first page then only puts its player in place.
 */
let playersWarmed = false;
async function warmPlayers(): Promise<void> {
  if (import.meta.env.MODE === 'test' || playersWarmed) return;
  playersWarmed = true;
  for (const path of STATUS_ANIMATIONS) {
    await keepStatusPlayer(path);
    await new Promise((done) => setTimeout(done, 0));
  }
}
