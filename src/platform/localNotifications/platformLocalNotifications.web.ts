// Browsers: the Notification API shows notifications while the page is open,
// and a click on one is a press in the foreground. A page has no channels, no
// background events and no notification that starts it.
import {
  shownText,
  type LocalNotificationEvent,
  type LocalNotifications,
  type PermissionAnswer,
} from './LocalNotifications';

/** The parts of the browser's Notification API the app uses. */
export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

const ANSWERS: Record<NotificationPermission, PermissionAnswer> = {
  granted: 'granted',
  denied: 'denied',
  default: 'undetermined',
};

let shownCount = 0;

/** An id unique to this showing, also across reloads of the page. */
function newId(): string {
  shownCount += 1;
  return `web-${Date.now().toString(36)}-${shownCount}-${Math.random().toString(36).slice(2, 8)}`;
}

export function createLocalNotifications(
  api: BrowserNotificationApi | undefined = globalThis.Notification,
  focusPage: () => void = () => globalThis.focus?.(),
): LocalNotifications {
  const listeners = new Set<(event: LocalNotificationEvent) => void>();

  return {
    hasChannel: async () => true,
    createChannel: async () => undefined,
    async requestPermission() {
      if (!api) return 'denied';
      return ANSWERS[await api.requestPermission()] ?? 'undetermined';
    },
    async display(notification) {
      if (!api || api.permission !== 'granted') {
        throw new Error('This browser does not allow the app to show notifications');
      }
      const id = newId();
      // Phone browsers that only show notifications from a service worker throw here.
      const shown = new api(shownText(notification.title) ?? '', {
        body: shownText(notification.body),
        tag: id,
      });
      shown.onclick = () => {
        focusPage();
        shown.close();
        const event: LocalNotificationEvent = {
          type: 'press',
          notification: { ...notification, id },
          pressAction: { id: 'default' },
        };
        [...listeners].forEach((listener) => listener(event));
      };
      return id;
    },
    onForegroundEvent(listener) {
      const registration = (event: LocalNotificationEvent) => listener(event);
      listeners.add(registration);
      return () => {
        listeners.delete(registration);
      };
    },
    // Nothing runs while the page is closed, so these handlers are never called.
    onBackgroundEvent: () => () => undefined,
    getInitialNotification: async () => null,
  };
}
