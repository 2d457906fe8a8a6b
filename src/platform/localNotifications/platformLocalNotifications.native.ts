// Phones: notifee shows the notifications and reports presses on them.
import notifee, {
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';

import {
  shownText,
  type DisplayedNotification,
  type LocalNotificationEvent,
  type LocalNotificationEventType,
  type LocalNotifications,
  type PermissionAnswer,
  type PressedNotification,
} from './LocalNotifications';

/**
 * notifee keeps only its own fields of a notification and only text, number
 * or map data. The app's fields (links, ids, the push message's parts) ride
 * along as one JSON text under this data key and come back whole with a press.
 */
const CARRIED_KEY = 'velnorNotification';

function toNotifee({ android, ios, ...carried }: DisplayedNotification): Notification {
  return {
    title: shownText(carried.title),
    body: shownText(carried.body),
    data: { [CARRIED_KEY]: JSON.stringify(carried) },
    android: { ...android, pressAction: { ...android.pressAction } },
    ios: { ...ios },
  };
}

function carriedFields(data: Notification['data']): Record<string, unknown> | null {
  const text = data?.[CARRIED_KEY];
  if (typeof text !== 'string') return null;
  try {
    const fields: unknown = JSON.parse(text);
    return fields !== null && typeof fields === 'object' && !Array.isArray(fields)
      ? (fields as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function fromNotifee(notification: Notification): PressedNotification {
  const id = notification.id ?? '';
  const carried = carriedFields(notification.data);
  if (carried) return { ...carried, id };
  // Shown by someone else (the system, for a push message): what notifee has.
  return { title: notification.title, body: notification.body, data: notification.data, id };
}

const EVENT_TYPES: Partial<Record<EventType, LocalNotificationEventType>> = {
  [EventType.PRESS]: 'press',
  [EventType.ACTION_PRESS]: 'action-press',
  [EventType.DISMISSED]: 'dismissed',
  [EventType.DELIVERED]: 'delivered',
};

function fromNotifeeEvent({ type, detail }: Event): LocalNotificationEvent {
  return {
    type: EVENT_TYPES[type] ?? 'other',
    notification: detail.notification ? fromNotifee(detail.notification) : undefined,
    pressAction: detail.pressAction ? { id: detail.pressAction.id } : undefined,
  };
}

function answerOf(status: AuthorizationStatus): PermissionAnswer {
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) {
    return 'granted';
  }
  return status === AuthorizationStatus.DENIED ? 'denied' : 'undetermined';
}

export function createLocalNotifications(): LocalNotifications {
  // notifee takes one background handler; the app may register several, so
  // the first registration installs a handler that hands each event to all.
  const backgroundHandlers = new Set<(event: LocalNotificationEvent) => Promise<void>>();
  let backgroundInstalled = false;

  return {
    hasChannel: (id) => notifee.isChannelCreated(id),
    async createChannel(channel) {
      await notifee.createChannel({ id: channel.id, name: channel.name, sound: channel.sound });
    },
    async requestPermission({ alert, sound, badge }) {
      const settings = await notifee.requestPermission({ alert, sound, badge });
      return answerOf(settings.authorizationStatus);
    },
    display: (notification) => notifee.displayNotification(toNotifee(notification)),
    onForegroundEvent: (listener) =>
      notifee.onForegroundEvent((event) => listener(fromNotifeeEvent(event))),
    onBackgroundEvent(handler) {
      const registration = (event: LocalNotificationEvent) => handler(event);
      backgroundHandlers.add(registration);
      if (!backgroundInstalled) {
        backgroundInstalled = true;
        notifee.onBackgroundEvent(async (event) => {
          const appEvent = fromNotifeeEvent(event);
          await Promise.allSettled([...backgroundHandlers].map((each) => each(appEvent)));
        });
      }
      return () => {
        backgroundHandlers.delete(registration);
      };
    },
    async getInitialNotification() {
      const initial = await notifee.getInitialNotification();
      if (!initial) return null;
      return {
        notification: fromNotifee(initial.notification),
        pressAction: { id: initial.pressAction.id },
      };
    },
  };
}
