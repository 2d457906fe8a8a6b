/*
 * Words the favourites screen in English: its title, two tabs and their empty lists.
 */
import type { TextsOf } from '../textsShape';
import type { favorites as ro } from '../ro/favorites';

export const favorites: TextsOf<typeof ro> = {
  title: 'Favourites',
  placesTab: 'Places',
  eventsTab: 'Events',
  noPlaces: 'You have no favourite places yet',
  noEvents: 'You have no favourite events yet',
};
