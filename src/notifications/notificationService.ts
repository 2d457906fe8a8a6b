// Notifications, in this folder's words:
// - push message: a Firebase Cloud Messaging message from a sender outside the
//   app (`PushMessage`).
// - displayed notification: what the app puts in the tray for a push message,
//   built in displayedNotification.ts (`DisplayedNotification`).
// - press: the user tapping a notification; it comes back as a press event, or
//   as the message or press that started the app (openedNotification.ts reads
//   all three forms).
// - hand-off: a press that the entry's handlers (processHandlers.ts) stored
//   under the key "notification", made pending once nothing else is.
// - routing: opening what a pending press names, the detail of its place or
//   event (else the notices) and its link, then clearing it
//   (notificationRouting.ts); routedNotifications.ts keeps each press routed once.
// The pending press is the store's `notification` (pendingNotification.ts).
// Nothing here uses React or navigation: navigation/useNotifications.ts wires
// these modules to the store and the navigator.
//
// The app's side of push and local notifications: the topic subscription, the
// channel, turning push messages into notifications the app shows itself, and
// handing presses (and the message or press that started the app) to a setter
// of the pending notification. Its operations hold no state of their own.
import { debugLog } from '../config/debugLog';
import { CHANNEL_ID } from '../constants/keys';
import type { NotificationChannel } from '../platform/localNotifications/LocalNotifications';
import type { PlatformServices } from '../platform/PlatformServices';
import type { PushMessage, Unsubscribe } from '../platform/pushMessaging/PushMessaging';
import { buildDisplayedNotification, hasDisplayPart } from './displayedNotification';

type NotificationServices = Pick<PlatformServices, 'pushMessaging' | 'localNotifications'>;

/** Makes its argument the pending notification. */
export type NotificationSetter = (value: unknown) => void;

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

function onLocalForegroundListener(
  { localNotifications }: NotificationServices,
  setNotification: NotificationSetter,
): Unsubscribe {
  return localNotifications.onForegroundEvent((event) => {
    debugLog('onForegroundEvent', event.type);
    if (event.type === 'press' && event.notification) {
      handleOpenNotification(event.notification, setNotification);
    }
  });
}

function onLocalBackgroundListener(
  { localNotifications }: NotificationServices,
  setNotification: NotificationSetter,
): Unsubscribe | undefined {
  return localNotifications.onBackgroundEvent(async (event) => {
    debugLog('onBackgroundEvent', event.type, event);
    if (event.type === 'press' && event.notification) {
      handleOpenNotification(event.notification, setNotification);
    }
  });
}

/** Hands over the push message and then the local press that started the app, either or both. */
export async function onInitialNotification(
  { pushMessaging, localNotifications }: NotificationServices,
  setNotification: NotificationSetter,
): Promise<void> {
  const message = await pushMessaging.getInitialNotification().catch(() => null);
  debugLog('onInitialNotification', message);
  if (message) handleOpenNotification(message, setNotification);

  const press = await localNotifications.getInitialNotification().catch(() => null);
  // The whole start-up record, not only the notification inside it.
  if (press) handleOpenNotification(press, setNotification);
}

/**
 * Registers nothing: messages that arrive in the background are shown by the
 * handler that the entry registers, which works without any screen.
 */
function onFirebaseBackgroundMessageHandler(_setNotification: NotificationSetter): undefined {
  return undefined;
}

/** Presses on a notification the system showed, which bring the app from the background. */
export function onNotificationOpenedApp(
  { pushMessaging }: NotificationServices,
  setNotification: NotificationSetter,
): Unsubscribe {
  return pushMessaging.onNotificationOpenedApp((message) => {
    debugLog('onNotificationOpenedApp', message);
    handleOpenNotification(message, setNotification);
  });
}

function handleOpenNotification(value: unknown, setNotification: NotificationSetter): void {
  setNotification(value);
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

/** The five unsubscribe actions of a set-up, in order; absent ones are undefined. */
type NotificationSetUpActions = readonly (Unsubscribe | undefined)[];

/** The set-up the root navigator runs once when first shown. No step waits for another. */
export function setUpNotifications(
  services: NotificationServices,
  setNotification: NotificationSetter,
): NotificationSetUpActions {
  void createChannel(services);
  const listeners = notificationListeners(services);
  void fetchDeviceToken(services);
  const foreground = onLocalForegroundListener(services, setNotification);
  const background = onLocalBackgroundListener(services, setNotification);
  void onInitialNotification(services, setNotification);
  const firebaseBackground = onFirebaseBackgroundMessageHandler(setNotification);
  const opened = onNotificationOpenedApp(services, setNotification);
  return [listeners, foreground, background, firebaseBackground, opened];
}

/** Runs the actions of a set-up in order, skipping the absent ones. */
export function removeNotificationListeners(actions: NotificationSetUpActions): void {
  actions.forEach((action) => action?.());
}
