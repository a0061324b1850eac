/**
 * Tells the user when the device refused to store her data; a failed write is
 * never silent.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useScaling, useStore, useText } from './context';

export function SaveFailedNotice({ onShownChange }: { onShownChange?: (shown: boolean) => void }) {
  const store = useStore();
  const [shown, setShown] = useState(false);
  useEffect(() => store.onError(() => setShown(true)), [store]);
  // The app makes the screens below inert while the notice is up.
  useLayoutEffect(() => onShownChange?.(shown), [onShownChange, shown]);
  // The dialog's own work waits for a failure: the first paint does not pay for it.
  return shown ? <SaveFailedDialog onDismiss={() => setShown(false)} /> : null;
}

function SaveFailedDialog({ onDismiss }: { onDismiss: () => void }) {
  const t = useText();
  const s = useScaling();
  const button = useRef<HTMLButtonElement>(null);
  // The focus moves to the one button and goes back where it was when the notice goes.
  useLayoutEffect(() => {
    const before = document.activeElement;
    button.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      onDismiss();
    } else if (e.key === 'Tab') {
      // Modal: the focus stays on the one control inside.
      e.preventDefault();
      button.current?.focus({ preventScroll: true });
    }
  };
  return (
    <div className="save-failed-barrier" onKeyDown={onKeyDown}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="save-failed-title"
        aria-describedby="save-failed-content"
        className="save-failed"
        style={{ padding: s.screenUnit, borderRadius: 22 }}
      >
        <h2 id="save-failed-title" style={{ fontSize: s.scaledTextSize18, margin: 0 }}>
          {t('titleWhenSaveFailed')}
        </h2>
        <p id="save-failed-content" style={{ fontSize: s.scaledTextSize15 }}>
          {t('contentWhenSaveFailed')}
        </p>
        <button
          ref={button}
          type="button"
          className="plain-button"
          onClick={onDismiss}
          style={{ fontSize: s.scaledTextSize15 }}
        >
          {t('dismiss')}
        </button>
      </div>
    </div>
  );
}
