import type { DeviceLanguages } from './DeviceLanguages';

/** Test form: the list the test gives (settable later) and the language last shown. */
export interface MemoryDeviceLanguages extends DeviceLanguages {
  setPreferred(tags: readonly string[]): void;
  /** The language the interface said it shows, null before it said any. */
  readonly shown: string | null;
}

export function createMemoryDeviceLanguages(
  initial: readonly string[] = ['ro-RO'],
): MemoryDeviceLanguages {
  let tags = initial;
  let shown: string | null = null;
  return {
    preferred: () => tags,
    setPreferred(next) {
      tags = next;
    },
    show(language) {
      shown = language;
    },
    get shown() {
      return shown;
    },
  };
}
