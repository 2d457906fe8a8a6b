import type { PushMessage, PushMessaging, Unsubscribe } from './PushMessaging';

type PushMessagingCall =
  | { op: 'subscribeToTopic'; topic: string }
  | { op: 'getToken' }
  | { op: 'onMessage' }
  | { op: 'unsubscribe onMessage' }
  | { op: 'setBackgroundMessageHandler' }
  | { op: 'onNotificationOpenedApp' }
  | { op: 'unsubscribe onNotificationOpenedApp' }
  | { op: 'getInitialNotification' };

/** Test form: a push service the test drives, which records every call made to it. */
export interface MemoryPushMessaging extends PushMessaging {
  readonly calls: PushMessagingCall[];
  /** The topics the device is subscribed to. */
  readonly topics: string[];
  /** The number of foreground message listeners and opened-app listeners registered now. */
  listenerCounts(): { onMessage: number; onNotificationOpenedApp: number };
  /** A message arrives while the app is in the foreground. */
  deliverInForeground(message: PushMessage): void;
  /** A message arrives while the app is in the background or not running. */
  deliverInBackground(message: PushMessage): Promise<void>;
  /** The user presses a notification the system showed, which brings the app to the foreground. */
  openFromBackground(message: PushMessage): void;
  /** The message whose notification starts the app; reported at every start until changed. */
  startWith(message: PushMessage | null): void;
  /** Makes the next topic subscriptions (or token requests) fail. */
  fail(op: 'subscribeToTopic' | 'getToken', times?: number): void;
}

export function createMemoryPushMessaging(token = 'memory-token'): MemoryPushMessaging {
  const calls: PushMessagingCall[] = [];
  const topics: string[] = [];
  const messageListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  const failures = { subscribeToTopic: 0, getToken: 0 };
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  let initial: PushMessage | null = null;

  const takeFailure = (op: keyof typeof failures) => {
    if (failures[op] === 0) return false;
    failures[op] -= 1;
    return true;
  };

  const listen = (
    listeners: Set<(message: PushMessage) => void>,
    listener: (message: PushMessage) => void,
    unsubscribeCall: PushMessagingCall,
  ): Unsubscribe => {
    // A wrapper per registration, so the same function registered twice counts twice.
    const registration = (message: PushMessage) => listener(message);
    listeners.add(registration);
    return () => {
      if (!listeners.delete(registration)) return;
      calls.push(unsubscribeCall);
    };
  };

  return {
    calls,
    topics,
    listenerCounts: () => ({
      onMessage: messageListeners.size,
      onNotificationOpenedApp: openedListeners.size,
    }),
    async subscribeToTopic(topic) {
      calls.push({ op: 'subscribeToTopic', topic });
      if (takeFailure('subscribeToTopic')) throw new Error(`could not subscribe to ${topic}`);
      if (!topics.includes(topic)) topics.push(topic);
    },
    async getToken() {
      calls.push({ op: 'getToken' });
      if (takeFailure('getToken')) throw new Error('no token');
      return token;
    },
    onMessage(listener) {
      calls.push({ op: 'onMessage' });
      return listen(messageListeners, listener, { op: 'unsubscribe onMessage' });
    },
    setBackgroundMessageHandler(handler) {
      calls.push({ op: 'setBackgroundMessageHandler' });
      backgroundHandler = handler;
    },
    onNotificationOpenedApp(listener) {
      calls.push({ op: 'onNotificationOpenedApp' });
      return listen(openedListeners, listener, { op: 'unsubscribe onNotificationOpenedApp' });
    },
    async getInitialNotification() {
      calls.push({ op: 'getInitialNotification' });
      return initial;
    },
    deliverInForeground(message) {
      [...messageListeners].forEach((listener) => listener(message));
    },
    async deliverInBackground(message) {
      await backgroundHandler?.(message);
    },
    openFromBackground(message) {
      [...openedListeners].forEach((listener) => listener(message));
    },
    startWith(message) {
      initial = message;
    },
    fail(op, times = 1) {
      failures[op] += times;
    },
  };
}
