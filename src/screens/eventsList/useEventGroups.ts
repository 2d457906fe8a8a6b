// The events the events list and its map show: those under way and the
// upcoming ones, from the shared store.
import { useCallback, useEffect, useMemo } from 'react';

import type { ShownRead } from '../../components/ReadStates';
import type { EventRecord } from '../../data/records';
import { useVelnorCity } from '../../state/VelnorCityContext';

export interface EventGroups {
  underWay: EventRecord[];
  upcoming: EventRecord[];
}

/**
 * The store's events under way and upcoming events, followed while the
 * screen is open, as a read. Opening an events list always asks the store for
 * them; it reads them only while it holds none (or only the saved copy).
 */
export function useEventGroups(): ShownRead<EventGroups> {
  const upcoming = useVelnorCity((store) => store.events);
  const underWay = useVelnorCity((store) => store.eventsUnderWay);
  const failed = useVelnorCity((store) => store.eventsFailed);
  const savedAt = useVelnorCity((store) => store.eventsSavedAt);
  const setTriesToLoadEvents = useVelnorCity((store) => store.setTriesToLoadEvents);

  useEffect(() => {
    setTriesToLoadEvents((tries) => tries + 1);
  }, [setTriesToLoadEvents]);

  const retry = useCallback(
    () => setTriesToLoadEvents((tries) => tries + 1),
    [setTriesToLoadEvents],
  );
  const groups = useMemo(
    () => (upcoming === null ? null : { underWay: underWay ?? [], upcoming }),
    [upcoming, underWay],
  );
  if (groups !== null) {
    return savedAt === null
      ? { status: 'loaded', value: groups, retry }
      : { status: 'loaded', value: groups, savedAt, retry };
  }
  return { status: failed ? 'failed' : 'loading', retry };
}
