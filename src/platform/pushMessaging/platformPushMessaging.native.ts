// Phones: Firebase Cloud Messaging through React Native Firebase.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { debugLog } from '../../config/debugLog';
import type { PushMessage, PushMessaging, Unsubscribe } from './PushMessaging';

const toPushMessage = (message: RemoteMessage): PushMessage => ({
  ...message,
});

let unavailableLogged = false;

/**
 * Runs `act` with the messaging service. A build made without the Firebase
 * project files has no default Firebase app; the app then runs without push
 * messages instead of failing at start.
 */
function withMessaging<T>(act: (messaging: Messaging) => T, otherwise: T): T {
  let messaging: Messaging;
  try {
    messaging = getMessaging();
  } catch (error) {
    if (!unavailableLogged) debugLog('Push messages are not available:', error);
    unavailableLogged = true;
    return otherwise;
  }
  return act(messaging);
}

const nothingToRemove: Unsubscribe = () => undefined;

export function createPushMessaging(): PushMessaging {
  return {
    subscribeToTopic: async (topic) => subscribeToTopic(getMessaging(), topic),
    getToken: async () => getToken(getMessaging()),
    onMessage: (listener) =>
      withMessaging(
        (messaging) => onMessage(messaging, (message) => listener(toPushMessage(message))),
        nothingToRemove,
      ),
    setBackgroundMessageHandler(handler) {
      withMessaging(
        (messaging) =>
          setBackgroundMessageHandler(messaging, (message) => handler(toPushMessage(message))),
        undefined,
      );
    },
    onNotificationOpenedApp: (listener) =>
      withMessaging(
        (messaging) =>
          onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message))),
        nothingToRemove,
      ),
    async getInitialNotification() {
      const message = await getInitialNotification(getMessaging());
      return message ? toPushMessage(message) : null;
    },
  };
}
