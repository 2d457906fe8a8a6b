import type { Unsubscribe } from '../pushMessaging/PushMessaging';

/** Options of the app's notifications on Android. */
export interface AndroidDisplayOptions {
  readonly sound: string;
  readonly channelId: string;
  /** Shown on this device only, not bridged to a watch. */
  readonly localOnly: boolean;
  /** Name of a drawable resource that the app ships. */
  readonly smallIcon: string;
  /** `launchActivity` makes a press open the app (Android 12 and later require that). */
  readonly pressAction: { readonly id: string; readonly launchActivity: string };
}

/** Options of the app's notifications on iOS. */
export interface IosDisplayOptions {
  readonly sound: string;
}

/**
 * A notification that the app shows itself. Beside the texts shown (`title`
 * and `body`, which should be texts) it carries any fields the app wants back
 * with a press; every form of the service gives them all back.
 */
export interface DisplayedNotification {
  readonly [field: string]: unknown;
  readonly title?: unknown;
  readonly body?: unknown;
  readonly android: AndroidDisplayOptions;
  readonly ios: IosDisplayOptions;
}

/**
 * A shown notification as a press gives it back: the fields it was displayed
 * with, and under `id` the id the platform gave it, unique to that showing
 * (it replaces any `id` field the notification was displayed with).
 */
export interface PressedNotification {
  readonly [field: string]: unknown;
  readonly id: string;
}

interface PressAction {
  readonly id: string;
}

export type LocalNotificationEventType =
  'press' | 'action-press' | 'dismissed' | 'delivered' | 'other';

export interface LocalNotificationEvent {
  readonly type: LocalNotificationEventType;
  /** The notification the event is about, when there is one. */
  readonly notification?: PressedNotification;
  readonly pressAction?: PressAction;
}

/** The press that started the app. */
export interface StartupPress {
  readonly notification: PressedNotification;
  readonly pressAction: PressAction;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly sound: string;
}

export interface PermissionRequest {
  readonly alert: boolean;
  readonly sound: boolean;
  readonly badge: boolean;
}

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** The device's notification tray (notifee on phones, the Notification API in browsers). */
export interface LocalNotifications {
  /** Whether the channel exists. Where there are no channels, every id counts as existing. */
  hasChannel(id: string): Promise<boolean>;
  /** Creates the channel, or leaves an existing one as it is. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks the user; on Android 13 and later this is the run-time notification permission. */
  requestPermission(request: PermissionRequest): Promise<PermissionAnswer>;
  /** Shows the notification; resolves with the id it was given. Rejects when it cannot be shown. */
  display(notification: DisplayedNotification): Promise<string>;
  /** Every event while the app is in the foreground goes to every listener. */
  onForegroundEvent(listener: (event: LocalNotificationEvent) => void): Unsubscribe;
  /**
   * Events while the app is in the background or not running. Handlers work
   * without any screen; the first must be registered when the process starts.
   * Returns an unsubscribe action, or none where handlers cannot be removed.
   */
  onBackgroundEvent(
    handler: (event: LocalNotificationEvent) => Promise<void>,
  ): Unsubscribe | undefined;
  /** The press that started the app, or null. */
  getInitialNotification(): Promise<StartupPress | null>;
}

/** A title or body as the tray shows it: a text as it is, a finite number in its plain form, else nothing. */
export function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
