// Phones: the system's language list, in the user's order.
import { getLocales } from 'expo-localization';

import type { DeviceLanguages } from './DeviceLanguages';

export function createDeviceLanguages(): DeviceLanguages {
  return {
    preferred() {
      try {
        return getLocales().map((locale) => locale.languageTag);
      } catch {
        return [];
      }
    },
    // The system draws nothing of its own in the app's language.
    show: () => undefined,
  };
}
