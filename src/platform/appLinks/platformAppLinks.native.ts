// Phones: React Native's Linking reports the link that started the app (also
// from a closed state) and each one that arrives while it runs or waits in the background.
import { Linking } from 'react-native';

import type { AppLinks } from './AppLinks';

export function createAppLinks(): AppLinks {
  return {
    initialUrl: () => Linking.getInitialURL().catch(() => null),
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
    // A phone shows no address.
    pageAddress: () => null,
    replacePageAddress: () => undefined,
  };
}
