// Browser storage: localStorage is synchronous and same-origin, which is all the
// app needs; wrapping it here keeps AsyncStorage's web shim out of the bundle.
//
// A browser set to block site data throws on the first touch of localStorage
// ("Access is denied for this document"), and a full one throws on a write.
// Neither may stop the app: the values are then kept in memory for the rest
// of the session (favourites last until the tab closes), with one warning.
import { parseStoredJson, toStoredJson, type KeyValueStore } from './KeyValueStore';

/** The one warning of a session whose site storage failed. */
export const STORAGE_FALLBACK_WARNING =
  'Site storage is not available; values are kept in memory until the tab closes:';

/** The page's localStorage, or the failure of reaching it. */
function pageStorage(): Storage {
  return globalThis.localStorage;
}

export function createKeyValueStore(storage: () => Storage = pageStorage): KeyValueStore {
  // Texts of this session that the site storage does not hold: every key
  // once the storage cannot be read, else the keys whose last write failed.
  const session = new Map<string, string | null>();
  let readable = true;
  let warned = false;

  const fallBack = (failure: unknown) => {
    if (warned) return;
    warned = true;
    console.warn(STORAGE_FALLBACK_WARNING, failure);
  };

  /** The site storage, or null once it has refused to be reached or read. */
  const reach = (): Storage | null => {
    if (!readable) return null;
    try {
      const site = storage();
      if (!site) throw new Error('This browser has no localStorage');
      return site;
    } catch (failure) {
      readable = false;
      fallBack(failure);
      return null;
    }
  };

  const readText = (key: string): string | null => {
    if (session.has(key)) return session.get(key) ?? null;
    const site = reach();
    if (!site) return null;
    try {
      return site.getItem(key);
    } catch (failure) {
      readable = false;
      fallBack(failure);
      return null;
    }
  };

  return {
    async get(key) {
      return parseStoredJson(readText(key));
    },
    async set(key, value) {
      const text = toStoredJson(value);
      const site = reach();
      if (!site) {
        // Memory is this session's storage now; there is nothing else to try.
        session.set(key, text);
        return true;
      }
      try {
        if (text === null) site.removeItem(key);
        else site.setItem(key, text);
        session.delete(key);
        return true;
      } catch (failure) {
        // Reads of this key give the value the app wrote, though the device
        // does not keep it; the next write tries the storage again.
        session.set(key, text);
        fallBack(failure);
        return false;
      }
    },
  };
}
