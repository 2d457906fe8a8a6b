// The tests' connection: back online when the test says so.
import type { Connectivity } from './Connectivity';

export interface MemoryConnectivity extends Connectivity {
  /** Tells every listener that the connection is back. */
  comeBackOnline(): void;
}

export function createMemoryConnectivity(): MemoryConnectivity {
  const listeners = new Set<() => void>();
  return {
    onBackOnline(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    comeBackOnline() {
      [...listeners].forEach((listener) => listener());
    },
  };
}
