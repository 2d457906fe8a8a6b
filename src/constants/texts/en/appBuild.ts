/*
 * Announces a newer build in English and labels its reload button.
 */
import type { TextsOf } from '../textsShape';
import type { appBuild as ro } from '../ro/appBuild';

export const appBuild: TextsOf<typeof ro> = {
  newerBuild: 'A new version of the app is available.',
  reload: 'Reload',
};
