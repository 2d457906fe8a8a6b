import { useEffect, useMemo } from 'react';

import { createNotificationRouting } from '../notifications/notificationRouting';
import {
  removeNotificationListeners,
  setUpNotifications,
} from '../notifications/notificationService';
import {
  queueBehindPending,
  watchPending,
  type PendingNotificationSlot,
} from '../notifications/pendingNotification';
import { createRoutedNotifications } from '../notifications/routedNotifications';
import { usePlatform } from '../platform/PlatformProvider';
import { useVelnorCity } from '../state/VelnorCityContext';
import { navigate, openOwnLink, push } from './navigationRef';

/** The store's pending notification; the same object for the store's life. */
function usePendingNotificationSlot(): PendingNotificationSlot {
  const getSnapshot = useVelnorCity((store) => store.getSnapshot);
  const subscribe = useVelnorCity((store) => store.subscribe);
  const setNotification = useVelnorCity((store) => store.setNotification);
  return useMemo(
    () => ({
      read: () => getSnapshot().notification,
      // Wrapped, so that a value that is a function is stored, not called.
      write: (value) => setNotification(() => value),
      subscribe,
    }),
    [getSnapshot, subscribe, setNotification],
  );
}

/** The root navigator's notification set-up, undone when it is removed. */
export function useNotificationSetUp(): void {
  const services = usePlatform();
  const slot = usePendingNotificationSlot();
  useEffect(() => {
    const pending = queueBehindPending(slot);
    const actions = setUpNotifications(services, pending.setNotification);
    return () => {
      removeNotificationListeners(actions);
      pending.stop();
    };
  }, [services, slot]);
}

/** Routes every pressed notification while the Home section exists. */
export function useNotificationRouting(): void {
  const { keyValueStore, urlOpener } = usePlatform();
  const slot = usePendingNotificationSlot();
  useEffect(() => {
    const route = createNotificationRouting({
      keyValueStore,
      urlOpener,
      navigate,
      push,
      openOwnLink,
      setNotification: slot.write,
      routed: createRoutedNotifications(keyValueStore),
    });
    return watchPending(slot, route);
  }, [keyValueStore, urlOpener, slot]);
}
