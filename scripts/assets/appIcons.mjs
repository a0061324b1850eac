// Renders the app's icons (original vector art) to the PNG files the web app
// manifest names. Run with node from the repository root:
//   node scripts/assets/appIcons.mjs
import { mkdir } from 'node:fs/promises';
import { launchChromium } from '../browser.mjs';

const OUT = 'public/icons';

/**
 * The mark: a white crescent holding a small round day dot, on a rose
 * gradient. `inset` shrinks the mark toward the centre (a maskable icon keeps
 * it inside the safe circle); `corner` rounds the tile (0 = full bleed).
 */
function iconSvg({ inset, corner }) {
  const s = 1 - inset;
  const t = (512 * inset) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffb3c4"/>
      <stop offset="1" stop-color="#e85d8a"/>
    </linearGradient>
    <mask id="cut">
      <rect width="512" height="512" fill="#fff"/>
      <circle cx="318" cy="214" r="132" fill="#000"/>
    </mask>
  </defs>
  <rect width="512" height="512" rx="${corner}" fill="url(#bg)"/>
  <g transform="translate(${t} ${t}) scale(${s})">
    <circle cx="250" cy="262" r="160" fill="#fff" mask="url(#cut)"/>
    <circle cx="340" cy="196" r="42" fill="#fff"/>
  </g>
</svg>`;
}

const ICONS = [
  { file: 'icon-192.png', size: 192, inset: 0.12, corner: 112 },
  { file: 'icon-512.png', size: 512, inset: 0.12, corner: 112 },
  { file: 'icon-maskable-512.png', size: 512, inset: 0.3, corner: 0 },
  { file: 'apple-touch-icon.png', size: 180, inset: 0.16, corner: 0 },
  { file: 'favicon-48.png', size: 48, inset: 0.04, corner: 112 },
];

await mkdir(OUT, { recursive: true });
const browser = await launchChromium();
try {
  for (const icon of ICONS) {
    const page = await browser.newPage({
      viewport: { width: icon.size, height: icon.size },
      deviceScaleFactor: 1,
    });
    const svg = iconSvg(icon).replace(
      'width="512" height="512"',
      `width="${icon.size}" height="${icon.size}"`,
    );
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({
      path: `${OUT}/${icon.file}`,
      omitBackground: true,
      clip: { x: 0, y: 0, width: icon.size, height: icon.size },
    });
    await page.close();
    console.log(`${OUT}/${icon.file}`);
  }
} finally {
  await browser.close();
}
