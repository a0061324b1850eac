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
  /** Set to make writes fail once the entries' texts would exceed this many characters in all. */
  quota = Infinity;
  /** Keys whose writes and removals fail. */
  readonly refusedKeys = new Set<string>();
  mark: string | null = null;
  private readonly listeners = new Set<(key: string | null, raw: string | null) => void>();

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.entries.set(k, v);
  }

  readAll() {
    return Promise.resolve([...this.entries.entries()]);
  }

  read(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  write(key: string, raw: string): StorageResult {
    const after = this.used() - (this.entries.get(key)?.length ?? 0) + raw.length;
    if (this.failWrites || after > this.quota || this.refusedKeys.has(key))
      return { kind: 'failed', error: new Error('quota exceeded') };
    this.entries.set(key, raw);
    this.writes.push([key, raw]);
    return { kind: 'ok' };
  }

  remove(key: string): StorageResult {
    if (this.failRemovals || this.refusedKeys.has(key))
      return { kind: 'failed', error: new Error('remove failed') };
    this.entries.delete(key);
    return { kind: 'ok' };
  }

  clear(): StorageResult {
    if (this.failClear) return { kind: 'failed', error: new Error('clear failed') };
    for (const k of [...this.entries.keys()]) if (!this.clearLeaves.includes(k)) this.entries.delete(k);
    return { kind: 'ok' };
  }

  /** Characters held by the entries' texts. */
  used(): number {
    let n = 0;
    for (const v of this.entries.values()) n += v.length;
    return n;
  }

  wipeMark(): string | null {
    return this.mark;
  }

  setWipeMark(mark: string): StorageResult {
    if (this.failWrites || this.used() + mark.length > this.quota)
      return { kind: 'failed', error: new Error('quota exceeded') };
    this.mark = mark;
    return { kind: 'ok' };
  }

  /** Simulates another tab's wipe: a new mark, then the namespace cleared. */
  externalWipe(mark: string): void {
    this.mark = mark;
    this.externalChange(null, null);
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
