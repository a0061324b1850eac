/**
 * Screen scaling: every size in px comes from the app frame's height, never
 * from the browser's text size, so a phone's text-size setting changes nothing.
 */
import { textStyle, type AppTheme } from '../themes/appTheme';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

export interface Scaling {
  readonly screenHeight: number;
  readonly screenWidth: number;
  /** height / 40 in portrait, height / 80 otherwise (a square counts as landscape). */
  readonly screenUnit: number;
  /** 20 in portrait, 40 otherwise; not scaled. */
  readonly screenSideStep: number;
  readonly heightScale: number;
  /** One row of a settings group or popup list. */
  readonly heightEighteenth: number;
  readonly scaledTextSize10: number;
  readonly scaledTextSize11: number;
  readonly scaledTextSize13: number;
  readonly scaledTextSize15: number;
  readonly scaledTextSize18: number;
  readonly scaledTextSize26: number;
  /** Height of a box of n rows with a 0.4 divider between each two. */
  listBoxHeight(n: number): number;
  /** Any size given at the 845-high reference frame. */
  scaled(size: number): number;
}

function sizeOf(theme: AppTheme, style: number, fallback: number): number {
  const size = textStyle(theme, style).size;
  return Number.isFinite(size) && size > 0 ? size : fallback;
}

export function scalingFor(frame: FrameSize, theme: AppTheme): Scaling {
  const h = frame.height;
  const portrait = frame.width < h;
  const heightScale = h / 845;
  const heightEighteenth = h / 18;
  return {
    screenHeight: h,
    screenWidth: frame.width,
    screenUnit: portrait ? h / 40 : h / 80,
    screenSideStep: portrait ? 20 : 40,
    heightScale,
    heightEighteenth,
    scaledTextSize10: sizeOf(theme, 14, 10) * heightScale,
    scaledTextSize11: sizeOf(theme, 14, 11) * heightScale,
    scaledTextSize13: sizeOf(theme, 13, 13) * heightScale,
    scaledTextSize15: sizeOf(theme, 11, 15) * heightScale,
    scaledTextSize18: sizeOf(theme, 10, 18) * heightScale,
    scaledTextSize26: sizeOf(theme, 6, 26) * heightScale,
    listBoxHeight: (n) => heightEighteenth * n + 0.4 * (n - 1),
    scaled: (size) => size * heightScale,
  };
}

/** The portrait frame the app draws in: the whole window on a phone, a centred column when wider than tall. */
export function appFrameFor(window: FrameSize): FrameSize {
  if (window.width < window.height) return window;
  return { width: Math.round((window.height * 390) / 845), height: window.height };
}

/** A device whose user agent names an iPad counts as a tablet. */
export function isTabletDevice(userAgent: string): boolean {
  return userAgent.includes('iPad');
}
