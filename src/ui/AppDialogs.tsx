/**
 * The app's two dialogs, shown through `showAppPopup`: a confirmation with a
 * secondary button on the left and a primary one on the right, and a message
 * with one button. Neither closes itself after an action: an action that
 * should close the dialog calls the popup's close (and may pass a value).
 */
import { useEffect, useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { useScaling } from '../app/context';
import { firstControlIn } from '../app/screenFocus';
import type { Scaling } from '../app/scaling';
import { colourVar } from '../themes/appTheme';
import { usePopupClose } from './AppPopup';
import { HorizontalDivider, VerticalDivider } from './Divider';
import './ui.css';

export interface TwoButtonDialogProps {
  readonly title: string;
  /** The body text; "" when the content carries the body. */
  readonly message: string;
  /** Centre the message (else align it to the start); used only without content. */
  readonly centreMessage?: boolean;
  /** Show `content` under the message. */
  readonly showContent?: boolean;
  readonly content?: ReactNode;
  /** True for destructive confirmations: the left label bold, the right one light and red. */
  readonly emphasiseSecondary: boolean;
  readonly primaryLabel: string;
  readonly primaryAction: () => void;
  readonly secondaryLabel: string;
  /** When absent, the left button closes the dialog with no value. */
  readonly secondaryAction?: () => void;
}

export interface MessageDialogProps {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  readonly buttonAction: () => void;
}

function measures(s: Scaling) {
  return {
    size: s.scaledTextSize15,
    side: s.screenSideStep,
    u: s.screenUnit * 1.2,
    buttonMinWidth: s.screenHeight / 7,
    buttonMinHeight: s.screenHeight / 18,
  };
}

function DialogBox({
  labelId,
  messageId,
  children,
}: {
  labelId: string;
  messageId: string;
  children: ReactNode;
}) {
  const s = useScaling();
  const ref = useRef<HTMLDivElement>(null);
  // The focus goes to the first control (the box itself when it has none). After the popup
  // took note of where the focus was, so it can give it back.
  useEffect(() => {
    const box = ref.current;
    if (box === null) return;
    (firstControlIn(box) ?? box).focus({ preventScroll: true });
  }, []);
  const inset = 2 * s.screenSideStep;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    minWidth: Math.min(280, s.screenWidth - 2 * inset),
    maxWidth: s.screenWidth - 2 * inset,
    maxHeight: s.screenHeight - 48,
    overflow: 'auto',
    background: colourVar('surfaceColour'),
    color: colourVar('onSurfaceColour'),
    borderRadius: 22,
    outline: 'none',
  };
  return (
    <div
      ref={ref}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={labelId}
      aria-describedby={messageId}
      tabIndex={-1}
      style={style}
    >
      {children}
    </div>
  );
}

function DialogTitle({ id, text }: { id: string; text: string }) {
  const m = measures(useScaling());
  return (
    <h2
      id={id}
      style={{
        margin: 0,
        padding: `${m.u}px ${m.side}px ${m.u / 2}px`,
        fontSize: m.size,
        fontWeight: 500,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </h2>
  );
}

function DialogButton({
  onPress,
  children,
  label,
}: {
  onPress: () => void;
  children: ReactNode;
  label: string;
}) {
  const m = measures(useScaling());
  return (
    <button
      type="button"
      className="ui-plain-button"
      aria-label={label}
      onClick={onPress}
      style={{
        minWidth: m.buttonMinWidth,
        minHeight: m.buttonMinHeight,
        fontSize: m.size,
        display: 'grid',
        placeItems: 'center',
        padding: `0 ${m.side / 2}px`,
      }}
    >
      {children}
    </button>
  );
}

const stacked: CSSProperties = { gridArea: '1 / 1' };

export function TwoButtonDialog(props: TwoButtonDialogProps) {
  const s = useScaling();
  const m = measures(s);
  const close = usePopupClose();
  const titleId = useId();
  const messageId = useId();
  const contentId = useId();
  const { emphasiseSecondary } = props;
  // With no message the content is the dialog's text.
  const describedBy = props.showContent === true && props.message === '' ? contentId : messageId;
  const bodyPadding = `0 ${m.side}px ${m.u}px`;
  const messageStyle: CSSProperties = { margin: 0, fontSize: m.size, whiteSpace: 'pre-line' };
  const body =
    props.showContent === true ? (
      <div style={{ padding: bodyPadding, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <p id={messageId} style={messageStyle}>
          {props.message === '' ? '\u200b' : props.message}
        </p>
        <div id={contentId} style={{ display: 'contents' }}>
          {props.content}
        </div>
      </div>
    ) : (
      <p
        id={messageId}
        style={{
          ...messageStyle,
          padding: bodyPadding,
          textAlign: props.centreMessage === false ? 'start' : 'center',
        }}
      >
        {props.message}
      </p>
    );
  const accent = colourVar('accentColour');
  return (
    <DialogBox labelId={titleId} messageId={describedBy}>
      <DialogTitle id={titleId} text={props.title} />
      {body}
      <HorizontalDivider />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        <DialogButton label={props.secondaryLabel} onPress={props.secondaryAction ?? (() => close())}>
          <span style={{ color: accent, fontWeight: emphasiseSecondary ? 700 : 300 }}>
            {props.secondaryLabel}
          </span>
        </DialogButton>
        <VerticalDivider height={s.screenHeight / 18} />
        <DialogButton label={props.primaryLabel} onPress={props.primaryAction}>
          {/* Both forms share one slot, so it is as wide as the bold one either way. */}
          <span
            data-emphasis="strong"
            style={{
              ...stacked,
              color: accent,
              fontWeight: 700,
              visibility: emphasiseSecondary ? 'hidden' : 'visible',
            }}
          >
            {props.primaryLabel}
          </span>
          <span
            data-emphasis="light"
            style={{
              ...stacked,
              color: colourVar('alertColour'),
              fontWeight: 300,
              visibility: emphasiseSecondary ? 'visible' : 'hidden',
            }}
          >
            {props.primaryLabel}
          </span>
        </DialogButton>
      </div>
    </DialogBox>
  );
}

export function MessageDialog(props: MessageDialogProps) {
  const m = measures(useScaling());
  const titleId = useId();
  const messageId = useId();
  return (
    <DialogBox labelId={titleId} messageId={messageId}>
      <DialogTitle id={titleId} text={props.title} />
      <p
        id={messageId}
        style={{
          margin: 0,
          padding: `0 ${m.side}px ${m.u}px`,
          fontSize: m.size,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {props.message}
      </p>
      <HorizontalDivider />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DialogButton label={props.buttonLabel} onPress={props.buttonAction}>
          <span style={{ color: colourVar('accentColour'), fontWeight: 700 }}>{props.buttonLabel}</span>
        </DialogButton>
      </div>
    </DialogBox>
  );
}
