import type { TextsOf } from '../textsShape';
import type { map as ro } from '../ro/map';

export const map: TextsOf<typeof ro> = {
  listMap: {
    places: 'Map of the places in the list',
    events: 'Map of the events in the list',
  },
  closeCard: 'Close',
  recordMap: 'Map: {{title}}',
  openMap: 'Open the map',
};
