/*
 * Words the chip for nearby places and its failure line.
 */
import type { TextsOf } from '../textsShape';
import type { location as ro } from '../ro/location';

export const location: TextsOf<typeof ro> = {
  nearMe: 'Near me',
  noPosition: 'We couldn’t find your location.',
};
