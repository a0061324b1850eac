/** A scriptable review service for tests. */
import type { InAppReview } from '../../core/ports';

export class MemoryInAppReview implements InAppReview {
  answer: 'available' | 'unavailable' | Error = 'unavailable';
  asked = 0;

  isAvailable(): Promise<'available' | 'unavailable'> {
    // Counted before the answer is picked, so a call that rejects with the scripted Error is
    // counted as well.
    this.asked++;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
