// The handlers the entry registers once per process, ahead of the root. They
// run also when a message or a press starts the process with no screen and no
// store, so they use only the platform services.
import { notificationPresses } from '../navigation/notificationPresses';
import { backgroundMessageHandler } from '../notifications/notificationService';
import type { PlatformServices } from '../platform/PlatformServices';

export function registerProcessHandlers(services: PlatformServices): void {
  services.pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler(services));
  // Its press listeners, one per source: a press with no screen is kept until Home routes it.
  notificationPresses(services);
}
