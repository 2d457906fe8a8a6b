// Phones: React Native's Share opens the system's share sheet. Android takes
// the link inside the message; iOS takes it as its own field too.
import { Platform, Share } from 'react-native';

import type { Sharing } from './Sharing';

export function createSharing(): Sharing {
  return {
    async share({ title, url }) {
      try {
        const result = await Share.share(
          Platform.OS === 'ios'
            ? { title, message: title, url }
            : { title, message: `${title}\n${url}` },
          { dialogTitle: title, subject: title },
        );
        return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
      } catch {
        return 'failed';
      }
    },
  };
}
