/**
 * Where a key takes the focus in a month list: arrows by a day and a week,
 * Page Up and Page Down by a month (to the same day, or the month's last),
 * Home and End to the week's Sunday and Saturday. Kept within the list.
 */
import { daysInMonth, epochDay, type CalendarDay } from '../../core/dates/dayText';

const DAY_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/** Whether the key moves the focus among days. */
export function isMoveKey(key: string): boolean {
  return key in DAY_STEPS || key === 'PageUp' || key === 'PageDown' || key === 'Home' || key === 'End';
}

function monthMoved(d: CalendarDay, by: number): CalendarDay {
  const index = d.year * 12 + (d.month - 1) + by;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(d.day, daysInMonth(year, month)) };
}

/**
 * The day the key takes the focus to from `from`, as an epoch day, kept
 * between `first` and `last` (epoch days); null for a key that moves nothing.
 */
export function movedDay(from: CalendarDay, key: string, first: number, last: number): number | null {
  const at = epochDay(from);
  let to: number;
  const step = DAY_STEPS[key];
  if (step !== undefined) to = at + step;
  else if (key === 'PageUp' || key === 'PageDown') to = epochDay(monthMoved(from, key === 'PageUp' ? -1 : 1));
  else if (key === 'Home' || key === 'End') {
    // 1 January 1970 was a Thursday (4).
    const weekday = (((at + 4) % 7) + 7) % 7;
    to = key === 'Home' ? at - weekday : at + 6 - weekday;
  } else return null;
  return Math.min(last, Math.max(first, to));
}
