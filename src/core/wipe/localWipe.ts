/**
 * "Delete my account": the local wipe. Everything the app keeps about the
 * user on this device goes: the preference store, the pending reminders, the
 * home-screen widget data and the biometric credential. The background-work
 * cancel comes first; when it fails nothing at all is removed. Once the wipe
 * has begun it runs to its end, and it is verified: a key of the app that the
 * device still holds makes the result 'incomplete', never a success.
 */
import type {
  BackgroundWork,
  BiometricAuth,
  HomeWidgetBridge,
  NotificationService,
  StorageResult,
} from '../ports';
import type { PreferenceStore } from '../prefs/preferenceStore';
import { advanceDataEpoch } from './dataEpoch';

export interface WipePorts {
  readonly store: PreferenceStore;
  readonly backgroundWork: Pick<BackgroundWork, 'cancelAll'>;
  readonly notifications: Pick<NotificationService, 'cancelAll' | 'pending'>;
  readonly widgetBridge: Pick<HomeWidgetBridge, 'clearWidgetData'>;
  readonly biometric: Pick<BiometricAuth, 'forget'>;
}

/** What was left behind by a wipe that could not remove everything. */
export interface WipeLeftovers {
  /** Store keys the device still holds. */
  readonly storeKeys: readonly string[];
  readonly reminders: boolean;
  readonly widgetData: boolean;
  readonly credential: boolean;
}

export type WipeResult =
  | 'wiped'
  /** The background-work cancel failed: nothing was removed. */
  | { readonly kind: 'notStarted'; readonly error: unknown }
  | { readonly kind: 'incomplete'; readonly leftovers: WipeLeftovers };

async function settled(run: () => StorageResult | Promise<StorageResult>): Promise<boolean> {
  try {
    return (await run()).kind === 'ok';
  } catch {
    return false;
  }
}

/**
 * Empties the preference store: its copy at once, then the device's entries
 * of the app (only those). The only operation that empties the store.
 * Answers whether the device confirmed the removal.
 */
export function clearAllPreferences(store: PreferenceStore): Promise<boolean> {
  return Promise.resolve(store.clear().kind === 'ok');
}

export async function deleteAllLocalData(ports: WipePorts): Promise<WipeResult> {
  let cancelled: StorageResult;
  try {
    cancelled = await ports.backgroundWork.cancelAll();
  } catch (error) {
    cancelled = { kind: 'failed', error };
  }
  if (cancelled.kind === 'failed') return { kind: 'notStarted', error: cancelled.error };

  // From here on, late work of the old data writes nothing back.
  advanceDataEpoch(ports.store);
  await clearAllPreferences(ports.store);
  // Another mark after the clear: a tab that looked between the first and the clear found
  // the data still there. A device too full for the first has room for this one.
  ports.store.confirmWipeMark();
  const reminders = await settled(() => ports.notifications.cancelAll());
  const widgetData = await settled(() => ports.widgetBridge.clearWidgetData());
  const credential = await settled(() => ports.biometric.forget());

  const storeKeys = [...new Set([...ports.store.deviceKeys(), ...ports.store.keys()])];
  const remindersLeft = !reminders || ports.notifications.pending().length > 0;
  if (storeKeys.length === 0 && !remindersLeft && widgetData && credential) return 'wiped';
  return {
    kind: 'incomplete',
    leftovers: { storeKeys, reminders: remindersLeft, widgetData: !widgetData, credential: !credential },
  };
}
