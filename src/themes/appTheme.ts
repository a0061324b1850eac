/**
 * Theme construction: one recipe for all seven themes, filled from each
 * palette. Themes are built once, on first use, and shared.
 */
import {
  PALETTES,
  PALETTE_COLOURS,
  THEME_NAMES,
  cssColour,
  type PaletteColour,
  type ThemeName,
  type ThemePalette,
} from './palettes';

export interface TextStyle {
  readonly size: number;
  readonly weight?: number;
  readonly colour: number;
  /** Letter spacing. */
  readonly adjustA?: number;
  /** Word spacing. */
  readonly adjustB?: number;
  /** Line height. */
  readonly adjustC?: number;
}

/** The fifteen text styles shared by every theme, taken by number (1-based). */
export const THEME_TEXT_SET: readonly TextStyle[] = Object.freeze([
  { size: 112, weight: 900, colour: 0xffe8e8e8, adjustA: -6.0, adjustB: -6.0 },
  { size: 72, weight: 900, colour: 0xff333333, adjustC: 0.95 },
  { size: 46, weight: 900, colour: 0xff333333 },
  { size: 40, colour: 0xff333333 },
  { size: 34, colour: 0xff333333 },
  { size: 26, colour: 0xff333333 },
  { size: 20, weight: 700, colour: 0xff333333 },
  { size: 16, weight: 700, colour: 0xff333333 },
  { size: 15, weight: 700, colour: 0xff333333 },
  { size: 18, colour: 0xff333333 },
  { size: 15, colour: 0xff333333 },
  { size: 14, colour: 0xff333333 },
  { size: 13, colour: 0xff737373 },
  { size: 11, colour: 0xff737373 },
  { size: 10, weight: 700, colour: 0xff333333 },
]);

export function textStyle(theme: AppTheme, n: number): TextStyle {
  const s = theme.textSet[n - 1];
  if (s === undefined) throw new RangeError(`no text style ${n}`);
  return s;
}

export interface AppTheme {
  readonly name: ThemeName;
  readonly brightness: 'light';
  readonly palette: ThemePalette;
  readonly textSet: readonly TextStyle[];
  /** Size of the second text of the rounded surfaces (14 in one theme, 15 elsewhere). */
  readonly roundedSurfaceSecondText: TextStyle;
  readonly targetPlatform: 'iOS';
}

function buildAppTheme(name: ThemeName): AppTheme {
  const palette = PALETTES[name];
  return Object.freeze({
    name,
    brightness: 'light',
    palette,
    textSet: THEME_TEXT_SET,
    roundedSurfaceSecondText: THEME_TEXT_SET[name === 'lighttheme_pink_yellow_green' ? 11 : 10]!,
    targetPlatform: 'iOS',
  });
}

let themeListCache: readonly AppTheme[] | undefined;

/** The seven themes in their fixed order, built together on first use. */
export function themeList(): readonly AppTheme[] {
  themeListCache ??= Object.freeze(THEME_NAMES.map(buildAppTheme));
  return themeListCache;
}

/** Exact, case-sensitive match; anything else gives the first theme. */
export function themeByName(name: string): AppTheme {
  const i = (THEME_NAMES as readonly string[]).indexOf(name);
  return themeList()[i < 0 ? 0 : i]!;
}

/** CSS variable name of a palette colour ("--accentColour"). */
export function colourVar(c: PaletteColour): string {
  return `var(--${c})`;
}

/** How long every themed colour takes to reach the new theme's. */
export const THEME_CHANGE_MS = 200;

/** Set to 0s under reduced motion (by the app's style sheet), so a theme change is instant. */
const THEME_CHANGE_DURATION = `var(--theme-change-duration, ${THEME_CHANGE_MS}ms)`;

const THEME_TRANSITION = PALETTE_COLOURS.map((c) => `--${c} ${THEME_CHANGE_DURATION}`).join(', ');

let coloursRegistered = false;

/**
 * Only a custom property of a known type can animate, so the palette colours
 * are registered as colours once, before the first themed element is drawn.
 */
function registerThemeColours(): void {
  if (coloursRegistered) return;
  coloursRegistered = true;
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  for (const c of PALETTE_COLOURS) {
    try {
      CSS.registerProperty({
        name: `--${c}`,
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      // Registered already (a reloaded module): the first registration holds.
    }
  }
}

/**
 * The theme as CSS for the element that wraps a page: its colours as custom
 * properties, which animate to the next theme's when the theme changes.
 */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  registerThemeColours();
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(theme.palette)) {
    if (typeof v === 'number') out[`--${k}`] = cssColour(v);
  }
  out['transition'] = THEME_TRANSITION;
  return out;
}

export function textColour(style: TextStyle): string {
  return cssColour(style.colour);
}
