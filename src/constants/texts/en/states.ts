/*
 * Words a failed load and the offline bar in English: savedAt "10:30" gives "Offline · data saved
 * at 10:30".
 */
import type { TextsOf } from '../textsShape';
import type { states as ro } from '../ro/states';

export const states: TextsOf<typeof ro> = {
  loadFailedTitle: 'We couldn’t load the data.',
  loadFailedDetail: 'Check your internet connection and try again.',
  retry: 'Try again',
  offlineBar: 'Offline · data saved at {{savedAt}}',
};
