/**
 * The period predictor: period starts, cycle and period length, and the
 * predicted days, from a person's recorded days.
 *
 * A period start is the first day of a run of at least two consecutive
 * recorded days; a day recorded alone counts for nothing. Every count of days
 * is a count of calendar days, so summer time never shortens a cycle. Items
 * that are not day texts are skipped rather than failing the whole list, and
 * the days are read in time order, each once, whatever the list's order.
 */
import { dayTextFromEpochDay, epochDay, epochDayOfText, type DayText } from '../dates/dayText';
import { listMemo } from '../listMemo';

/** A pair of consecutive starts counts as a recent cycle up to this gap. */
export const RECENT_CYCLE_MAX_GAP = 60;
/** Projections run over this many days ahead… */
export const PROJECTION_SPAN_DAYS = 1825;
/** …which bounds the number of projected cycles (181 = bound − 1). */
export const CYCLE_BOUND = Math.floor(PROJECTION_SPAN_DAYS / 10);
/** A day text has a four-digit year: no projected day lies beyond this one. */
const LAST_WRITABLE_DAY = epochDay({ year: 9999, month: 12, day: 31 });

interface Days {
  readonly texts: readonly string[];
  readonly nums: readonly number[];
}

/**
 * The valid day texts of a list with their epoch days, ascending and each day
 * once. Kept for the lists read lately: the same history is read by several
 * routines and screens in turn. Never changed by its readers.
 */
const readDays = listMemo(readDaysOnce);

function readDaysOnce(list: readonly unknown[]): Days {
  const texts: string[] = [];
  const nums: number[] = [];
  let ascending = true;
  let last = -Infinity;
  for (const item of list) {
    if (typeof item !== 'string') continue;
    const n = epochDayOfText(item);
    if (n === null) continue;
    if (n <= last) ascending = false;
    last = n;
    texts.push(item);
    nums.push(n);
  }
  return ascending ? { texts, nums } : inTimeOrder(texts, nums);
}

/**
 * The recorders store days sorted, but a list restored or written elsewhere
 * may hold a day twice or out of order, and a day read twice would start a
 * period of its own. The first text of each day is kept.
 */
function inTimeOrder(texts: readonly string[], nums: readonly number[]): Days {
  const order = nums.map((_, i) => i).sort((a, b) => nums[a]! - nums[b]! || a - b);
  const out = { texts: [] as string[], nums: [] as number[] };
  for (const i of order) {
    const n = nums[i]!;
    if (out.nums.length > 0 && out.nums[out.nums.length - 1] === n) continue;
    out.texts.push(texts[i]!);
    out.nums.push(n);
  }
  return out;
}

/** Positions of the period starts in `nums`. */
function startIndexes(nums: readonly number[]): number[] {
  const n = nums.length;
  const out: number[] = [];
  if (n < 2) return out;
  if (nums[1] === nums[0]! + 1) out.push(0);
  for (let i = 1; i <= n - 2; i++) {
    const cur = nums[i]!;
    if (nums[i - 1] !== cur - 1 && nums[i + 1] === cur + 1) out.push(i);
  }
  return out;
}

interface Pair {
  /** Position of the earlier start in the days. */
  readonly earlierAt: number;
  readonly earlier: number;
  readonly later: number;
  readonly earlierText: string;
  readonly laterText: string;
}

function pairOf(days: Days, starts: readonly number[]): Pair | null {
  const m = starts.length;
  if (m < 2) return null;
  let a = starts[m - 2]!;
  let b = starts[m - 1]!;
  for (let i = 1; i <= m - 1; i++) {
    const later = starts[m - i]!;
    const earlier = starts[m - i - 1]!;
    if (days.nums[later]! - days.nums[earlier]! <= RECENT_CYCLE_MAX_GAP) {
      a = earlier;
      b = later;
      break;
    }
  }
  // The days are in time order, so a is the earlier.
  return {
    earlierAt: a,
    earlier: days.nums[a]!,
    later: days.nums[b]!,
    earlierText: days.texts[a]!,
    laterText: days.texts[b]!,
  };
}

export function periodStartsFromHistory(list: readonly string[]): DayText[] {
  const days = readDays(list);
  return startIndexes(days.nums).map((i) => days.texts[i] as DayText);
}

/** The same rule over items not declared as texts (widget data). */
export function periodStartDates(list: readonly unknown[]): DayText[] {
  const days = readDays(list);
  return startIndexes(days.nums).map((i) => days.texts[i] as DayText);
}

/** The newest pair of consecutive starts at most 60 days apart, else the last two; [earlier, later] or []. */
export function recentCyclePair(list: readonly string[]): DayText[] {
  const days = readDays(list);
  const p = pairOf(days, startIndexes(days.nums));
  return p === null ? [] : [p.earlierText as DayText, p.laterText as DayText];
}

export function latestPeriodStart(list: readonly string[]): DayText | '' {
  const days = readDays(list);
  const p = pairOf(days, startIndexes(days.nums));
  return p === null ? '' : (p.laterText as DayText);
}

export function cycleLengthFromHistory(list: readonly string[]): number {
  const days = readDays(list);
  const p = pairOf(days, startIndexes(days.nums));
  return p === null ? 0 : p.later - p.earlier;
}

function periodLengthOf(days: Days, starts: readonly number[], p: Pair | null): number {
  if (starts.length < 2 || p === null) return 0;
  const nums = days.nums;
  const n = nums.length;
  // The days from the earlier start on, isolated days dropped: run days, and so every start, stay.
  const fromFirst: number[] = [];
  for (let i = p.earlierAt; i < n; i++) {
    const cur = nums[i]!;
    const joinedBefore = i > 0 && nums[i - 1] === cur - 1;
    const joinedAfter = i < n - 1 && nums[i + 1] === cur + 1;
    if (joinedBefore || joinedAfter) fromFirst.push(cur);
  }
  const a = fromFirst.indexOf(p.later);
  if (a <= 0) return 0;
  const lengthA = fromFirst[a - 1]! - fromFirst[0]! + 1;
  const fromSecond = fromFirst.filter((d) => d >= p.later);
  const s2 = startIndexes(fromSecond);
  const end = s2.length === 1 ? fromSecond[fromSecond.length - 1]! : fromSecond[s2[1]! - 1]!;
  const lengthB = end - fromSecond[0]! + 1;
  return Math.round((lengthA + lengthB) / 2);
}

export function periodLengthFromHistory(list: readonly string[]): number {
  const days = readDays(list);
  const starts = startIndexes(days.nums);
  return periodLengthOf(days, starts, pairOf(days, starts));
}

function project(startDay: number, cycle: number, period: number): DayText[] {
  const days: number[] = [];
  for (let i = 1; i <= CYCLE_BOUND - 1; i++) {
    const first = startDay + cycle * i;
    if (first > LAST_WRITABLE_DAY) break;
    const end = Math.min(first + period - 1, LAST_WRITABLE_DAY);
    for (let d = first; d <= end; d++) days.push(d);
  }
  // Cycles only overlap when the period outlasts the cycle; then shared days stand twice, in order.
  if (period > cycle) days.sort((a, b) => a - b);
  return days.map(dayTextFromEpochDay);
}

/**
 * Predicted days: 181 cycles from one cycle after `start`, each `periodLength`
 * days long. Empty for an empty or unreadable start or a length of 0.
 */
export function projectPeriodDays(start: string, cycleLength: number, periodLength: number): DayText[] {
  if (start === '' || !(cycleLength > 0) || !(periodLength > 0)) return [];
  const s = epochDayOfText(start);
  if (s === null) return [];
  return project(s, Math.trunc(cycleLength), Math.trunc(periodLength));
}

/** The whole prediction of a history, with its lengths, from one reading of the list. */
export function analyseHistory(list: readonly string[]): {
  latestStart: DayText | '';
  cycleLength: number;
  periodLength: number;
  predicted: DayText[];
} {
  const days = readDays(list);
  const starts = startIndexes(days.nums);
  const p = pairOf(days, starts);
  if (p === null) return { latestStart: '', cycleLength: 0, periodLength: 0, predicted: [] };
  const cycleLength = p.later - p.earlier;
  const periodLength = periodLengthOf(days, starts, p);
  const predicted = cycleLength > 0 && periodLength > 0 ? project(p.later, cycleLength, periodLength) : [];
  return { latestStart: p.laterText as DayText, cycleLength, periodLength, predicted };
}

export function predictFromHistory(list: readonly string[]): DayText[] {
  return analyseHistory(list).predicted;
}
