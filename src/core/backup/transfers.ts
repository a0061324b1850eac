/**
 * Export and import of the backup file through the backup container, and
 * the stored state of the backup screen. One transfer at a time per store;
 * a transfer that ends after a wipe writes nothing back.
 */
import type { Clock } from '../dates/clock';
import { epochDay, parseDateTimeText } from '../dates/dayText';
import type { BackupExportResult, BackupFile, CloudContainer } from '../ports';
import type { PreferenceStore } from '../prefs/preferenceStore';
import { readText, readTruth, type PrefReader } from '../records/personRecords';
import { untilWiped } from '../wipe/dataEpoch';
import { encodeBackup, type BackupRefusal } from './backupFormat';
import { restorePreferencesFromBackup, type RestorePorts, type RestoreResult } from './restore';

export interface ICloudState {
  readonly backupOn: boolean;
  /** Stored time of the latest export ("" for none). */
  readonly lastExportTime: string;
  readonly lastImportTime: string;
}

/** The backup screen's stored state; a value of another kind reads as the default. */
export function loadICloudState(read: PrefReader): ICloudState {
  return {
    backupOn: readTruth(read, 'openMyiCloud', true),
    lastExportTime: readText(read, 'timeOfUploadToIcloud'),
    lastImportTime: readText(read, 'timeOfDownloadFromIcloud'),
  };
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A stored transfer time: the local date and time to the second ("2024-03-05 14:07:09"). */
export function transferTimeText(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

/** Seconds on a local time line of a stored transfer time, or null when it is not one. */
export function transferTimeValue(text: string): number | null {
  if (text.length !== 19) return null;
  const p = parseDateTimeText(`${text}.000`);
  if (p === null) return null;
  return epochDay(p) * 86_400 + p.hour * 3_600 + p.minute * 60 + p.second;
}

/**
 * The time the "Latest: " line shows, or "" for no line. An export shows
 * only when strictly later than the import; a time that cannot be read
 * counts as none.
 */
export function latestTransferTime(exportTime: string, importTime: string): string {
  const e = transferTimeValue(exportTime);
  const i = transferTimeValue(importTime);
  if (e === null) return i === null ? '' : importTime;
  if (i === null) return exportTime;
  return e > i ? exportTime : importTime;
}

export function backupFileName(at: Date): string {
  return `ovelle-backup-${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}.json`;
}

/** The backup file of the whole store as it is now. */
export function buildBackupFile(store: PreferenceStore, at: Date): BackupFile {
  const entries = store.keys().flatMap((key) => {
    const entry = store.entry(key);
    return entry === undefined ? [] : [[key, entry] as const];
  });
  return { name: backupFileName(at), contents: encodeBackup(entries) };
}

const running = new WeakSet<PreferenceStore>();

/** Whether an export or import of this store is under way. */
export function isTransferRunning(store: PreferenceStore): boolean {
  return running.has(store);
}

async function exclusive<T>(store: PreferenceStore, run: () => Promise<T>): Promise<T | 'busy'> {
  if (running.has(store)) return 'busy';
  running.add(store);
  try {
    return await run();
  } finally {
    running.delete(store);
  }
}

export interface ExportPorts {
  readonly store: PreferenceStore;
  readonly cloudContainer: Pick<CloudContainer, 'exportBackup'>;
  readonly clock: Clock;
}

export type ExportOutcome = BackupExportResult | 'busy';

/** Hands the backup file of the store to the container. */
export function exportBackupFile(ports: ExportPorts): Promise<ExportOutcome> {
  return exclusive(ports.store, async () => {
    try {
      return await ports.cloudContainer.exportBackup(buildBackupFile(ports.store, ports.clock.now()));
    } catch (error) {
      return { kind: 'failed', error } as const;
    }
  });
}

export interface ImportPorts extends RestorePorts {
  readonly cloudContainer: Pick<CloudContainer, 'importBackup'>;
}

export type ImportOutcome =
  | 'busy'
  | 'cancelled'
  | 'noBackup'
  /** The container could not be used. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** The picked file could not be read, or it is no backup the app can take: nothing changed. */
  | { readonly kind: 'badFile'; readonly reason: BackupRefusal | { readonly kind: 'unreadable' } }
  /** The data was wiped while the file was being read: nothing restored. */
  | { readonly kind: 'wiped' }
  | Exclude<RestoreResult, { readonly kind: 'refused' }>;

/** Has the user pick a backup file, then restores it, all or nothing. */
export function importBackupFile(ports: ImportPorts): Promise<ImportOutcome> {
  return exclusive(ports.store, async (): Promise<ImportOutcome> => {
    const mayWrite = untilWiped(ports.store);
    let picked: Awaited<ReturnType<CloudContainer['importBackup']>>;
    try {
      picked = await ports.cloudContainer.importBackup();
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (typeof picked === 'string') return picked;
    if (picked.kind === 'failed') return picked;
    if (picked.kind === 'unreadable') return { kind: 'badFile', reason: { kind: 'unreadable' } };
    if (!mayWrite()) return { kind: 'wiped' };
    const restored = await restorePreferencesFromBackup(ports, picked.file.contents);
    if (restored.kind === 'refused') return { kind: 'badFile', reason: restored.reason };
    return restored;
  });
}
