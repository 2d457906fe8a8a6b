/*
 * Words the shared views in English; number 2 and total 5 turn `pictureOf` into "Picture 2 of 5".
 */
import type { TextsOf } from '../textsShape';
import type { views as ro } from '../ro/views';

export const views: TextsOf<typeof ro> = {
  loading: 'Loading',
  notFoundTitle: 'This page no longer exists.',
  goHome: 'Back to the home page',
  pageLoadFailed: 'The page couldn’t be loaded.',
  linkCopied: 'Link copied',
  webPage: 'Web page',
  gallery: 'Photo gallery',
  pictureOf: 'Picture {{number}} of {{total}}',
};
