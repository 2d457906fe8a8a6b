// An event record as the user's calendar takes it. Its times are the instants
// the detail page shows, read by the app's date module, so the calendar and
// the page agree in every time zone.
import type { CalendarDay, CalendarEvent, CalendarTime } from '../platform/calendar/DeviceCalendar';
import { parseDate, type DateTime } from './dates';
import { descriptionText } from './detailTexts';
import { isPresent, locationsOf, textOf, type LooseRecord } from './records';

/** A calendar date without a time of day: the event fills the whole day. */
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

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
 * The calendar event of an event record, or null when its start does not
 * read as a date-time, as then the page shows no date either.
 */
export function calendarEventOf(
  id: string,
  record: LooseRecord,
  { fallbackTitle = '', url }: CalendarEventOptions = {},
): CalendarEvent | null {
  const time = calendarTimeOf(record.timestamp, record.endTimestamp);
  if (!time) return null;
  const location = textOf(locationsOf(record)[0]?.address).trim();
  const description = descriptionText(record.description);
  return {
    id,
    title: textOf(record.title) || fallbackTitle,
    time,
    ...(location ? { location } : {}),
    ...(description.trim() ? { description } : {}),
    ...(url ? { url } : {}),
  };
}

/**
 * When the event takes place. A start written as a date alone makes whole
 * days, to the end's day when that comes later. Otherwise the event runs from
 * its start to an end that comes later, or has no end. An end that does not
 * read as a date-time counts as none.
 */
export function calendarTimeOf(timestamp: unknown, endTimestamp: unknown): CalendarTime | null {
  const start = calendarDateTime(timestamp);
  if (!start) return null;
  const end = calendarDateTime(endTimestamp);
  const firstDay = dateOnlyDay(timestamp);
  if (firstDay) {
    const endDay = end ? (dateOnlyDay(endTimestamp) ?? localDayOf(end)) : null;
    const lastDay = endDay && dayNumber(endDay) > dayNumber(firstDay) ? endDay : firstDay;
    return { allDay: true, firstDay, lastDay };
  }
  return {
    allDay: false,
    start: start.toDate(),
    end: end && end.valueOf() > start.valueOf() ? end.toDate() : null,
  };
}

function calendarDateTime(value: unknown): DateTime | null {
  const date = isPresent(value) ? parseDate(value) : null;
  if (!date) return null;
  const year = date.toDate().getUTCFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR ? date : null;
}

/** The day a text of a date alone names; it is the same day in every time zone. */
function dateOnlyDay(value: unknown): CalendarDay | null {
  const parts = typeof value === 'string' ? DATE_ONLY.exec(value) : null;
  if (!parts) return null;
  return { year: Number(parts[1]), month: Number(parts[2]), day: Number(parts[3]) };
}

/** The day the page shows for a date-time: the device's own. */
function localDayOf(date: DateTime): CalendarDay {
  return { year: date.year(), month: date.month() + 1, day: date.date() };
}

function dayNumber({ year, month, day }: CalendarDay): number {
  return (year * 100 + month) * 100 + day;
}
