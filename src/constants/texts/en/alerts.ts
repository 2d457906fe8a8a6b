/*
 * Words the alert for favourites that could not be saved.
 */
import type { TextsOf } from '../textsShape';
import type { alerts as ro } from '../ro/alerts';

export const alerts: TextsOf<typeof ro> = {
  favoritesNotSaved: 'We couldn’t save your favourites on this device.',
};
