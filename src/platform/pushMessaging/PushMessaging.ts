/**
 * A remote message as the push service delivers it. Senders outside the app
 * fill it, so every field may be missing or of another type than its name
 * suggests; all fields travel along, read or not.
 */
export interface PushMessage {
  readonly [field: string]: unknown;
  /** Text keys to text values: `content`, `title`, `url`, `placeId`, `eventId`, and any others. */
  readonly data?: unknown;
  /** The message's own display part (`title`, `body`, and fields of the sender's choice). */
  readonly notification?: unknown;
  /** The push service's id of the message. */
  readonly messageId?: unknown;
}

/** Removes a listener; safe to call more than once. */
export type Unsubscribe = () => void;

/** The push service (Firebase Cloud Messaging on phones). */
export interface PushMessaging {
  /** Subscribes the device to `topic`. Rejects when the subscription failed. */
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's registration token, or null where there is none. Rejects on failure. */
  getToken(): Promise<string | null>;
  /** Every message that arrives while the app is in the foreground goes to every listener. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * The one handler of messages that arrive while the app is in the background
   * or not running. Register it when the process starts, before any screen.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Presses on a notification the system showed, bringing the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification was pressed to start the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
}
