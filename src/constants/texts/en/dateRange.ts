/*
 * Words the date range picker in English, with two-letter day names that start on Monday, as in
 * the Romanian texts.
 */
import type { TextsOf } from '../textsShape';
import type { dateRange as ro } from '../ro/dateRange';

export const dateRange: TextsOf<typeof ro> = {
  group: 'Date range',
  first: 'From',
  last: 'To',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  weekdays: {
    monday: 'Mo',
    tuesday: 'Tu',
    wednesday: 'We',
    thursday: 'Th',
    friday: 'Fr',
    saturday: 'Sa',
    sunday: 'Su',
  },
};
