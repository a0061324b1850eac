/** A scriptable biometric lock for tests: answers in order, and can hold them to test a pending check. */
import type { AuthOutcome, AuthPrompt, BiometricAuth, StorageResult } from '../../core/ports';

export interface BiometricRequest {
  readonly operation: 'enrol' | 'authenticate';
  readonly prompt: AuthPrompt;
}

export class MemoryBiometricAuth implements BiometricAuth {
  readonly requests: BiometricRequest[] = [];
  /** Answers of the next requests, taken in order; then `defaultAnswer`. */
  answers: AuthOutcome[] = [];
  defaultAnswer: AuthOutcome = 'recognized';
  /** While set, requests wait until `release` answers them. */
  holdAnswers = false;
  enrolled = false;
  forgetCalls = 0;
  private readonly held: Array<() => void> = [];

  enrol(prompt: AuthPrompt): Promise<AuthOutcome> {
    return this.answer('enrol', prompt);
  }

  authenticate(prompt: AuthPrompt): Promise<AuthOutcome> {
    return this.answer('authenticate', prompt);
  }

  forget(): StorageResult {
    this.forgetCalls++;
    this.enrolled = false;
    return { kind: 'ok' };
  }

  /** Answers every held request (each with the next scripted answer). */
  release(): void {
    for (const go of this.held.splice(0)) go();
  }

  get pendingCount(): number {
    return this.held.length;
  }

  private answer(operation: BiometricRequest['operation'], prompt: AuthPrompt): Promise<AuthOutcome> {
    this.requests.push({ operation, prompt });
    const settle = (): AuthOutcome => {
      const outcome = this.answers.shift() ?? this.defaultAnswer;
      if (outcome === 'recognized') this.enrolled = true;
      return outcome;
    };
    if (!this.holdAnswers) return Promise.resolve(settle());
    return new Promise((resolve) => this.held.push(() => resolve(settle())));
  }
}
