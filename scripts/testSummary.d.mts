/**
 * Types report counting; `unknown` admits null for a missing report.
 */
export function readReport(path: string): unknown;
export function countsOf(report: unknown): { passed: number; failed: number };
export function summaryLine(reports: readonly unknown[]): string;
