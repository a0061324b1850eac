// Renders the widgets preview pictures, a light and a dark one per preview
// language, from the app's own widget painter and catalogs, into
// public/images/settings/widgets/. Run from the repository root:
//   node scripts/assets/widgetPreviews.mjs
// The texts need fonts for CJK, Hangul, Thai and Devanagari on the machine
// (for instance Debian's fonts-wqy-microhei, fonts-tlwg-loma-otf and
// fonts-lohit-deva); without them those previews show empty boxes.
/* global window -- the page functions below run in the browser */
import { spawnSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { createServer } from 'vite';
import { launchChromium } from '../browser.mjs';

const OUT = 'public/images/settings/widgets';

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
      const url = await page.evaluate(([l, b]) => window.renderWidgetPreview(l, b), [language, brightness]);
      const file = `${OUT}/${language}_${brightness}.png`;
      await writeFile(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      // A palette PNG is a quarter of the size; pngquant is Debian's package of that name.
      const q = spawnSync('pngquant', ['--quality', '85-98', '--speed', '1', '--force', '--output', file, file]);
      if (q.error !== undefined || q.status !== 0) console.warn(`pngquant not run on ${file}`);
      console.log(file);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
