// The page of the import benchmark: the restore's public entry point writing
// into this browser's real localStorage, and its floor, timed in the page.
import { decodeBackup } from '../../../src/core/backup/backupFormat';
import { applyAllOrNothing, planRestore, restoreBackupToStore } from '../../../src/core/backup/restore';
import { PreferenceStore } from '../../../src/core/prefs/preferenceStore';
import { STORE_PREFIX, webStorageBackend } from '../../../src/platform/keyValue/webStorage';

export interface RestoreBench {
  /** Times rounds of the import and of its floor, interleaved, each from an empty store. */
  run(file: string, rounds: number): Promise<{ importMs: number[]; floorMs: number[]; written: number }>;
  /** Where an import's time goes: the file read alone, read and checked, and the raw writes alone. */
  phases(
    file: string,
    rounds: number,
  ): Promise<Record<'parse' | 'check' | 'plan' | 'apply' | 'rawWrites', number[]>>;
}

function clearStore(): void {
  for (let i = localStorage.length - 1; i >= 0; i--) {
    const k = localStorage.key(i);
    if (k?.startsWith(STORE_PREFIX)) localStorage.removeItem(k);
  }
}

/** The store's entries as they lie in localStorage. */
function storedEntries(): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k?.startsWith(STORE_PREFIX)) out.push([k, localStorage.getItem(k) ?? '']);
  }
  return out;
}

async function timeImport(file: string): Promise<{ ms: number; written: number }> {
  clearStore();
  const store = await PreferenceStore.open(webStorageBackend(localStorage, window));
  const t0 = performance.now();
  const result = await restoreBackupToStore(store, file);
  const ms = performance.now() - t0;
  if (result.kind !== 'restored' || result.written === 0) throw new Error(`restore ${result.kind}`);
  return { ms, written: result.written };
}

/** What no import can skip: reading the file, and writing the same entries as they are stored. */
function timeFloor(file: string, entries: ReadonlyArray<readonly [string, string]>): number {
  clearStore();
  const t0 = performance.now();
  const parsed: unknown = JSON.parse(file);
  for (const [k, raw] of entries) localStorage.setItem(k, raw);
  const ms = performance.now() - t0;
  if (parsed === null) throw new Error('no file');
  return ms;
}

const bench: RestoreBench = {
  async run(file, rounds) {
    // One import shows which entries, and in which stored form, the floor writes.
    const { written } = await timeImport(file);
    const entries = storedEntries();
    const importMs: number[] = [];
    const floorMs: number[] = [];
    for (let i = 0; i < rounds; i++) {
      if (i % 2 === 0) {
        importMs.push((await timeImport(file)).ms);
        floorMs.push(timeFloor(file, entries));
      } else {
        floorMs.push(timeFloor(file, entries));
        importMs.push((await timeImport(file)).ms);
      }
    }
    clearStore();
    return { importMs, floorMs, written };
  },
  async phases(file, rounds) {
    await timeImport(file);
    const entries = storedEntries();
    const out = { parse: [], check: [], plan: [], apply: [], rawWrites: [] } as Record<
      'parse' | 'check' | 'plan' | 'apply' | 'rawWrites',
      number[]
    >;
    const lap = (name: keyof typeof out, t0: number) => {
      const t = performance.now();
      out[name].push(t - t0);
      return t;
    };
    for (let i = 0; i < rounds; i++) {
      let t = performance.now();
      JSON.parse(file);
      t = lap('parse', t);
      const decoded = decodeBackup(file);
      t = lap('check', t);
      if (decoded.kind !== 'backup') throw new Error('refused');
      clearStore();
      const store = await PreferenceStore.open(webStorageBackend(localStorage, window));
      t = performance.now();
      const plan = planRestore(store, decoded.entries);
      t = lap('plan', t);
      if ((await applyAllOrNothing(store, plan)) !== 'applied') throw new Error('not applied');
      lap('apply', t);
      clearStore();
      t = performance.now();
      for (const [k, raw] of entries) localStorage.setItem(k, raw);
      lap('rawWrites', t);
    }
    clearStore();
    return out;
  },
};

(window as unknown as { restoreBench: RestoreBench }).restoreBench = bench;
document.title = 'ready';
