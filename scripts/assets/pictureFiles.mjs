// What every asset script writes: palette PNGs at the size a picture is shown,
// one file per screen density. The file the app names holds the copy for two
// pixels per point; the copies for one and three sit beside it as NAME_1x.png
// and NAME_3x.png, and the screens pick them by srcset.
import { writeFile } from 'node:fs/promises';
import sharp from 'sharp';

export const BASE_DENSITY = 2;
export const DENSITIES = [1, 2, 3];

/** The file of one density's copy of `file`. */
export function densityFile(file, density) {
  return density === BASE_DENSITY ? file : file.replace(/\.png$/, `_${density}x.png`);
}

/**
 * Writes `input` (PNG data) as an indexed-colour PNG, resized to `size` when
 * given. By default the palette keeps up to 256 colours, dithered, so no
 * gradient shows bands; a lower `quality` lets the quantiser use fewer.
 * Returns the bytes written.
 */
export async function writePalettePng(input, file, { size, quality = 100, dither = 1 } = {}) {
  let picture = sharp(input);
  if (size !== undefined)
    picture = picture.resize(size.width, size.height, { fit: 'fill', kernel: 'lanczos3' });
  const data = await picture
    .png({ palette: true, quality, dither, effort: 10, compressionLevel: 9 })
    .toBuffer();
  await writeFile(file, data);
  return data.length;
}

/**
 * Renders vector art to PNG data at `width` x `height` device pixels. The art's
 * root <svg> carries a viewBox; its own width and height are replaced. Sharp's
 * rasteriser draws gradients without the noise a browser's dithering adds,
 * which keeps the palette files small.
 */
export async function renderSvg(svg, width, height) {
  const root = /^(\s*<svg\b[^>]*?) width="[^"]*" height="[^"]*"/;
  if (!root.test(svg)) throw new Error('the art needs width and height on its root <svg>');
  const sized = svg.replace(root, `$1 width="${width}" height="${height}"`);
  return sharp(Buffer.from(sized)).png().toBuffer();
}

/**
 * Writes vector art for every density in `densities`, each drawn afresh at
 * that density (sharper than scaling one copy down). `width` and `height` are
 * the size it is shown at, in CSS px.
 */
export async function writeDensities({ file, svg, width, height, densities = DENSITIES, ...options }) {
  for (const density of densities) {
    const w = Math.round(width * density);
    const h = Math.round(height * density);
    const out = densityFile(file, density);
    const bytes = await writePalettePng(await renderSvg(svg, w, h), out, options);
    console.log(`${out} ${w}x${h} ${bytes} B`);
  }
}
