// The date filters of the events list: which of the city's days each one
// takes, and the events that fall on them.
import type { TFunction } from 'i18next';

import { addDays, cityDayOf, isEarlierDay, weekdayOf, type CityDay } from './cityTime';
import { fallsOnDays, type Timed } from './eventTimes';

/** A filter of the events list: a named span of days, or days picked by the user. */
export type DateFilter =
  | { kind: 'all' | 'today' | 'tomorrow' | 'weekend' | 'nextSevenDays' }
  | { kind: 'range'; first: CityDay; last: CityDay };

export type NamedFilter = Exclude<DateFilter['kind'], 'range'>;

/** The chips' filters in the order they are shown. */
export const FILTER_CHIPS: readonly DateFilter['kind'][] = [
  'all',
  'today',
  'tomorrow',
  'weekend',
  'nextSevenDays',
  'range',
];

/** A filter's chip label: "Mâine" ("Tomorrow"). */
export function filterLabel(kind: DateFilter['kind'], t: TFunction): string {
  return t(`dateFilterLabels.${kind}`);
}

export const ALL_EVENTS: DateFilter = { kind: 'all' };

/** The first and last day a filter takes, on the city's calendar at `now`; null for all events. */
export function filterDays(
  filter: DateFilter,
  now: number,
): { first: CityDay; last: CityDay } | null {
  const today = cityDayOf(now);
  switch (filter.kind) {
    case 'all':
      return null;
    case 'today':
      return { first: today, last: today };
    case 'tomorrow': {
      const tomorrow = addDays(today, 1);
      return { first: tomorrow, last: tomorrow };
    }
    case 'weekend': {
      // Saturday and Sunday of this week; on a Sunday only what is left of it.
      const weekday = weekdayOf(today);
      if (weekday === 0) return { first: today, last: today };
      const saturday = addDays(today, 6 - weekday);
      return { first: saturday, last: addDays(saturday, 1) };
    }
    case 'nextSevenDays':
      return { first: today, last: addDays(today, 6) };
    case 'range':
      return isEarlierDay(filter.last, filter.first)
        ? { first: filter.last, last: filter.first }
        : { first: filter.first, last: filter.last };
  }
}

/** The events a filter keeps, in the order they came. */
export function filterEvents<T extends Timed>(
  events: readonly T[],
  filter: DateFilter,
  now: number,
): T[] {
  const days = filterDays(filter, now);
  if (!days) return [...events];
  return events.filter((event) => fallsOnDays(event, days.first, days.last));
}
