/**
 * The data epoch of a store: it moves on at every local wipe. Work that
 * outlives a tap (a transfer, a timer, a reminder) takes the epoch when it
 * starts and writes nothing back once it has moved, so nothing of the wiped
 * data returns after "Delete my account".
 */
import type { PreferenceStore } from '../prefs/preferenceStore';

const epochs = new WeakMap<PreferenceStore, number>();

export function dataEpochOf(store: PreferenceStore): number {
  return epochs.get(store) ?? 0;
}

/** Called by the wipe, before it clears anything. */
export function advanceDataEpoch(store: PreferenceStore): void {
  epochs.set(store, dataEpochOf(store) + 1);
}

/** A check that stays true until the store is next wiped. */
export function untilWiped(store: PreferenceStore): () => boolean {
  const at = dataEpochOf(store);
  return () => dataEpochOf(store) === at;
}
