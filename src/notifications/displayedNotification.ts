import { isPlainObject } from '../../content/contentShape';
import { CHANNEL_ID } from '../constants/keys';
import { recordOf } from '../data/looseValues';
import type {
  AndroidDisplayOptions,
  DisplayedNotification,
  IosDisplayOptions,
} from '../platform/localNotifications/LocalNotifications';
import type { PushMessage } from '../platform/pushMessaging/PushMessaging';

/** How the app's notifications look and sound, per platform. */
export const DISPLAY_OPTIONS: { android: AndroidDisplayOptions; ios: IosDisplayOptions } = {
  ios: { sound: 'default' },
  android: {
    sound: 'default',
    channelId: CHANNEL_ID,
    localOnly: true,
    smallIcon: 'notification_icon',
    // Android 12 and later open the app from a press only when it launches the activity.
    pressAction: { id: 'default', launchActivity: 'default' },
  },
};

/** Missing, null and the empty text hold no value; anything else does (0 and false too). */
export function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The first source that holds a value, else the last source as it is. */
function firstHeld(first: unknown, second: unknown, last: unknown): unknown {
  if (holdsValue(first)) return first;
  if (holdsValue(second)) return second;
  return last;
}

/**
 * The local notification shown for a push message: the message's own fields,
 * then its data entries at the top, then the five fields the app reads, then
 * the display options, each overwriting the fields of the same name.
 */
export function buildDisplayedNotification(message: PushMessage | unknown): DisplayedNotification {
  const fields = recordOf(message);
  const data = recordOf(fields.data);
  const display = recordOf(fields.notification);
  return {
    ...fields,
    ...data,
    // The data key of the body is `content`; in the display part it is `body`.
    body: firstHeld(data.content, display.body, fields.body),
    title: firstHeld(data.title, display.title, fields.title),
    url: firstHeld(data.url, display.url, fields.url),
    placeId: firstHeld(data.placeId, display.placeId, fields.placeId),
    eventId: firstHeld(data.eventId, display.eventId, fields.eventId),
    ...DISPLAY_OPTIONS,
  };
}

/** Whether the system shows the message itself when the app is not in the foreground. */
export function hasDisplayPart(message: PushMessage | unknown): boolean {
  return isPlainObject(recordOf(message).notification);
}
