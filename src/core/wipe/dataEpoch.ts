/**
 * The data epoch of a store: it moves on at every wipe, the local one and
 * one made in another tab. Work that outlives a tap (a transfer, a timer, a
 * reminder, an open editing screen) takes the epoch when it starts and
 * writes nothing back once it has moved, so nothing of the wiped data
 * returns after "Delete my account".
 */
import type { PreferenceStore } from '../prefs/preferenceStore';

export function dataEpochOf(store: PreferenceStore): number {
  return store.dataEpoch();
}

/** Called by the wipe, before it clears anything; tells other tabs through the device. */
export function advanceDataEpoch(store: PreferenceStore): void {
  store.beginWipe();
}

/** A check that stays true until the store is next wiped. */
export function untilWiped(store: PreferenceStore): () => boolean {
  const at = dataEpochOf(store);
  return () => dataEpochOf(store) === at;
}
