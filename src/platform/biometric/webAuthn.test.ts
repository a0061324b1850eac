/*
 * Runs webAuthnBiometric against a scripted credentials container and a map-backed storage, so no
 * real authenticator is needed. Each test builds its own set through setUp, calls the adapter,
 * then checks the outcome, the stored id or the options the container recorded. One scripted
 * answer drives both create and get: a flags byte yields a credential, a DOMException a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { AuthPrompt } from '../../core/ports';
import { CREDENTIAL_ENTRY, webAuthnBiometric, type WebAuthnEnvironment } from './webAuthn';

const prompt: AuthPrompt = { signInTitle: "You're unlocking Ovelle", biometricHint: 'Verify identity' };

class MapStorage implements Storage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
}

/**
 * Builds the smallest part of the layout that userVerified reads: the flags sit at index 32, after
 * the 32 hash bytes, and a buffer under 33 bytes would count as unverified. With the mask 0x04,
 * flags 0x05 give 4 (verified) and 0x01 gives 0 (not verified).
 */
function authenticatorData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

type Answer = { flags: number } | DOMException;

/** A credentials container that answers as scripted and records what it was asked. */
class FakeCredentials {
  readonly created: CredentialCreationOptions[] = [];
  readonly got: CredentialRequestOptions[] = [];
  constructor(public answer: Answer = { flags: 0x05 }) {}

  private respond(response: object): Promise<Credential> {
    if (this.answer instanceof DOMException) return Promise.reject(this.answer);
    // The adapter accepts a credential only with this type, a rawId and a response; lacking one,
    // enrol would answer a service error and authenticate 'declined'. The bytes 1, 2, 3 are 'AQID'
    // in base64url, the text the tests expect in storage.
    return Promise.resolve({
      id: 'AQID',
      type: 'public-key',
      rawId: new Uint8Array([1, 2, 3]).buffer,
      response,
    } as unknown as Credential);
  }
  create(options: CredentialCreationOptions) {
    // Recorded before answering, so rejected requests show up as well.
    this.created.push(options);
    const data = this.answer instanceof DOMException ? null : authenticatorData(this.answer.flags);
    return this.respond({ getAuthenticatorData: () => data });
  }
  get(options: CredentialRequestOptions) {
    this.got.push(options);
    return this.respond({
      authenticatorData: this.answer instanceof DOMException ? null : authenticatorData(this.answer.flags),
    });
  }
}

/**
 * Passing undefined as the answer falls through to the fake's verified default. `available`
 * switches off the container and the public-key flag together, while `platformAuthenticator`
 * leaves both in place and changes only the device's reply.
 */
function setUp(answer?: Answer, available = true, platformAuthenticator = true) {
  const credentials = new FakeCredentials(answer);
  const storage = new MapStorage();
  const env: WebAuthnEnvironment = {
    credentials: available ? (credentials as unknown as CredentialsContainer) : undefined,
    storage,
    randomBytes: (n) => new Uint8Array(n),
    hasPublicKeyCredential: available,
    hasPlatformAuthenticator: () => Promise.resolve(platformAuthenticator),
  };
  return { auth: webAuthnBiometric(env), credentials, storage };
}

describe('webAuthnBiometric', () => {
  it('enrols a platform authenticator with user verification required and keeps the id outside the store', async () => {
    const { auth, credentials, storage } = setUp();
    expect(await auth.enrol(prompt)).toBe('recognized');
    const selection = credentials.created[0]?.publicKey?.authenticatorSelection;
    expect(selection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' });
    expect(storage.getItem(CREDENTIAL_ENTRY)).toBe('AQID');
    // The hyphen after 'ovelle' is what keeps the entry outside the store's prefix, and so out of
    // backups.
    expect(CREDENTIAL_ENTRY.startsWith('ovelle.')).toBe(false);
  });

  it('verifies against the enrolled credential', async () => {
    const { auth, credentials, storage } = setUp();
    // Seeding the id directly, without enrol, lets the empty `created` list below prove that
    // authenticate went through get alone.
    storage.setItem(CREDENTIAL_ENTRY, 'AQID');
    expect(await auth.authenticate(prompt)).toBe('recognized');
    expect(credentials.created).toHaveLength(0);
    const options = credentials.got[0]?.publicKey;
    expect(options?.userVerification).toBe('required');
    expect([...new Uint8Array(options?.allowCredentials?.[0]?.id as ArrayBuffer)]).toEqual([1, 2, 3]);
  });

  it('enrols when this device has no enrolment (a store restored from elsewhere)', async () => {
    const { auth, credentials } = setUp();
    // With nothing stored, authenticate hands over to enrol, which calls create.
    expect(await auth.authenticate(prompt)).toBe('recognized');
    expect(credentials.created).toHaveLength(1);
  });

  it.each([
    { what: 'user present but not verified', answer: { flags: 0x01 }, outcome: 'declined' },
    {
      what: 'a refused or failed check',
      answer: new DOMException('no', 'NotAllowedError'),
      outcome: 'declined',
    },
    { what: 'a cancelled request', answer: new DOMException('no', 'AbortError'), outcome: 'declined' },
  ])('answers $outcome for $what', async ({ answer, outcome }) => {
    const { auth, storage } = setUp(answer);
    // Without a stored id these cases would run through enrol, which also answers 'declined', and
    // the get path would go untested.
    storage.setItem(CREDENTIAL_ENTRY, 'AQID');
    expect(await auth.authenticate(prompt)).toBe(outcome);
  });

  it('does not keep an enrolment made without user verification', async () => {
    const { auth, storage } = setUp({ flags: 0x01 });
    expect(await auth.enrol(prompt)).toBe('declined');
    // The flags are checked before the id is written, so a declined enrolment leaves no entry
    // behind.
    expect(storage.getItem(CREDENTIAL_ENTRY)).toBeNull();
  });

  it('reports the service error for other failures', async () => {
    // Only NotAllowedError and AbortError count as the user's answer; this name is neither.
    const failing = setUp(new DOMException('no', 'NotSupportedError'));
    expect(await failing.auth.enrol(prompt)).toMatchObject({ kind: 'serviceError' });
  });

  it('answers unavailable, asking nothing, where WebAuthn or a verifying authenticator is missing', async () => {
    const missing = setUp(undefined, false);
    expect(await missing.auth.enrol(prompt)).toBe('unavailable');
    // Storage is empty, so this 'unavailable' comes from enrol's check, not authenticate's own.
    expect(await missing.auth.authenticate(prompt)).toBe('unavailable');
    const noAuthenticator = setUp(undefined, true, false);
    expect(await noAuthenticator.auth.enrol(prompt)).toBe('unavailable');
    expect(noAuthenticator.credentials.created).toEqual([]);
    expect(noAuthenticator.storage.getItem(CREDENTIAL_ENTRY)).toBeNull();
  });

  it('forgets the enrolment, so the next check enrols again', async () => {
    const { auth, credentials, storage } = setUp();
    await auth.enrol(prompt);
    expect(auth.forget()).toEqual({ kind: 'ok' });
    expect(storage.getItem(CREDENTIAL_ENTRY)).toBeNull();
    await auth.authenticate(prompt);
    // One create from enrol and one after forget; had the id survived, authenticate would have
    // used get and the count would stay 1.
    expect(credentials.created).toHaveLength(2);
  });
});
