/*
 * Runs one table of stored lists through both loaders of day lists, checking that each comes back
 * sorted, without repeats and without items that are not day texts, or as one empty text when no
 * day is left.
 */
import { describe, expect, it } from 'vitest';
import type { ReadValue } from '../prefs/preferenceStore';
import type { PrefKey } from '../prefs/schema';
import { day } from '../testing/fixtures';
import { loadHistoryDates, loadStoredPredictions } from './personRecords';

/**
 * A key that was not given reads as `undefined`, the same as an absent one.
 */
const reader =
  (values: Partial<Record<PrefKey, ReadValue>>) =>
  (key: PrefKey): ReadValue =>
    values[key];

describe('day lists as the loaders read them', () => {
  const [a, b, c] = [day(2024, 1, 1), day(2024, 1, 2), day(2024, 1, 29)];
  it.each([
    { name: 'absent', stored: undefined, read: [''] },
    { name: 'empty', stored: [], read: [''] },
    { name: 'sorted', stored: [a, b, c], read: [a, b, c] },
    { name: 'one day twice', stored: [a, b, b, c], read: [a, b, c] },
    { name: 'every day twice', stored: [a, a, b, b, c, c], read: [a, b, c] },
    { name: 'out of order', stored: [c, a, b], read: [a, b, c] },
    { name: 'items that are not day texts', stored: [a, 'soon', '2024-01-02 09:00:00.000', c], read: [a, c] },
    { name: 'nothing but items that are not day texts', stored: ['soon'], read: [''] },
    { name: 'a value of another kind', stored: 28, read: [''] },
  ])('$name', ({ stored, read }) => {
    // The same value sits under ME's history key and HER1's prediction key, so both loaders must
    // treat it alike.
    const values = { myHistoryRecordDate: stored, firstHerPredictionDate: stored };
    expect(loadHistoryDates(reader(values)).me).toEqual(read);
    expect(loadStoredPredictions(reader(values)).predictedDays.her1).toEqual(read);
  });
});
