/**
 * The restore: a checked backup is merged into the store, all or nothing.
 * The file's entries are written through one store transaction; keys that
 * the file lacks keep their values; a refused write undoes every change. A
 * file that holds none of the app's keys is refused and changes nothing.
 * Device-bound keys keep this device's state: `openPrivacy` is never
 * restored (a lock without this device's credential would shut the user
 * out), and the three health flags are written false when the file holds
 * them.
 */
import { PERSONS } from '../person';
import type { HomeWidgetBridge } from '../ports';
import { encodedEntry, type EncodedEntry, type Entry } from '../prefs/codec';
import type { PreferenceStore } from '../prefs/preferenceStore';
import type { PrefKey, StoredValue } from '../prefs/schema';
import { predictionKeys } from '../records/personRecords';
import { decodeBackup, type BackupRefusal } from './backupFormat';

/** Never restored. */
export const DEVICE_BOUND_KEYS: ReadonlySet<PrefKey> = new Set<PrefKey>(['openPrivacy']);
/** Written false whatever the file holds: access belongs to this device's health store. */
export const HEALTH_FLAG_KEYS: ReadonlySet<PrefKey> = new Set<PrefKey>([
  'isRequested',
  'isAuthorizedToWriteMenstrualFlow',
  'isAuthorizedToReadMenstrualFlow',
]);

const HEALTH_FLAG_OFF = encodedEntry({ kind: 'truth', value: false });

export interface RestorePlan {
  readonly writes: ReadonlyArray<readonly [PrefKey, EncodedEntry]>;
}

function sameValue(entry: Entry | undefined, value: StoredValue): boolean {
  if (entry === undefined) return false;
  const a = entry.value;
  if (Array.isArray(a) && Array.isArray(value)) {
    if (a.length !== value.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== value[i]) return false;
    return true;
  }
  return a === value;
}

/** The writes that merge the backup into the store; unchanged values are not written again. */
export function planRestore(
  store: PreferenceStore,
  entries: ReadonlyMap<PrefKey, EncodedEntry>,
): RestorePlan {
  const writes: Array<readonly [PrefKey, EncodedEntry]> = [];
  for (const [key, fileEntry] of entries) {
    if (DEVICE_BOUND_KEYS.has(key)) continue;
    const entry = HEALTH_FLAG_KEYS.has(key) ? HEALTH_FLAG_OFF : fileEntry;
    if (!sameValue(store.entry(key), entry.value)) writes.push([key, entry]);
  }
  return { writes };
}

export type ApplyResult =
  'applied' | { readonly kind: 'writeFailed'; readonly error: unknown; readonly rolledBack: boolean };

/** Applies a plan in one store transaction: a refused write undoes every change. */
export function applyAllOrNothing(store: PreferenceStore, plan: RestorePlan): ApplyResult {
  const result = store.transaction((tx) => {
    // Checked and encoded by the decode: written as it is, without a second check, copy or encode.
    for (const [key, entry] of plan.writes) tx.writeEncoded(key, entry);
  });
  if (result.kind === 'committed') return 'applied';
  return { kind: 'writeFailed', error: result.error, rolledBack: result.undone };
}

export interface RestorePorts {
  readonly store: PreferenceStore;
  readonly widgetBridge: Pick<HomeWidgetBridge, 'saveWidgetData'>;
  /** Redraws the home-screen widgets from the store. */
  readonly updateHomeWidgets: () => Promise<unknown>;
  /** Schedules the switched-on reminders again from the stored predictions. */
  readonly rescheduleReminders: () => Promise<unknown>;
}

export type StoreRestoreResult =
  | {
      readonly kind: 'restored';
      readonly written: number;
      readonly skipped: readonly string[];
    }
  | { readonly kind: 'refused'; readonly reason: BackupRefusal }
  | { readonly kind: 'writeFailed'; readonly error: unknown; readonly rolledBack: boolean };

export type RestoreResult =
  | (Extract<StoreRestoreResult, { readonly kind: 'restored' }> & {
      /** The widget and reminder updates started after the writes; never rejects. */
      readonly followUps: Promise<void>;
    })
  | Exclude<StoreRestoreResult, { readonly kind: 'restored' }>;

/** The store's part of a restore: reads, checks and writes a whole backup file, all or nothing. */
export async function restoreBackupToStore(
  store: PreferenceStore,
  text: string,
): Promise<StoreRestoreResult> {
  const decoded = decodeBackup(text);
  if (decoded.kind === 'refused') return decoded;
  if (decoded.entries.size === 0) return { kind: 'refused', reason: { kind: 'noAppEntries' } };
  const plan = planRestore(store, decoded.entries);
  const applied = applyAllOrNothing(store, plan);
  if (applied !== 'applied') return applied;
  return { kind: 'restored', written: plan.writes.length, skipped: decoded.skipped };
}

/**
 * A day list as the loaders read it, for a key the restore has just written:
 * its items are checked day texts already, so only "none" needs its stored
 * form, the list of one empty text.
 */
function restoredDayList(store: PreferenceStore, key: PrefKey): string[] {
  const v = store.read(key);
  return Array.isArray(v) && v.length > 0 ? (v as string[]) : [''];
}

/** Hands each person's predicted days to the widgets, redraws them, and schedules the reminders again. */
async function afterRestore(ports: RestorePorts): Promise<void> {
  const updates: Array<Promise<unknown>> = [];
  for (const person of PERSONS) {
    const key = predictionKeys(person).predictedDays;
    await ports.widgetBridge.saveWidgetData(key, restoredDayList(ports.store, key));
    updates.push(ports.updateHomeWidgets());
  }
  updates.push(ports.rescheduleReminders());
  await Promise.allSettled(updates);
}

/** Reads, checks and restores a whole backup file. A refused file changes nothing. */
export async function restorePreferencesFromBackup(
  ports: RestorePorts,
  text: string,
): Promise<RestoreResult> {
  const restored = await restoreBackupToStore(ports.store, text);
  if (restored.kind !== 'restored') return restored;
  return { ...restored, followUps: afterRestore(ports).catch(() => undefined) };
}
