/*
 * Counts how often the computation runs to show that listMemo recognises a list by its items,
 * keeps its own copy of them and drops older lists beyond its size. The last case shows that a
 * caller may change the list readDayList gave it without spoiling a later read.
 */
import { describe, expect, it } from 'vitest';
import { listMemo } from './listMemo';
import { readDayList } from './records/personRecords';

describe('listMemo', () => {
  const counting = () => {
    let runs = 0;
    const f = listMemo((l: readonly string[]) => {
      runs++;
      return l.join('|');
    }, 2);
    return { f, runs: () => runs };
  };

  it('finds a result again by the items, and computes again for changed ones', () => {
    const { f, runs } = counting();
    const list = ['a', 'b'];
    expect(f(list)).toBe('a|b');
    expect(f(['a', 'b'])).toBe('a|b');
    expect(runs()).toBe(1);
    // The caller changes its own list after the call: the kept copy does not follow it.
    list[1] = 'c';
    expect(f(list)).toBe('a|c');
    expect(f(['a'])).toBe('a');
    expect(runs()).toBe(3);
  });

  it('keeps only the last few lists', () => {
    const { f, runs } = counting();
    f(['1']);
    f(['2']);
    f(['3']);
    // With room for two lists, adding ['3'] pushed out ['1'], so this call computes a fourth time.
    f(['1']);
    expect(runs()).toBe(4);
  });
});

describe('readDayList over a kept result', () => {
  it('gives each caller a list of its own', () => {
    const stored = ['2024-05-02 00:00:00.000', '2024-05-01 00:00:00.000'];
    const read = () => [...stored];
    const first = readDayList(read, 'myHistoryRecordDate');
    first.push('changed');
    expect(readDayList(read, 'myHistoryRecordDate')).toEqual([
      '2024-05-01 00:00:00.000',
      '2024-05-02 00:00:00.000',
    ]);
  });
});
