/** An in-memory backend for tests, with scriptable failures and outside changes. */
import type { KeyValueBackend, StorageResult } from '../../core/ports';

export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  /** Set to make the next writes (or removals, or clears) fail. */
  failWrites = false;
  failRemovals = false;
  failClear = false;
  /** Keys a clear leaves behind, to test that a wipe is verified. */
  clearLeaves: string[] = [];
  readonly writes: Array<[string, string]> = [];
  private readonly listeners = new Set<(key: string | null, raw: string | null) => void>();

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.entries.set(k, v);
  }

  readAll() {
    return Promise.resolve([...this.entries.entries()]);
  }

  write(key: string, raw: string): StorageResult {
    if (this.failWrites) return { kind: 'failed', error: new Error('quota exceeded') };
    this.entries.set(key, raw);
    this.writes.push([key, raw]);
    return { kind: 'ok' };
  }

  remove(key: string): StorageResult {
    if (this.failRemovals) return { kind: 'failed', error: new Error('remove failed') };
    this.entries.delete(key);
    return { kind: 'ok' };
  }

  clear(): StorageResult {
    if (this.failClear) return { kind: 'failed', error: new Error('clear failed') };
    for (const k of [...this.entries.keys()]) if (!this.clearLeaves.includes(k)) this.entries.delete(k);
    return { kind: 'ok' };
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  subscribe(listener: (key: string | null, raw: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Simulates another tab writing (raw) or removing (null) a key. */
  externalChange(key: string | null, raw: string | null): void {
    if (key === null) this.entries.clear();
    else if (raw === null) this.entries.delete(key);
    else this.entries.set(key, raw);
    for (const l of [...this.listeners]) l(key, raw);
  }
}
