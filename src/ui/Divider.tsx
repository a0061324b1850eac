/**
 * The app's thin rules, 0.4 high (or wide) in the line grey. The box takes
 * exactly 0.4 of layout; the line inside is drawn from one pixel scaled down,
 * so it shows evenly wherever it falls between device pixels.
 */
import { FIXED_COLOURS } from './fixedColours';
import './ui.css';

export const DIVIDER_THICKNESS = 0.4;

export function HorizontalDivider({ indentStart = 0 }: { indentStart?: number }) {
  return (
    <div
      aria-hidden="true"
      className="ui-divider-h"
      style={{ height: DIVIDER_THICKNESS, marginInlineStart: indentStart, color: FIXED_COLOURS.divider }}
    />
  );
}

export function VerticalDivider({ height }: { height: number }) {
  return (
    <div
      aria-hidden="true"
      className="ui-divider-v"
      style={{ width: DIVIDER_THICKNESS, height, color: FIXED_COLOURS.divider }}
    />
  );
}
