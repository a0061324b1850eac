/**
 * The sideways-scrolling row of theme previews. A tapped tile gets a white
 * ring and its name goes to the owner, which stores it; the ring follows
 * taps alone, so no tile is ringed when the strip first shows. The theme in
 * force, when the owner tells it, is exposed as the current tile.
 */
import { useState } from 'react';
import { useScaling, useText } from '../app/context';
import { FIXED_COLOURS } from './fixedColours';
import { pictureSrcSet } from './pictureSet';
import './ui.css';

export interface ThemeStripProps {
  /** One tile per name, in order. */
  readonly names: readonly string[];
  /** Preview image paths in the same order; tiles stay empty unless there is one per name. */
  readonly images: readonly string[];
  readonly onSelected: (name: string) => void;
  /** The theme in force, told to assistive technology only: the ring follows taps alone. */
  readonly currentName?: string;
}

export const THEME_STRIP_HEIGHT = 170;
const TILE_WIDTH = 124;
const RING = 3;

/** A picture's name from its place in the strip, in the app's language ("Theme 3 of 7"). */
export function themePictureName(template: string, index: number, count: number): string {
  return template.replace('{number}', String(index + 1)).replace('{count}', String(count));
}

export function ThemeStrip({ names, images, onSelected, currentName }: ThemeStripProps) {
  const s = useScaling();
  const t = useText();
  const [selectedName, setSelectedName] = useState('');
  const showImages = images.length === names.length;
  return (
    <div className="ui-theme-strip" style={{ width: s.screenWidth, height: THEME_STRIP_HEIGHT }}>
      {names.map((name, i) => {
        const marked = name === selectedName;
        const image = showImages ? images[i] : undefined;
        return (
          <button
            key={`${i}:${name}`}
            type="button"
            className="ui-plain-button ui-theme-tile"
            aria-label={themePictureName(t('themePictureName'), i, names.length)}
            aria-pressed={marked}
            aria-current={name === currentName ? 'true' : undefined}
            data-theme-name={name}
            style={{
              width: TILE_WIDTH,
              marginInlineEnd: s.screenSideStep,
              borderRadius: 22,
              padding: marked ? RING : 0,
              background: marked ? FIXED_COLOURS.white : FIXED_COLOURS.tile,
            }}
            onClick={() => {
              setSelectedName(name);
              onSelected(name);
            }}
          >
            <span
              className="ui-theme-tile-inner"
              style={{ borderRadius: marked ? 20 : 22, background: FIXED_COLOURS.tile }}
            >
              {image === undefined ? null : (
                <img
                  src={image}
                  srcSet={pictureSrcSet(image)}
                  alt=""
                  width={122}
                  height={164}
                  draggable={false}
                />
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}
