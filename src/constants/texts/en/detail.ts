/*
 * Words a place's or an event's page in English: its buttons, failures and headings.
 */
import type { TextsOf } from '../textsShape';
import type { detail as ro } from '../ro/detail';

/**
 * `phoneLabel` opens with the word that `phoneButton` shows, so the spoken name matches the
 * visible one.
 */
export const detail: TextsOf<typeof ro> = {
  moreDetails: 'Tap here for more details',
  phoneButton: 'CONTACT',
  phoneLabel: 'Contact: Call {{phone}}',
  addToCalendar: 'Add to calendar',
  addToCalendarFailed: 'The event couldn’t be added to your calendar.',
  openLinkFailed: 'The link couldn’t be opened.',
  locationOnMap: 'Location on the map',
  link: 'Link',
  openingHours: 'Opening hours',
};
