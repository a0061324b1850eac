/*
 * Checks the key moves with calendar dates at both ends: a start day is stepped as an epoch day,
 * clamped, and turned back into a date for comparison. The cases share one range, `FIRST` to
 * `LAST`, so days near its ends also exercise the clamp.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayFromEpochDay, epochDay } from '../../core/dates/dayText';
import { isMoveKey, movedDay } from './keyMoves';

const FIRST = epochDay({ year: 1903, month: 1, day: 1 });
const LAST = epochDay({ year: 2024, month: 6, day: 30 });
/**
 * Null is passed on unconverted, so a key that moves nothing stays distinct from a move clamped
 * back onto its own day.
 */
const move = (year: number, month: number, day: number, key: string) => {
  const n = movedDay({ year, month, day }, key, FIRST, LAST);
  return n === null ? null : calendarDayFromEpochDay(n);
};

describe('where a key takes the focus', () => {
  it.each([
    // from, key, to
    [[2024, 5, 1], 'ArrowLeft', [2024, 4, 30]],
    [[2024, 5, 31], 'ArrowRight', [2024, 6, 1]],
    [[2024, 5, 2], 'ArrowUp', [2024, 4, 25]],
    [[2023, 12, 28], 'ArrowDown', [2024, 1, 4]],
    [[2024, 3, 31], 'PageUp', [2024, 2, 29]],
    [[2024, 1, 31], 'PageDown', [2024, 2, 29]],
    [[2023, 12, 15], 'PageDown', [2024, 1, 15]],
    // 1 May 2024 is a Wednesday: its week runs from Sunday 28 April to Saturday 4 May.
    [[2024, 5, 1], 'Home', [2024, 4, 28]],
    [[2024, 5, 1], 'End', [2024, 5, 4]],
    [[2024, 5, 19], 'Home', [2024, 5, 19]],
    // Kept within the list: January 1903 to the last month's end.
    [[1903, 1, 3], 'ArrowUp', [1903, 1, 1]],
    [[1903, 1, 15], 'PageUp', [1903, 1, 1]],
    [[2024, 6, 30], 'End', [2024, 6, 30]],
    [[2024, 6, 10], 'PageDown', [2024, 6, 30]],
  ] as const)('%j %s → %j', ([y, m, d], key, [ty, tm, td]) => {
    // PageUp from 31 March 2024 takes min(31, 29) = 29 in February; End on Sunday 30 June reaches
    // 6 July and is clamped to `LAST`.
    expect(move(y, m, d, key)).toEqual({ year: ty, month: tm, day: td });
  });

  it('moves nothing for other keys', () => {
    expect(['Enter', ' ', 'Tab', 'a'].map(isMoveKey)).toEqual([false, false, false, false]);
    expect(move(2024, 5, 1, 'Enter')).toBeNull();
  });
});
