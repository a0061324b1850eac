/**
 * Types the static server for TypeScript callers: `startServing` wraps `serveFolder` and resolves
 * with either a running server or a one-line problem, which the `undefined` halves let a caller
 * tell apart.
 */
export interface Served {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function serveFolder(
  folder: string,
  port?: number,
  options?: { gzip?: boolean; onResponse?: (path: string, status: number) => void; host?: string },
): Promise<Served>;

export function portFrom(setting: string | undefined): number | null;

export function startServing(
  folder: string,
  env: { PORT?: string | undefined; HOST?: string | undefined },
): Promise<{ server: Served; problem?: undefined } | { problem: string; server?: undefined }>;

export function networkUrls(port: number): string[];
