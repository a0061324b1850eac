/*
 * Checks widget pictures pixel by pixel against their drawing data, then checks the settings
 * screen that previews them. Each test opens its own app page through the shared harness. The
 * picture tests get a PNG data URL by number or name, and decode it only where single pixels
 * matter. Where only sameness matters, they compare the URL strings directly.
 */
import { describe, expect, it } from 'vitest';
import { GLOW_DRAWINGS, WIDGET_PICTURE_NAMES } from '../../src/core/widgets/widgetPictures';
import { setUpJourneys } from './harness';
import { paintedPicture, previewSources, readPngDataUrl, type Picture } from './pages/widgets';

const { app } = setUpJourneys();

const WIDGETS_ROUTE = '/routes/settings/remind_settings/component_remind';
const PINK = [255, 192, 203];
const CYAN = [0, 255, 255];

/**
 * Takes alpha as 0 to 1 and scales it to the 0 to 255 of the pixel: 0.5 becomes 127.5, so stored
 * values 125 to 130 pass.
 */
function expectColour(picture: Picture, x: number, y: number, rgb: number[], alpha: number) {
  const [r, g, b, a] = picture.pixel(x, y);
  expect(Math.abs(a - alpha * 255), `alpha at ${x},${y}`).toBeLessThanOrEqual(3);
  // Faint pixels keep their hue only roughly: the canvas stores them premultiplied.
  const tolerance = alpha >= 0.5 ? 3 : 8;
  // Below 0.15 only alpha is compared, so callers expecting a clear pixel may pass either colour.
  if (alpha >= 0.15) {
    [r, g, b].forEach((v, i) =>
      expect(Math.abs(v - rgb[i]!), `colour at ${x},${y}`).toBeLessThanOrEqual(tolerance),
    );
  }
}

describe('widget pictures in the browser', () => {
  it('paints each of the eighteen drawings at 200 x 200 with its colours and fades', async () => {
    const a = await app({ pauseClock: true });
    for (const [i, d] of GLOW_DRAWINGS.entries()) {
      // Drawings are numbered from 1, while entries() counts from 0.
      const picture = readPngDataUrl(await paintedPicture(a.page, i + 1));
      expect([picture.width, picture.height]).toEqual([200, 200]);
      // The colour is packed as ARGB: 0xffffc0cb holds ff, c0, cb after its alpha byte, which is
      // 255, 192, 203. Any other value is checked as cyan.
      const rgb = d.colour === 0xffffc0cb ? PINK : CYAN;
      // Every corner lies outside every glow but the vertical ones, which cover the whole box.
      if (d.kind === 'radial') {
        expectColour(picture, 100, 100, rgb, d.startOpacity);
        // The fade ends at this distance from the centre: radius 120 with end stop 0.8 gives 96,
        // so the half-way sample is at x = 148.
        const visible = d.radius * d.endStop;
        // Half-way out the opacity is half the centre's.
        expectColour(picture, 100 + Math.round(visible / 2), 100, rgb, d.startOpacity / 2);
        // Samples just past the fade only while that is still inside the picture: 96 gives x =
        // 198, but 98 would give 200, one past the last column.
        if (100 + visible + 2 < 200) expectColour(picture, Math.ceil(100 + visible + 2), 100, rgb, 0);
        for (const [x, y] of [
          [0, 0],
          [199, 0],
          [0, 199],
          [199, 199],
          [100, 0],
          [0, 100],
        ] as const) {
          expectColour(picture, x, y, rgb, 0);
        }
      } else {
        expectColour(picture, 100, 0, rgb, d.topOpacity);
        expectColour(picture, 0, 0, rgb, d.topOpacity);
        expectColour(picture, 199, 199, rgb, d.bottomOpacity);
        expectColour(picture, 100, 100, rgb, (d.topOpacity + d.bottomOpacity) / 2);
      }
    }
  });

  it('ends a 0.8 glow of radius 120 at 96 from the centre and a 1.0 glow at its edge', async () => {
    const a = await app({ pauseClock: true });
    const wide = readPngDataUrl(await paintedPicture(a.page, 1));
    // At 93 of 96 only about a thirty-second of the centre's opacity is left, so this asks for any
    // alpha above zero, not an exact value.
    expect(wide.pixel(100 + 93, 100)[3]).toBeGreaterThan(0);
    expect(wide.pixel(100 + 97, 100)[3]).toBe(0);
    const edge = readPngDataUrl(await paintedPicture(a.page, 3));
    expect(edge.pixel(100 + 67, 100)[3]).toBeGreaterThan(0);
    expect(edge.pixel(100 + 71, 100)[3]).toBe(0);
  });

  it('follows the phone brightness, not the app theme', async () => {
    const a = await app({ pauseClock: true });
    await a.page.emulateMedia({ colorScheme: 'light' });
    // Baseline for both comparisons below, keyed by picture name.
    const light = new Map<string, string>();
    for (const name of WIDGET_PICTURE_NAMES) light.set(name, await paintedPicture(a.page, name));
    await a.page.emulateMedia({ colorScheme: 'dark' });
    for (const name of WIDGET_PICTURE_NAMES)
      expect(await paintedPicture(a.page, name), name).not.toBe(light.get(name));

    // Back to light first, or the theme loop would compare dark pictures with the light baseline.
    await a.page.emulateMedia({ colorScheme: 'light' });
    for (const theme of ['lighttheme_spring_dark', 'lighttheme_cyan_blue_pink']) {
      // If the test hook is absent, the optional call yields undefined and this fails instead of
      // passing without a theme change.
      expect(await a.page.evaluate((t) => window.ovelleTest?.write('seletcedTheme', t), theme)).toBe(
        'written',
      );
      // Proves the theme really took effect; otherwise unchanged pictures would show nothing.
      expect(await a.page.locator('.app-frame').getAttribute('data-theme')).toBe(theme);
      for (const name of WIDGET_PICTURE_NAMES)
        expect(await paintedPicture(a.page, name)).toBe(light.get(name));
    }
  });
});

describe('widgets preview screen', () => {
  // Swedish expects the English pictures and labels. Null labels skip the text check for that
  // locale.
  it.each([
    ['fr-FR', 'fr', 'Clair', 'Sombre'],
    ['zh-TW', 'zh_Hant', null, null],
    ['sv-SE', 'en', 'Light', 'Dark'],
  ])('in %s shows the %s pictures', async (locale, language, lightLabel, darkLabel) => {
    const a = await app({ locale, pauseClock: true });
    await a.push(WIDGETS_ROUTE);
    await expect.poll(() => a.route()).toBe(WIDGETS_ROUTE);
    expect(await previewSources(a.page)).toEqual({
      light: `/images/settings/widgets/${language}_light.png`,
      dark: `/images/settings/widgets/${language}_dark.png`,
    });
    const screen = a.page.getByTestId('widgets-settings');
    if (lightLabel !== null && darkLabel !== null) {
      await expect.poll(() => screen.getByText(lightLabel, { exact: true }).isVisible()).toBe(true);
      await expect.poll(() => screen.getByText(darkLabel, { exact: true }).isVisible()).toBe(true);
    }
    // Both files exist and load; the copy for the screen's density is 350 CSS px wide, as shown.
    for (const id of ['widget-preview-light', 'widget-preview-dark']) {
      const img = screen.getByTestId(id);
      // Yields false while loading and 0 for a broken image, so neither can pass as 350.
      await expect
        .poll(() =>
          img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth),
        )
        .toBe(350);
    }
    // Checked last, so errors raised while the pictures load count too.
    expect(a.errors).toEqual([]);
  });

  it('goes back to where it was pushed from', async () => {
    const a = await app({ pauseClock: true });
    await a.push(WIDGETS_ROUTE);
    await a.page.getByTestId('widgets-settings').getByRole('button', { name: 'Back' }).click();
    // The pushed route must be gone from the stack, leaving just the starting screen.
    await expect.poll(() => a.stack()).toEqual(['/routes/splash/splash_screen']);
  });
});
