/**
 * Access to the phone's health store: asking for it, and finding out what is
 * allowed. The app never writes a sample and never reads one's content; the
 * one query only tells whether reading is allowed (some sample came back).
 * The outcome is kept in three store flags. Nothing here waits forever: a
 * store that does not answer counts as a failure after a while.
 */
import type { Clock } from '../dates/clock';
import type { HealthSampleType, HealthStore } from '../ports';
import type { PreferenceStore } from '../prefs/preferenceStore';
import { readTruth, type PrefReader } from '../records/personRecords';

export const MENSTRUAL_FLOW: HealthSampleType = 'HKCategoryTypeIdentifierMenstrualFlow';
/** How long a health-store call may take before it counts as failed. */
export const HEALTH_CALL_TIMEOUT_MS = 30_000;

export interface HealthFlags {
  /** The health store has taken a request for access. */
  readonly isRequested: boolean;
  readonly canWrite: boolean;
  readonly canRead: boolean;
}

/** The three stored flags; absent, or of another kind, reads as false. */
export function loadHealthFlags(read: PrefReader): HealthFlags {
  return {
    isRequested: readTruth(read, 'isRequested', false),
    canWrite: readTruth(read, 'isAuthorizedToWriteMenstrualFlow', false),
    canRead: readTruth(read, 'isAuthorizedToReadMenstrualFlow', false),
  };
}

export type HealthPage = 'status' | 'refused' | 'connect';

export function healthPageOf(flags: HealthFlags): HealthPage {
  if (flags.canRead || flags.canWrite) return 'status';
  return flags.isRequested ? 'refused' : 'connect';
}

export interface HealthPorts {
  readonly store: PreferenceStore;
  readonly healthStore: HealthStore;
  readonly clock: Clock;
  /** Whether results may still be stored (false once the data has been wiped). */
  readonly mayWrite?: () => boolean;
  readonly timeoutMs?: number;
}

class HealthTimeout extends Error {
  constructor() {
    super('the health store did not answer');
    this.name = 'HealthTimeout';
  }
}

function withTimeout<T>(call: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HealthTimeout()), ms);
    call.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** The first moment the read check looks back to: 1 January 1903, local time. */
export function readCheckStart(): Date {
  return new Date(1903, 0, 1, 0, 0, 0, 0);
}

/**
 * Refreshes the two access flags and stores them (nothing when no request
 * was ever taken). A failing step leaves its flag and the later one as they
 * were; the flags answered are those now true.
 */
export async function checkHealthAuthorization(ports: HealthPorts, flags: HealthFlags): Promise<HealthFlags> {
  if (!flags.isRequested) return flags;
  const ms = ports.timeoutMs ?? HEALTH_CALL_TIMEOUT_MS;
  const mayWrite = ports.mayWrite ?? (() => true);
  let now = flags;
  const write = await withTimeout(ports.healthStore.writeAuthorization(MENSTRUAL_FLOW), ms).catch(() => null);
  if (write === null || typeof write === 'object' || !mayWrite()) return now;
  now = { ...now, canWrite: write === 'authorized' };
  ports.store.write('isAuthorizedToWriteMenstrualFlow', now.canWrite);
  const counted = await withTimeout(
    ports.healthStore.countSamples(MENSTRUAL_FLOW, readCheckStart(), ports.clock.now()),
    ms,
  ).catch(() => null);
  if (counted === null || counted.kind !== 'counted' || !mayWrite()) return now;
  now = { ...now, canRead: counted.count > 0 };
  ports.store.write('isAuthorizedToReadMenstrualFlow', now.canRead);
  return now;
}

export type HealthRequestResult =
  | {
      readonly kind: 'answered';
      /** The flags right after the answer. */
      readonly flags: HealthFlags;
      /** The check started after the answer, with the flags it found. */
      readonly check: Promise<HealthFlags>;
    }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Asks the health store for read and write access. The answer is stored as
 * `isRequested`; when it was taken, the access check is started and handed
 * back unawaited. A failure (or no answer in time) changes nothing.
 */
export async function requestHealthAuthorization(
  ports: HealthPorts,
  flags: HealthFlags,
): Promise<HealthRequestResult> {
  const ms = ports.timeoutMs ?? HEALTH_CALL_TIMEOUT_MS;
  let answer: Awaited<ReturnType<HealthStore['requestAuthorization']>>;
  try {
    answer = await withTimeout(
      ports.healthStore.requestAuthorization([MENSTRUAL_FLOW], [MENSTRUAL_FLOW]),
      ms,
    );
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (typeof answer === 'object') return { kind: 'failed', error: answer.error };
  if (ports.mayWrite !== undefined && !ports.mayWrite())
    return { kind: 'failed', error: new Error('data wiped') };
  const next: HealthFlags = { ...flags, isRequested: answer === 'answered' };
  ports.store.write('isRequested', next.isRequested);
  const check = next.isRequested ? checkHealthAuthorization(ports, next) : Promise.resolve(next);
  return { kind: 'answered', flags: next, check };
}
