// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../app/testing/renderInApp';
import { ThemeStrip } from './ThemeStrip';

// Tiles are found by role across the whole document, so a strip left from an earlier test would be
// counted too.
afterEach(cleanup);

const [dark, light, pink] = [
  'lighttheme_spring_dark',
  'lighttheme_spring_light',
  'lighttheme_pink_yellow_green',
] as const;
/**
 * Widened to plain strings, so that indexOf in the tile helper accepts a string argument.
 */
const names: readonly string[] = [dark, light, pink];
/**
 * One path per name in the same order, which the strip requires before it shows previews.
 */
const images = names.map((n) => `images/settings/themes/${n}.png`);
/**
 * Reads the ring through aria-pressed, which the strip derives from the same flag as the ring's
 * padding and colour. The queryAll form gives an empty list when nothing is ringed, where getAll
 * would throw.
 */
const ringed = () =>
  screen.queryAllByRole('button', { pressed: true }).map((b) => b.getAttribute('data-theme-name'));
/** A tile, by the name a person hears: its place in the strip. */
const tile = (name: string) =>
  screen.getByRole('button', { name: `Theme ${names.indexOf(name) + 1} of ${names.length}` });

describe('ThemeStrip', () => {
  it('rings no tile at first, whatever theme is stored', async () => {
    await renderInApp(<ThemeStrip names={names} images={images} onSelected={() => undefined} />, {
      seed: { seletcedTheme: 'lighttheme_spring_light' },
    });
    // The selection is local state that starts out matching none of these names, and the stored
    // theme is not consulted.
    expect(ringed()).toEqual([]);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  it('exposes the theme in force as the current tile, ringed or not', async () => {
    await renderInApp(
      <ThemeStrip names={names} images={images} onSelected={() => undefined} currentName={light} />,
    );
    const current = () =>
      screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'true');
    expect(current()).toEqual([tile(light)]);
    expect(ringed()).toEqual([]);
    fireEvent.click(tile(pink));
    // The tap moves the ring to the pink tile, but the owner here ignores it and keeps passing the
    // light theme, so the current tile stays put.
    expect(current()).toEqual([tile(light)]);
  });

  it('rings the tapped tile, moves the ring on the next tap and hands each name on at once', async () => {
    const onSelected = vi.fn();
    await renderInApp(<ThemeStrip names={names} images={images} onSelected={onSelected} />);
    fireEvent.click(tile(light));
    expect(ringed()).toEqual([light]);
    fireEvent.click(tile(pink));
    expect(ringed()).toEqual([pink]);
    // A second tap on the ringed tile does not clear the ring, and the owner is called again with
    // the same name. Owners must therefore cope with repeats.
    fireEvent.click(tile(pink));
    expect(ringed()).toEqual([pink]);
    expect(onSelected.mock.calls).toEqual([[light], [pink], [pink]]);
    const ringedTile = tile(pink);
    // The ring is the button's own white background, showing through 3px of padding around the
    // inner tile.
    expect([ringedTile.style.padding, ringedTile.style.background]).toEqual(['3px', '#ffffff']);
  });

  it('names the tiles by their place in the strip in the app language, never by the theme id', async () => {
    await renderInApp(<ThemeStrip names={names} images={images} onSelected={() => undefined} />, {
      locale: 'de-DE',
    });
    // The place counts from 1, so index 0 is read out as 1. The tile helper matches the English
    // wording, so this test reads the labels directly.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Design 1 von 3',
      'Design 2 von 3',
      'Design 3 von 3',
    ]);
  });

  // Previews show only when there are exactly as many images as names. With three names, two or
  // four images blank the whole strip, including tiles that would have had a picture.
  it.each([{ count: 2 }, { count: 4 }])(
    'draws empty, still tappable tiles for $count images',
    async ({ count }) => {
      const onSelected = vi.fn();
      const { view } = await renderInApp(
        <ThemeStrip names={names} images={[...images, ...images].slice(0, count)} onSelected={onSelected} />,
      );
      expect(view.container.querySelectorAll('img')).toHaveLength(0);
      // Name and tap handler do not depend on the preview, so the empty tile is found and works as
      // usual.
      fireEvent.click(tile(dark));
      expect(onSelected).toHaveBeenCalledWith(dark);
    },
  );

  it('shows each preview in its tile and keeps a side step after every tile', async () => {
    const { view } = await renderInApp(
      <ThemeStrip names={names} images={images} onSelected={() => undefined} />,
    );
    // The previews have an empty alt and so no image role; they are found by selector instead.
    expect([...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(images);
    const strip = view.container.querySelector<HTMLElement>('.ui-theme-strip')!;
    // The width is that of the 390-wide test frame, while the height is the strip's fixed 170.
    expect([strip.style.width, strip.style.height]).toEqual(['390px', '170px']);
    // The last tile has the margin too, so the row scrolls to its end with the same gap after it.
    for (const b of screen.getAllByRole('button')) expect(b.style.marginInlineEnd).toBe('20px');
  });
});
