/*
 * Runs a StartFlow on fake timers against an in-memory biometric check and counts its outward
 * effects: dialogs, trips home, exits and logged errors. The setup hands the flow callbacks that
 * raise counters or set a local consent flag; a test then starts the flow, moves the clock, taps
 * or answers, and reads the counters. With privacy mode off, stored consent decides what follows
 * the wait; with it on, a successful check has to come first. Calls that would wait on the clock
 * or an open dialog are left unawaited, because the test itself has to move those on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBiometricAuth } from '../../platform/biometric/memory';
import { StartFlow } from './startFlow';

const prompt = { signInTitle: "You're unlocking Ovelle", biometricHint: 'Verify identity' };

function setUp(options: { privacyOn?: boolean; consent?: boolean } = {}) {
  const auth = new MemoryBiometricAuth();
  let consent = options.consent ?? false;
  const log = { dialogs: 0, open: 0, home: 0, exits: 0, errors: [] as string[] };
  // Resolver of the dialog opened last; undefined until showConsent has run once.
  let closeDialog: (() => void) | undefined;
  const flow = new StartFlow({
    auth,
    privacyOn: options.privacyOn ?? false,
    readConsent: () => consent,
    storeConsent: () => {
      consent = true;
    },
    prompt: () => prompt,
    // setTimeout is looked up at the call, so the fake timers installed in beforeEach control this
    // wait.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    showConsent: () => {
      log.dialogs++;
      // `dialogs` counts openings and is not lowered; `open` falls again on closing, so the pair
      // tells a reopened dialog from two at once.
      log.open++;
      return new Promise<void>((r) => {
        closeDialog = () => {
          log.open--;
          r();
        };
      });
    },
    goHome: () => log.home++,
    exitApp: () => log.exits++,
    changed: () => {},
    logAuthError: (name) => log.errors.push(name),
  });
  /** "Agree" as the dialog runs it: close, then agree. */
  const agree = async () => {
    closeDialog?.();
    await flow.agreeToConsent();
  };
  // closeDialog is wrapped because the variable is still undefined here; returning it directly
  // would hand out that undefined.
  return { auth, flow, log, agree, closeDialog: () => closeDialog?.(), consent: () => consent };
}

describe('start flow with privacy mode off', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for consent after 2 s on a first start, and Agree stores it and goes home once', async () => {
    const { flow, log, agree, consent } = setUp();
    void flow.start();
    // Stops 1 ms short of START_WAIT_MS (2000), so the next step pins the exact moment.
    await vi.advanceTimersByTimeAsync(1999);
    expect(log.dialogs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.dialogs).toBe(1);
    await agree();
    expect([consent(), log.home]).toEqual([true, 1]);
  });

  it('goes home after 2 s when consent is stored; a tap in the wait does nothing', async () => {
    const { flow, log } = setUp({ consent: true });
    void flow.start();
    await vi.advanceTimersByTimeAsync(500);
    expect(flow.tapAction).toBe('none');
    await flow.tap();
    await vi.advanceTimersByTimeAsync(1500);
    expect([log.home, log.dialogs]).toEqual([1, 0]);
  });

  it('opens at most one consent dialog when a tap comes before the timer', async () => {
    const { flow, log } = setUp();
    void flow.start();
    await vi.advanceTimersByTimeAsync(1000);
    // This tap opens the dialog at 1000 ms. The timer at 2000 ms and the second tap then both find
    // consentOpen set and return.
    void flow.tap();
    await vi.advanceTimersByTimeAsync(1000);
    void flow.tap();
    expect([log.dialogs, log.open]).toEqual([1, 1]);
  });

  it('opens the dialog again on a tap once it was closed without an answer', async () => {
    const { flow, log, closeDialog, consent } = setUp();
    void flow.start();
    await vi.advanceTimersByTimeAsync(2000);
    closeDialog();
    // Lets the pending promise steps run, so the `finally` in showConsentDialog clears
    // consentOpen. Without this the tap would still count as coming during an open dialog and be
    // ignored.
    await vi.advanceTimersByTimeAsync(0);
    void flow.tap();
    expect([log.dialogs, consent(), log.home]).toEqual([2, false, 0]);
  });

  it('leaves on "Disagree & exit" with nothing stored, and nothing follows', async () => {
    const { flow, log, consent } = setUp();
    void flow.start();
    await vi.advanceTimersByTimeAsync(2000);
    flow.disagreeAndExit();
    // The exit has set `finished`, so agreeToConsent returns before it reaches storeConsent.
    await flow.agreeToConsent();
    await flow.tap();
    expect([log.exits, log.home, consent()]).toEqual([1, 0, false]);
  });

  it('stops without navigating when the screen goes during the wait', async () => {
    const { flow, log } = setUp({ consent: true });
    void flow.start();
    // The wait is not cancelled: it still ends at 2000 ms, and the flow then sees `finished` and
    // stops.
    flow.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(log.home).toBe(0);
  });
});

describe('start flow with privacy mode on', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks at once and goes home 2 s after a success, showing the unlocked picture', async () => {
    const { flow, auth, log } = setUp({ privacyOn: true, consent: true });
    void flow.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(auth.requests).toEqual([{ operation: 'authenticate', prompt }]);
    expect(flow.picture).toBe('unlocked');
    await vi.advanceTimersByTimeAsync(1999);
    expect(log.home).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.home).toBe(1);
  });

  it.each([
    { what: 'a declined check', answer: 'declined' as const, logged: [] },
    {
      what: "the service's error",
      answer: { kind: 'serviceError' as const, error: new TypeError('secret') },
      logged: ['TypeError'],
    },
  ])('stays locked after $what and asks again on a tap', async ({ answer, logged }) => {
    const { flow, auth, log } = setUp({ privacyOn: true, consent: true });
    // Just one answer is queued; the check after the tap finds none left and succeeds.
    auth.answers = [answer];
    void flow.start();
    // Well past the 2 s wait, which a failed check must not begin.
    await vi.advanceTimersByTimeAsync(5000);
    expect([flow.picture, log.home, flow.tapAction]).toEqual(['splash', 0, 'unlock']);
    expect(log.errors).toEqual(logged);
    void flow.tap();
    await vi.advanceTimersByTimeAsync(2000);
    expect([auth.requests.length, log.home]).toEqual([2, 1]);
  });

  it('starts no second check while one is pending', async () => {
    const { flow, auth } = setUp({ privacyOn: true, consent: true });
    auth.holdAnswers = true;
    auth.answers = ['declined'];
    // start() sets `checking` before its first await, so the taps right after it already get
    // 'none'.
    void flow.start();
    void flow.tap();
    void flow.tap();
    expect(auth.requests).toHaveLength(1);
    auth.release();
    await vi.advanceTimersByTimeAsync(0);
    void flow.tap();
    expect(auth.requests).toHaveLength(2);
  });

  it('never lets Agree bypass the lock: it asks again and goes home only after a success', async () => {
    const { flow, auth, log, agree, consent } = setUp({ privacyOn: true });
    // One refusal for the check at start and one for the check that Agree triggers; the third
    // check succeeds.
    auth.answers = ['declined', 'declined'];
    void flow.start();
    await vi.advanceTimersByTimeAsync(0);
    // Missing consent outranks the lock in tapAction, so the tap opens the dialog although the
    // flow is still locked.
    expect(flow.tapAction).toBe('consent');
    void flow.tap();
    await agree();
    await vi.advanceTimersByTimeAsync(3000);
    expect([consent(), log.home, auth.requests.length]).toEqual([true, 0, 2]);
    void flow.tap();
    await vi.advanceTimersByTimeAsync(2000);
    expect([log.home, auth.requests.length]).toEqual([1, 3]);
  });

  it('asks for consent never given after an unlock, before home', async () => {
    const { flow, log, agree } = setUp({ privacyOn: true });
    void flow.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect([log.dialogs, log.home]).toEqual([1, 0]);
    // Already unlocked, so Agree goes home without a further check or wait.
    await agree();
    expect(log.home).toBe(1);
  });

  it('stops without navigating when the screen goes during the check', async () => {
    const { flow, auth, log } = setUp({ privacyOn: true, consent: true });
    auth.holdAnswers = true;
    void flow.start();
    flow.dispose();
    // The check still completes after dispose, but unlock() returns on `finished` before its 2 s
    // wait.
    auth.release();
    await vi.advanceTimersByTimeAsync(3000);
    expect(log.home).toBe(0);
  });
});
