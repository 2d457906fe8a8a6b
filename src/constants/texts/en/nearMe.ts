/*
 * Words a near-me chip and its failure line in English.
 */
import type { TextsOf } from '../textsShape';
import type { nearMe as ro } from '../ro/nearMe';

export const nearMe: TextsOf<typeof ro> = {
  chip: 'Near me',
  noPosition: 'We couldn’t find your location.',
};
