// The city's wall clock at an instant, read with the platform's own time-zone
// data (Intl), so it needs no table of its own and follows summer time.
import { CITY_TIME_ZONE } from '../config/cityTimeZone';
import type { CalendarDay } from '../platform/calendar/DeviceCalendar';

/** What a clock on a wall in the city shows at an instant. */
export interface CityClock {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
  /** 0 to 23. */
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** 0 for Sunday to 6 for Saturday, as `Date.getDay`. */
  readonly weekday: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** The city's wall clock at `instant` (epoch milliseconds or a Date). */
export function cityClock(instant: number | Date, timeZone: string = CITY_TIME_ZONE): CityClock {
  const parts: Record<string, string> = {};
  for (const { type, value } of formatIn(timeZone).formatToParts(instant)) parts[type] = value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday ?? ''),
  };
}

/** How far the city's clock runs ahead of UTC at `instant`, in milliseconds. */
export function cityOffset(instant: number | Date, timeZone: string = CITY_TIME_ZONE): number {
  const at = typeof instant === 'number' ? instant : instant.getTime();
  const clock = cityClock(at, timeZone);
  const asUtc = Date.UTC(
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
  );
  return asUtc - (at - (at % 1000));
}

/**
 * The instant at which the city's clock shows the given day and time. In the
 * hour that summer time skips, the time reads as on the clock before the
 * change; in the hour it repeats, the later of the two.
 */
export function cityInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  timeZone: string = CITY_TIME_ZONE,
): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  // The offset at the first guess may be the other side of a change: take the one there.
  const guess = asUtc - cityOffset(asUtc, timeZone);
  return asUtc - cityOffset(guess, timeZone);
}

/** Whether the device keeps another time than the city at `instant`. */
export function deviceIsInAnotherZone(instant: number, timeZone: string = CITY_TIME_ZONE): boolean {
  return cityOffset(instant, timeZone) !== -new Date(instant).getTimezoneOffset() * 60_000;
}

/** A day on the city's calendar. */
export type CityDay = CalendarDay;

/** The city's calendar day at `instant` (epoch milliseconds). */
export function cityDayOf(instant: number, timeZone: string = CITY_TIME_ZONE): CityDay {
  const { year, month, day } = cityClock(instant, timeZone);
  return { year, month, day };
}

/** The day `count` days after `day` (before, when negative). */
export function addDays(day: CityDay, count: number): CityDay {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + count));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: CityDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

/** The instant the city's day begins (its midnight). */
export function cityDayStart(day: CityDay, timeZone: string = CITY_TIME_ZONE): number {
  return cityInstant(day.year, day.month, day.day, 0, 0, timeZone);
}

/** The instant the city's day ends: the next day's midnight. */
export function cityDayEnd(day: CityDay, timeZone: string = CITY_TIME_ZONE): number {
  return cityDayStart(addDays(day, 1), timeZone);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A day as an address writes it, "2026-12-24". */
export function dayText(day: CityDay): string {
  return `${day.year}-${pad(day.month)}-${pad(day.day)}`;
}

/** A day written as "2026-12-24" (one that exists), else null. */
export function dayOfText(text: string | undefined): CityDay | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!parts) return null;
  const day = { year: Number(parts[1]), month: Number(parts[2]), day: Number(parts[3]) };
  return dayText(addDays(day, 0)) === text ? day : null;
}

/** Whether `a` falls before `b` on the calendar. */
export function isEarlierDay(a: CityDay, b: CityDay): boolean {
  return dayText(a) < dayText(b);
}

/** Whether the city's clock at `instant` shows a time of day other than midnight. */
export function hasCityTimeOfDay(instant: number, timeZone: string = CITY_TIME_ZONE): boolean {
  const { hour, minute } = cityClock(instant, timeZone);
  return hour !== 0 || minute !== 0;
}

/** The city's time of day at `instant`, "21:00". */
export function cityTimeText(instant: number, timeZone: string = CITY_TIME_ZONE): string {
  const { hour, minute } = cityClock(instant, timeZone);
  return `${pad(hour)}:${pad(minute)}`;
}

/** The city's zone as the device names it at `instant` ("EET", or "GMT+2" where it has no name). */
export function cityZoneName(instant: number, timeZone: string = CITY_TIME_ZONE): string {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone, timeZoneName: 'short' }).formatToParts(
    instant,
  );
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? timeZone;
}

/** The instant the city's day that holds `instant` began: its midnight. */
export function cityStartOfDay(instant: number, timeZone: string = CITY_TIME_ZONE): number {
  return cityDayStart(cityDayOf(instant, timeZone), timeZone);
}
