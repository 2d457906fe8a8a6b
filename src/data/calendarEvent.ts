// An event record as the user's calendar takes it. Its times are the instants
// the detail page shows, read by the app's date module, so the calendar and
// the page agree in every time zone.
import type { CalendarDay, CalendarEvent, CalendarTime } from '../platform/calendar/DeviceCalendar';
import type { DateTime, RecordTime } from './dates';
import { descriptionText } from './detailTexts';
import type { EventRecord } from './records';

// The years a calendar file can write: four digits, from year 1.
const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

export interface CalendarEventOptions {
  /** The title when the record has none: the one the page's header shows. */
  fallbackTitle?: string;
  /** The event's page. */
  url?: string;
}

/**
 * The calendar event of an event record, or null when it has no start, as
 * then the page shows no date either.
 */
export function calendarEventOf(
  id: string,
  record: EventRecord,
  { fallbackTitle = '', url }: CalendarEventOptions = {},
): CalendarEvent | null {
  const time = calendarTimeOf(record.timestamp, record.endTimestamp);
  if (!time) return null;
  const location = record.location[0]?.address?.trim() ?? '';
  const description = descriptionText(record.description);
  return {
    id,
    title: record.title || fallbackTitle,
    time,
    ...(location ? { location } : {}),
    ...(description.trim() ? { description } : {}),
    ...(url ? { url } : {}),
  };
}

/**
 * When the event takes place. A start written as a date alone makes whole
 * days, to the end's day when that comes later. Otherwise the event runs from
 * its start to an end that comes later, or has no end. A time outside the
 * years a calendar can hold counts as none.
 */
export function calendarTimeOf(
  timestamp: RecordTime | undefined,
  endTimestamp: RecordTime | undefined,
): CalendarTime | null {
  const start = withinCalendar(timestamp);
  if (!start) return null;
  const end = withinCalendar(endTimestamp);
  const firstDay = start.day;
  if (firstDay) {
    const endDay = end ? (end.day ?? localDayOf(end.instant)) : null;
    const lastDay = endDay && dayNumber(endDay) > dayNumber(firstDay) ? endDay : firstDay;
    return { allDay: true, firstDay, lastDay };
  }
  return {
    allDay: false,
    start: start.instant.toDate(),
    end: end && end.instant.valueOf() > start.instant.valueOf() ? end.instant.toDate() : null,
  };
}

function withinCalendar(time: RecordTime | undefined): RecordTime | null {
  if (!time) return null;
  const year = time.instant.toDate().getUTCFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR ? time : null;
}

/** The day the page shows for a date-time: the device's own. */
function localDayOf(date: DateTime): CalendarDay {
  return { year: date.year(), month: date.month() + 1, day: date.date() };
}

function dayNumber({ year, month, day }: CalendarDay): number {
  return (year * 100 + month) * 100 + day;
}
