/**
 * Helpers of the widget journeys: a PNG reader for the pictures the app
 * paints (8-bit RGB or RGBA, not interlaced), and the preview screen's parts.
 */
import { inflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** [red, green, blue, alpha], 0..255. */
  pixel(x: number, y: number): [number, number, number, number];
}

/**
 * Of left a, above b and upper-left c, returns the one nearest to a + b - c; ties go to a, then b.
 * With 10, 20 and 12 the target is 18 and the distances are 8, 2 and 6, so 20 wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function readPng(bytes: Buffer): Picture {
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let colourType = 0;
  const data: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each has 4 bytes of length, 4 of type, the body and 4
  // of checksum, so the next lies 12 + length further on; checksums are not compared.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9]!;
      if (body[8] !== 8 || body[12] !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error('only 8-bit RGB(A) PNGs without interlace');
      }
    } else if (type === 'IDAT') {
      data.push(body);
    }
    at += 12 + length;
  }
  const bpp = colourType === 6 ? 4 : 3;
  // The image data may be split over several chunks that form one zlib stream, so they are joined
  // before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * bpp;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // A raw row is one filter byte plus stride bytes: at width 2 in RGB, row 1 starts at byte 7 of
    // raw but at byte 6 of out.
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]!;
      // The neighbours come from out, already restored, so rows must go top down and bytes left to
      // right; outside the picture they count as 0.
      const a = i >= bpp ? out[y * stride + i - bpp]! : 0;
      const b = y > 0 ? out[(y - 1) * stride + i]! : 0;
      const c = i >= bpp && y > 0 ? out[(y - 1) * stride + i - bpp]! : 0;
      // The filter number, 0 to 4, picks the predictor; a higher one gives undefined and throws.
      // The sum wraps at a byte: 250 + 10 becomes 4.
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predictor === undefined) throw new Error(`bad PNG filter ${filter}`);
      out[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    pixel(x, y) {
      const o = y * stride + x * bpp;
      return [out[o]!, out[o + 1]!, out[o + 2]!, bpp === 4 ? out[o + 3]! : 255];
    },
  };
}

export function readPngDataUrl(url: string): Picture {
  const prefix = 'data:image/png;base64,';
  if (!url.startsWith(prefix)) throw new Error('not PNG data');
  return readPng(Buffer.from(url.slice(prefix.length), 'base64'));
}

/** A widget picture (by name) or a glow drawing (by number) as the app paints it now. */
export async function paintedPicture(page: Page, what: string | number): Promise<string> {
  // A missing test hook gives null too, and so ends in the error below.
  const url = await page.evaluate((w) => window.ovelleTest?.widgetPicturePng(w) ?? null, what);
  if (url === null) throw new Error(`could not paint ${what}`);
  return url;
}

/** The preview pictures the widgets screen shows, as their source paths. */
export async function previewSources(page: Page): Promise<{ light: string | null; dark: string | null }> {
  const screen = page.getByTestId('widgets-settings');
  return {
    light: await screen.getByTestId('widget-preview-light').getAttribute('src'),
    dark: await screen.getByTestId('widget-preview-dark').getAttribute('src'),
  };
}
