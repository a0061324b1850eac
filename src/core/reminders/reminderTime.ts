/**
 * When a reminder is due: at the first predicted period start, less the days
 * in advance, that is still ahead. Days are counted on the calendar and the
 * time of day is wall-clock time in the local zone, so a change of clocks
 * moves neither.
 */
import { calendarDayFromEpochDay, epochDayOfText } from '../dates/dayText';
import { reminderClockTime } from '../records/reminderSettings';

/**
 * The period starts of a predicted list: each day whose day before is not in
 * the list. Unlike a recorded history, a predicted period of one day is a
 * start too, so a period length of 1 still gets its reminders. Items that are
 * not day texts are skipped; starts keep the list's order, each once.
 */
export function predictedPeriodStarts(predicted: readonly string[]): number[] {
  const days: number[] = [];
  for (const item of predicted) {
    const n = epochDayOfText(item);
    if (n !== null) days.push(n);
  }
  const present = new Set(days);
  const seen = new Set<number>();
  const starts: number[] = [];
  for (const n of days) {
    if (present.has(n - 1) || seen.has(n)) continue;
    seen.add(n);
    starts.push(n);
  }
  return starts;
}

/** The local date-time of a calendar day at a wall-clock time (any year, also below 100). */
function localDateTime(epochDay: number, hour: number, minute: number): Date {
  const { year, month, day } = calendarDayFromEpochDay(epochDay);
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, 0, 0);
  return d;
}

/**
 * The moment of the next reminder, or null when none lies strictly after
 * `now`. A list of fewer than two entries (also the one empty text of a
 * person without predictions) has no starts. An empty or unreadable time text
 * means 09:00.
 */
export function nextReminderTime(
  predicted: readonly string[],
  daysAdvance: number,
  timeText: string,
  now: Date,
): Date | null {
  if (predicted.length < 2) return null;
  const advance = Number.isFinite(daysAdvance) ? Math.trunc(daysAdvance) : 0;
  const { hour, minute } = reminderClockTime(timeText);
  const nowMs = now.getTime();
  for (const start of predictedPeriodStarts(predicted)) {
    const candidate = localDateTime(start - advance, hour, minute);
    if (candidate.getTime() > nowMs) return candidate;
  }
  return null;
}

/** The period reminders' moment. */
export const nextPeriodReminderTime = nextReminderTime;
/** The PMS reminders' moment: the same rule. */
export const nextPmsReminderTime = nextReminderTime;
