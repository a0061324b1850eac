// Renders the pictures of the settings screens (original art made here):
// the health-store mark and the app's own icon for the health screen, and the
// seven theme previews of the settings screen's strip, each a screenshot of
// the app's own dashboard drawn in that theme. Run from the repository root:
//   node scripts/assets/settingsPictures.mjs [--themes-only | --icons-only]
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchChromium } from '../browser.mjs';
import { serveFolder } from '../serve.mjs';
import { iconSvg } from './appIconArt.mjs';
import { DENSITIES, densityFile, writeDensities, writePalettePng } from './pictureFiles.mjs';

const HEALTH_OUT = 'public/images/settings/health/icon_apple_health.png';
const APP_ICON_OUT = 'public/images/Icon_brand_app.png';
const THEMES_OUT = 'public/images/settings/themes';
/** The strip's image box. */
const THUMB = { width: 122, height: 164 };
/** The health screen's two icons: a seventh of the 845-high reference frame. */
const HEALTH_ICON_SIZE = 121;
const FRAME = { width: 390, height: 845 };

const THEMES = [
  'lighttheme_spring_dark',
  'lighttheme_spring_light',
  'lighttheme_pink_yellow_green',
  'lighttheme_green_orange_red',
  'lighttheme_cyan_blue_pink',
  'lighttheme_purple_yellow_flesh',
  'lighttheme_pink_yellow_mint',
];

/** A health mark of our own: a white heart with a pulse line on a warm gradient tile. */
const healthMark = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffc0cb"/>
      <stop offset="1" stop-color="#fe5fa4"/>
    </linearGradient>
  </defs>
  <rect width="240" height="240" rx="52" fill="url(#tile)"/>
  <path d="M120 190 C70 156 42 128 42 96 C42 72 60 54 83 54 C99 54 112 63 120 77 C128 63 141 54 157 54
    C180 54 198 72 198 96 C198 128 170 156 120 190 Z" fill="#fff"/>
  <path d="M62 112 H96 L106 92 L122 134 L134 104 L142 112 H178" fill="none" stroke="#fe5fa4" stroke-width="9"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

async function renderIcons() {
  await mkdir('public/images/settings/health', { recursive: true });
  const size = { width: HEALTH_ICON_SIZE, height: HEALTH_ICON_SIZE };
  await writeDensities({ file: HEALTH_OUT, svg: healthMark, ...size });
  // The app's own icon, as the home screen shows it.
  await writeDensities({ file: APP_ICON_OUT, svg: iconSvg({ inset: 0.12, corner: 112 }), ...size });
}

/** A dashboard with something to show: ME and HER1 mid-period today, HER2 with a nickname. */
function sampleSeed(theme) {
  const day = (d) => {
    const t = new Date(Date.UTC(2024, 4, 15 + d));
    const p = (n) => String(n).padStart(2, '0');
    return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} 00:00:00.000`;
  };
  const period = (start, len) => Array.from({ length: len }, (_, i) => day(start + i));
  const history = (offset) => [-84, -56, -28, 0].flatMap((c) => period(c + offset, 5));
  const entry = (t, v) => JSON.stringify({ t, v });
  return {
    'ovelle.seletcedTheme': entry('text', theme),
    'ovelle.isAgreedPrivacy': entry('truth', true),
    'ovelle.myHistoryRecordDate': entry('list', history(-2)),
    'ovelle.myPredictionDate': entry(
      'list',
      [26, 54, 82].flatMap((c) => period(c, 5)),
    ),
    'ovelle.firstHerHistoryRecordDate': entry('list', history(-1)),
    'ovelle.firstHerPredictionDate': entry(
      'list',
      [27, 55].flatMap((c) => period(c, 5)),
    ),
    'ovelle.secondHerNickname': entry('text', 'Mia\u3002'),
  };
}

async function renderThemes(browser) {
  await mkdir(THEMES_OUT, { recursive: true });
  // The built app, as the journeys see it: its screens are all there at the first paint.
  const outDir = await mkdtemp(join(tmpdir(), 'ovelle-themes-'));
  await build({ mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await serveFolder(outDir);
  const base = `${server.url}/`;
  try {
    for (const theme of THEMES) {
      const context = await browser.newContext({
        viewport: FRAME,
        // Drawn at the largest density; each copy is scaled down from it.
        deviceScaleFactor: Math.max(...DENSITIES),
        locale: 'en-US',
        timezoneId: 'UTC',
      });
      const page = await context.newPage();
      await page.clock.setSystemTime(new Date('2024-05-15T12:00:00Z'));
      await page.addInitScript((seed) => {
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      }, sampleSeed(theme));
      await page.goto(base);
      await page.waitForSelector('.app-frame[data-route="/"] [data-status-page]:not([hidden])', {
        timeout: 30_000,
      });
      // Let the dashboard's opening animations come to rest.
      await page.waitForTimeout(4_000);
      const shot = await page.screenshot({
        clip: { x: 0, y: 0, width: FRAME.width, height: (FRAME.width * THUMB.height) / THUMB.width },
      });
      for (const density of DENSITIES) {
        const file = densityFile(`${THEMES_OUT}/${theme}.png`, density);
        const size = { width: THUMB.width * density, height: THUMB.height * density };
        const bytes = await writePalettePng(shot, file, { size });
        console.log(`${file} ${size.width}x${size.height} ${bytes} B`);
      }
      await context.close();
    }
  } finally {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

const only = process.argv[2];
if (only !== '--themes-only') await renderIcons();
if (only !== '--icons-only') {
  const browser = await launchChromium();
  try {
    await renderThemes(browser);
  } finally {
    await browser.close();
  }
}
