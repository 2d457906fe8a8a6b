/*
 * Words the lists of places and events in English: filters, group headings and empty lists.
 */
import type { TextsOf } from '../textsShape';
import type { lists as ro } from '../ro/lists';

/**
 * The time zone's name is filled in as `zone`. The empty texts differ by cause: nothing at all, or
 * nothing that passes the filter.
 */
export const lists: TextsOf<typeof ro> = {
  showList: 'List',
  showMap: 'Map',
  noPlaces: 'There are no places in this category yet.',
  openNow: 'Open now',
  noneOpenNow: 'No place in this category is open right now.',
  unknownHours: 'Opening hours unknown',
  noEvents: 'No events are scheduled.',
  noneInSpan: 'No events on these dates.',
  allEvents: 'All',
  underWay: 'Happening now',
  upcoming: 'Coming up',
  cityTimeNote: 'Times shown are Velnor time ({{zone}}).',
};
