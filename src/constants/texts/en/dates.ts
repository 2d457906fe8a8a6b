/*
 * Supplies English month names, long and short, and two date lines to fill in.
 */
import type { TextsOf } from '../textsShape';
import type { dates as ro } from '../ro/dates';

/**
 * The names inside the braces must match the Romanian ones, because callers pass the same values
 * for both languages: day 10 and month "Jan" turn `until` into "until 10 Jan".
 */
export const dates: TextsOf<typeof ro> = {
  months: {
    january: 'January',
    february: 'February',
    march: 'March',
    april: 'April',
    may: 'May',
    june: 'June',
    july: 'July',
    august: 'August',
    september: 'September',
    october: 'October',
    november: 'November',
    december: 'December',
  },
  shortMonths: {
    january: 'Jan',
    february: 'Feb',
    march: 'Mar',
    april: 'Apr',
    may: 'May',
    june: 'Jun',
    july: 'Jul',
    august: 'Aug',
    september: 'Sep',
    october: 'Oct',
    november: 'Nov',
    december: 'Dec',
  },
  savedAt: '{{day}} {{month}}, {{time}}',
  until: 'until {{day}} {{month}}',
};
