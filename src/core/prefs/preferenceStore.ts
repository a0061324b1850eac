/**
 * The preference store: an in-memory copy of every entry, loaded once at
 * start, so reads are synchronous. A write goes through to the device first
 * and reaches the copy only once the device has taken it, so the copy never
 * shows what the device does not hold; a failed write is reported to the
 * error listeners, never swallowed.
 *
 * A user action that writes several keys hands them to one `transaction`:
 * all of them are stored or none. A refused write undoes the action's
 * earlier writes on the device and in the copy, and listeners hear of the
 * action once, at its end, so they never see half of it.
 *
 * Another tab can write or wipe the same device. Its writes reach the copy
 * through the backend's events, and `latest` reads a key as the device holds
 * it now. Its wipe replaces the device's wipe mark: once this store sees a
 * mark other than its own it reads the device again. Only when the device
 * then holds none of the app's entries was it a wipe: the store moves its
 * data epoch on, refuses every write of the old epoch and tells its wipe
 * listeners. A mark changed or removed otherwise loses nothing.
 */
import type { KeyValueBackend, StorageResult } from '../ports';
import { decodeEntry, encodeEntry, type EncodedEntry, type Entry } from './codec';
import { kindOfValue, type PrefKey, type StoredValue } from './schema';

/** What a read gives: a stored value, a map (from a JSON object text), or absent. */
export type ReadValue = StoredValue | Readonly<Record<string, unknown>> | undefined;

export type WriteOutcome = 'written' | 'ignored' | { readonly kind: 'failed'; readonly error: unknown };

/** The write of a transaction that the device refused, or a wipe that came first. */
export type TransactionResult<T> =
  | { readonly kind: 'committed'; readonly value: T }
  | {
      readonly kind: 'refused';
      readonly key: string | null;
      readonly error: unknown;
      /** Whether every earlier write of the transaction was undone. */
      readonly undone: boolean;
    };

/**
 * The writes of one user action. Each goes through to the device at once
 * and is visible to the next read of the same transaction; a refused one
 * ends the transaction and undoes the rest.
 */
export interface Transaction {
  read(key: PrefKey): ReadValue;
  /** The key as the device holds it now, taken into the copy first. */
  latest(key: PrefKey): ReadValue;
  /** As `PreferenceStore.write`; a value of no stored kind refuses the transaction. */
  write(key: PrefKey, value: unknown): void;
  /** As `PreferenceStore.writeEncoded`. */
  writeEncoded(key: PrefKey, entry: EncodedEntry): void;
  remove(key: PrefKey): void;
  /**
   * A write kept outside the store that belongs to the same action (the
   * pending reminders): a failed `apply` refuses the transaction under
   * `name`. `undo` runs on any refusal, that of `apply` included, since a
   * failed `apply` may have kept its change in memory.
   */
  join(name: string, apply: () => StorageResult, undo: () => void): void;
}

export interface TransactionOptions {
  /** The data epoch the action's screen opened in: a wipe since then refuses it. */
  readonly epoch?: number;
}

/** The device's data was wiped (here or in another tab) since the action began. */
export class WipedError extends Error {
  constructor() {
    super('the data was wiped');
    this.name = 'WipedError';
  }
}

class Refusal extends Error {
  constructor(
    readonly key: string,
    readonly reason: unknown,
  ) {
    super(`could not store ${key}`);
  }
}

function newWipeMark(): string {
  return `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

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

/** The entry a value is stored as: a plain object or a map as its JSON text; null for no stored kind. */
function entryOf(value: unknown): Entry | null {
  if (value instanceof Map) return { kind: 'text', value: JSON.stringify(Object.fromEntries(value)) };
  if (isPlainObject(value)) return { kind: 'text', value: JSON.stringify(value) };
  const kind = kindOfValue(value);
  if (kind === null) return null;
  return { kind, value: kind === 'list' ? [...(value as string[])] : (value as StoredValue) };
}

export class PreferenceStore {
  private readonly copy = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();
  private readonly errorListeners = new Set<(e: StoreError) => void>();
  private readonly wipeListeners = new Set<() => void>();
  private version = 0;
  private epoch = 0;
  private mark: string | null;
  /** The version at the last wipe learnt of: while it holds, the copy is still the empty one of that wipe. */
  private wipedAt = -1;
  /** Inside a transaction: listeners hear of changes once, at its end. */
  private holding = false;
  private held = false;
  private readonly unsubscribeBackend: () => void;

  private constructor(private readonly backend: KeyValueBackend) {
    this.mark = backend.wipeMark();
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
    const entry = entryOf(value);
    if (entry === null) return 'ignored';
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

  /** Removes from the device, then from the copy; answers whether the device removed it. */
  remove(key: PrefKey): Promise<boolean> {
    if (!this.isCurrent()) return Promise.resolve(false);
    const result = this.backend.remove(key);
    if (result.kind === 'failed') {
      this.report({ operation: 'remove', key, error: result.error });
      return Promise.resolve(false);
    }
    if (this.copy.delete(key)) this.changed();
    return Promise.resolve(true);
  }

  /** Empties the copy, then the device's entries of the app (only those). */
  clear(): StorageResult {
    this.copy.clear();
    this.changed();
    const result = this.backend.clear();
    if (result.kind === 'failed') this.report({ operation: 'clear', key: null, error: result.error });
    return result;
  }

  /**
   * Runs one user action's writes, all or nothing. When a write is refused
   * (or `run` throws) every earlier write is undone, on the device and in
   * the copy; the refusal is reported to the error listeners, and an
   * exception of `run` is thrown again once the undo is done.
   */
  transaction<T>(run: (tx: Transaction) => T, options: TransactionOptions = {}): TransactionResult<T> {
    if (this.holding) throw new Error('transactions do not nest');
    if (!this.isCurrent() || (options.epoch !== undefined && options.epoch !== this.epoch)) {
      return { kind: 'refused', key: null, error: new WipedError(), undone: true };
    }
    // The entry each touched key had before; encoded again only for an undo.
    const before = new Map<PrefKey, Entry | undefined>();
    const undoJoined: (() => void)[] = [];
    const touch = (key: PrefKey) => {
      if (!before.has(key)) before.set(key, this.copy.get(key));
    };
    const put = (key: PrefKey, entry: Entry | null, raw: string) => {
      if (entry === null) throw new Refusal(key, new Error(`value of ${key} has no stored kind`));
      touch(key);
      const result = this.backend.write(key, raw);
      if (result.kind === 'failed') throw new Refusal(key, result.error);
      this.copy.set(key, entry);
      this.held = true;
    };
    const tx: Transaction = {
      read: (key) => this.read(key),
      latest: (key) => {
        this.refreshFromDevice(key);
        return this.read(key);
      },
      write: (key, value) => {
        const entry = entryOf(value);
        put(key, entry, entry === null ? '' : encodeEntry(entry));
      },
      writeEncoded: (key, entry) => put(key, { kind: entry.kind, value: entry.value }, entry.raw),
      remove: (key) => {
        touch(key);
        const result = this.backend.remove(key);
        if (result.kind === 'failed') throw new Refusal(key, result.error);
        if (this.copy.delete(key)) this.held = true;
      },
      join: (name, apply, undo) => {
        undoJoined.push(undo);
        const result = apply();
        if (result.kind === 'failed') throw new Refusal(name, result.error);
      },
    };
    this.holding = true;
    try {
      return { kind: 'committed', value: run(tx) };
    } catch (e) {
      for (const undo of undoJoined.reverse()) undo();
      const undone = this.undo(before);
      if (!(e instanceof Refusal)) throw e;
      this.report({ operation: 'write', key: e.key, error: e.reason });
      return { kind: 'refused', key: e.key, error: e.reason, undone };
    } finally {
      this.holding = false;
      if (this.held) {
        this.held = false;
        this.changed();
      }
    }
  }

  /** The data epoch: it moves on at every wipe, here or in another tab. */
  dataEpoch(): number {
    this.isCurrent();
    return this.epoch;
  }

  /**
   * Called by the local wipe before it clears anything: moves the epoch on
   * and sets a new wipe mark on the device, so other tabs read it again.
   */
  beginWipe(): StorageResult {
    this.epoch++;
    return this.setMark();
  }

  /**
   * Called by the local wipe after the clear: a second new mark. Another tab
   * that read the device between the first mark and the clear still found
   * the data there; this one reaches it after the clear. It also goes in
   * where the full device refused the first.
   */
  confirmWipeMark(): StorageResult {
    const result = this.setMark();
    this.wipedAt = this.version;
    return result;
  }

  /** A new mark on the device; the store keeps the one the device holds, should it refuse. */
  private setMark(): StorageResult {
    const result = this.backend.setWipeMark(newWipeMark());
    this.mark = this.backend.wipeMark();
    return result;
  }

  /** Listens for a wipe made in another tab. */
  onWipedElsewhere(listener: () => void): () => void {
    this.wipeListeners.add(listener);
    return () => this.wipeListeners.delete(listener);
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
    this.wipeListeners.clear();
  }

  private put(key: PrefKey, entry: Entry, raw: string): WriteOutcome {
    if (this.holding) throw new Error('a write inside a transaction goes through the transaction');
    if (!this.isCurrent()) return { kind: 'failed', error: new WipedError() };
    const result = this.backend.write(key, raw);
    if (result.kind === 'failed') {
      this.report({ operation: 'write', key, error: result.error });
      return result;
    }
    this.copy.set(key, entry);
    this.changed();
    return 'written';
  }

  /** Puts every touched key back as it was: absent ones first, to free room. */
  private undo(before: ReadonlyMap<PrefKey, Entry | undefined>): boolean {
    let ok = true;
    for (const [key, entry] of before) {
      if (entry !== undefined || !this.copy.has(key)) continue;
      if (this.backend.remove(key).kind === 'ok') {
        if (this.copy.delete(key)) this.held = true;
      } else ok = false;
    }
    for (const [key, entry] of before) {
      if (entry === undefined || this.copy.get(key) === entry) continue;
      // A refused re-write leaves the device, and so the copy, at the new value.
      if (this.backend.write(key, encodeEntry(entry)).kind === 'ok') {
        this.copy.set(key, entry);
        this.held = true;
      } else ok = false;
    }
    return ok;
  }

  /** Takes a key as the device holds it now into the copy. */
  private refreshFromDevice(key: PrefKey): void {
    const raw = this.backend.read(key);
    if (raw === null) {
      if (this.copy.delete(key)) this.held = true;
      return;
    }
    const entry = decodeEntry(raw);
    if (entry === null) return;
    this.copy.set(key, entry);
    this.held = true;
  }

  /** Whether no wipe elsewhere has happened since this store's own mark; learns of one when it has. */
  private isCurrent(): boolean {
    if (this.backend.wipeMark() === this.mark) return true;
    return this.readDeviceAgain();
  }

  /**
   * After a new mark (or a namespace cleared elsewhere): the copy becomes
   * what the device holds. A device with none of the app's entries, where
   * this store held some or had written since its last wipe, was wiped:
   * answers false then, else true.
   */
  private readDeviceAgain(): boolean {
    this.mark = this.backend.wipeMark();
    const keys = this.backend.keys();
    if (keys.length === 0 && (this.copy.size > 0 || this.version !== this.wipedAt)) {
      this.learnWipe();
      return false;
    }
    let differs = keys.length !== this.copy.size;
    const fresh = new Map<string, Entry>();
    for (const key of keys) {
      const raw = this.backend.read(key);
      const entry = raw === null ? null : decodeEntry(raw);
      if (entry === null) continue;
      const held = this.copy.get(key);
      fresh.set(key, held !== undefined && encodeEntry(held) === raw ? held : entry);
      if (fresh.get(key) !== held) differs = true;
    }
    if (!differs) return true;
    this.copy.clear();
    for (const [key, entry] of fresh) this.copy.set(key, entry);
    this.changed();
    return true;
  }

  private learnWipe(): void {
    this.epoch++;
    this.copy.clear();
    this.changed();
    this.wipedAt = this.version;
    for (const l of [...this.wipeListeners]) l();
  }

  private applyExternal(key: string | null, raw: string | null): void {
    if (key === null) {
      this.readDeviceAgain();
      return;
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
    if (this.holding) {
      this.held = true;
      return;
    }
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private report(e: StoreError): void {
    for (const l of [...this.errorListeners]) l(e);
  }
}
