// Renders the widgets preview pictures, a light and a dark one per preview
// language, from the app's own widget painter and catalogs, into
// public/images/settings/widgets/. Run from the repository root:
//   node scripts/assets/widgetPreviews.mjs
// The texts need fonts for CJK, Hangul, Thai and Devanagari on the machine
// (for instance Debian's fonts-wqy-microhei, fonts-tlwg-loma-otf and
// fonts-lohit-deva); without them those previews show empty boxes.
/* global window -- the page functions below run in the browser */
import { mkdir } from 'node:fs/promises';
import { createServer } from 'vite';
import { launchChromium } from '../browser.mjs';
import { densityFile, writePalettePng } from './pictureFiles.mjs';

const OUT = 'public/images/settings/widgets';
/**
 * The glows are smooth gradients: at full quality a palette keeps nearly every
 * shade and the file stays large. A palette chosen for a lower quality,
 * without dithering, looks the same at the shown size at about half the
 * bytes; on the dark wallpaper steps show sooner, so it keeps more shades.
 */
const ENCODING = { light: { quality: 85, dither: 0 }, dark: { quality: 95, dither: 0 } };
/**
 * One and two pixels per point only: the glows are painted 200 px wide, so a
 * copy for three would be no sharper there, and every copy is a download
 * when the app is kept for offline use.
 */
const PREVIEW_DENSITIES = [1, 2];

const server = await createServer({
  root: process.cwd(),
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0 },
});
await server.listen();
const base = server.resolvedUrls?.local[0];
if (base === undefined) throw new Error('no address for the preview page');
const browser = await launchChromium();
try {
  await mkdir(OUT, { recursive: true });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  page.on('pageerror', (e) => console.error(e));
  await page.goto(new URL('scripts/assets/widgetPreviewPage.html', base).href);
  await page.waitForFunction(() => window.renderWidgetPreview !== undefined);
  const languages = await page.evaluate(() => window.previewLanguages);
  for (const language of languages) {
    for (const brightness of ['light', 'dark']) {
      // Each density is painted afresh, so its texts are as sharp as the screen.
      for (const density of PREVIEW_DENSITIES) {
        const url = await page.evaluate(
          ([l, b, d]) => window.renderWidgetPreview(l, b, d),
          [language, brightness, density],
        );
        const file = densityFile(`${OUT}/${language}_${brightness}.png`, density);
        const bytes = await writePalettePng(
          Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'),
          file,
          ENCODING[brightness],
        );
        console.log(`${file} ${bytes} B`);
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}
