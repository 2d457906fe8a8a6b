import type {
  DisplayedNotification,
  LocalNotificationEvent,
  LocalNotificationEventType,
  LocalNotifications,
  NotificationChannel,
  PermissionAnswer,
  PermissionRequest,
  PressedNotification,
  StartupPress,
} from './LocalNotifications';

type LocalNotificationsCall =
  | { op: 'hasChannel'; id: string }
  | { op: 'createChannel'; channel: NotificationChannel }
  | { op: 'requestPermission'; request: PermissionRequest }
  | { op: 'display'; notification: DisplayedNotification }
  | { op: 'onForegroundEvent' }
  | { op: 'unsubscribe onForegroundEvent' }
  | { op: 'onBackgroundEvent' }
  | { op: 'unsubscribe onBackgroundEvent' }
  | { op: 'getInitialNotification' };

type Failing = 'hasChannel' | 'createChannel' | 'requestPermission' | 'display';

/** A notification in the tray, with the id the tray gave it. */
interface TrayNotification {
  readonly id: string;
  readonly notification: DisplayedNotification;
}

export interface MemoryLocalNotificationsOptions {
  /** Channels that exist on the device already. */
  channels?: NotificationChannel[];
  /** The user's answer to the permission request; the default is granted. */
  permission?: PermissionAnswer;
  /** Whether the background registration gives an unsubscribe action back (the default). */
  backgroundUnsubscribes?: boolean;
}

/** Test form: a notification tray the test can press, which records every call made to it. */
export interface MemoryLocalNotifications extends LocalNotifications {
  readonly calls: LocalNotificationsCall[];
  readonly channels: Map<string, NotificationChannel>;
  /** Every notification shown, oldest first. */
  readonly tray: TrayNotification[];
  listenerCounts(): { foreground: number; background: number };
  /**
   * The user presses a shown notification (the last one when no id is given).
   * In the foreground every foreground listener gets the press; in the
   * background every background handler does, as when the app is not running.
   */
  press(state: 'foreground' | 'background', id?: string): Promise<void>;
  /** Sends another kind of event about a shown notification. */
  emit(
    state: 'foreground' | 'background',
    type: LocalNotificationEventType,
    id?: string,
  ): Promise<void>;
  /** The press on a shown notification that starts the app; reported at every start until changed. */
  startWith(id: string | null): void;
  /** Makes the next calls of `op` fail. */
  fail(op: Failing, times?: number): void;
}

export function createMemoryLocalNotifications(
  options: MemoryLocalNotificationsOptions = {},
): MemoryLocalNotifications {
  const calls: LocalNotificationsCall[] = [];
  const channels = new Map((options.channels ?? []).map((channel) => [channel.id, channel]));
  const tray: TrayNotification[] = [];
  const foreground = new Set<(event: LocalNotificationEvent) => void>();
  const background = new Set<(event: LocalNotificationEvent) => Promise<void>>();
  const failures = new Map<Failing, number>();
  let initialId: string | null = null;
  let shownCount = 0;

  const takeFailure = (op: Failing) => {
    const left = failures.get(op) ?? 0;
    if (left === 0) return false;
    failures.set(op, left - 1);
    return true;
  };

  const pressed = (id?: string): PressedNotification => {
    const shown = id === undefined ? tray.at(-1) : tray.find((entry) => entry.id === id);
    if (!shown) throw new Error(`no notification ${id ?? ''} in the tray`);
    return { ...shown.notification, id: shown.id };
  };

  const send = async (state: 'foreground' | 'background', event: LocalNotificationEvent) => {
    if (state === 'foreground') [...foreground].forEach((listener) => listener(event));
    else await Promise.all([...background].map((handler) => handler(event)));
  };

  return {
    calls,
    channels,
    tray,
    listenerCounts: () => ({ foreground: foreground.size, background: background.size }),
    async hasChannel(id) {
      calls.push({ op: 'hasChannel', id });
      if (takeFailure('hasChannel')) throw new Error('channel query failed');
      return channels.has(id);
    },
    async createChannel(channel) {
      calls.push({ op: 'createChannel', channel });
      if (takeFailure('createChannel')) throw new Error('channel creation failed');
      if (!channels.has(channel.id)) channels.set(channel.id, channel);
    },
    async requestPermission(request) {
      calls.push({ op: 'requestPermission', request });
      if (takeFailure('requestPermission')) throw new Error('permission request failed');
      return options.permission ?? 'granted';
    },
    async display(notification) {
      calls.push({ op: 'display', notification });
      if (takeFailure('display')) throw new Error('display failed');
      shownCount += 1;
      const id = `local-${shownCount}`;
      tray.push({ id, notification });
      return id;
    },
    onForegroundEvent(listener) {
      calls.push({ op: 'onForegroundEvent' });
      const registration = (event: LocalNotificationEvent) => listener(event);
      foreground.add(registration);
      return () => {
        if (foreground.delete(registration)) calls.push({ op: 'unsubscribe onForegroundEvent' });
      };
    },
    onBackgroundEvent(handler) {
      calls.push({ op: 'onBackgroundEvent' });
      const registration = (event: LocalNotificationEvent) => handler(event);
      background.add(registration);
      if (options.backgroundUnsubscribes === false) return undefined;
      return () => {
        if (background.delete(registration)) calls.push({ op: 'unsubscribe onBackgroundEvent' });
      };
    },
    async getInitialNotification(): Promise<StartupPress | null> {
      calls.push({ op: 'getInitialNotification' });
      if (initialId === null) return null;
      return { notification: pressed(initialId), pressAction: { id: 'default' } };
    },
    press(state, id) {
      return send(state, {
        type: 'press',
        notification: pressed(id),
        pressAction: { id: 'default' },
      });
    },
    emit(state, type, id) {
      return send(state, { type, notification: pressed(id) });
    },
    startWith(id) {
      initialId = id;
    },
    fail(op, times = 1) {
      failures.set(op, (failures.get(op) ?? 0) + times);
    },
  };
}
