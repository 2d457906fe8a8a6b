// Phone storage: AsyncStorage keeps text per key in the app's sandbox.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredJson, toStoredJson, type KeyValueStore } from './KeyValueStore';

export function createKeyValueStore(): KeyValueStore {
  return {
    async get(key) {
      return parseStoredJson(await AsyncStorage.getItem(key));
    },
    async set(key, value) {
      // Turning the value into text happens inside the try as well, so a circular value answers
      // false instead of rejecting. Both storage calls are awaited because the catch would
      // otherwise miss their rejections.
      try {
        const text = toStoredJson(value);
        if (text === null) await AsyncStorage.removeItem(key);
        else await AsyncStorage.setItem(key, text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
