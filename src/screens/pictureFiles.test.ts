/**
 * The picture files the screens and the manifest name, checked on disk: each
 * srcset copy exists at its density, is an indexed-colour PNG, and the
 * pictures drawn before the dashboard stay light.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BRAND_IMAGE } from '../ui';
import { pictureSrcSet } from '../ui/pictureSet';
import { BUBBLE_PICTURE } from './home/HomeScreen';
import { SETTINGS_THEMES, themeThumbnailPath } from './settings/settings/SettingsScreen';
import {
  PREVIEW_LANGUAGES,
  PREVIEW_LARGEST_DENSITY,
  widgetPreviewFolder,
} from './settings/remind_settings/component_remind/widgetPreview';
import { APP_ICON, HEALTH_ICON } from './settings/sync_data/health_sync/HealthSyncScreen';
import { SPLASH_PICTURE, UNLOCKED_PICTURE } from './splash/splash_screen/StartScreen';

/**
 * Built from this file's own folder, so the same pictures are read whatever directory the tests
 * are started from.
 */
const PUBLIC = join(import.meta.dirname, '../../public');

interface PngHeader {
  readonly width: number;
  readonly height: number;
  readonly indexed: boolean;
  readonly bytes: number;
}

/**
 * Reads the few facts the checks need at fixed offsets of a PNG: the first chunk's type at byte
 * 12, width and height as big-endian numbers at 16 and 20, and the colour type at 25, where 3
 * means a palette. The type is checked first, as the other offsets mean nothing in another kind of
 * file.
 */
function pngHeader(path: string): PngHeader {
  const data = readFileSync(join(PUBLIC, path.replace(/^\//, '')));
  expect(data.subarray(12, 16).toString('latin1'), path).toBe('IHDR');
  return {
    width: data.readUInt32BE(16),
    height: data.readUInt32BE(20),
    indexed: data[25] === 3,
    bytes: data.length,
  };
}

/** Each candidate of the srcset with its density: "a_1x.png 1x, a.png 2x, …". */
function candidates(path: string): { file: string; density: number }[] {
  const largest = path.includes('/widgets/') ? PREVIEW_LARGEST_DENSITY : 3;
  return pictureSrcSet(path, largest)
    .split(', ')
    .map((c) => {
      // "a.png 2x" gives the file "a.png" and density 2. An entry without a density would come out
      // as 0, and the size check below would then expect 0 by 0 and fail.
      const [file = '', d = ''] = c.split(' ');
      return { file, density: Number(d.replace('x', '')) };
    });
}

/**
 * Themes and preview languages are taken from the screens' own lists, so one added there is
 * checked here without a change.
 */
const SHOWN = [
  BRAND_IMAGE,
  BUBBLE_PICTURE,
  SPLASH_PICTURE,
  UNLOCKED_PICTURE,
  HEALTH_ICON,
  APP_ICON,
  ...SETTINGS_THEMES.map(themeThumbnailPath),
  ...PREVIEW_LANGUAGES.flatMap((l) => [
    `${widgetPreviewFolder(l)}_light.png`,
    `${widgetPreviewFolder(l)}_dark.png`,
  ]),
];

describe('picture files', () => {
  it.each(SHOWN)('%s has a palette copy for each density, sized to match', (path) => {
    const set = candidates(path);
    // The 1x copy is the measure for the others: if it is 20 by 10, the 3x copy must be exactly 60
    // by 30.
    const one = pngHeader(set.find((c) => c.density === 1)?.file ?? '');
    for (const { file, density } of set) {
      const copy = pngHeader(file);
      expect(copy.indexed, file).toBe(true);
      expect([copy.width, copy.height], file).toEqual([one.width * density, one.height * density]);
    }
  });

  it('the manifest icons are palette PNGs of the sizes it states', () => {
    const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
      icons: { src: string; sizes: string }[];
    };
    for (const icon of manifest.icons) {
      const file = pngHeader(icon.src);
      // Compared as one text such as "192x192", so an entry that states several sizes would fail.
      expect(`${file.width}x${file.height}`, icon.src).toBe(icon.sizes);
      expect(file.indexed, icon.src).toBe(true);
    }
  });

  // Fetched before the dashboard is drawn, at every density.
  it.each([BRAND_IMAGE, BUBBLE_PICTURE, SPLASH_PICTURE, UNLOCKED_PICTURE])('%s stays under 40 kB', (path) => {
    // The limit is 40,960 bytes for each copy by itself, not for the densities together.
    for (const { file } of candidates(path)) expect(pngHeader(file).bytes, file).toBeLessThan(40 * 1024);
  });
});
