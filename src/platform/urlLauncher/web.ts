/**
 * The URL launcher in a browser: web pages open in a new browsing context
 * with no opener and no referrer; closing the app leaves a plain closed page.
 */
import type { UrlLauncher, UrlLaunchResult } from '../../core/ports';

/** The plain page shown once the app is closed (served beside the app). */
export const CLOSED_PAGE = 'closed.html';

/** The address as an http(s) URL, or null for anything else (javascript:, data:, relative…). */
export function webAddressOf(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
}

/** Closes the window where it may close itself, else replaces the app by the closed page. */
export function closeWindow(win: Window): void {
  win.close();
  // A window the app did not open itself stays open; leave nothing of the app running.
  win.location.replace(CLOSED_PAGE);
}

export function webUrlLauncher(win: Window = window) {
  return {
    openWebPage(url: string): Promise<UrlLaunchResult> {
      const address = webAddressOf(url);
      if (address === null) return Promise.resolve('notWebAddress');
      try {
        // With noopener the browser hands back no window, so there is nothing more to learn.
        win.open(address.href, '_blank', 'noopener,noreferrer');
        return Promise.resolve('launched');
      } catch (error) {
        return Promise.resolve({ kind: 'failed', error });
      }
    },
    closeApp() {
      closeWindow(win);
    },
  } satisfies UrlLauncher;
}
