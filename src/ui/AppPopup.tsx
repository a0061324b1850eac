/**
 * Popups as routes on the app's navigator: a barrier, a timed opening and
 * closing, and a value handed back when the popup closes. Back pops the
 * route at once; a tap on the barrier or a `close` plays the closing run
 * first, and the route's result arrives when it is gone.
 */
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { RouteEntryContext, useNavigator, useSelectedTheme, useText } from '../app/context';
import type { Navigator } from '../app/navigator';
import { themeCssVariables } from '../themes/appTheme';
import { FIXED_COLOURS } from './fixedColours';
import { popupCurve, useForwardReverse } from './motion';
import './ui.css';

/** Closes the popup it is given to, with a value or with none. */
export type ClosePopup = (value?: unknown) => void;

export interface PopupRouteSettings {
  /** Route name on the stack (shown as the app's top route). */
  readonly name?: string;
  readonly barrierColour: string;
  /** Whether a tap on the barrier (or Escape) closes the popup without a value. */
  readonly dismissible: boolean;
  /** Length of the opening run, and of a full closing run. */
  readonly durationMs: number;
}

export interface PopupFrame {
  /** 0 (closed) to 1 (open), linear in time. */
  readonly progress: number;
  readonly close: ClosePopup;
}

export const APP_POPUP_MS = 400;

const PopupCloseContext = createContext<ClosePopup | null>(null);

/**
 * The close action of the popup the caller is drawn in. Outside a popup it
 * pops the caller's own route, so a surface that closes "its popup" never
 * closes someone else's.
 */
export function usePopupClose(): ClosePopup {
  const close = useContext(PopupCloseContext);
  const navigator = useNavigator();
  const entry = useContext(RouteEntryContext);
  return (
    close ??
    ((value) => {
      if (entry !== null) navigator.remove(entry.id, value);
    })
  );
}

function PopupContent({ render, ...frame }: PopupFrame & { render: (frame: PopupFrame) => ReactNode }) {
  return render(frame);
}

interface PopupLayerProps {
  readonly settings: PopupRouteSettings;
  readonly render: (frame: PopupFrame) => ReactNode;
  readonly remove: (value?: unknown) => void;
}

function PopupLayer({ settings, render, remove }: PopupLayerProps) {
  const t = useText();
  const { value, reverse } = useForwardReverse(settings.durationMs);
  const removeRef = useRef(remove);
  useLayoutEffect(() => {
    removeRef.current = remove;
  });
  const closing = useRef(false);
  // Focus goes back where it was when the popup leaves. Taken before any
  // child moves focus into the popup.
  useLayoutEffect(() => {
    const before = document.activeElement;
    return () => {
      // After the commit that removes the popup: until then the page below is still inert.
      // Focus that has moved on by then (into the next dialog) stays where it is.
      queueMicrotask(() => {
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (lost && before instanceof HTMLElement && before.isConnected)
          before.focus({ preventScroll: true });
      });
    };
  }, []);
  const close = useCallback<ClosePopup>(
    (result) => {
      if (closing.current) return;
      closing.current = true;
      reverse(() => removeRef.current(result));
    },
    [reverse],
  );
  const dismiss = () => {
    if (settings.dismissible) close();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      dismiss();
    }
  };
  const barrierStyle = { background: settings.barrierColour, opacity: Math.max(0, Math.min(1, value)) };
  return (
    <PopupCloseContext.Provider value={close}>
      <div className="ui-popup" onKeyDown={onKeyDown}>
        {settings.dismissible ? (
          <button
            type="button"
            tabIndex={-1}
            className="ui-popup-barrier"
            aria-label={t('dismiss')}
            style={barrierStyle}
            onClick={dismiss}
          />
        ) : (
          <div className="ui-popup-barrier" aria-hidden="true" style={barrierStyle} />
        )}
        <PopupContent render={render} progress={value} close={close} />
      </div>
    </PopupCloseContext.Provider>
  );
}

/** Pushes a popup route; resolves with the value it closed with, or undefined. */
export function openPopupRoute(
  navigator: Navigator,
  settings: PopupRouteSettings,
  render: (frame: PopupFrame) => ReactNode,
): Promise<unknown> {
  return navigator.pushPopup(
    {
      barrierDismissible: settings.dismissible,
      render: (remove) => <PopupLayer settings={settings} render={render} remove={remove} />,
    },
    settings.name ?? 'popup',
  );
}

function AppPopupPage({ progress, children }: { progress: number; children: ReactNode }) {
  // Read again at every render, so a theme stored while the popup is open shows in it.
  const theme = useSelectedTheme();
  return (
    <div className="ui-app-popup-page" style={themeCssVariables(theme)}>
      <div className="ui-app-popup-child" style={{ transform: `scale(${popupCurve(progress)})` }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The one way the app shows a dialog: over a half-black barrier that closes
 * it when tapped, growing in over 400 ms with a slight overshoot. The builder
 * gets the close action; the result is the value given to it, or undefined
 * when the popup was dismissed (barrier, Escape, back).
 */
export function showAppPopup<T = never>(
  navigator: Navigator,
  builder: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  // Only the typed close hands a value back; back and the barrier give undefined.
  return openPopupRoute(
    navigator,
    { barrierColour: FIXED_COLOURS.barrier, dismissible: true, durationMs: APP_POPUP_MS },
    ({ progress, close }) => <AppPopupPage progress={progress}>{builder(close)}</AppPopupPage>,
  ) as Promise<T | undefined>;
}
