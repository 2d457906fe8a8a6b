// The handlers the entry registers once per process, ahead of the root. They
// run also when a message or a press starts the process with no screen and no
// store, so they use only the platform services.
import { debugLog } from '../config/debugLog';
import { NOTIFICATION } from '../constants/keys';
import type { LocalNotificationEvent } from '../platform/localNotifications/LocalNotifications';
import type { PlatformServices } from '../platform/PlatformServices';
import { backgroundMessageHandler } from './notificationService';

type ProcessServices = Pick<
  PlatformServices,
  'pushMessaging' | 'localNotifications' | 'keyValueStore'
>;

/**
 * Keeps a pressed notification under "notification", from where the routing
 * takes it when it finds nothing pending. Other events are ignored.
 */
function storePress(
  { keyValueStore }: ProcessServices,
  event: LocalNotificationEvent,
): Promise<unknown> | undefined {
  if (event.type !== 'press' || !event.notification) return undefined;
  debugLog('Notification pressed:', event.notification);
  return keyValueStore.set(NOTIFICATION, event.notification);
}

export function registerProcessHandlers(services: ProcessServices): void {
  services.pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler(services));
  services.localNotifications.onBackgroundEvent(async (event) => {
    // A background task may end with its handler, so the press is kept before it ends.
    await storePress(services, event);
  });
  services.localNotifications.onForegroundEvent((event) => {
    void storePress(services, event);
  });
}
