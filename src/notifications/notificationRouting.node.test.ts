// The routing on its own, with a routing target that can fail: whatever one
// notification runs into, the next one is routed, and the next stored press
// is handed over.
import { NOTIFICATION } from '../constants/keys';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memoryKeyValueStore';
import { createMemoryUrlOpener } from '../platform/urlOpener/memoryUrlOpener';
import { createNotificationRouting } from './notificationRouting';
import {
  queueBehindPending,
  watchPending,
  type PendingNotificationSlot,
} from './pendingNotification';
import { createRoutedNotifications } from './routedNotifications';

/** Lets every answer under way arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

/**
 * The points where setUp can make the routing throw. 'hand over' is the moment a stored press is
 * made pending, not the clearing afterwards.
 */
type Target = 'navigate' | 'push' | 'open' | 'hand over';

/**
 * The routing wired to a pending value as the app wires it to the store: the
 * listeners' setter queues a press behind one still pending, and the routing
 * watches the value. `failing` throws once from the target named.
 */
function setUp(failing?: Target) {
  const keyValueStore = createMemoryKeyValueStore();
  const urlOpener = createMemoryUrlOpener();
  const shown: [string, object | undefined][] = [];
  let failure = failing;
  // The failure is forgotten before the throw, so the named target fails on its first call and
  // works from then on. That lets one test watch both the failing press and the next one.
  const failOnce = (target: Target) => {
    if (failure !== target) return;
    failure = undefined;
    throw new Error(`${target} failed`);
  };

  let value: unknown = null;
  const listeners = new Set<() => void>();
  const slot: PendingNotificationSlot = {
    read: () => value,
    write(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const route = createNotificationRouting({
    keyValueStore,
    // No link of these tests is one of the app's own pages.
    openOwnLink: () => false,
    urlOpener: {
      ...urlOpener,
      open(url) {
        failOnce('open');
        return urlOpener.open(url);
      },
    },
    navigate(name, params) {
      failOnce('navigate');
      shown.push([name, params]);
    },
    push(name, params) {
      failOnce('push');
      shown.push([name, params]);
    },
    setNotification(next) {
      // Null is how routePending clears the slot in its finally block. Throwing on it would break
      // the clearing instead of the hand-off under test.
      if (next !== null) failOnce('hand over');
      slot.write(next);
    },
    routed: createRoutedNotifications(keyValueStore),
  });
  const listenersSetter = queueBehindPending(slot);
  watchPending(slot, route);
  return {
    keyValueStore,
    urlOpener,
    shown,
    press: listenersSetter.setNotification,
    pending: () => value,
    route,
  };
}

/**
 * PLACE has an id and a link, so routing it calls push and then open. NOTICES has no id, so its
 * link opens before the navigate to the list. EVENT has no link and needs push alone, which makes
 * it a plain follow-up.
 */
const PLACE = { id: 'local-1', placeId: 'p001', title: 'Cetatea', url: 'https://velnor.example/c' };
const NOTICES = { id: 'local-2', url: 'https://velnor.example/anunt' };
const EVENT = { id: 'local-3', eventId: 'e1', title: 'Maratonul' };

describe('the routing, when what it opens fails', () => {
  it.each<[Target, unknown]>([
    ['push', PLACE],
    ['open', PLACE],
    ['navigate', NOTICES],
  ])(
    'clears the pending press after a failing %s, and routes the next one',
    async (target, first) => {
      const { shown, press, pending } = setUp(target);

      press(first);
      await settle();
      expect(pending()).toBeNull();

      press(EVENT);
      await settle();
      // Only the last screen is compared, because with a failing open the place's page was pushed
      // before the throw and stays in `shown`.
      expect(shown.at(-1)).toEqual(['DetailedScreen', { placeName: 'Maratonul', eventId: 'e1' }]);
      expect(pending()).toBeNull();
    },
  );

  it('hands over the next stored press after one that failed to be handed over', async () => {
    const { keyValueStore, shown, route } = setUp('hand over');
    // Whatever the set-up started ends before the press is stored, so route(null) below is the
    // call that takes it.
    await settle();
    await keyValueStore.set(NOTIFICATION, PLACE);

    route(null);
    await settle();
    // PLACE was cleared from storage before the hand-off threw, so it is gone and not shown. The
    // chain of hand-offs catches the error, which is why the second route(null) still runs.
    expect(shown).toEqual([]);

    await keyValueStore.set(NOTIFICATION, EVENT);
    route(null);
    await settle();
    expect(shown).toEqual([['DetailedScreen', { placeName: 'Maratonul', eventId: 'e1' }]]);
    expect(keyValueStore.texts.has(NOTIFICATION)).toBe(false);
  });

  it('hands over the next stored press after a storage read that failed', async () => {
    const { keyValueStore, shown, route } = setUp();
    await settle();
    await keyValueStore.set(NOTIFICATION, EVENT);
    // The failed read returns before the key is cleared, so EVENT stays stored and the second
    // route(null) finds it without a new set.
    keyValueStore.failGets(NOTIFICATION);

    route(null);
    await settle();
    expect(shown).toEqual([]);

    route(null);
    await settle();
    expect(shown).toEqual([['DetailedScreen', { placeName: 'Maratonul', eventId: 'e1' }]]);
  });
});

describe('a pushed link', () => {
  it.each<[string, boolean]>([
    ['https://velnor.example/anunt', true],
    ['mailto:primaria@velnor.example', true],
    ['tel:0200101401', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['velnorcity://setari', false],
  ])('%p is opened: %p, and the notices are shown either way', async (url, opened) => {
    const { urlOpener, shown, press } = setUp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    press({ id: 'local-9', url });
    await settle();

    expect(urlOpener.opened).toEqual(opened ? [url] : []);
    // None of these presses carries a place or event id and openOwnLink gives false, so the list
    // is shown whether the link was opened or ignored.
    expect(shown).toEqual([['NotificationsListScreen', undefined]]);
    expect(log.mock.calls.some((line) => line[0] === 'notification link ignored')).toBe(!opened);
    if (!opened) expect(log).toHaveBeenCalledWith('notification link ignored', url);
    log.mockRestore();
  });
});
