/**
 * Privacy mode and the consent flag: how they are read, and the biometric
 * check behind the privacy switch. The lock guards the UI; it encrypts
 * nothing.
 */
import type { AuthOutcome, AuthPrompt, BiometricAuth } from '../ports';
import { readStore, readTruth, type PrefReader } from '../records/personRecords';

/** The stored `openPrivacy`; false when absent. */
export function loadPrivacyFlag(read: PrefReader = readStore): boolean {
  return readTruth(read, 'openPrivacy', false);
}

/** What a screen's `privacyOn` starts from. */
export function readPrivacyFlag(read: PrefReader = readStore): boolean {
  return loadPrivacyFlag(read);
}

/** The stored `isAgreedPrivacy`; false when absent. */
export function loadConsentFlag(read: PrefReader = readStore): boolean {
  return readTruth(read, 'isAgreedPrivacy', false);
}

export function isServiceError(
  outcome: AuthOutcome,
): outcome is { readonly kind: 'serviceError'; readonly error: unknown } {
  return typeof outcome === 'object';
}

/** The error's name only: a log line carries no data. */
export function authErrorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export interface PrivacySwitchDeps {
  readonly auth: BiometricAuth;
  readonly prompt: AuthPrompt;
  readonly writePrivacy: (on: boolean) => void;
  readonly logAuthError: (errorName: string) => void;
}

/**
 * What the privacy switch came to: on or off as now stored, or off because
 * this device cannot verify the user at all (the user is told so).
 */
export type PrivacySwitchResult = 'on' | 'off' | 'unavailable';

/**
 * The privacy switch. Off is stored at once. On enrols this device with the
 * user verified and is stored only after that succeeded, so privacy mode is
 * never on without a working lock; a refusal, a device without a verifying
 * authenticator or the service's error stores off.
 */
export async function onPrivacySwitchChanged(
  value: boolean,
  deps: PrivacySwitchDeps,
): Promise<PrivacySwitchResult> {
  if (!value) {
    deps.writePrivacy(false);
    return 'off';
  }
  const outcome = await deps.auth.enrol(deps.prompt);
  if (isServiceError(outcome)) deps.logAuthError(authErrorName(outcome.error));
  const on = outcome === 'recognized';
  deps.writePrivacy(on);
  if (on) return 'on';
  return outcome === 'unavailable' ? 'unavailable' : 'off';
}
