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
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
  }
  const server = await serveFolder('dist-e2e');
  project.provide('baseUrl', server.url);
  return () => server.close();
}
