// Phones: the system's own new-event dialog, through expo-calendar. The user
// picks the calendar in it, and on iOS 17 and later it needs no calendar
// permission; Android hands the event to the calendar app, which needs none.
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarDay, CalendarEvent, CalendarOutcome, DeviceCalendar } from './DeviceCalendar';

type SystemInfo = Pick<typeof Platform, 'OS' | 'Version'>;

export function createCalendar(system: SystemInfo = Platform): DeviceCalendar {
  return {
    async addEvent(event) {
      if (needsCalendarPermission(system)) await requestCalendarPermission();
      const { action } = await createEventInCalendarAsync(dialogFields(event));
      return outcomeOf(action);
    },
  };
}

/** iOS before 17 opens the dialog only for an app the user let at their calendars. */
function needsCalendarPermission({ OS, Version }: SystemInfo): boolean {
  return OS === 'ios' && Number.parseInt(String(Version), 10) < 17;
}

async function requestCalendarPermission() {
  const { granted } = await requestCalendarPermissionsAsync();
  if (!granted) throw new Error('The calendar permission was not given');
}

/**
 * What the dialog is filled with. Whole days run from the first day's local
 * midnight to the last day's, as the phones' calendars read an all-day event.
 * An event without an end ends as it starts, as in its iCalendar file.
 */
export function dialogFields(event: CalendarEvent) {
  const { time } = event;
  const [startDate, endDate] = time.allDay
    ? [localMidnight(time.firstDay), localMidnight(time.lastDay)]
    : [time.start, time.end ?? time.start];
  return {
    title: event.title,
    startDate,
    endDate,
    allDay: time.allDay,
    ...(event.location ? { location: event.location } : {}),
    ...(event.description ? { notes: event.description } : {}),
    ...(event.url ? { url: event.url } : {}),
  };
}

function localMidnight({ year, month, day }: CalendarDay): Date {
  // setFullYear, since the Date constructor reads a year below 100 as 19xx.
  const midnight = new Date(0);
  midnight.setFullYear(year, month - 1, day);
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

function outcomeOf(action: string): CalendarOutcome {
  if (action === 'saved') return 'saved';
  if (action === 'canceled' || action === 'deleted') return 'dismissed';
  return 'unknown';
}
