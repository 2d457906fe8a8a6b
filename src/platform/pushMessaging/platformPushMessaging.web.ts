// Browsers: a web page gets no push messages here (that would need a service
// worker and the web push keys of a Firebase project), so this subscribes to
// nothing. It says so once in the debug log, then answers like a device
// without messages.
import { debugLog } from '../../config/debugLog';
import type { PushMessaging, Unsubscribe } from './PushMessaging';

export function createPushMessaging(log: (line: string) => void = debugLog): PushMessaging {
  let told = false;
  const tellOnce = () => {
    if (!told) log('Push messages are not delivered to the web app; nothing is subscribed');
    told = true;
  };
  const nothingToRemove: Unsubscribe = () => undefined;

  return {
    async subscribeToTopic(topic) {
      tellOnce();
      throw new Error(`The web app cannot subscribe to the topic ${topic}`);
    },
    async getToken() {
      tellOnce();
      return null;
    },
    onMessage() {
      tellOnce();
      return nothingToRemove;
    },
    setBackgroundMessageHandler() {
      tellOnce();
    },
    onNotificationOpenedApp() {
      tellOnce();
      return nothingToRemove;
    },
    async getInitialNotification() {
      tellOnce();
      return null;
    },
  };
}
