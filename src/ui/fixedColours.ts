/**
 * The few colours the shared components draw whatever the theme: the modal
 * barrier, the dialog card, the weekend grey and the theme tiles. Everything
 * that follows the palette reaches components as a CSS variable instead.
 */
import { cssColour } from '../themes/palettes';

export const FIXED_COLOURS = {
  /** Black at half opacity behind every app popup. */
  barrier: cssColour(0x80000000),
  transparent: cssColour(0x00000000),
  white: cssColour(0xffffffff),
  /** Sunday and Saturday in the weekday header. */
  weekendGrey: cssColour(0xffc8c8c8),
  /** A theme tile, and the inside of the marked tile's ring. */
  tile: cssColour(0xfff2f2f2),
  divider: cssColour(0xffd2d2d2),
} as const;

/** The picker list's shadow: black with a whole-number alpha of 0 to 255. */
export function blackWithAlpha(alpha: number): string {
  const a = Math.max(0, Math.min(255, Math.trunc(alpha)));
  return cssColour((a << 24) >>> 0);
}
