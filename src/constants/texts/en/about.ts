/*
 * Gives the About page its English title and button labels.
 */
import type { TextsOf } from '../textsShape';
import type { about as ro } from '../ro/about';

export const about: TextsOf<typeof ro> = {
  title: 'About',
  instagram: 'Instagram',
  rateUs: 'Rate us',
  contactUs: 'Contact us',
};
