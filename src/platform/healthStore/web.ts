/**
 * A browser has no health store. Every request is answered at once and no
 * access is ever reported, so the health screen shows the refused page.
 */
import type { HealthStore } from '../../core/ports';

export function webHealthStore() {
  return {
    requestAuthorization: () => Promise.resolve('answered' as const),
    writeAuthorization: () => Promise.resolve('notAuthorized' as const),
    countSamples: () => Promise.resolve({ kind: 'counted', count: 0 } as const),
  } satisfies HealthStore;
}
