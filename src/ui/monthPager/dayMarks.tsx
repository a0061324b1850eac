/**
 * The marks drawn in month cells. The day's number is the cell's own text
 * (lighter on today, grey under "day-greyed"); a chosen day gets a filled
 * circle with the day in white laid over it. The viewer's dots and rings are
 * its own classes. A mark's number is drawn from an attribute, not held as
 * text: the cell's own number is already its text, and a day button's name
 * must hold what it shows once, not twice.
 */
import { useState } from 'react';
import type { PagerDay } from './monthLayout';

/** The cell class of a day number drawn in grey. */
export const GREYED = 'day-greyed';
/** The cell class of a day with a `SelectedDayMark`. */
export const MARKED = 'day-marked';

export type SelectedMarkMode = 'no' | 'enlarge';

/**
 * A filled circle of radius `size` with the day in white. Under "enlarge" a
 * mark grows in when it is first built; marks already built when the mode
 * turns to "enlarge" stay as they are, so opening a screen or adding a day
 * never replays them.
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
  // The mode only ever turns from "no" to "enlarge", so the mode at the first build decides.
  const [grows] = useState(mode === 'enlarge');
  const mark = (
    <span
      className="day-mark"
      data-day={cellDate.day}
      aria-hidden="true"
      style={{ width: 2 * size, height: 2 * size, marginLeft: -size, marginTop: -size, background: colour }}
    />
  );
  // The growth scales the whole cell's box about its centre, so the mark ends exactly where a still one stands.
  return grows ? <span className="day-mark-grow">{mark}</span> : mark;
}
