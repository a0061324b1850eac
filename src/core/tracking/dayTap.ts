/**
 * The recorder's day-tap rule: a tap on a past day adds it and may complete
 * the period around it; a tap on a selected day, or on a day not before now,
 * removes that one day if it is there.
 *
 * Gaps are counted in calendar days, so a period filled across the change to
 * summer time has no hole.
 */
import { dateOfDayText, dayTextFromEpochDay, epochDayOfText, type DayText } from '../dates/dayText';

/** "enlarge" from the first day added on the screen: new marks grow in. */
export type MarkMode = 'no' | 'enlarge';

/** A gap of more than this many days is never filled. */
export const MAX_FILL_GAP = 8;

export interface RecorderSelection {
  /** Day texts, sorted ascending after every addition. */
  readonly selectedDays: readonly string[];
  readonly markMode: MarkMode;
}

/** What the rule reads besides the selection, each afresh at the tap. */
export interface DayTapFacts {
  readonly now: Date;
  /** The stored average period length (of the last save), 0 when none. */
  readonly averagePeriodLength: number;
  /** The stored predicted days as loaded (a list of one empty text when none). */
  readonly predictedDays: readonly string[];
  /** The period length from the person's settings, 0 when not set. */
  readonly settingsPeriodLength: number;
}

/** The n - 1 days after day number `start` (n of 0 or 1 gives none). */
function daysAfter(start: number, n: number): DayText[] {
  const out: DayText[] = [];
  for (let k = 1; k < n; k++) out.push(dayTextFromEpochDay(start + k));
  return out;
}

function fillFor(sorted: readonly string[], day: DayText, dayNum: number, facts: DayTapFacts): DayText[] {
  const nums = sorted.map((t) => epochDayOfText(t)!);
  const n = nums.length;
  const first = nums[0]!;
  const last = nums[n - 1]!;
  if (dayNum > first && dayNum < last) {
    const i = sorted.indexOf(day);
    const before = dayNum - nums[i - 1]!;
    const after = nums[i + 1]! - dayNum;
    if (before <= MAX_FILL_GAP && before <= after) return daysAfter(nums[i - 1]!, before);
    if (after <= MAX_FILL_GAP && after < before) return daysAfter(dayNum, after);
    return [];
  }
  if (n >= 2 && dayNum < nums[1]!) {
    // The new first day: complete up to the old first day.
    const gap = nums[1]! - dayNum;
    return gap <= MAX_FILL_GAP ? daysAfter(dayNum, gap) : [];
  }
  if (n <= 1) {
    // The only day: a whole period from the settings, until a save has given an average.
    const p = facts.settingsPeriodLength;
    if (facts.averagePeriodLength !== 0 || p === 0) return [];
    return p <= MAX_FILL_GAP ? daysAfter(dayNum, p) : [];
  }
  // The new last day.
  if (facts.predictedDays.length >= 2) {
    const avg = facts.averagePeriodLength;
    return avg <= MAX_FILL_GAP ? daysAfter(dayNum, avg) : [];
  }
  const previous = nums[n - 2]!;
  const gap = dayNum - previous;
  return gap <= MAX_FILL_GAP ? daysAfter(previous, gap) : [];
}

/** The selection after a tap on `day`. */
export function recorderDayTap(
  selection: RecorderSelection,
  day: DayText,
  facts: DayTapFacts,
): RecorderSelection {
  // Only day texts take part; anything else in a stored list is left out.
  const current = selection.selectedDays.filter((t) => epochDayOfText(t) !== null);
  const dayNum = epochDayOfText(day);
  const isBeforeNow = dayNum !== null && dateOfDayText(day).getTime() < facts.now.getTime();
  if (dayNum === null || !isBeforeNow || current.includes(day)) {
    const i = current.indexOf(day);
    if (i < 0) return { selectedDays: current, markMode: selection.markMode };
    return { selectedDays: [...current.slice(0, i), ...current.slice(i + 1)], markMode: selection.markMode };
  }
  const sorted = [...current, day].sort();
  const filled = fillFor(sorted, day, dayNum, facts);
  return {
    selectedDays: filled.length === 0 ? sorted : [...sorted, ...filled].sort(),
    markMode: 'enlarge',
  };
}
