/**
 * The widget bridge in a browser. Widget data lives in localStorage under its
 * own prefix, outside the preference store's "ovelle." entries, so neither a
 * backup, a restore nor the wipe sees it. Pictures are painted on a canvas and
 * kept as PNG data URLs; redraw requests are recorded, since a browser has no
 * home-screen widget to redraw.
 */
import type {
  HomeWidgetBridge,
  WidgetKind,
  WidgetPainter,
  WidgetResult,
  WidgetValue,
} from '../../core/ports';

export const WIDGET_PREFIX = 'ovelle-widget:';
export const PICTURE_SIZE = 200;

const ok: WidgetResult = { kind: 'ok' };

function isWidgetValue(value: unknown): value is WidgetValue {
  return typeof value === 'string' || (Array.isArray(value) && value.every((v) => typeof v === 'string'));
}

export interface WebWidgetBridge extends HomeWidgetBridge {
  /** The redraws asked for since start, oldest first. */
  redrawRequests(): readonly WidgetKind[];
}

export function webWidgetBridge(
  storage: Storage = window.localStorage,
  makeCanvas: () => HTMLCanvasElement = () => document.createElement('canvas'),
): WebWidgetBridge {
  const redraws: WidgetKind[] = [];
  const save = (key: string, value: WidgetValue): WidgetResult => {
    try {
      storage.setItem(WIDGET_PREFIX + key, JSON.stringify(value));
      return ok;
    } catch (error) {
      return { kind: 'failed', error };
    }
  };
  return {
    saveWidgetData(key, value) {
      return Promise.resolve(save(key, value));
    },
    getWidgetData<T extends WidgetValue>(key: string, fallback: T) {
      let value: unknown;
      try {
        const raw = storage.getItem(WIDGET_PREFIX + key);
        value = raw === null ? undefined : JSON.parse(raw);
      } catch {
        value = undefined;
      }
      return Promise.resolve(isWidgetValue(value) ? value : fallback);
    },
    renderPicture(paint: WidgetPainter, key: string) {
      try {
        const canvas = makeCanvas();
        canvas.width = PICTURE_SIZE;
        canvas.height = PICTURE_SIZE;
        const context = canvas.getContext('2d');
        if (context === null)
          return Promise.resolve({ kind: 'failed', error: new Error('no 2d canvas') } as const);
        paint(context, PICTURE_SIZE);
        const location = canvas.toDataURL('image/png');
        const saved = save(key, location);
        return Promise.resolve(saved.kind === 'ok' ? ({ kind: 'ok', location } as const) : saved);
      } catch (error) {
        return Promise.resolve({ kind: 'failed', error } as const);
      }
    },
    updateWidget(widget) {
      redraws.push(widget);
      return Promise.resolve(ok);
    },
    clearWidgetData() {
      try {
        const keys: string[] = [];
        for (let i = 0; i < storage.length; i++) {
          const k = storage.key(i);
          if (k !== null && k.startsWith(WIDGET_PREFIX)) keys.push(k);
        }
        for (const k of keys) storage.removeItem(k);
        return Promise.resolve(ok);
      } catch (error) {
        return Promise.resolve({ kind: 'failed', error } as const);
      }
    },
    redrawRequests: () => [...redraws],
  } satisfies WebWidgetBridge;
}
