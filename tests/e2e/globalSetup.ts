/**
 * Builds the e2e bundle once (unless E2E_SKIP_BUILD is set) and serves it for
 * every journey.
 */
import { execFileSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { serveFolder } from './fixtures';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // A folder of its own lets several builds and runs go on side by side.
  const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
  }
  const server = await serveFolder(outDir);
  project.provide('baseUrl', server.url);
  return () => server.close();
}
