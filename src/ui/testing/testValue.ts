/** A value outside React that test components read and tests change inside act(). */
import { useSyncExternalStore } from 'react';

export interface TestValue<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function testValue<T>(initial: T): TestValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useTestValue<T>(v: TestValue<T>): T {
  return useSyncExternalStore(v.subscribe, v.get);
}
