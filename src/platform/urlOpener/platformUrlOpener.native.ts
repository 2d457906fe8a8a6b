// Phones: React Native's Linking asks the OS, which routes tel:, mailto:,
// google.navigation: and web links to the matching app.
import { Linking } from 'react-native';

import type { UrlOpener } from './UrlOpener';

export function createUrlOpener(): UrlOpener {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
