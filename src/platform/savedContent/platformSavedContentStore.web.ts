// Browsers: IndexedDB through idb-keyval, not localStorage (about 5 MB per
// site, shared with the favourites, and synchronous on the page's thread).
// IndexedDB writes a value whole or not at all.
import { createStore, get, set, type UseStore } from 'idb-keyval';

import type { SavedContentStore } from './SavedContentStore';

export function createSavedContentStore(): SavedContentStore {
  let database: UseStore | undefined;
  const store = () => (database ??= createStore('velnor-saved-content', 'answers'));
  return {
    async load(key) {
      try {
        const text: unknown = await get(key, store());
        return typeof text === 'string' ? text : null;
      } catch {
        return null;
      }
    },
    async save(key, text) {
      try {
        await set(key, text, store());
        return true;
      } catch {
        return false;
      }
    },
  };
}
