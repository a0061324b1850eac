/*
 * Runs the health access functions against an in-memory preference store and an in-memory health
 * store, under a fixed clock. The tests set the answers of the health store, then compare the
 * returned flags with what was stored and, in places, with the calls that were made. A request
 * returns flags that still hold the old access values; the access check goes on in `check`, which
 * has to be awaited before the stored flags are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHealthStore } from '../../platform/healthStore/memory';
import { MemoryKeyValueBackend } from '../../platform/keyValue/memory';
import { fixedClock } from '../dates/clock';
import { encodeEntry } from '../prefs/codec';
import { PreferenceStore } from '../prefs/preferenceStore';
import {
  checkHealthAuthorization,
  healthPageOf,
  loadHealthFlags,
  requestHealthAuthorization,
  type HealthPorts,
} from './healthAccess';

const NOW = new Date(2024, 4, 15, 12, 0, 0);
const NONE = { isRequested: false, canWrite: false, canRead: false };

/**
 * Builds fresh stores at each call, so the call log and the stored keys a test asserts on hold
 * nothing from another test. The health store is also returned under its own type, since the ports
 * show it only as a HealthStore.
 */
async function setUp(seed: Record<string, string> = {}) {
  const store = await PreferenceStore.open(new MemoryKeyValueBackend(seed));
  const healthStore = new MemoryHealthStore();
  const ports: HealthPorts = { store, healthStore, clock: fixedClock(NOW) };
  return { store, healthStore, ports };
}

// The time-out test switches to fake timers; restoring here also covers a run of it that fails
// midway.
afterEach(() => vi.useRealTimers());

describe('health flags', () => {
  // Each flag takes a different route: isRequested holds an entry of kind text, the write flag is
  // absent, and the read flag holds a real truth.
  it('read false when absent or of another kind', async () => {
    const { store } = await setUp({
      isRequested: encodeEntry({ kind: 'text', value: 'yes' }),
      isAuthorizedToReadMenstrualFlow: encodeEntry({ kind: 'truth', value: true }),
    });
    expect(loadHealthFlags((k) => store.read(k))).toEqual({
      isRequested: false,
      canWrite: false,
      canRead: true,
    });
  });

  it.each([
    [NONE, 'connect'],
    [{ ...NONE, isRequested: true }, 'refused'],
    [{ isRequested: true, canWrite: true, canRead: false }, 'status'],
    [{ isRequested: false, canWrite: false, canRead: true }, 'status'],
  ] as const)('%o shows the %s page', (flags, page) => {
    expect(healthPageOf(flags)).toBe(page);
  });
});

describe('health access', () => {
  it.each([
    [
      'nothing allowed (a browser)',
      'notAuthorized',
      0,
      { isRequested: true, canWrite: false, canRead: false },
    ],
    ['both allowed, samples held', 'authorized', 3, { isRequested: true, canWrite: true, canRead: true }],
    [
      'both allowed, no sample since 1903',
      'authorized',
      0,
      { isRequested: true, canWrite: true, canRead: false },
    ],
  ] as const)('a request answered with %s stores what the check finds', async (_n, write, count, flags) => {
    const t = await setUp();
    t.healthStore.writeAnswer = write;
    t.healthStore.countAnswer = { kind: 'counted', count };
    const result = await requestHealthAuthorization(t.ports, NONE);
    if (result.kind !== 'answered') throw new Error('not answered');
    // Only isRequested is new at this point. Write and read keep the values passed in until the
    // check settles, even in the rows where both end up true.
    expect(result.flags).toEqual({ ...NONE, isRequested: true });
    expect(await result.check).toEqual(flags);
    expect(loadHealthFlags((k) => t.store.read(k))).toEqual(flags);
    const count0 = t.healthStore.calls.find((c) => c.op === 'count');
    // The query has to reach from local 1 January 1903 to the time of the injected clock; with a
    // fixed clock that end can be compared exactly.
    expect(count0).toMatchObject({ op: 'count', from: new Date(1903, 0, 1), to: NOW });
  });

  it('a request the store does not take stores false and checks nothing', async () => {
    const t = await setUp();
    t.healthStore.requestAnswer = 'notAnswered';
    const result = await requestHealthAuthorization(t.ports, NONE);
    if (result.kind !== 'answered') throw new Error('not answered');
    expect(await result.check).toEqual(NONE);
    // A request that was not taken writes an explicit false rather than leaving the key absent.
    // The check is then already resolved with the same flags, so "request" remains the only call.
    expect(t.store.read('isRequested')).toBe(false);
    expect(t.healthStore.calls.map((c) => c.op)).toEqual(['request']);
  });

  it('a failed request changes nothing', async () => {
    const t = await setUp();
    t.healthStore.requestAnswer = { kind: 'failed', error: new Error('no bridge') };
    expect(await requestHealthAuthorization(t.ports, NONE)).toMatchObject({ kind: 'failed' });
    // The failure returns before the first write, so not even isRequested is stored.
    expect(t.store.keys()).toEqual([]);
  });

  it('a store that never answers counts as a failure after the time-out', async () => {
    vi.useFakeTimers();
    const t = await setUp();
    t.healthStore.hold();
    // Not awaited yet: the time-out timer starts during this call, and fake time moves only on the
    // next line. Awaiting here would hang, as the held store gives no answer.
    const pending = requestHealthAuthorization({ ...t.ports, timeoutMs: 5_000 }, NONE);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await pending).toMatchObject({ kind: 'failed' });
    expect(t.store.keys()).toEqual([]);
  });

  it('a failed query keeps the read flag after storing the write flag', async () => {
    const t = await setUp();
    t.healthStore.writeAnswer = 'authorized';
    t.healthStore.countAnswer = { kind: 'failed', error: new Error('query failed') };
    const before = { isRequested: true, canWrite: false, canRead: true };
    expect(await checkHealthAuthorization(t.ports, before)).toEqual({
      isRequested: true,
      canWrite: true,
      canRead: true,
    });
    expect(t.store.read('isAuthorizedToWriteMenstrualFlow')).toBe(true);
    // The true canRead came in with `before`, not from the store. A failed count returns before
    // the read flag is written, so its key stays absent while the write flag is already stored.
    expect(t.store.read('isAuthorizedToReadMenstrualFlow')).toBeUndefined();
  });

  // The check returns the given flags at once when isRequested is false, ahead of the first health
  // store call.
  it('a check without a request asks nothing', async () => {
    const t = await setUp();
    expect(await checkHealthAuthorization(t.ports, NONE)).toEqual(NONE);
    expect(t.healthStore.calls).toEqual([]);
  });
});
