/**
 * A health store for tests. By default it answers as a browser does (asked,
 * nothing allowed); answers are scriptable, calls are recorded, and `hold()`
 * keeps them pending.
 */
import type { HealthFailure, HealthSampleType, HealthStore } from '../../core/ports';

export type HealthCall =
  | {
      readonly op: 'request';
      readonly read: readonly HealthSampleType[];
      readonly write: readonly HealthSampleType[];
    }
  | { readonly op: 'write'; readonly type: HealthSampleType }
  | { readonly op: 'count'; readonly type: HealthSampleType; readonly from: Date; readonly to: Date };

export class MemoryHealthStore implements HealthStore {
  requestAnswer: 'answered' | 'notAnswered' | HealthFailure = 'answered';
  writeAnswer: 'authorized' | 'notAuthorized' | HealthFailure = 'notAuthorized';
  countAnswer: { readonly kind: 'counted'; readonly count: number } | HealthFailure = {
    kind: 'counted',
    count: 0,
  };
  readonly calls: HealthCall[] = [];
  private gate: { readonly promise: Promise<void>; readonly open: () => void } | undefined;

  hold(): void {
    let open = () => {};
    const promise = new Promise<void>((r) => (open = r));
    this.gate = { promise, open };
  }

  release(): void {
    this.gate?.open();
    this.gate = undefined;
  }

  async requestAuthorization(read: readonly HealthSampleType[], write: readonly HealthSampleType[]) {
    this.calls.push({ op: 'request', read: [...read], write: [...write] });
    await this.gate?.promise;
    return this.requestAnswer;
  }

  async writeAuthorization(type: HealthSampleType) {
    this.calls.push({ op: 'write', type });
    await this.gate?.promise;
    return this.writeAnswer;
  }

  async countSamples(type: HealthSampleType, from: Date, to: Date) {
    this.calls.push({ op: 'count', type, from, to });
    await this.gate?.promise;
    return this.countAnswer;
  }
}
