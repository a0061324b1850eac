/**
 * For component tests: draws a page and, above it, the popup routes of the
 * app's navigator, the way the root app layers them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { vi } from 'vitest';
import { RouteEntryContext, useNavigator } from '../../app/context';
import type { Navigator } from '../../app/navigator';
import { renderInApp, type RenderInAppOptions } from '../../app/testing/renderInApp';
import { APP_POPUP_MS } from '../AppPopup';

export function PopupHost({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.stack,
  );
  return (
    <>
      <div data-testid="page" inert={stack.length > 1}>
        {children}
      </div>
      {stack.map((entry) =>
        entry.kind === 'popup' && entry.popup !== undefined ? (
          <RouteEntryContext.Provider key={entry.id} value={entry}>
            <div data-layer-route={entry.name} inert={entry !== stack[stack.length - 1]}>
              {entry.popup.render((value) => navigator.remove(entry.id, value)) as ReactNode}
            </div>
          </RouteEntryContext.Provider>
        ) : null,
      )}
    </>
  );
}

type OpenAction = (navigator: Navigator) => Promise<unknown>;

function Opener({ open, onResult }: { open: OpenAction; onResult: (v: unknown) => void }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void open(navigator).then(onResult)}>
      open
    </button>
  );
}

/**
 * Renders an "open" button on a page, taps it and lets the popup's opening
 * run finish (fake timers). `results` collects what each opening resolved to.
 */
export async function openFromPage(open: OpenAction, options: RenderInAppOptions = {}) {
  const results: unknown[] = [];
  const app = await renderInApp(
    <PopupHost>
      <Opener open={open} onResult={(v) => results.push(v)} />
    </PopupHost>,
    options,
  );
  const opener = screen.getByRole('button', { name: 'open' });
  // A tap focuses the button it lands on, as in a browser.
  opener.focus();
  fireEvent.click(opener);
  await act(() => vi.advanceTimersByTimeAsync(APP_POPUP_MS));
  return { ...app, results };
}

/** Lets a closing run (or any popup run) finish. */
export async function finishRun(ms = APP_POPUP_MS): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
