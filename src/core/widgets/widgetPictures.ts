/**
 * The glow pictures of the home-screen widgets: eighteen drawings as data, the
 * eight pictures that pair two of them (a light and a dark look), and a small
 * painter that draws one onto any 2D canvas it is handed.
 *
 * The look follows the phone's brightness (dark mode), read when the picture
 * is painted, never the app's theme. Nothing here touches the DOM: the canvas
 * comes from the widget bridge.
 */

/** The phone's brightness setting. */
export type Brightness = 'light' | 'dark';

/** An ARGB colour at full opacity. */
export const PINK = 0xffffc0cb;
export const CYAN = 0xff00ffff;

/** A circle glow from the centre of the box, fading to nothing at `endStop` of its radius. */
export interface RadialGlow {
  readonly kind: 'radial';
  readonly colour: number;
  readonly radius: number;
  readonly startOpacity: number;
  readonly endStop: number;
}

/** A glow from the top of the box to its bottom, over a 300 x 200 rectangle centred on the box. */
export interface VerticalGlow {
  readonly kind: 'vertical';
  readonly colour: number;
  readonly topOpacity: number;
  readonly bottomOpacity: number;
}

export type GlowDrawing = RadialGlow | VerticalGlow;

const radial = (colour: number, radius: number, startOpacity: number, endStop: number): RadialGlow => ({
  kind: 'radial',
  colour,
  radius,
  startOpacity,
  endStop,
});

/** The eighteen drawings; drawing n is at index n − 1. */
export const GLOW_DRAWINGS: readonly GlowDrawing[] = Object.freeze([
  radial(PINK, 120, 1.0, 0.8),
  radial(PINK, 120, 0.5, 0.8),
  radial(PINK, 70, 1.0, 1.0),
  radial(PINK, 70, 0.5, 1.0),
  radial(PINK, 100, 0.5, 0.8),
  radial(PINK, 100, 0.3, 0.8),
  radial(PINK, 50, 0.5, 1.0),
  radial(PINK, 50, 0.3, 1.0),
  radial(CYAN, 120, 1.0, 0.8),
  radial(CYAN, 120, 0.5, 0.8),
  radial(CYAN, 70, 1.0, 1.0),
  radial(CYAN, 70, 0.5, 1.0),
  radial(CYAN, 100, 0.5, 0.8),
  radial(CYAN, 100, 0.3, 0.8),
  radial(CYAN, 50, 0.5, 1.0),
  radial(CYAN, 50, 0.3, 1.0),
  { kind: 'vertical', colour: PINK, topOpacity: 0, bottomOpacity: 0.6 },
  { kind: 'vertical', colour: PINK, topOpacity: 0.55, bottomOpacity: 0 },
]);

export function glowDrawing(n: number): GlowDrawing {
  const d = GLOW_DRAWINGS[n - 1];
  if (d === undefined) throw new RangeError(`no drawing ${n}`);
  return d;
}

export const WIDGET_PICTURE_NAMES = [
  'periodNoCircle',
  'periodNoOval',
  'periodYesCircle',
  'periodYesOval',
  'pmsNoCircle',
  'pmsNoOval',
  'pmsYesCircle',
  'pmsYesOval',
] as const;

export type WidgetPictureName = (typeof WIDGET_PICTURE_NAMES)[number];

/** A 200 x 200 picture with one drawing for a light screen and one for a dark screen. */
export interface WidgetPicture {
  readonly name: WidgetPictureName;
  readonly light: GlowDrawing;
  readonly dark: GlowDrawing;
}

// "Yes" glows larger and stronger than "no"; on a dark screen each glows at a lower opacity.
const PAIRS: Readonly<Record<WidgetPictureName, readonly [light: number, dark: number]>> = {
  periodYesCircle: [1, 2],
  periodYesOval: [3, 4],
  periodNoCircle: [5, 6],
  periodNoOval: [7, 8],
  pmsYesCircle: [9, 10],
  pmsYesOval: [11, 12],
  pmsNoCircle: [13, 14],
  pmsNoOval: [15, 16],
};

export const WIDGET_PICTURES: Readonly<Record<WidgetPictureName, WidgetPicture>> = Object.freeze(
  Object.fromEntries(
    WIDGET_PICTURE_NAMES.map((name) => {
      const [light, dark] = PAIRS[name];
      return [name, { name, light: glowDrawing(light), dark: glowDrawing(dark) }];
    }),
  ) as Record<WidgetPictureName, WidgetPicture>,
);

export const PICTURE_BOX = 200;

/** A CSS rgba() text of an ARGB colour's hue at the given opacity. */
export function rgbaAt(colour: number, opacity: number): string {
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The parts of a 2D canvas the painter uses (a browser's CanvasRenderingContext2D has them all). */
export interface GlowCanvas {
  fillStyle: unknown;
  save(): void;
  restore(): void;
  scale(x: number, y: number): void;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): GlowGradient;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): GlowGradient;
}

export interface GlowGradient {
  addColorStop(offset: number, colour: string): void;
}

/** Paints one drawing on the 200 x 200 box (scaled to a canvas of `size` pixels). */
export function paintGlow(canvas: GlowCanvas, drawing: GlowDrawing, size: number = PICTURE_BOX): void {
  canvas.save();
  canvas.scale(size / PICTURE_BOX, size / PICTURE_BOX);
  const c = PICTURE_BOX / 2;
  if (drawing.kind === 'radial') {
    const g = canvas.createRadialGradient(c, c, 0, c, c, drawing.radius);
    g.addColorStop(0, rgbaAt(drawing.colour, drawing.startOpacity));
    // Past its last stop a gradient keeps the last colour: transparent.
    g.addColorStop(drawing.endStop, rgbaAt(drawing.colour, 0));
    canvas.fillStyle = g;
    canvas.beginPath();
    canvas.arc(c, c, drawing.radius, 0, 2 * Math.PI);
    canvas.fill();
  } else {
    // The gradient spans the box's height exactly, so nothing is drawn past its ends.
    const g = canvas.createLinearGradient(c, 0, c, PICTURE_BOX);
    g.addColorStop(0, rgbaAt(drawing.colour, drawing.topOpacity));
    g.addColorStop(1, rgbaAt(drawing.colour, drawing.bottomOpacity));
    canvas.fillStyle = g;
    canvas.fillRect(c - 150, 0, 300, PICTURE_BOX);
  }
  canvas.restore();
}

/** The drawing a picture shows at a brightness. */
export function drawingFor(picture: WidgetPicture, brightness: Brightness): GlowDrawing {
  return brightness === 'dark' ? picture.dark : picture.light;
}

/**
 * A painter for the widget bridge: reads the brightness when it paints, as a
 * picture built at that moment would.
 */
export function widgetPicturePainter(
  picture: WidgetPicture,
  brightness: () => Brightness,
): (canvas: GlowCanvas, size: number) => void {
  return (canvas, size) => paintGlow(canvas, drawingFor(picture, brightness()), size);
}
