/*
 * Words the notifications list in English; `moreInfoAbout` adds the title that `moreInfo` leaves
 * out.
 */
import type { TextsOf } from '../textsShape';
import type { notices as ro } from '../ro/notices';

export const notices: TextsOf<typeof ro> = {
  title: 'Notifications',
  moreInfo: 'More information…',
  moreInfoAbout: 'More information… {{title}}',
  none: 'No notifications available',
};
