/**
 * The start screen's decisions: the biometric lock first, then consent, then
 * home. The lock is never bypassed (with privacy mode on, home follows only a
 * successful check, also after "Agree"), consent is never skipped (after an
 * unlock, consent never given is asked before home), at most one consent
 * dialog is open and at most one check runs at a time. After the app was
 * left, nothing more happens.
 */
import type { AuthPrompt, BiometricAuth } from '../ports';
import { authErrorName, isServiceError } from '../privacy/privacyLock';

/** How long the start picture stays before the next step. */
export const START_WAIT_MS = 2000;

export interface StartFlowDeps {
  readonly auth: BiometricAuth;
  /** `openPrivacy` as read once for this visit. */
  readonly privacyOn: boolean;
  /** `isAgreedPrivacy`, read afresh at each use. */
  readonly readConsent: () => boolean;
  readonly storeConsent: () => void;
  readonly prompt: () => AuthPrompt;
  readonly wait: (ms: number) => Promise<void>;
  /** Opens the consent dialog; settles when it is closed, however. */
  readonly showConsent: () => Promise<unknown>;
  /** Leaves the start screen for the dashboard, with nothing else on the stack. */
  readonly goHome: () => void;
  readonly exitApp: () => void;
  /** The picture or the tap action may have changed. */
  readonly changed: () => void;
  readonly logAuthError: (errorName: string) => void;
}

export type StartPicture = 'splash' | 'unlocked';
export type StartTapAction = 'consent' | 'unlock' | 'none';

export class StartFlow {
  private unlocked = false;
  private checking = false;
  private consentOpen = false;
  private finished = false;
  private started = false;

  constructor(private readonly deps: StartFlowDeps) {}

  get picture(): StartPicture {
    return this.unlocked ? 'unlocked' : 'splash';
  }

  get isChecking(): boolean {
    return this.checking;
  }

  /** What a tap on the screen does now. */
  get tapAction(): StartTapAction {
    if (this.finished || this.checking) return 'none';
    if (!this.deps.readConsent()) return 'consent';
    if (this.unlocked) return 'none';
    return this.deps.privacyOn ? 'unlock' : 'none';
  }

  /** The start action, run once when the screen is first shown. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.deps.privacyOn ? this.unlockAtStart() : this.startScreenProceed();
  }

  tap(): Promise<void> {
    switch (this.tapAction) {
      case 'consent':
        return this.showConsentDialog();
      case 'unlock':
        return this.retryUnlock();
      case 'none':
        return Promise.resolve();
    }
  }

  async startScreenProceed(): Promise<void> {
    await this.deps.wait(START_WAIT_MS);
    if (this.finished) return;
    if (this.deps.readConsent()) this.goHome();
    else await this.showConsentDialog();
  }

  unlockAtStart(): Promise<void> {
    return this.unlock();
  }

  retryUnlock(): Promise<void> {
    return this.unlock();
  }

  async showConsentDialog(): Promise<void> {
    if (this.finished || this.consentOpen) return;
    this.consentOpen = true;
    try {
      await this.deps.showConsent();
    } finally {
      this.consentOpen = false;
    }
  }

  /** "Agree" (the caller has closed the dialog). */
  agreeToConsent(): Promise<void> {
    if (this.finished) return Promise.resolve();
    this.deps.storeConsent();
    if (this.deps.privacyOn && !this.unlocked) return this.unlock();
    this.goHome();
    return Promise.resolve();
  }

  /** "Disagree & exit": nothing is stored and nothing follows. */
  disagreeAndExit(): void {
    if (this.finished) return;
    this.finished = true;
    this.deps.exitApp();
  }

  /** The screen is gone: pending steps end without navigating. */
  dispose(): void {
    this.finished = true;
  }

  private async unlock(): Promise<void> {
    if (this.finished || this.checking || this.unlocked) return;
    this.checking = true;
    this.deps.changed();
    let outcome;
    try {
      outcome = await this.deps.auth.authenticate(this.deps.prompt());
    } finally {
      this.checking = false;
    }
    if (isServiceError(outcome)) this.deps.logAuthError(authErrorName(outcome.error));
    else if (outcome === 'recognized') this.unlocked = true;
    if (this.finished) return;
    this.deps.changed();
    if (!this.unlocked) return;
    await this.deps.wait(START_WAIT_MS);
    if (this.finished) return;
    if (this.deps.readConsent()) this.goHome();
    else await this.showConsentDialog();
  }

  private goHome(): void {
    if (this.finished) return;
    this.finished = true;
    this.deps.goHome();
  }
}
