import { isSameOrAfter, now as currentInstant, type DateTime, type RecordTime } from './dates';

/** What the rule reads of an event. */
interface Schedulable {
  readonly visible?: boolean;
  readonly timestamp?: RecordTime;
}

/**
 * The events still to come, soonest first: an event whose `visible` is the
 * boolean false is left out, and so is every event whose start (`timestamp`)
 * lies before `now`, even when it ends later. A start that is missing or does
 * not parse is never upcoming. Events that start at the same millisecond keep
 * the order they came in.
 */
export function upcomingEvents<T extends Schedulable>(
  events: readonly T[],
  now: DateTime = currentInstant(),
): T[] {
  return events
    .filter((event) => event.visible !== false && isSameOrAfter(event.timestamp?.instant, now))
    .map((event, index) => ({ event, index, start: event.timestamp?.instant.valueOf() ?? 0 }))
    .sort((a, b) => a.start - b.start || a.index - b.index)
    .map(({ event }) => event);
}
