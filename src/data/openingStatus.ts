// What a place's tile and page say of its hours now, and until when that holds.
import type { TFunction } from 'i18next';

import { cityClock, cityStartOfDay } from './cityTime';
import { monthName } from './dates';
import { dayInHours, nextChange, openStretches, stateAt, type OpeningHours } from './openingHours';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Closing within this long is "soon". */
const SOON = 30 * MINUTE;

/** The weekdays' keys in the texts, in the order of `Date.getDay`: Sunday first. */
const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

/** Whether the status is good news; a tile colours it by this. */
export type StatusTone = 'open' | 'soon' | 'closed';

export interface OpeningStatus {
  readonly text: string;
  readonly tone: StatusTone;
  /** The instant the text may next change; undefined when it never does. */
  readonly until: number | undefined;
}

/** The city's clock time of an instant: "09:00". */
export function clockTime(instant: number): string {
  const { hour, minute } = cityClock(instant);
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The weekday of the city day holding `instant`: "luni" ("Monday"). */
export function weekdayName(instant: number, t: TFunction): string {
  const weekday = WEEKDAYS[cityClock(instant).weekday];
  return weekday ? t(`hours.weekdays.${weekday}`) : '';
}

/** When a change happens, as seen from `now`: "la 09:00", "luni la 09:00", "pe 4 ianuarie la 09:00". */
function whenText(change: number, now: number, t: TFunction): string {
  const days = Math.round((cityStartOfDay(change) - cityStartOfDay(now)) / DAY);
  const time = clockTime(change);
  if (days === 0) return t('hours.atTime', { time });
  if (days < 7) return t('hours.onWeekday', { weekday: weekdayName(change, t), time });
  const { day, month } = cityClock(change);
  return t('hours.onDate', { day, month: monthName(month, t), time });
}

/**
 * The status at `now`, or null when the hours leave it unknown: no place is
 * called closed (or open) on a day its hours say nothing of.
 */
export function openingStatus(
  hours: OpeningHours,
  now: number,
  t: TFunction,
): OpeningStatus | null {
  const state = stateAt(hours, now);
  if (state === 'unknown') return null;
  const change = nextChange(hours, now);
  // A day-named text ("luni la 09:00") reads differently from the next midnight.
  const midnight = cityStartOfDay(now + DAY);
  const until = (at: number | undefined) => Math.min(at ?? midnight, midnight);
  const changesToKnown = change !== undefined && stateAt(hours, change) !== 'unknown';

  if (state === 'open') {
    if (change === undefined)
      return { text: t('hours.openAllHours'), tone: 'open', until: undefined };
    if (!changesToKnown) return { text: t('hours.openNow'), tone: 'open', until: until(change) };
    // Closing within a day reads by its time alone, even past midnight.
    const closes =
      change - now < DAY
        ? t('hours.atTime', { time: clockTime(change) })
        : whenText(change, now, t);
    if (change - now <= SOON) {
      return { text: t('hours.closingSoon', { closes }), tone: 'soon', until: until(change) };
    }
    return {
      text: t('hours.openUntil', { closes }),
      tone: 'open',
      until: until(change - SOON + 1),
    };
  }
  if (!changesToKnown) return { text: t('hours.closed'), tone: 'closed', until: until(change) };
  return {
    text: t('hours.closedUntil', { opens: whenText(change, now, t) }),
    tone: 'closed',
    until: until(change),
  };
}

/** Whether the place is open at `now` by its hours (a place whose state is unknown is not). */
export function isOpenAt(hours: OpeningHours, now: number): boolean {
  return stateAt(hours, now) === 'open';
}

/** One day of the week shown under "Program". */
export interface WeekDayLine {
  readonly dayStart: number;
  /** "luni". */
  readonly weekday: string;
  /** "09:00–18:00", "Crăciunul: închis", "program necunoscut". */
  readonly hours: string;
  readonly today: boolean;
}

/** The hours of the seven days from the city day holding `now`, today first. */
export function weekLines(hours: OpeningHours, now: number, t: TFunction): WeekDayLine[] {
  const lines: WeekDayLine[] = [];
  let dayStart = cityStartOfDay(now);
  for (let index = 0; index < 7; index++) {
    lines.push({
      dayStart,
      weekday: weekdayName(dayStart, t),
      hours: dayHoursText(hours, dayStart, t),
      today: index === 0,
    });
    dayStart = cityStartOfDay(dayStart + DAY + DAY / 2);
  }
  return lines;
}

/** What one day's line says. */
function dayHoursText(hours: OpeningHours, dayStart: number, t: TFunction): string {
  const nextDay = cityStartOfDay(dayStart + DAY + DAY / 2);
  const day = dayInHours(hours, dayStart);
  const times = stretchesOfDay(hours, dayStart, nextDay, t);
  let text =
    times.length > 0 ? times.join(', ') : t(day.described ? 'hours.dayClosed' : 'hours.dayUnknown');
  if (day.comments.length > 0) text += ` (${day.comments.join('; ')})`;
  return day.holiday !== undefined ? `${day.holiday}: ${text}` : text;
}

/**
 * The stretches that start on a day, each whole: hours open past midnight
 * read "20:00–03:00" on the day they start, not again on the next one.
 */
function stretchesOfDay(
  hours: OpeningHours,
  dayStart: number,
  nextDay: number,
  t: TFunction,
): string[] {
  const continuesFromEve = stateAt(hours, dayStart - MINUTE) === 'open';
  return openStretches(hours, dayStart, nextDay + DAY)
    .filter((stretch) => stretch.from < nextDay)
    .filter((stretch) => !(continuesFromEve && stretch.from === dayStart && stretch.to < nextDay))
    .map((stretch) => {
      if (stretch.from <= dayStart && stretch.to >= nextDay) return t('hours.dayAllHours');
      const to = stretch.to === nextDay ? '24:00' : clockTime(stretch.to);
      return `${clockTime(stretch.from)}–${to}`;
    });
}
