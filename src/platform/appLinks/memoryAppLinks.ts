import type { AppLinks } from './AppLinks';

/** Test form: starts with the link the test gives, and delivers more on `arrive`. */
export interface MemoryAppLinks extends AppLinks {
  arrive(url: string): void;
}

export function createMemoryAppLinks(initial: string | null = null): MemoryAppLinks {
  const listeners = new Set<(url: string) => void>();
  return {
    initialUrl: () => initial,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    arrive(url) {
      listeners.forEach((listener) => listener(url));
    },
  };
}
