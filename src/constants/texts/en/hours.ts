/*
 * Says in English whether a place is open, and when that changes.
 */
import type { TextsOf } from '../textsShape';
import type { hours as ro } from '../ro/hours';

/**
 * `atTime`, `onWeekday` and `onDate` build the phrase that fits `closes` or `opens`, so they carry
 * their own preposition: "at 18:00" in `openUntil` gives "Open now · closes at 18:00".
 */
export const hours: TextsOf<typeof ro> = {
  weekdays: {
    sunday: 'Sunday',
    monday: 'Monday',
    tuesday: 'Tuesday',
    wednesday: 'Wednesday',
    thursday: 'Thursday',
    friday: 'Friday',
    saturday: 'Saturday',
  },
  openAllHours: 'Open 24 hours',
  openNow: 'Open now',
  openUntil: 'Open now · closes {{closes}}',
  closingSoon: 'Closing soon · {{closes}}',
  closed: 'Closed',
  closedUntil: 'Closed · opens {{opens}}',
  atTime: 'at {{time}}',
  onWeekday: '{{weekday}} at {{time}}',
  onDate: 'on {{day}} {{month}} at {{time}}',
  dayAllHours: 'open 24 hours',
  dayClosed: 'closed',
  dayUnknown: 'hours unknown',
};
