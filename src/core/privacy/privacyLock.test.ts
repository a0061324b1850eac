/*
 * Checks how the privacy switch and its stored flags behave, using an in-memory biometric service
 * in place of the device's. Each switch test gets its own service and recording arrays from setUp,
 * flips the switch, then compares the result with what was recorded, so no test sees another's
 * writes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBiometricAuth } from '../../platform/biometric/memory';
import type { AuthOutcome } from '../ports';
import { loadConsentFlag, loadPrivacyFlag, onPrivacySwitchChanged } from './privacyLock';

const prompt = { signInTitle: 'Authentication required', biometricHint: 'Verify identity' };

function setUp(answer: AuthOutcome) {
  const auth = new MemoryBiometricAuth();
  auth.answers = [answer];
  const writes: boolean[] = [];
  const errors: string[] = [];
  const deps = {
    auth,
    prompt,
    writePrivacy: (on: boolean) => writes.push(on),
    logAuthError: (n: string) => errors.push(n),
  };
  return { auth, writes, errors, deps };
}

describe('privacy switch', () => {
  it.each([
    { what: 'a success', answer: 'recognized' as const, stored: true, result: 'on' },
    { what: 'a cancel', answer: 'declined' as const, stored: false, result: 'off' },
    {
      what: 'a device that cannot verify the user',
      answer: 'unavailable' as const,
      stored: false,
      result: 'unavailable',
    },
    {
      what: "the service's error",
      answer: { kind: 'serviceError' as const, error: new Error('x') },
      stored: false,
      result: 'off',
    },
  ])('switched on, stores only the outcome of the check after $what', async ({ answer, stored, result }) => {
    const { writes, deps, auth } = setUp(answer);
    auth.holdAnswers = true;
    // Not awaited yet: the answer is held until the release below, so waiting here would block the
    // test before it could check that nothing is stored while the check is open.
    const done = onPrivacySwitchChanged(true, deps);
    expect(writes).toEqual([]);
    auth.release();
    expect(await done).toBe(result);
    // Comparing the whole array also fixes the number of writes: after a cancel, an early true
    // corrected later would give [true, false] and fail.
    expect(writes).toEqual([stored]);
    expect(auth.requests).toEqual([{ operation: 'enrol', prompt }]);
  });

  it('switched off, stores off at once without a check', async () => {
    const { writes, deps, auth } = setUp('recognized');
    expect(await onPrivacySwitchChanged(false, deps)).toBe('off');
    expect([writes, auth.requests]).toEqual([[false], []]);
  });

  it('logs only the name of a service error', async () => {
    // The message carries credential-like text, so logging it instead of the name would fail the
    // comparison.
    const { errors, deps } = setUp({ kind: 'serviceError', error: new RangeError('credential abc123') });
    await onPrivacySwitchChanged(true, deps);
    expect(errors).toEqual(['RangeError']);
  });
});

describe('stored flags', () => {
  // Only the boolean true counts as on; an absent value and the text 'true' both read as off.
  it.each([
    { stored: undefined, flag: false },
    { stored: true, flag: true },
    { stored: 'true', flag: false },
  ])('reads $stored as $flag', ({ stored, flag }) => {
    const read = () => stored;
    expect([loadPrivacyFlag(read), loadConsentFlag(read)]).toEqual([flag, flag]);
  });
});
