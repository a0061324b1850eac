/**
 * The preference store: an in-memory copy of every entry, loaded once at
 * start, so reads are synchronous. Writes change the copy at once and go
 * through to the device inside the same call; a failed write is reported to
 * the error listeners, never swallowed.
 */
import type { KeyValueBackend, StorageResult } from '../ports';
import { decodeEntry, encodeEntry, type EncodedEntry, type Entry } from './codec';
import { kindOfValue, type PrefKey, type StoredValue } from './schema';

/** What a read gives: a stored value, a map (from a JSON object text), or absent. */
export type ReadValue = StoredValue | Readonly<Record<string, unknown>> | undefined;

export type WriteOutcome = 'written' | 'ignored' | { readonly kind: 'failed'; readonly error: unknown };

export interface StoreError {
  readonly operation: 'write' | 'remove' | 'clear';
  readonly key: string | null;
  readonly error: unknown;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export class PreferenceStore {
  private readonly copy = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();
  private readonly errorListeners = new Set<(e: StoreError) => void>();
  private version = 0;
  private readonly unsubscribeBackend: () => void;

  private constructor(private readonly backend: KeyValueBackend) {
    this.unsubscribeBackend = backend.subscribe((key, raw) => this.applyExternal(key, raw));
  }

  /** Opens the store: loads every entry; entries that cannot be decoded are skipped. */
  static async open(backend: KeyValueBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    for (const [key, raw] of await backend.readAll()) {
      const entry = decodeEntry(raw);
      if (entry !== null) store.copy.set(key, entry);
    }
    return store;
  }

  /** The stored value (lists as copies), a map for a JSON object text, or undefined. */
  read(key: PrefKey): ReadValue {
    const entry = this.copy.get(key);
    if (entry === undefined) return undefined;
    if (entry.kind === 'list') return [...(entry.value as readonly string[])];
    if (entry.kind === 'text') {
      const text = entry.value as string;
      // Only a text that opens like an object can be one; skip the parse otherwise.
      if (text.trimStart().charCodeAt(0) === 123) {
        try {
          const parsed: unknown = JSON.parse(text);
          if (isPlainObject(parsed)) return parsed;
        } catch {
          // not JSON: the text as stored
        }
      }
    }
    return entry.value;
  }

  /** The raw entry, for code that must tell kinds apart (backup). */
  entry(key: string): Entry | undefined {
    const e = this.copy.get(key);
    if (e === undefined) return undefined;
    return e.kind === 'list' ? { kind: 'list', value: [...(e.value as readonly string[])] } : e;
  }

  keys(): string[] {
    return [...this.copy.keys()];
  }

  /**
   * Writes by the value's run-time kind; a plain object is stored as its JSON
   * text; any other value writes nothing.
   */
  write(key: PrefKey, value: unknown): WriteOutcome {
    let entry: Entry;
    if (value instanceof Map) {
      entry = { kind: 'text', value: JSON.stringify(Object.fromEntries(value)) };
    } else if (isPlainObject(value)) {
      entry = { kind: 'text', value: JSON.stringify(value) };
    } else {
      const kind = kindOfValue(value);
      if (kind === null) return 'ignored';
      entry = { kind, value: kind === 'list' ? [...(value as string[])] : (value as StoredValue) };
    }
    return this.put(key, entry, encodeEntry(entry));
  }

  /**
   * Writes an entry that its caller has checked and encoded already (a
   * restore does so for a whole file). The value must be of the entry's
   * kind and `raw` its encodeEntry text. A list is kept as it is, not
   * copied: the caller hands it over and must not change it afterwards.
   */
  writeEncoded(key: PrefKey, entry: EncodedEntry): WriteOutcome {
    return this.put(key, { kind: entry.kind, value: entry.value }, entry.raw);
  }

  /** Removes at once from the copy; answers whether the device removed it. */
  remove(key: PrefKey): Promise<boolean> {
    const had = this.copy.delete(key);
    if (had) this.changed();
    const result = this.backend.remove(key);
    if (result.kind === 'failed') this.report({ operation: 'remove', key, error: result.error });
    return Promise.resolve(result.kind === 'ok');
  }

  /** Empties the copy, then the device's entries of the app (only those). */
  clear(): StorageResult {
    this.copy.clear();
    this.changed();
    const result = this.backend.clear();
    if (result.kind === 'failed') this.report({ operation: 'clear', key: null, error: result.error });
    return result;
  }

  /** Keys of the app that the device still holds (to verify a clear). */
  deviceKeys(): readonly string[] {
    return this.backend.keys();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes with every write, removal or clear; for useSyncExternalStore. */
  getVersion(): number {
    return this.version;
  }

  onError(listener: (e: StoreError) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  dispose(): void {
    this.unsubscribeBackend();
    this.listeners.clear();
    this.errorListeners.clear();
  }

  private put(key: PrefKey, entry: Entry, raw: string): WriteOutcome {
    this.copy.set(key, entry);
    this.changed();
    const result = this.backend.write(key, raw);
    if (result.kind === 'failed') {
      this.report({ operation: 'write', key, error: result.error });
      return result;
    }
    return 'written';
  }

  private applyExternal(key: string | null, raw: string | null): void {
    if (key === null) {
      this.copy.clear();
    } else if (raw === null) {
      this.copy.delete(key);
    } else {
      const entry = decodeEntry(raw);
      if (entry === null) return;
      this.copy.set(key, entry);
    }
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private report(e: StoreError): void {
    for (const l of [...this.errorListeners]) l(e);
  }
}
