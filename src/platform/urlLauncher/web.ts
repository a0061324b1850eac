/**
 * The URL launcher in a browser: web pages (elsewhere, or shipped with the
 * app on its own origin) open in a new browsing context with no opener and no
 * referrer; closing the app leaves a plain closed page.
 */
import type { ClosedPageText, UrlLauncher, UrlLaunchResult } from '../../core/ports';

/** The plain page shown once the app is closed (served beside the app). */
export const CLOSED_PAGE = 'closed.html';

function parsed(url: string, base?: URL): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

const isHttp = (u: URL) => u.protocol === 'https:' || u.protocol === 'http:';

function currentAddress(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href;
}

/**
 * The address as an http(s) URL, or null for anything else (javascript:,
 * data:, file:…). An address relative to the app (a page shipped with it,
 * such as "changelog.html") is taken only where it stays on the app's own
 * origin.
 */
export function webAddressOf(url: string, appAddress: string | undefined = currentAddress()): URL | null {
  const absolute = parsed(url);
  if (absolute !== null) return isHttp(absolute) ? absolute : null;
  if (appAddress === undefined || url === '' || /\s/.test(url)) return null;
  const app = parsed(appAddress);
  if (app === null || !isHttp(app)) return null;
  const resolved = parsed(url, app);
  return resolved !== null && resolved.origin === app.origin ? resolved : null;
}

/**
 * The closed page's address. It names the language alone: the page says
 * "closed" in words of its own, so an address cannot choose what it says.
 */
export function closedPageAddress(closed?: ClosedPageText): string {
  if (closed === undefined) return CLOSED_PAGE;
  return `${CLOSED_PAGE}?${new URLSearchParams({ lang: closed.language }).toString()}`;
}

/** Closes the window where it may close itself, else replaces the app by the closed page. */
export function closeWindow(win: Window, closed?: ClosedPageText): void {
  win.close();
  // A window the app did not open itself stays open; leave nothing of the app running.
  win.location.replace(closedPageAddress(closed));
}

export function webUrlLauncher(win: Window = window) {
  return {
    openWebPage(url: string): Promise<UrlLaunchResult> {
      const address = webAddressOf(url, win.location.href);
      if (address === null) return Promise.resolve('notWebAddress');
      try {
        // With noopener the browser hands back no window, so there is nothing more to learn.
        win.open(address.href, '_blank', 'noopener,noreferrer');
        return Promise.resolve('launched');
      } catch (error) {
        return Promise.resolve({ kind: 'failed', error });
      }
    },
    closeApp(closed?: ClosedPageText) {
      closeWindow(win, closed);
    },
  } satisfies UrlLauncher;
}
