import type { NotificationSetter } from './notificationService';

/** The store's pending notification, as the notification code reaches it. */
export interface PendingNotificationSlot {
  read(): unknown;
  write(value: unknown): void;
  /** Called after every change of the store; returns the action that stops it. */
  subscribe(listener: () => void): () => void;
}

/** Any value that counts as true waits to be routed; null, undefined and false mean nothing waits. */
export const isPending = (value: unknown): boolean => Boolean(value);

/**
 * A setter that never replaces a notification still waiting to be routed: a
 * later one waits behind it and is handed over once the routing has cleared
 * the first. At a start by a press, the push message and the local press both
 * arrive, possibly before the routing is listening, and both must be routed.
 */
export function queueBehindPending(slot: PendingNotificationSlot): {
  setNotification: NotificationSetter;
  stop: () => void;
} {
  const waiting: unknown[] = [];
  const handOver = () => {
    while (waiting.length > 0 && !isPending(slot.read())) slot.write(waiting.shift());
  };
  const stop = slot.subscribe(handOver);
  return {
    setNotification(value) {
      if (isPending(value) && isPending(slot.read())) waiting.push(value);
      else slot.write(value);
    },
    stop,
  };
}

/**
 * Calls `react` with the pending notification now and with every new value,
 * each time with the value it changed to. Watching the store itself, rather
 * than a rendered copy, sees every value, also two set one right after the other.
 */
export function watchPending(
  slot: PendingNotificationSlot,
  react: (value: unknown) => void,
): () => void {
  let last = slot.read();
  react(last);
  return slot.subscribe(() => {
    const value = slot.read();
    if (Object.is(value, last)) return;
    last = value;
    react(value);
  });
}
