import { isSameOrAfter, now as currentInstant, parseDate, type DateTime } from './dates';
import type { EventRecord } from './records';

/**
 * The events still to come, soonest first: an event whose `visible` is the
 * boolean false is left out, and so is every event whose start (`timestamp`)
 * lies before `now`, even when it ends later. A start that is missing or does
 * not parse is never upcoming. Events that start at the same millisecond keep
 * the order they came in.
 */
export function upcomingEvents<T extends EventRecord>(
  events: readonly T[],
  now: DateTime = currentInstant(),
): T[] {
  return events
    .filter((event) => event.visible !== false && isSameOrAfter(event.timestamp, now))
    .map((event, index) => ({ event, index, start: parseDate(event.timestamp)?.valueOf() ?? 0 }))
    .sort((a, b) => a.start - b.start || a.index - b.index)
    .map(({ event }) => event);
}
