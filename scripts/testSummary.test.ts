/*
 * Checks the summary line against hand-made reports that carry just the fields the counting reads.
 */
import { describe, expect, it } from 'vitest';
import { summaryLine } from './testSummary.mjs';

const file = (status: 'passed' | 'failed', tests: readonly string[]) => ({
  status,
  assertionResults: tests.map((s) => ({ status: s })),
});

describe('the last line of a test run', () => {
  // A failed file adds a failure only when it has no assertions. In the second case the failed
  // file lists its tests, so the total stays 1; in the third, 0 failed tests plus one file that
  // never loaded give 1.
  it.each([
    { runs: 'nothing ran (no reports)', reports: [null, null], line: '0 passed, 0 failed' },
    {
      runs: 'units and journeys',
      reports: [
        { numPassedTests: 300, numFailedTests: 1, testResults: [file('failed', ['passed', 'failed'])] },
        { numPassedTests: 40, numFailedTests: 0, testResults: [file('passed', ['passed'])] },
      ],
      line: '340 passed, 1 failed',
    },
    {
      runs: 'a file that could not load',
      reports: [
        {
          numPassedTests: 5,
          numFailedTests: 0,
          testResults: [file('failed', []), file('passed', ['passed'])],
        },
      ],
      line: '5 passed, 1 failed',
    },
    {
      runs: 'journeys not run (no browser)',
      reports: [{ numPassedTests: 7, numFailedTests: 0 }, null],
      line: '7 passed, 0 failed',
    },
  ])('$runs: $line', ({ reports, line }) => {
    expect(summaryLine(reports)).toBe(line);
  });
});
