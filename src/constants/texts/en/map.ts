/*
 * Labels the maps in English and counts the records that have no address.
 */
import type { TextsOf } from '../textsShape';
import type { map as ro } from '../ro/map';

/**
 * The plural texts are asked for without their ending: `map.notOnMap.places` with count 1 takes
 * `places_one`, with count 3 `places_other`. English has no `_few` form, unlike Romanian.
 */
export const map: TextsOf<typeof ro> = {
  listMap: {
    places: 'Map of the places in the list',
    events: 'Map of the events in the list',
  },
  closeCard: 'Close',
  recordMap: 'Map: {{title}}',
  openMap: 'Open the map',
  notOnMap: {
    places_one: '{{count}} place has no address to show on the map',
    places_other: '{{count}} places have no address to show on the map',
    events_one: '{{count}} event has no address to show on the map',
    events_other: '{{count}} events have no address to show on the map',
  },
  userPosition: 'Your position',
  attribution: 'Map of Velnor',
};
