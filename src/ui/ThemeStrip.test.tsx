// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../app/testing/renderInApp';
import { ThemeStrip } from './ThemeStrip';

afterEach(cleanup);

const [dark, light, pink] = [
  'lighttheme_spring_dark',
  'lighttheme_spring_light',
  'lighttheme_pink_yellow_green',
] as const;
const names = [dark, light, pink];
const images = names.map((n) => `images/settings/themes/${n}.png`);
const ringed = () =>
  screen.queryAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));

describe('ThemeStrip', () => {
  it('rings no tile at first, whatever theme is stored', async () => {
    await renderInApp(<ThemeStrip names={names} images={images} onSelected={() => undefined} />, {
      seed: { seletcedTheme: 'lighttheme_spring_light' },
    });
    expect(ringed()).toEqual([]);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  it('rings the tapped tile, moves the ring on the next tap and hands each name on at once', async () => {
    const onSelected = vi.fn();
    await renderInApp(<ThemeStrip names={names} images={images} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: light }));
    expect(ringed()).toEqual([light]);
    fireEvent.click(screen.getByRole('button', { name: pink }));
    expect(ringed()).toEqual([pink]);
    fireEvent.click(screen.getByRole('button', { name: pink }));
    expect(ringed()).toEqual([pink]);
    expect(onSelected.mock.calls).toEqual([[light], [pink], [pink]]);
    const tile = screen.getByRole('button', { name: pink });
    expect([tile.style.padding, tile.style.background]).toEqual(['3px', '#ffffff']);
  });

  it.each([{ count: 2 }, { count: 4 }])(
    'draws empty, still tappable tiles for $count images',
    async ({ count }) => {
      const onSelected = vi.fn();
      const { view } = await renderInApp(
        <ThemeStrip names={names} images={[...images, ...images].slice(0, count)} onSelected={onSelected} />,
      );
      expect(view.container.querySelectorAll('img')).toHaveLength(0);
      fireEvent.click(screen.getByRole('button', { name: dark }));
      expect(onSelected).toHaveBeenCalledWith(dark);
    },
  );

  it('shows each preview in its tile and keeps a side step after every tile', async () => {
    const { view } = await renderInApp(
      <ThemeStrip names={names} images={images} onSelected={() => undefined} />,
    );
    expect([...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(images);
    const strip = view.container.querySelector<HTMLElement>('.ui-theme-strip')!;
    expect([strip.style.width, strip.style.height]).toEqual(['390px', '170px']);
    for (const b of screen.getAllByRole('button')) expect(b.style.marginInlineEnd).toBe('20px');
  });
});
