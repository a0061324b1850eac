/** A browser offers no in-app review service: the answer is always "unavailable". */
import type { InAppReview } from '../../core/ports';

export function webInAppReview() {
  return {
    isAvailable: () => Promise.resolve('unavailable' as const),
  } satisfies InAppReview;
}
