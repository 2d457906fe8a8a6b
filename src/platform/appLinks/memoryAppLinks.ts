import type { AppLinks } from './AppLinks';

/**
 * Test form: starts with the link the test gives, and delivers more on
 * `arrive`. It stands for a phone, so it shows no address until a test gives
 * it one (`pageAt`), as a browser's address bar.
 */
export interface MemoryAppLinks extends AppLinks {
  arrive(url: string): void;
  pageAt(path: string): void;
}

export function createMemoryAppLinks(initial: string | null = null): MemoryAppLinks {
  const listeners = new Set<(url: string) => void>();
  let address: string | null = null;
  return {
    pageAddress: () => address,
    replacePageAddress(path) {
      address = path;
    },
    pageAt(path) {
      address = path;
    },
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
