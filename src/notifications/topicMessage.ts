// The push message that announces something to every phone of the app, in the
// form Firebase Cloud Messaging takes it. The editors' sender builds it here,
// and the app's tests feed it through the app's own routing, so the data keys
// the app reads and the keys sent stay the same.
import { DISPLAY_OPTIONS } from './displayedNotification';
import { PUSH_TOPIC } from './notificationService';

/** What a press on the notification opens: a place, an event, or a link. */
export type TopicMessageTarget = { placeId: string } | { eventId: string } | { url: string };

export type TopicMessageInput = { title: string; body: string } & TopicMessageTarget;

/** A topic message of the Admin SDK (`Message` of firebase-admin/messaging). */
export interface TopicMessage {
  topic: string;
  /** Shown by the system while the app is in the background or closed. */
  notification: { title: string; body: string };
  /** Read by the app: its notification's title and body, and what a press opens. */
  data: Record<string, string>;
  android: { notification: { channelId: string; icon: string; sound: string } };
  apns: { payload: { aps: { sound: string } } };
}

export function buildTopicMessage(input: TopicMessageInput): TopicMessage {
  const { title, body } = input;
  const target: Record<string, string> =
    'placeId' in input
      ? { placeId: input.placeId }
      : 'eventId' in input
        ? { eventId: input.eventId }
        : { url: input.url };
  return {
    topic: PUSH_TOPIC,
    notification: { title, body },
    // The body's data key is `content`.
    data: { title, content: body, ...target },
    android: {
      notification: {
        channelId: DISPLAY_OPTIONS.android.channelId,
        icon: DISPLAY_OPTIONS.android.smallIcon,
        sound: DISPLAY_OPTIONS.android.sound,
      },
    },
    apns: { payload: { aps: { sound: DISPLAY_OPTIONS.ios.sound } } },
  };
}
