export function serveFolder(
  folder: string,
  port?: number,
  options?: { gzip?: boolean; onResponse?: (path: string, status: number) => void },
): Promise<{ url: string; close(): Promise<void> }>;
