/*
 * Labels the events list's date filters in English, from all dates to a span the user picks.
 */
import type { TextsOf } from '../textsShape';
import type { dateFilterLabels as ro } from '../ro/dateFilterLabels';

export const dateFilterLabels: TextsOf<typeof ro> = {
  all: 'All',
  today: 'Today',
  tomorrow: 'Tomorrow',
  weekend: 'Weekend',
  nextSevenDays: 'Next 7 days',
  range: 'Pick dates',
};
