// When an event takes place, on the city's clock: whether it is under way at
// an instant, whether it falls on some of the city's days, and its dates and
// hours as tiles and the detail page write them.
import dayjs from 'dayjs';
import type { TFunction } from 'i18next';

import {
  cityClock,
  cityDayEnd,
  cityDayOf,
  cityDayStart,
  cityTimeText,
  hasCityTimeOfDay,
  type CityDay,
} from './cityTime';
import { shortMonthName, type DateTime, type RecordTime } from './dates';

/** What these rules read of an event. */
export interface Timed {
  readonly visible?: boolean;
  readonly timestamp?: RecordTime;
  readonly endTimestamp?: RecordTime;
}

/** The span an event takes, in epoch milliseconds, its end excluded. */
interface Span {
  readonly start: number;
  readonly end: number;
}

/** A calendar date alone stands for that day in the city; anything else for its instant. */
function startInstant(time: RecordTime): number {
  return time.day ? cityDayStart(time.day) : time.instant.valueOf();
}

/**
 * The span of an event: from its start to its end, where an end given as a
 * date alone takes that whole day, and an event without an end ends with its
 * start's day. Null when the start is missing or the end lies before it.
 */
export function eventSpan({ timestamp, endTimestamp }: Timed): Span | null {
  if (!timestamp) return null;
  const start = startInstant(timestamp);
  if (!Number.isFinite(start)) return null;
  const end = endTimestamp
    ? endTimestamp.day
      ? cityDayEnd(endTimestamp.day)
      : endTimestamp.instant.valueOf()
    : cityDayEnd(cityDayOf(start));
  return end < start ? null : { start, end };
}

/**
 * Whether an event starts at an instant after `at`: then it is not under way,
 * whatever its end, and its end (the city's calendar, slow to read for
 * thousands of events) need not be worked out.
 */
function startsLater({ timestamp }: Timed, at: number): boolean {
  return timestamp !== undefined && !timestamp.day && timestamp.instant.valueOf() >= at;
}

/** Whether a span started before `now` and has not ended by it. */
function spansInstant(span: Span | null, now: number): span is Span {
  return span !== null && span.start < now && now < span.end;
}

/**
 * The visible events under way at `now`, in the order they started; events
 * that started at the same millisecond keep the order they came in.
 */
export function eventsUnderWay<T extends Timed>(
  events: readonly T[],
  now: DateTime = dayjs(),
): T[] {
  const at = now.valueOf();
  return events
    .map((event, index) => ({
      event,
      index,
      span: startsLater(event, at) ? null : eventSpan(event),
    }))
    .filter(({ event, span }) => event.visible !== false && spansInstant(span, at))
    .sort((a, b) => (a.span?.start ?? 0) - (b.span?.start ?? 0) || a.index - b.index)
    .map(({ event }) => event);
}

/**
 * Whether the event is under way at some time from the start of `first` to
 * the end of `last`, both days of the city. An event that ends where it
 * starts counts for the day of that instant.
 */
export function fallsOnDays(event: Timed, first: CityDay, last: CityDay): boolean {
  const span = eventSpan(event);
  if (!span) return false;
  const from = cityDayStart(first);
  const to = cityDayEnd(last);
  if (span.start >= to) return false;
  return span.end > from || (span.end === span.start && span.start >= from);
}

/** The month's short name in dayjs's language, as the date patterns write it. */
function monthName(month: number): string {
  return dayjs(new Date(2000, month - 1, 15)).format('MMM');
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A date-time as "DD/MMM/YYYY", on the city's calendar (a date alone as it is written). */
export function cityDateText(time: RecordTime): string {
  const { year, month, day } = time.day ?? cityClock(time.instant.valueOf());
  return `${pad(day)}/${monthName(month)}/${year}`;
}

/** The city's hour of a start that has one ("21:00"), or null for a date alone or midnight. */
export function startHour(time: RecordTime): string | null {
  if (time.day) return null;
  const instant = time.instant.valueOf();
  return hasCityTimeOfDay(instant) ? cityTimeText(instant) : null;
}

/** A start as a tile's badge begins: "31/Dec/2026 21:00", or the date alone at midnight. */
export function startText(time: RecordTime): string {
  const hour = startHour(time);
  return hour ? `${cityDateText(time)} ${hour}` : cityDateText(time);
}

/** A start as "DD/MMM/YYYY - HH:mm" on the city's clock. */
export function cityDateTimeText(time: RecordTime): string {
  return `${cityDateText(time)} - ${cityTimeText(startInstant(time))}`;
}

/**
 * The last day of an event under way, "până pe 10 ian." ("until 10 Jan"): an
 * end at the city's midnight closes the day before it.
 */
export function untilText(event: Timed, t: TFunction): string {
  const span = eventSpan(event);
  if (!span) return '';
  const lastMoment = span.end > span.start ? span.end - 1 : span.end;
  const { month, day } = cityDayOf(lastMoment);
  return t('dates.until', { day, month: shortMonthName(month, t) });
}
