/**
 * The page that draws the widget previews: the four home-screen widgets on a
 * phone's home screen, with the app's own glow painter and catalog texts.
 * Served by Vite for scripts/assets/widgetPreviews.mjs; not part of the app.
 */
import { daysAheadText } from '../../src/core/widgets/homeWidgets';
import {
  PICTURE_BOX,
  WIDGET_PICTURES,
  widgetPicturePainter,
  type Brightness,
  type WidgetPicture,
} from '../../src/core/widgets/widgetPictures';
import { AppStrings, initializeMessages } from '../../src/l10n/messageLookup';
import { PREVIEW_LANGUAGES } from '../../src/screens/settings/remind_settings/component_remind/widgetPreview';

declare global {
  interface Window {
    previewLanguages?: readonly string[];
    renderWidgetPreview?: (language: string, brightness: Brightness, scale: number) => Promise<string>;
  }
}

/** Logical size of a preview, in CSS px as the widgets screen shows it; drawn at `scale` times that. */
const WIDTH = 350;
const HEIGHT = 515;
const FONTS = "'DejaVu Sans', 'WenQuanYi Micro Hei', 'Loma', 'Lohit Devanagari', sans-serif";

const LOOK = {
  light: {
    wallpaper: '#e8ecf2',
    card: '#ffffff',
    text: '#333333',
    muted: '#8a8a8f',
    shadow: 'rgba(0,0,0,0.08)',
  },
  dark: { wallpaper: '#0c0c0e', card: '#1f1f22', text: '#f2f2f2', muted: '#9a9aa0', shadow: 'rgba(0,0,0,0)' },
} as const;

function roundedRect(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  c.beginPath();
  c.roundRect(x, y, w, h, r);
}

/** The glow as the widget bridge paints it, at 200 x 200. */
function glowImage(picture: WidgetPicture, brightness: Brightness): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_BOX;
  canvas.height = PICTURE_BOX;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d canvas');
  widgetPicturePainter(picture, () => brightness)(context, PICTURE_BOX);
  return canvas;
}

/** One line, shrunk until it fits. */
function fittedLine(
  c: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  size: number,
  weight: number,
) {
  let s = size;
  do {
    c.font = `${weight} ${s}px ${FONTS}`;
    if (c.measureText(text).width <= maxWidth) break;
    s -= 0.5;
  } while (s > 6);
  c.fillText(text, x, y);
}

/** Up to two lines, broken at blanks (or anywhere in a text without them), shrunk until they fit. */
function wrappedLines(
  c: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  size: number,
) {
  const units = text.includes(' ')
    ? text.split(' ').map((w, i, all) => (i < all.length - 1 ? `${w} ` : w))
    : [...text];
  for (let s = size; s > 6; s -= 0.5) {
    c.font = `400 ${s}px ${FONTS}`;
    const lines: string[] = [''];
    for (const unit of units) {
      const last = lines[lines.length - 1]!;
      if (last !== '' && c.measureText(last + unit).width > maxWidth) lines.push(unit);
      else lines[lines.length - 1] = last + unit;
    }
    if (lines.length <= 2 && lines.every((l) => c.measureText(l.trim()).width <= maxWidth)) {
      lines.forEach((l, i) => c.fillText(l.trim(), x, y + i * s * 1.25));
      return;
    }
  }
  fittedLine(c, text, x, y, maxWidth, 7, 400);
}

interface WidgetFace {
  readonly picture: WidgetPicture;
  readonly centre: string;
  readonly bottom: string;
}

function drawWidget(
  c: CanvasRenderingContext2D,
  brightness: Brightness,
  box: { x: number; y: number; w: number; h: number },
  face: WidgetFace,
  brand: string,
) {
  const look = LOOK[brightness];
  c.save();
  c.shadowColor = look.shadow;
  c.shadowBlur = 12;
  c.shadowOffsetY = 3;
  roundedRect(c, box.x, box.y, box.w, box.h, 22);
  c.fillStyle = look.card;
  c.fill();
  c.restore();

  c.save();
  roundedRect(c, box.x, box.y, box.w, box.h, 22);
  c.clip();
  // A small widget shows the circle glow; a medium one stretches the oval glow over its width.
  c.drawImage(glowImage(face.picture, brightness), box.x, box.y - box.h * 0.06, box.w, box.h);
  c.restore();

  c.fillStyle = look.muted;
  c.textAlign = 'left';
  c.textBaseline = 'alphabetic';
  fittedLine(c, brand, box.x + 14, box.y + 24, box.w - 28, 10, 700);

  c.fillStyle = look.text;
  c.textAlign = 'center';
  fittedLine(c, face.centre, box.x + box.w / 2, box.y + box.h * 0.52, box.w - 28, box.w > 200 ? 26 : 34, 800);
  c.fillStyle = look.muted;
  wrappedLines(c, face.bottom, box.x + box.w / 2, box.y + box.h - 30, box.w - 28, 11);
}

async function renderWidgetPreview(language: string, brightness: Brightness, scale: number): Promise<string> {
  await initializeMessages(language);
  const strings = new AppStrings(language);
  await document.fonts.ready;

  const canvas = document.createElement('canvas');
  canvas.width = WIDTH * scale;
  canvas.height = HEIGHT * scale;
  const c = canvas.getContext('2d');
  if (c === null) throw new Error('no 2d canvas');
  c.scale(scale, scale);
  const look = LOOK[brightness];
  // A flat wallpaper keeps the files small; the glows carry the picture.
  c.fillStyle = look.wallpaper;
  c.fillRect(0, 0, WIDTH, HEIGHT);

  // A period three days ahead, and today one of the PMS days before it.
  const brand = strings.text('textBrandMark');
  const periodNo = { centre: strings.text('no'), bottom: strings.text('thankYouLoveYourself') };
  const pmsYes = { centre: strings.text('yes'), bottom: strings.text('goodLuck') };
  drawWidget(
    c,
    brightness,
    { x: 15, y: 15, w: 155, h: 155 },
    { ...periodNo, picture: WIDGET_PICTURES.periodNoCircle },
    brand,
  );
  drawWidget(
    c,
    brightness,
    { x: 180, y: 15, w: 155, h: 155 },
    { ...pmsYes, picture: WIDGET_PICTURES.pmsYesCircle },
    brand,
  );
  drawWidget(
    c,
    brightness,
    { x: 15, y: 180, w: 320, h: 155 },
    { centre: daysAheadText(3, strings), bottom: periodNo.bottom, picture: WIDGET_PICTURES.periodNoOval },
    brand,
  );
  drawWidget(
    c,
    brightness,
    { x: 15, y: 345, w: 320, h: 155 },
    { centre: strings.text('yesPmsLong'), bottom: pmsYes.bottom, picture: WIDGET_PICTURES.pmsYesOval },
    brand,
  );
  return canvas.toDataURL('image/png');
}

window.previewLanguages = PREVIEW_LANGUAGES;
window.renderWidgetPreview = renderWidgetPreview;
