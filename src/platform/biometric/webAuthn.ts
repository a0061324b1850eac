/**
 * The biometric lock through WebAuthn: a platform authenticator with user
 * verification required. There is no server, so the check is the
 * authenticator's own verdict (its user-verified flag); the lock guards the
 * UI and encrypts nothing. The credential id lives in its own localStorage
 * entry outside the store's "ovelle." prefix, so neither the backup nor a
 * restore carries it to another device.
 */
import type { AuthOutcome, AuthPrompt, BiometricAuth, StorageResult } from '../../core/ports';

export const CREDENTIAL_ENTRY = 'ovelle-device.biometricCredential';

const TIMEOUT_MS = 60_000;
/** Bit of the authenticator data's flags byte set when the user was verified. */
const USER_VERIFIED = 0x04;

export interface WebAuthnEnvironment {
  readonly credentials: CredentialsContainer | undefined;
  readonly storage: Storage;
  readonly randomBytes: (n: number) => Uint8Array<ArrayBuffer>;
  /** Whether the page can use public-key credentials at all. */
  readonly hasPublicKeyCredential: boolean;
  /** Whether the device has an authenticator of its own that verifies the user. */
  readonly hasPlatformAuthenticator: () => Promise<boolean>;
}

/** Where the browser cannot tell, the enrolment itself finds out. */
async function browserHasPlatformAuthenticator(): Promise<boolean> {
  const ask = window.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable;
  if (typeof ask !== 'function') return true;
  try {
    return await ask.call(window.PublicKeyCredential);
  } catch {
    return true;
  }
}

function browserEnvironment(): WebAuthnEnvironment {
  return {
    credentials: typeof navigator === 'undefined' ? undefined : navigator.credentials,
    storage: window.localStorage,
    randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
    hasPublicKeyCredential: typeof window.PublicKeyCredential === 'function',
    hasPlatformAuthenticator: browserHasPlatformAuthenticator,
  };
}

function toBase64Url(bytes: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(bytes)) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null;
  try {
    const bin = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

function userVerified(authenticatorData: ArrayBuffer | null | undefined): boolean {
  // Authenticator data: 32 bytes of RP id hash, then the flags byte.
  if (authenticatorData === null || authenticatorData === undefined || authenticatorData.byteLength < 33)
    return false;
  return ((new Uint8Array(authenticatorData)[32] ?? 0) & USER_VERIFIED) !== 0;
}

/** A refusal, a cancel or a failed check is the user's answer; anything else is the service's error. */
function outcomeOfError(error: unknown): AuthOutcome {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'AbortError' ? 'declined' : { kind: 'serviceError', error };
}

function isPublicKeyCredential(c: Credential | null): c is PublicKeyCredential {
  return c !== null && c.type === 'public-key' && 'rawId' in c && 'response' in c;
}

export function webAuthnBiometric(env: WebAuthnEnvironment = browserEnvironment()) {
  const storedId = (): Uint8Array<ArrayBuffer> | null => {
    try {
      const raw = env.storage.getItem(CREDENTIAL_ENTRY);
      return raw === null ? null : fromBase64Url(raw);
    } catch {
      return null;
    }
  };

  const enrol = async (): Promise<AuthOutcome> => {
    if (env.credentials === undefined || !env.hasPublicKeyCredential) return 'unavailable';
    if (!(await env.hasPlatformAuthenticator())) return 'unavailable';
    let credential: Credential | null;
    try {
      credential = await env.credentials.create({
        publicKey: {
          rp: { name: 'Ovelle' },
          user: { id: env.randomBytes(16), name: 'Ovelle', displayName: 'Ovelle' },
          challenge: env.randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
            requireResidentKey: false,
          },
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      });
    } catch (error) {
      return outcomeOfError(error);
    }
    if (!isPublicKeyCredential(credential)) {
      return { kind: 'serviceError', error: new Error('no public-key credential made') };
    }
    const response = credential.response as AuthenticatorAttestationResponse;
    const data = typeof response.getAuthenticatorData === 'function' ? response.getAuthenticatorData() : null;
    if (data !== null && !userVerified(data)) return 'declined';
    try {
      env.storage.setItem(CREDENTIAL_ENTRY, toBase64Url(credential.rawId));
    } catch (error) {
      return { kind: 'serviceError', error };
    }
    return 'recognized';
  };

  return {
    // WebAuthn's prompt takes no texts of ours: the browser words it.
    enrol: (_prompt: AuthPrompt) => enrol(),
    async authenticate(_prompt: AuthPrompt) {
      const id = storedId();
      if (id === null) return enrol();
      if (env.credentials === undefined || !env.hasPublicKeyCredential) return 'unavailable';
      let credential: Credential | null;
      try {
        credential = await env.credentials.get({
          publicKey: {
            challenge: env.randomBytes(32),
            allowCredentials: [{ type: 'public-key', id }],
            userVerification: 'required',
            timeout: TIMEOUT_MS,
          },
        });
      } catch (error) {
        return outcomeOfError(error);
      }
      if (!isPublicKeyCredential(credential)) return 'declined';
      const response = credential.response as AuthenticatorAssertionResponse;
      return userVerified(response.authenticatorData) ? 'recognized' : 'declined';
    },
    forget(): StorageResult {
      try {
        env.storage.removeItem(CREDENTIAL_ENTRY);
        return { kind: 'ok' };
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
  } satisfies BiometricAuth;
}
