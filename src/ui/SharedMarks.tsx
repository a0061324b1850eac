/**
 * Small marks and surfaces shared by several screens: the brand mark, the
 * person label pill and a surface that closes the popup it stands in.
 */
import type { ReactNode } from 'react';
import { useAppStrings, useScaling, useText } from '../app/context';
import { colourVar } from '../themes/appTheme';
import { usePopupClose } from './AppPopup';
import { FIXED_COLOURS } from './fixedColours';
import { pictureSrcSet } from './pictureSet';
import './ui.css';

export interface DismissSurfaceProps {
  readonly child?: ReactNode;
  readonly colour: string;
}

/** A flat surface in `colour`; a tap on it closes its popup with no value. Shows no press highlight. */
export function DismissSurface({ child, colour }: DismissSurfaceProps) {
  const close = usePopupClose();
  return (
    <div className="ui-dismiss-surface" style={{ background: colour }} onClick={() => close()}>
      {child}
    </div>
  );
}

export interface BrandMarkProps {
  /** "circleOutlineImage" for the brand image in an accent circle; anything else shows the brand text. */
  readonly style: string;
}

export const BRAND_IMAGE = 'images/icon_brand.png';

export function BrandMark({ style }: BrandMarkProps) {
  const s = useScaling();
  const strings = useAppStrings();
  const t = useText();
  if (style === 'circleOutlineImage') {
    const diameter = (s.screenHeight / 36) * 2;
    const image = s.screenHeight / 18 - 5 * s.heightScale;
    return (
      <span
        className="ui-brand-circle"
        data-brand="image"
        style={{ width: diameter, height: diameter, background: colourVar('accentColour') }}
      >
        <img
          src={BRAND_IMAGE}
          srcSet={pictureSrcSet(BRAND_IMAGE)}
          alt=""
          width={image}
          height={image}
          draggable={false}
        />
      </span>
    );
  }
  const size = s.scaledTextSize13 * (strings.localeName === 'it' ? 0.8 : 1);
  return (
    <span
      data-brand="text"
      style={{ color: FIXED_COLOURS.white, fontWeight: 700, fontSize: size, whiteSpace: 'nowrap' }}
    >
      {t('textBrandMark')}
    </span>
  );
}

export interface LabelPillProps {
  readonly colour: string;
  readonly text: string;
}

/** The label's size and weight by language: long German, French, Vietnamese and Portuguese names fit smaller. */
export function labelPillText(localeName: string, scaledTextSize11: number) {
  const divisor = ['de', 'fr', 'vi'].includes(localeName) ? 1.4 : localeName === 'pt' ? 1.56 : 1;
  return {
    fontSize: scaledTextSize11 / divisor,
    fontWeight: ['de', 'pt', 'it'].includes(localeName) ? 400 : 700,
    letterSpacing: localeName.includes('zh') ? -1 : 0,
  };
}

/** A button-shaped label in `colour` with white text; it does nothing when pressed. */
export function LabelPill({ colour, text }: LabelPillProps) {
  const s = useScaling();
  const strings = useAppStrings();
  return (
    <span
      className="ui-label-pill"
      style={{
        width: 4.5 * s.scaledTextSize13,
        height: 2 * s.scaledTextSize13,
        padding: `0 ${s.screenSideStep / 3}px`,
        background: colour,
        color: FIXED_COLOURS.white,
        ...labelPillText(strings.localeName, s.scaledTextSize11),
      }}
    >
      <span className="ui-label-pill-text">{text}</span>
    </span>
  );
}
