// Notifications, in this folder's words:
// - push message: a Firebase Cloud Messaging message from a sender outside the
//   app (`PushMessage`).
// - displayed notification: what the app puts in the tray for a push message,
//   built in displayedNotification.ts (`DisplayedNotification`).
// - press: the user tapping a notification; it comes back as a press event, or
//   as the message or press that started the app (openedNotification.ts reads
//   all three forms and tells one press from another).
// - routed once: routedNotifications.ts keeps the presses already routed.
// Nothing here uses React or navigation. The presses themselves, from every
// source to their screen, are taken by navigation/notificationPresses.ts.
//
// The app's side of push and local notifications: the topic subscription, the
// channel, and turning push messages into notifications the app shows itself.
// Its operations hold no state of their own.
import { debugLog } from '../config/debugLog';
import { CHANNEL_ID } from '../constants/keys';
import type { NotificationChannel } from '../platform/localNotifications/LocalNotifications';
import type { PlatformServices } from '../platform/PlatformServices';
import type { PushMessage, Unsubscribe } from '../platform/pushMessaging/PushMessaging';
import { buildDisplayedNotification, hasDisplayPart } from './displayedNotification';

type NotificationServices = Pick<PlatformServices, 'pushMessaging' | 'localNotifications'>;

/** The push topic every device of the app listens to. */
export const PUSH_TOPIC = 'velnorcity-app';

const CHANNEL: NotificationChannel = {
  id: CHANNEL_ID,
  name: 'Velnor City App',
  sound: 'default',
};

/** Creates the app's channel unless it exists; an existing one is left as it is. */
export async function createChannel({ localNotifications }: NotificationServices): Promise<void> {
  try {
    if (await localNotifications.hasChannel(CHANNEL_ID)) return;
    await localNotifications.createChannel(CHANNEL);
  } catch {
    // Without the channel the app goes on; nothing to tell the user.
  }
}

/** Asks for alerts, sounds and the badge; the answer changes nothing in the app. */
export async function requestUserPermission({
  localNotifications,
}: Pick<NotificationServices, 'localNotifications'>): Promise<void> {
  try {
    await localNotifications.requestPermission({ alert: true, sound: true, badge: true });
  } catch {
    // A refused or failed request leaves later display requests as they are.
  }
}

/** Asks for the device's registration token, which serves nothing else and is never logged. */
export async function fetchDeviceToken({ pushMessaging }: NotificationServices): Promise<void> {
  try {
    await pushMessaging.getToken();
  } catch {
    // Nothing depends on the token.
  }
}

/** Subscribes to the topic and shows every message that arrives in the foreground. */
export function notificationListeners(services: NotificationServices): Unsubscribe {
  services.pushMessaging.subscribeToTopic(PUSH_TOPIC).then(
    () => debugLog('Subscribed to topic!'),
    () => undefined,
  );
  return services.pushMessaging.onMessage((message) => {
    debugLog('remoteMessage', message);
    void onMessageReceived(services, message);
  });
}

/** Shows the message as a local notification; resolves once the display request has ended. */
export async function onMessageReceived(
  { localNotifications }: NotificationServices,
  message: PushMessage,
): Promise<void> {
  debugLog('onMessageReceived', message);
  try {
    await localNotifications.display(buildDisplayedNotification(message));
  } catch {
    // A notification that cannot be shown is dropped.
  }
}

/**
 * The entry's handler of messages that arrive while the app is in the
 * background or not running. A message with a display part is already in the
 * tray, put there by the system; showing it again would show it twice. Only
 * data messages are shown by the app.
 */
export function backgroundMessageHandler(
  services: NotificationServices,
): (message: PushMessage) => Promise<void> {
  return async (message) => {
    debugLog('Message handled in the background!', message);
    if (hasDisplayPart(message)) return;
    await onMessageReceived(services, message);
  };
}

/**
 * The root navigator's set-up, run once when it is first shown: the channel,
 * the topic and the foreground messages, the token. No step waits for another.
 * Returns the action that removes the foreground message listener.
 */
export function setUpNotifications(services: NotificationServices): Unsubscribe {
  void createChannel(services);
  const listeners = notificationListeners(services);
  void fetchDeviceToken(services);
  return listeners;
}
