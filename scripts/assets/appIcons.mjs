// Renders the app's icons (original vector art) to the PNG files the web app
// manifest names. Run with node from the repository root:
//   node scripts/assets/appIcons.mjs
import { mkdir } from 'node:fs/promises';
import { iconSvg } from './appIconArt.mjs';
import { renderSvg, writePalettePng } from './pictureFiles.mjs';

const OUT = 'public/icons';

const ICONS = [
  { file: 'icon-192.png', size: 192, inset: 0.12, corner: 112 },
  { file: 'icon-512.png', size: 512, inset: 0.12, corner: 112 },
  { file: 'icon-maskable-512.png', size: 512, inset: 0.3, corner: 0 },
  { file: 'apple-touch-icon.png', size: 180, inset: 0.16, corner: 0 },
  { file: 'favicon-48.png', size: 48, inset: 0.04, corner: 112 },
];

await mkdir(OUT, { recursive: true });
// Each icon is drawn at the one size its file and the manifest name.
for (const icon of ICONS) {
  const file = `${OUT}/${icon.file}`;
  const bytes = await writePalettePng(await renderSvg(iconSvg(icon), icon.size, icon.size), file);
  console.log(`${file} ${bytes} B`);
}
