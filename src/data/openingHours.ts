// A place's opening hours, written in OpenStreetMap's `opening_hours` syntax
// ("Mo-Fr 09:00-18:00; Sa 10:00-14:00; PH off") and read by the opening_hours
// library, which knows overnight hours, Romania's public holidays and when the
// state next changes. The library reckons in the process's own time zone, so
// an instant goes in as a Date whose local clock shows the city's wall clock,
// and each Date it answers comes back from the city's clock to an instant.
//
// The library is LGPL-3.0 and large: this module is only ever loaded on
// demand (openingHoursCode.ts), never in the start page's script.
import OpeningHoursRules from 'opening_hours';

import { cityClock, cityInstant, cityStartOfDay } from './cityTime';

/** Hours the library could read. */
export interface OpeningHours {
  readonly text: string;
  readonly rules: OpeningHoursRules;
}

// Romania's public holidays ("PH"); the coordinates only serve sunrise and sunset times.
const VELNOR = { lat: 45.75, lon: 21.23, address: { country_code: 'ro', state: '' } };
// Time ranges only: a text such as "Mo 10:00" is a point in time, not hours.
const RANGES_ONLY = {
  mode: 0,
  tag_key: undefined,
  map_value: undefined,
  warnings_severity: undefined,
  // The library has no texts in it and answers in English, the only language
  // of its messages the bundles keep (tools/build/hoursMessagesInEnglish.js).
  locale: 'ro',
};

const DAY = 24 * 60 * 60_000;

/** Reads `text`; the library's own message when it cannot (a blank text too). */
export function parseOpeningHours(text: string): OpeningHours | { fault: string } {
  try {
    return { text, rules: new OpeningHoursRules(text, VELNOR, RANGES_ONLY) };
  } catch (error: unknown) {
    return { fault: typeof error === 'string' ? error : String((error as Error).message ?? error) };
  }
}

const readings = new Map<string, OpeningHours | null>();

/** The hours a place's text gives, or null for no text, a blank one or one the library cannot read. */
export function readOpeningHours(text: string | undefined): OpeningHours | null {
  if (text === undefined || text.trim() === '') return null;
  let hours = readings.get(text);
  if (hours === undefined) {
    const parsed = parseOpeningHours(text);
    hours = 'fault' in parsed ? null : parsed;
    readings.set(text, hours);
  }
  return hours;
}

/** A Date whose local clock shows the city's clock at `instant`, as the library reads dates. */
function libraryDate(instant: number): Date {
  const clock = cityClock(instant);
  return new Date(
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
    instant % 1000,
  );
}

/** The instant of a Date the library answered: its local clock read as the city's. */
function instantOf(date: Date): number {
  return (
    cityInstant(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ) +
    date.getSeconds() * 1000 +
    date.getMilliseconds()
  );
}

/** What the hours say of one instant; unknown when they say nothing sure. */
export type OpeningState = 'open' | 'closed' | 'unknown';

/** The state at `instant`. Unknown too on a day the hours say nothing of (no rule names it). */
export function stateAt(hours: OpeningHours, instant: number): OpeningState {
  const at = libraryDate(instant);
  if (hours.rules.getUnknown(at)) return 'unknown';
  if (!describesDay(hours, cityStartOfDay(instant))) return 'unknown';
  return hours.rules.getState(at) ? 'open' : 'closed';
}

/**
 * Whether some rule of the hours speaks of the city day starting at
 * `dayStart`: "Mo-Fr 09:00-18:00" says nothing of a Sunday, so a Sunday is
 * not known to be closed; "Su off" or "PH off" say it is.
 */
function describesDay(hours: OpeningHours, dayStart: number): boolean {
  const end = libraryDate(cityStartOfDay(dayStart + DAY + DAY / 2));
  const iterator = hours.rules.getIterator(libraryDate(dayStart));
  do {
    if (iterator.getMatchingRule() !== undefined) return true;
  } while (iterator.advance(end) && iterator.getDate() < end);
  return false;
}

// Far enough to find the next opening of hours open once a year.
const LOOK_AHEAD = 400 * DAY;

/** When the state next changes after `instant`; undefined when it never does. */
export function nextChange(hours: OpeningHours, instant: number): number | undefined {
  const next = hours.rules.getNextChange(libraryDate(instant), libraryDate(instant + LOOK_AHEAD));
  return next ? instantOf(next) : undefined;
}

/** One stretch of open hours, from and to instants, with the comment the hours give it. */
export interface OpenStretch {
  readonly from: number;
  readonly to: number;
  readonly unknown: boolean;
  readonly comment: string | undefined;
}

/** The open stretches between two instants. */
export function openStretches(hours: OpeningHours, from: number, to: number): OpenStretch[] {
  return hours.rules
    .getOpenIntervals(libraryDate(from), libraryDate(to))
    .map(([start, end, unknown, comment]) => ({
      from: instantOf(start),
      to: instantOf(end),
      unknown,
      comment: comment ?? undefined,
    }));
}

/** What the hours say of the city day starting at `dayStart`. */
export interface DayInHours {
  /** Whether a rule names the day at all. */
  readonly described: boolean;
  /** The public holiday the day is, when the hours treat it as one. */
  readonly holiday: string | undefined;
  /** The comments of the rules that apply on the day, as written. */
  readonly comments: readonly string[];
}

/** The day starting at `dayStart`, as the hours see it. */
export function dayInHours(hours: OpeningHours, dayStart: number): DayInHours {
  const described = describesDay(hours, dayStart);
  const comments = new Set<string>();
  let holiday: string | undefined;
  const end = libraryDate(cityStartOfDay(dayStart + DAY + DAY / 2));
  const iterator = hours.rules.getIterator(libraryDate(dayStart));
  do {
    const comment = iterator.getComment();
    // The library names the holiday of a "PH" rule as its comment; an editor's comment is in quotes.
    if (comment === undefined) continue;
    if (hours.text.includes(`"${comment}"`)) comments.add(comment);
    else holiday ??= comment;
  } while (iterator.advance(end) && iterator.getDate() < end);
  return { described, holiday, comments: [...comments] };
}

/** Whether the hours leave every day of the coming year closed. */
export function neverOpen(hours: OpeningHours, from: number): boolean {
  return openStretches(hours, from, from + LOOK_AHEAD).length === 0;
}
