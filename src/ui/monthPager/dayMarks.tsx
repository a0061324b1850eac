/**
 * The marks drawn in month cells: the plain day number, the filled mark of a
 * chosen day, and the dot and ring the viewer uses for recorded and
 * predicted days.
 */
import { useState, type CSSProperties } from 'react';
import { textColour, textStyle } from '../../themes/appTheme';
import { FIXED_COLOURS } from '../fixedColours';
import { ScaleInBox } from '../ScaleInBox';
import type { PagerDay } from './monthLayout';
import { usePagerLook } from './pagerLook';

/** The day of the month, lighter on today, grey when `greyed`. */
export function DayNumberCell({ cellDate, greyed }: { cellDate: PagerDay; greyed: boolean }) {
  const { s, theme, today } = usePagerLook();
  const style = textStyle(theme, 10);
  return (
    <span
      className="day-number"
      style={{
        position: 'relative',
        fontSize: s.scaledTextSize18,
        fontWeight: cellDate.text === today ? 400 : 700,
        color: greyed ? FIXED_COLOURS.weekendGrey : textColour(style),
        lineHeight: 1,
      }}
    >
      {cellDate.day}
    </span>
  );
}

function circleStyle(size: number, extra: CSSProperties): CSSProperties {
  return { width: 2 * size, height: 2 * size, marginLeft: -size, marginTop: -size, ...extra };
}

export type SelectedMarkMode = 'no' | 'enlarge';

/**
 * A filled circle with the day in white. Under "enlarge" a mark grows in when
 * it is first built; marks already built when the mode turns to "enlarge"
 * stay as they are, so opening a screen or adding a day never replays them.
 */
export function SelectedDayMark({
  cellDate,
  colour,
  size,
  mode,
}: {
  cellDate: PagerDay;
  colour: string;
  size: number;
  mode: SelectedMarkMode;
}) {
  const { s } = usePagerLook();
  // The mode only ever turns from "no" to "enlarge", so the mode at the first build decides.
  const [grows] = useState(mode === 'enlarge');
  const mark = (
    <span className="day-mark-selected" style={{ position: 'absolute', inset: 0 }}>
      <span className="day-mark-circle" style={circleStyle(size, { background: colour })} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: FIXED_COLOURS.white,
          fontWeight: 700,
          fontSize: s.scaledTextSize18,
          lineHeight: 1,
        }}
      >
        {cellDate.day}
      </span>
    </span>
  );
  if (!grows || mode !== 'enlarge') return mark;
  return (
    <span style={{ position: 'absolute', inset: 0 }}>
      <ScaleInBox child={mark} />
    </span>
  );
}

/** A filled circle of radius `size`. */
export function DayDot({ colour, size }: { colour: string; size: number }) {
  return (
    <span className="day-mark-circle" data-mark="dot" style={circleStyle(size, { background: colour })} />
  );
}

/** A ring of radius `size` with a 2.5 outline. */
export function DayRing({ colour, size }: { colour: string; size: number }) {
  return (
    <span
      className="day-mark-circle"
      data-mark="ring"
      style={circleStyle(size, { border: `2.5px solid ${colour}` })}
    />
  );
}
