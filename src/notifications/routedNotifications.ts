import { ROUTED_NOTIFICATIONS } from '../constants/keys';
import { idOf, listOf } from '../data/looseValues';
import type { KeyValueStore } from '../platform/keyValueStore/KeyValueStore';

/** Enough to cover the presses a platform may report again; older ids are let go. */
const KEPT_IDS = 100;

/**
 * The ids of the notifications already routed, kept on the device: a press
 * reaches the app by more than one road (a listener, the stored copy, the
 * start-up report, again at a later start), and each is routed once.
 */
export interface RoutedNotifications {
  /** Records `key` as routed; resolves false when it was routed before. A missing key is never known. */
  markRouted(key: string | undefined): Promise<boolean>;
}

export function createRoutedNotifications(keyValueStore: KeyValueStore): RoutedNotifications {
  let ids: string[] = [];
  const loaded = keyValueStore.get(ROUTED_NOTIFICATIONS).then(
    (stored) => {
      ids = listOf(stored).flatMap((entry) => idOf(entry) ?? []);
    },
    () => undefined,
  );
  return {
    async markRouted(key) {
      await loaded;
      if (key === undefined) return true;
      if (ids.includes(key)) return false;
      ids = [...ids, key].slice(-KEPT_IDS);
      keyValueStore.set(ROUTED_NOTIFICATIONS, ids).catch(() => undefined);
      return true;
    },
  };
}
