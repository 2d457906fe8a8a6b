/*
 * Names the calendar file's producer and its default file name in English.
 */
import type { TextsOf } from '../textsShape';
import type { calendar as ro } from '../ro/calendar';

export const calendar: TextsOf<typeof ro> = {
  productId: '-//Velnor City App//Events//EN',
  fallbackFileName: 'event',
};
