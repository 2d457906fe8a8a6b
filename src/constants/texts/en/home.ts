/*
 * Words Home's search in English, with the searched text quoted back when nothing matches.
 */
import type { TextsOf } from '../textsShape';
import type { home as ro } from '../ro/home';

export const home: TextsOf<typeof ro> = {
  searchPlaceholder: 'Search…',
  noResults: 'No results for “{{search}}”.',
  closeHeading: 'Close matches',
  nearNote: 'Did you mean:',
};
