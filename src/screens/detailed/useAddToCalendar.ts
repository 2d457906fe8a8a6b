import { useCallback, useRef } from 'react';

import { debugLog } from '../../config/debugLog';
import { texts } from '../../constants/texts';
import { icsFileOf } from '../../data/icsCalendar';
import type { CalendarEvent } from '../../platform/calendar/DeviceCalendar';
import { usePlatform } from '../../platform/PlatformProvider';

/**
 * Offers an event to the user's calendar. A dialog the user closes is their
 * choice and says nothing; a failure is shown in an alert.
 */
export function useAddToCalendar(): (event: CalendarEvent) => void {
  const { calendar, alerts } = usePlatform();
  // One dialog at a time: iOS refuses a second one while the first is up.
  const offering = useRef(false);
  return useCallback(
    (event) => {
      if (offering.current) return;
      offering.current = true;
      Promise.resolve()
        .then(() => calendar.addEvent(event, icsFileOf(event, new Date(), texts)))
        .then(
          () => undefined,
          (error: unknown) => {
            debugLog('Calendar error', error);
            alerts.show(texts('detail.addToCalendarFailed'));
          },
        )
        .finally(() => {
          offering.current = false;
        });
    },
    [calendar, alerts],
  );
}
