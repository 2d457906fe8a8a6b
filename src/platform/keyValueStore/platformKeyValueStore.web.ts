// Browser storage: localStorage is synchronous and same-origin, which is all the
// app needs; wrapping it here keeps AsyncStorage's web shim out of the bundle.
import { parseStoredJson, toStoredJson, type KeyValueStore } from './KeyValueStore';

export function createKeyValueStore(storage: Storage = globalThis.localStorage): KeyValueStore {
  return {
    async get(key) {
      return parseStoredJson(storage.getItem(key));
    },
    async set(key, value) {
      try {
        const text = toStoredJson(value);
        if (text === null) storage.removeItem(key);
        else storage.setItem(key, text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
