/**
 * A health store for tests. By default it answers as a browser does (asked,
 * nothing allowed); answers are scriptable, calls are recorded, and `hold()`
 * keeps them pending.
 */
import type { HealthFailure, HealthSampleType, HealthStore } from '../../core/ports';
import { HeldCalls } from '../heldCalls';

/**
 * One entry per call, told apart by `op`, in the order the calls were made.
 */
export type HealthCall =
  | {
      readonly op: 'request';
      readonly read: readonly HealthSampleType[];
      readonly write: readonly HealthSampleType[];
    }
  | { readonly op: 'write'; readonly type: HealthSampleType }
  | { readonly op: 'count'; readonly type: HealthSampleType; readonly from: Date; readonly to: Date };

export class MemoryHealthStore extends HeldCalls implements HealthStore {
  requestAnswer: 'answered' | 'notAnswered' | HealthFailure = 'answered';
  writeAnswer: 'authorized' | 'notAuthorized' | HealthFailure = 'notAuthorized';
  /**
   * Returned whatever the type or date range, so a test that cares about those must look at
   * `calls`.
   */
  countAnswer: { readonly kind: 'counted'; readonly count: number } | HealthFailure = {
    kind: 'counted',
    count: 0,
  };
  readonly calls: HealthCall[] = [];

  async requestAuthorization(read: readonly HealthSampleType[], write: readonly HealthSampleType[]) {
    // Recorded before the gate, so a held call is already visible. The lists are copied, so a
    // caller changing its arrays later doesn't alter the record.
    this.calls.push({ op: 'request', read: [...read], write: [...write] });
    await this.gatePassed();
    // Read after the gate: an answer changed while the call is held is the one it returns.
    return this.requestAnswer;
  }

  async writeAuthorization(type: HealthSampleType) {
    this.calls.push({ op: 'write', type });
    await this.gatePassed();
    return this.writeAnswer;
  }

  async countSamples(type: HealthSampleType, from: Date, to: Date) {
    // The dates are kept by reference, unlike the lists above.
    this.calls.push({ op: 'count', type, from, to });
    await this.gatePassed();
    return this.countAnswer;
  }
}
