// The tests' saved content: a map, seeded per test, which can be made to fail.
import type { SavedContentStore } from './SavedContentStore';

export interface MemorySavedContentStore extends SavedContentStore {
  /** The saved texts by key, as the storage holds them. */
  readonly entries: Map<string, string>;
}

export function createMemorySavedContentStore(
  seed: Record<string, string> = {},
): MemorySavedContentStore {
  const entries = new Map(Object.entries(seed));
  return {
    entries,
    async load(key) {
      return entries.get(key) ?? null;
    },
    async save(key, text) {
      entries.set(key, text);
      return true;
    },
  };
}
