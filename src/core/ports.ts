/**
 * The platform interfaces, as types only. Each adapter in src/platform ends
 * `satisfies` its port; src/platform/index.ts is the only module that picks
 * adapters.
 */

/** What happened to one write, removal or clear of the backend. */
export type StorageResult = { readonly kind: 'ok' } | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The device's key-value storage for the preference store. Keys are the app's
 * keys without the backend's namespace prefix; values are the store's encoded
 * texts. Every call answers at once: the store keeps its own copy and only
 * needs to know whether a write went through.
 */
export interface KeyValueBackend {
  /** Every entry of the app's namespace. */
  readAll(): Promise<ReadonlyArray<readonly [key: string, raw: string]>>;
  write(key: string, raw: string): StorageResult;
  remove(key: string): StorageResult;
  /** Removes every entry of the app's namespace and nothing else. */
  clear(): StorageResult;
  /** Keys of the app's namespace now held by the device. */
  keys(): readonly string[];
  /**
   * Changes made outside this page (another tab): `key` null means the
   * namespace was cleared, `raw` null that the key was removed.
   */
  subscribe(listener: (key: string | null, raw: string | null) => void): () => void;
}

/** A background entry point, as the scheduler starts it. */
export type BackgroundEntryPoint = () => void;
/** A task body: completes with whether the task succeeded. */
export type BackgroundTaskBody = (taskName: string, inputData: unknown) => Promise<boolean>;

/**
 * The background-work scheduler. The app registers no task; it only names its
 * entry point at start and cancels all tasks on "Delete my account".
 */
export interface BackgroundWork {
  /** Takes the entry point; answers 'noHandle' when it cannot be made startable. */
  initialize(entry: BackgroundEntryPoint, debugMode: boolean): Promise<'initialized' | 'noHandle'>;
  /** Hands the task body to the scheduler's executor (called inside the entry point). */
  executeTask(body: BackgroundTaskBody): void;
  cancelAll(): Promise<StorageResult>;
}
