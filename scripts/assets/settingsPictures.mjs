// Renders the pictures of the settings screens (original art made here):
// the health-store mark and the app's own icon for the health screen, and the
// seven theme previews of the settings screen's strip, each a screenshot of
// the app's own dashboard drawn in that theme. Run from the repository root:
//   node scripts/assets/settingsPictures.mjs [--themes-only | --icons-only]
/* global document, Image -- the page functions below run in the browser */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'vite';
import { launchChromium } from '../browser.mjs';

const HEALTH_OUT = 'public/images/settings/health/icon_apple_health.png';
const APP_ICON_OUT = 'public/images/Icon_brand_app.png';
const THEMES_OUT = 'public/images/settings/themes';
/** The strip's image box. */
const THUMB = { width: 122, height: 164 };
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

async function renderSvg(browser, svg, size, file) {
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, ...size } });
  await page.close();
  console.log(file);
}

async function renderIcons(browser) {
  await mkdir('public/images/settings/health', { recursive: true });
  await renderSvg(browser, healthMark, { width: 240, height: 240 }, HEALTH_OUT);
  // The app's own icon, as the home screen shows it.
  const icon = (await readFile('public/icons/icon-512.png')).toString('base64');
  await renderSvg(
    browser,
    `<img src="data:image/png;base64,${icon}" width="240" height="240" style="display:block">`,
    { width: 240, height: 240 },
    APP_ICON_OUT,
  );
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
  const server = await createServer({
    root: process.cwd(),
    mode: 'e2e',
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (base === undefined) throw new Error('no address for the app');
  try {
    for (const theme of THEMES) {
      const context = await browser.newContext({
        viewport: FRAME,
        deviceScaleFactor: 2,
        locale: 'en-US',
        timezoneId: 'UTC',
      });
      const page = await context.newPage();
      await page.clock.setSystemTime(new Date('2024-05-15T12:00:00Z'));
      await page.addInitScript((seed) => {
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      }, sampleSeed(theme));
      await page.goto(base);
      await page.waitForSelector('.app-frame[data-route="/"]', { timeout: 30_000 });
      // Let the dashboard's opening animations come to rest.
      await page.waitForTimeout(4_000);
      const shot = await page.screenshot({
        clip: { x: 0, y: 0, width: FRAME.width, height: (FRAME.width * THUMB.height) / THUMB.width },
      });
      const url = await page.evaluate(
        async ([png, w, h]) => {
          const img = new Image();
          img.src = `data:image/png;base64,${png}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const g = canvas.getContext('2d');
          g.imageSmoothingQuality = 'high';
          g.drawImage(img, 0, 0, w, h);
          return canvas.toDataURL('image/png');
        },
        [shot.toString('base64'), THUMB.width, THUMB.height],
      );
      const file = `${THEMES_OUT}/${theme}.png`;
      await writeFile(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      console.log(file);
      await context.close();
    }
  } finally {
    await server.close();
  }
}

const only = process.argv[2];
const browser = await launchChromium();
try {
  if (only !== '--themes-only') await renderIcons(browser);
  if (only !== '--icons-only') await renderThemes(browser);
} finally {
  await browser.close();
}
