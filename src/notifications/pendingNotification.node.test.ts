/*
 * Drives the queueing setter and the watcher over an in-memory slot, with each test playing the
 * routing's part by writing null once a value is taken. Everything runs synchronously, so an
 * expectation can follow its write directly.
 */
import {
  queueBehindPending,
  watchPending,
  type PendingNotificationSlot,
} from './pendingNotification';

/** A pending-notification slot like the store's: listeners hear every change at once. */
function slot(initial: unknown = null): PendingNotificationSlot {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => value,
    write(next) {
      if (Object.is(next, value)) return;
      // Set before the listeners run: they read the slot instead of receiving the value, and may
      // write to it again from inside this call.
      value = next;
      [...listeners].forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

describe('handing over pressed notifications', () => {
  it('keeps a second one waiting behind the first until the routing clears it', () => {
    const pending = slot();
    const { setNotification } = queueBehindPending(pending);

    // The push message and the local press that started the app, before the routing listens.
    setNotification('push message');
    setNotification('start-up press');
    expect(pending.read()).toBe('push message');

    pending.write(null);
    expect(pending.read()).toBe('start-up press');
    pending.write(null);
    expect(pending.read()).toBeNull();
  });

  it('hands one over at once when nothing waits, and stops when told', () => {
    const pending = slot();
    const { setNotification, stop } = queueBehindPending(pending);
    setNotification('a');
    setNotification('b');
    // Ends the hand-over while 'b' still waits, so clearing 'a' leaves the slot null.
    stop();
    pending.write(null);
    expect(pending.read()).toBeNull();
  });

  it('lets the routing see every value, also two handed over in a row', () => {
    const pending = slot();
    const seen: unknown[] = [];
    const { setNotification } = queueBehindPending(pending);
    const stop = watchPending(pending, (value) => seen.push(value));

    setNotification('first');
    setNotification('second');
    pending.write(null); // the routing has routed 'first'
    pending.write(null); // and 'second'
    stop();
    setNotification('unseen');

    // The queue subscribed before the watcher, so clearing 'first' puts 'second' in the slot
    // before the watcher reads it, and no null appears between them.
    expect(seen).toEqual([null, 'first', 'second', null]);
  });
});
