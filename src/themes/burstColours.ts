/** The five colours of the dashboard's particle burst; the same in every theme. */
import { cssColour } from './palettes';

export const BURST_COLOURS: readonly string[] = [
  0xff4caf50, 0xff2196f3, 0xffe91e63, 0xffff9800, 0xff9c27b0,
].map(cssColour);
