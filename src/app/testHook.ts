/**
 * The e2e build's hook for journeys: push a route by name and read what the
 * in-memory adapters recorded. Never installed in production.
 */
import type { WidgetPainter } from '../core/ports';
import type { PreferenceStore } from '../core/prefs/preferenceStore';
import { isPrefKey } from '../core/prefs/schema';
import {
  glowDrawing,
  paintGlow,
  WIDGET_PICTURES,
  widgetPicturePainter,
} from '../core/widgets/widgetPictures';
import { sessionWidgetBridge, type Platform } from '../platform/index';
import { createElement } from 'react';
import { ComponentGallery, GALLERY_ROUTE } from '../ui/gallery/ComponentGallery';
import { appRoutes, hasScreen } from './appRoutes';
import { isLazyScreen } from './lazyScreen';
import type { Navigator } from './navigator';
import { isRouteName } from './routes';

export interface OvelleTestHook {
  /** Loads the screen's code, then pushes it (a journey looks at the screen at once). */
  push(name: string): Promise<boolean>;
  /** Opens a bare popup route (to test back and the stack). */
  pushPopup(label: string): void;
  stack(): string[];
  readonly platform: Platform;
  storeKeys(): string[];
  write(key: string, value: unknown): string;
  read(key: string): unknown;
  /**
   * Paints a widget picture (by name, in the phone's brightness) or one glow
   * drawing (by number) through the browser's widget bridge: its PNG data URL,
   * or null when it cannot be painted.
   */
  widgetPicturePng(what: string | number): Promise<string | null>;
  /** Whether a route has its screen in this build. */
  hasScreen(name: string): boolean;
  /** Opens the page of every shared component, above the current route. */
  openGallery(): void;
}

declare global {
  interface Window {
    ovelleTest?: OvelleTestHook;
  }
}

export function installTestHook(nav: Navigator, platform: Platform, store: PreferenceStore): void {
  window.ovelleTest = {
    async push(name) {
      if (!isRouteName(name)) return false;
      const screen = appRoutes[name];
      if (isLazyScreen(screen)) await screen.preload().catch(() => undefined);
      void nav.push(name);
      return true;
    },
    pushPopup(label) {
      void nav.pushPopup({ barrierDismissible: true, render: () => label }, `test-popup:${label}`);
    },
    stack: () => nav.names(),
    platform,
    storeKeys: () => store.keys(),
    write(key, value) {
      if (!isPrefKey(key)) return 'unknown key';
      const outcome = store.write(key, value);
      return typeof outcome === 'string' ? outcome : 'failed';
    },
    read: (key) => (isPrefKey(key) ? store.read(key) : undefined),
    async widgetPicturePng(what) {
      let paint: WidgetPainter;
      if (typeof what === 'number') {
        if (!Number.isInteger(what) || what < 1 || what > 18) return null;
        const drawing = glowDrawing(what);
        paint = (canvas, size) => paintGlow(canvas, drawing, size);
      } else if (Object.hasOwn(WIDGET_PICTURES, what)) {
        const picture = WIDGET_PICTURES[what as keyof typeof WIDGET_PICTURES];
        paint = widgetPicturePainter(picture, () => platform.deviceSettings.brightness());
      } else {
        return null;
      }
      const result = await sessionWidgetBridge().renderPicture(paint, `test-picture:${what}`);
      return result.kind === 'ok' ? result.location : null;
    },
    hasScreen: (name) => isRouteName(name) && hasScreen(name),
    openGallery() {
      void nav.pushPopup(
        { barrierDismissible: false, render: () => createElement(ComponentGallery) },
        GALLERY_ROUTE,
      );
    },
  };
}
