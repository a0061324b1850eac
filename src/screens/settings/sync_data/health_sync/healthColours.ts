/** The health screen's fixed colours, whatever the theme. */
import { cssColour } from '../../../../themes/palettes';

export const HEALTH_COLOURS = {
  /** The status headline, the link mark and the dark end of the button. */
  pink: cssColour(0xfffe5fa4),
  /** The light end of the button. */
  lightPink: cssColour(0xffffc0cb),
  pinkShadow: cssColour(0x66fe5fa4),
  lightPinkShadow: cssColour(0x66ffc0cb),
} as const;
