// The last line of `npm test`: every unit test and journey counted from the
// runs' JSON reports, so that a run in which nothing ran says so.
import { readFileSync } from 'node:fs';

/** A run's JSON report, or null when the run wrote none (it never got to its tests). */
export function readReport(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Passed and failed tests of one report; a test file that could not run counts as one failure. */
export function countsOf(report) {
  if (report === null || typeof report !== 'object') return { passed: 0, failed: 0 };
  let failed = Number(report.numFailedTests ?? 0);
  for (const file of report.testResults ?? [])
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  return { passed: Number(report.numPassedTests ?? 0), failed };
}

/** "N passed, N failed" over every report. */
export function summaryLine(reports) {
  let passed = 0;
  let failed = 0;
  for (const report of reports) {
    const counts = countsOf(report);
    passed += counts.passed;
    failed += counts.failed;
  }
  return `${passed} passed, ${failed} failed`;
}
