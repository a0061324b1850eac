/**
 * A browser has no background-work scheduler that could start the app while
 * it is closed. The adapter keeps the entry point and the executor's task body
 * so the contract holds, and cancelling all is always a success: no task is
 * ever registered.
 */
import type { BackgroundEntryPoint, BackgroundTaskBody, BackgroundWork } from '../../core/ports';

export function webBackgroundWork() {
  let entry: BackgroundEntryPoint | undefined;
  let body: BackgroundTaskBody | undefined;
  return {
    initialize(e: BackgroundEntryPoint) {
      entry = e;
      return Promise.resolve('initialized' as const);
    },
    executeTask(b: BackgroundTaskBody) {
      body = b;
    },
    cancelAll() {
      return Promise.resolve({ kind: 'ok' as const });
    },
    /** Runs one task as the scheduler would (a native shell's hook). */
    async runTask(name: string, input: unknown): Promise<boolean> {
      entry?.();
      return body === undefined ? false : body(name, input);
    },
  } satisfies BackgroundWork & { runTask(name: string, input: unknown): Promise<boolean> };
}
