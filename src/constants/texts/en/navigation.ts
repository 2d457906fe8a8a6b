/*
 * Names the header's menu and back buttons and the loading state.
 */
import type { TextsOf } from '../textsShape';
import type { navigation as ro } from '../ro/navigation';

export const navigation: TextsOf<typeof ro> = {
  menu: 'Menu',
  back: 'Back',
  loading: 'Loading',
  loadingText: 'Loading…',
};
