/** A scriptable background-work scheduler for tests. */
import type {
  BackgroundEntryPoint,
  BackgroundTaskBody,
  BackgroundWork,
  StorageResult,
} from '../../core/ports';

/**
 * Answers stay in force until a test changes them: none is used up by a call.
 */
export class MemoryBackgroundWork implements BackgroundWork {
  entry: BackgroundEntryPoint | undefined;
  debugMode: boolean | undefined;
  body: BackgroundTaskBody | undefined;
  cancelCalls = 0;
  /** The answer of the next cancelAll calls. */
  cancelResult: StorageResult = { kind: 'ok' };
  initializeAnswer: 'initialized' | 'noHandle' | Error = 'initialized';

  initialize(entry: BackgroundEntryPoint, debugMode: boolean): Promise<'initialized' | 'noHandle'> {
    // An Error rejects before anything is stored, so entry and debugMode keep their earlier
    // values; 'noHandle' resolves and still stores both.
    if (this.initializeAnswer instanceof Error) return Promise.reject(this.initializeAnswer);
    this.entry = entry;
    this.debugMode = debugMode;
    return Promise.resolve(this.initializeAnswer);
  }

  executeTask(body: BackgroundTaskBody): void {
    this.body = body;
  }

  cancelAll(): Promise<StorageResult> {
    // Counted before answering, so a cancel scripted to fail counts too.
    this.cancelCalls++;
    return Promise.resolve(this.cancelResult);
  }
}
