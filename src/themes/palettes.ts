/** The seven palettes: brightness and eighteen opaque ARGB colours each. */

export const THEME_NAMES = [
  'lighttheme_pink_yellow_green',
  'lighttheme_green_orange_red',
  'lighttheme_cyan_blue_pink',
  'lighttheme_purple_yellow_flesh',
  'lighttheme_pink_yellow_mint',
  'lighttheme_spring_dark',
  'lighttheme_spring_light',
] as const;
/**
 * The union of the literals above, which `as const` keeps from widening to string. A name added to
 * the list stops PALETTES from type-checking until it has a palette.
 */
export type ThemeName = (typeof THEME_NAMES)[number];

/**
 * Each entry doubles as a custom property name: accentColour becomes --accentColour. The theme
 * code registers and animates the names in this list, but takes the values it writes from the
 * numeric entries of the palette, so the two sets must stay equal.
 */
export const PALETTE_COLOURS = [
  'accentColour',
  'onAccentColour',
  'surfaceColour',
  'onSurfaceColour',
  'herOneColour',
  'onHerOneColour',
  'lineColour',
  'onLineColour',
  'herTwoColour',
  'onHerTwoColour',
  'indicatorColour',
  'activeFillColour',
  'alertColour',
  'onAlertColour',
  'faintColour',
  'mutedColour',
  'myColour',
  'onMyColour',
] as const;
export type PaletteColour = (typeof PALETTE_COLOURS)[number];

/**
 * Brightness is a text among numbers, and themeCssVariables writes out only numeric entries, so it
 * never becomes a CSS variable.
 */
export type ThemePalette = { readonly brightness: 'light' | 'dark' } & Readonly<
  Record<PaletteColour, number>
>;

/** The eleven colours every palette shares. */
const shared = {
  onAccentColour: 0xffffffff,
  surfaceColour: 0xfff2f2f2,
  onSurfaceColour: 0xff333333,
  onHerOneColour: 0xffffffff,
  onLineColour: 0xff333333,
  onHerTwoColour: 0xffffffff,
  alertColour: 0xfff44336,
  onAlertColour: 0xffffffff,
  faintColour: 0xffe8e8e8,
  mutedColour: 0xff737373,
  onMyColour: 0xff333333,
} as const;

/**
 * The shared colours are spread before a palette's own, so a palette that names a shared key would
 * override it. The order of entries here does not set a theme's index; THEME_NAMES does.
 */
export const PALETTES: Readonly<Record<ThemeName, ThemePalette>> = {
  lighttheme_pink_yellow_green: {
    brightness: 'light',
    ...shared,
    accentColour: 0xffffc0cb,
    herOneColour: 0xffe9c34e,
    lineColour: 0xffdcdcdc,
    herTwoColour: 0xff00999b,
    indicatorColour: 0xffffe0e4,
    activeFillColour: 0xff00ffff,
    myColour: 0xffe0a3ad,
  },
  lighttheme_green_orange_red: {
    brightness: 'light',
    ...shared,
    accentColour: 0xff24613b,
    herOneColour: 0xfff18f01,
    lineColour: 0xffd2d2d2,
    herTwoColour: 0xff833500,
    indicatorColour: 0xfffcd79e,
    activeFillColour: 0xff24613b,
    myColour: 0xff347b50,
  },
  lighttheme_cyan_blue_pink: {
    brightness: 'light',
    ...shared,
    accentColour: 0xff57687c,
    herOneColour: 0xffb4c7dd,
    lineColour: 0xffd2d2d2,
    herTwoColour: 0xffffc0cb,
    indicatorColour: 0xffffa4b4,
    activeFillColour: 0xff57687c,
    myColour: 0xff6f8094,
  },
  lighttheme_purple_yellow_flesh: {
    brightness: 'light',
    ...shared,
    accentColour: 0xff5a4590,
    herOneColour: 0xffecb42b,
    lineColour: 0xffd2d2d2,
    herTwoColour: 0xffe2d3b6,
    indicatorColour: 0xfffed46a,
    activeFillColour: 0xff5a4590,
    myColour: 0xff6748b7,
  },
  lighttheme_pink_yellow_mint: {
    brightness: 'light',
    ...shared,
    accentColour: 0xfffd326b,
    herOneColour: 0xffebe556,
    lineColour: 0xffd2d2d2,
    herTwoColour: 0xff22dfc1,
    indicatorColour: 0xff7fe1d1,
    activeFillColour: 0xfffd326b,
    myColour: 0xffda2a5c,
  },
  lighttheme_spring_dark: {
    brightness: 'light',
    ...shared,
    accentColour: 0xffd6e0e2,
    herOneColour: 0xfff3e7d0,
    lineColour: 0xffdcdcdc,
    herTwoColour: 0xff31575a,
    indicatorColour: 0xff4a787c,
    activeFillColour: 0xffd6e0e2,
    myColour: 0xffc8dbe0,
  },
  lighttheme_spring_light: {
    brightness: 'light',
    ...shared,
    accentColour: 0xffc8d5e1,
    herOneColour: 0xff7fffd4,
    lineColour: 0xffdcdcdc,
    herTwoColour: 0xffffd700,
    indicatorColour: 0xfffee348,
    activeFillColour: 0xfff0f8ff,
    myColour: 0xffe1f1fe,
  },
};

/** An ARGB colour as a CSS colour. */
export function cssColour(argb: number): string {
  // The top byte is the opacity: 0xffffc0cb gives 0xff, or 255.
  const a = (argb >>> 24) & 0xff;
  // The mask drops the opacity, and the padding keeps leading zeros: 0xff00999b leaves 999b,
  // padded to 00999b. Unpadded, #999b would be a valid four-digit CSS colour with its own opacity,
  // so the mistake would show as a wrong colour and not as an error.
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  // ARGB puts the opacity first and CSS puts it last: 0x80ffc0cb becomes #ffc0cb80, while an
  // opaque 0xffffc0cb takes the short form #ffc0cb.
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}
