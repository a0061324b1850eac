/** For component tests: a user "reduce motion" setting that a test can turn. */
import { vi } from 'vitest';

export function fakeReducedMotion(initial: boolean): { set(reduce: boolean): void } {
  let matches = initial;
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', (query: string) => ({
    media: query,
    get matches() {
      return query === '(prefers-reduced-motion: reduce)' && matches;
    },
    addEventListener: (_: 'change', l: () => void) => listeners.add(l),
    removeEventListener: (_: 'change', l: () => void) => listeners.delete(l),
  }));
  return {
    set(reduce) {
      matches = reduce;
      for (const l of [...listeners]) l();
    },
  };
}
