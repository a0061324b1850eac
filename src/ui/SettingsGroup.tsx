/**
 * The settings screens' building blocks: a rounded card of tappable rows
 * with an optional heading and footer, the accent value text of a row and
 * its trailing arrow.
 */
import { createContext, useContext, useId, type MouseEvent, type KeyboardEvent, type ReactNode } from 'react';
import { useScaling, useSelectedTheme } from '../app/context';
import { colourVar, textColour, textStyle } from '../themes/appTheme';
import { HorizontalDivider } from './Divider';
import { ChevronDown, ChevronRight, ChevronUp } from './icons';
import './ui.css';

export interface SettingsRow {
  readonly label: string;
  /** What the row shows at its end: a ValueLabel, a RowArrow, a switch, a DayCountPicker… */
  readonly trailing?: ReactNode;
  /**
   * Run on a tap anywhere on the row that is not one of the trailing part's
   * own controls; the row is then one button. Without it the row holds a
   * control (a switch, a picker): only that control acts, takes the focus
   * and is named by the label, and a tap elsewhere on the row does nothing.
   */
  readonly onTap?: () => void;
}

/** The row label a control in a row's trailing part is named by. */
export interface RowLabel {
  readonly id: string;
  readonly text: string;
}

const RowLabelContext = createContext<RowLabel | null>(null);

/** The label of the settings row the caller is drawn in, or null outside a row. */
export function useRowLabel(): RowLabel | null {
  return useContext(RowLabelContext);
}

export interface SettingsGroupProps {
  /** "" for none. */
  readonly heading: string;
  /** "" for none. */
  readonly footer: string;
  readonly rows: readonly SettingsRow[];
}

const INTERACTIVE =
  'button, input, select, textarea, a[href], [role="button"], [role="switch"], [role="option"]';

function Row({ row, first }: { row: SettingsRow; first: boolean }) {
  const s = useScaling();
  const theme = useSelectedTheme();
  const labelId = useId();
  const { onTap } = row;
  // A control inside the trailing part handles its own taps, as it would on a phone.
  const onControl = (target: EventTarget, row: Element) => {
    const hit = target instanceof Element ? target.closest(INTERACTIVE) : null;
    return hit !== null && hit !== row;
  };
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (onTap !== undefined && !onControl(e.target, e.currentTarget)) onTap();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (onTap !== undefined && (e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget) {
      e.preventDefault();
      onTap();
    }
  };
  const style = {
    height: s.heightEighteenth,
    padding: `0 ${s.screenSideStep}px`,
    gap: s.screenSideStep / 2,
    fontSize: s.scaledTextSize15,
    color: textColour(textStyle(theme, 11)),
  };
  const label = { id: labelId, text: row.label };
  return (
    <>
      {first ? null : <HorizontalDivider indentStart={s.screenSideStep} />}
      {onTap === undefined ? (
        // Not a control itself: the control inside is named by the label and takes the taps and keys.
        <div className="ui-settings-row ui-settings-row-plain" style={style}>
          {/* Read once, as the control's name. */}
          <span id={labelId} className="ui-settings-row-label" aria-hidden="true">
            {row.label}
          </span>
          <RowLabelContext.Provider value={label}>{row.trailing}</RowLabelContext.Provider>
        </div>
      ) : (
        <div
          role="button"
          tabIndex={0}
          className="ui-settings-row"
          onClick={onClick}
          onKeyDown={onKeyDown}
          style={style}
        >
          <span id={labelId} className="ui-settings-row-label">
            {row.label}
          </span>
          {row.trailing}
        </div>
      )}
    </>
  );
}

export function SettingsGroup({ heading, footer, rows }: SettingsGroupProps) {
  const s = useScaling();
  const theme = useSelectedTheme();
  const small = { fontSize: s.scaledTextSize13, color: textColour(textStyle(theme, 13)) };
  return (
    <div className="ui-settings-group">
      {heading === '' ? null : (
        <h2
          className="ui-settings-heading"
          style={{ ...small, padding: `0 ${s.screenSideStep}px ${s.screenUnit / 2}px` }}
        >
          <span>{heading}</span>
          <span
            aria-hidden="true"
            style={{ width: s.scaledTextSize13 * 1.2, height: s.scaledTextSize13 * 1.2 }}
          />
        </h2>
      )}
      <div
        className="ui-settings-card"
        style={{ height: s.listBoxHeight(rows.length), background: colourVar('surfaceColour') }}
      >
        {rows.map((row, i) => (
          <Row key={i} row={row} first={i === 0} />
        ))}
      </div>
      {footer === '' ? null : (
        <p style={{ ...small, margin: 0, padding: `${s.screenUnit / 2}px ${s.screenSideStep}px 0` }}>
          {footer}
        </p>
      )}
    </div>
  );
}

/** A row's current value, in the accent colour. */
export function ValueLabel({ text }: { text: string }) {
  const s = useScaling();
  return (
    <span
      className="ui-value-label"
      style={{ fontSize: s.scaledTextSize15, color: colourVar('accentColour') }}
    >
      {text}
    </span>
  );
}

export interface RowArrowProps {
  /** "right" for a row that opens a page; anything else draws the up-down pair of a picker. */
  readonly direction: string;
  /** Accent colour for the right arrow (the pair is always accent). */
  readonly accent: boolean;
}

export function RowArrow({ direction, accent }: RowArrowProps) {
  const s = useScaling();
  const theme = useSelectedTheme();
  const size = s.screenHeight / 42;
  if (direction === 'right') {
    const colour = accent ? colourVar('accentColour') : textColour(textStyle(theme, 13));
    return <ChevronRight size={size} colour={colour} className="ui-row-arrow-right" />;
  }
  const upTop = s.screenHeight / 80;
  const downTop = upTop * 1.65;
  const accentColour = colourVar('accentColour');
  return (
    <span
      className="ui-row-arrow-updown"
      data-direction="updown"
      style={{ position: 'relative', display: 'block', width: size, height: downTop + size, flex: 'none' }}
    >
      <ChevronUp size={size} colour={accentColour} style={{ position: 'absolute', left: 0, top: upTop }} />
      <ChevronDown
        size={size}
        colour={accentColour}
        style={{ position: 'absolute', left: 0, top: downTop }}
      />
    </span>
  );
}

/** A picker's or a page row's face: the current value followed by its arrow, both in the accent colour. */
export function ValueFace({ text, direction }: { text: string; direction: RowArrowProps['direction'] }) {
  return (
    <span className="ui-value-face">
      <ValueLabel text={text} />
      <RowArrow direction={direction} accent />
    </span>
  );
}
