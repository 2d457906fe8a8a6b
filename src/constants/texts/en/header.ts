/*
 * Names the top bar's buttons in English; the favourite button has one name per state.
 */
import type { TextsOf } from '../textsShape';
import type { header as ro } from '../ro/header';

export const header: TextsOf<typeof ro> = {
  addFavorite: 'Add to favourites',
  removeFavorite: 'Remove from favourites',
  share: 'Share',
  search: 'Search',
  clearSearch: 'Clear search',
  notifications: 'Notifications',
};
