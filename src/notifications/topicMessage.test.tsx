// The message the editors' sender builds, delivered to the app as a phone
// receives it from the topic and pressed: it must open what it names.
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import type { PushMessage } from '../platform/pushMessaging/PushMessaging';
import { findHome, renderApp } from '../testing/renderApp';
import { PUSH_TOPIC } from './notificationService';
import { registerProcessHandlers } from '../entry/processHandlers';
import { buildTopicMessage, type TopicMessage, type TopicMessageInput } from './topicMessage';

const GUIDE = {
  places: {
    'p-cetate': {
      id: 'p-cetate',
      title: 'Cetatea Velnorului',
      description: 'Zidurile din secolul al XV-lea.',
    },
  },
  events: {
    'e-maraton': {
      id: 'e-maraton',
      title: 'Maratonul Velnor',
      description: 'Start din Piața Mare.',
      timestamp: '2999-04-18T07:30:00+03:00',
    },
  },
};

/** What Cloud Messaging hands the phone for a topic message: its data and its display part. */
function asReceived(message: TopicMessage, messageId: string): PushMessage {
  return {
    messageId,
    from: `/topics/${message.topic}`,
    data: { ...message.data },
    notification: {
      ...message.notification,
      android: { channelId: message.android.notification.channelId },
    },
  };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** The three ways a press reaches the app. */
const DELIVERIES = {
  /** Open: the app shows the notification itself, and the user presses it. */
  async 'while the app is open'(services: MemoryServices, message: PushMessage) {
    renderApp({ services });
    await findHome();
    act(() => services.pushMessaging.deliverInForeground(message));
    await settle();
    const [shown] = services.localNotifications.tray;
    expect(shown?.notification).toMatchObject({
      title: 'Azi în Velnor',
      body: 'Intrare liberă toată ziua',
      android: { channelId: 'Local_Push_Channel' },
    });
    await act(() => services.localNotifications.press('foreground', shown!.id));
  },
  /** In the background: the system shows it, and a press brings the app to the front. */
  async 'from the background'(services: MemoryServices, message: PushMessage) {
    renderApp({ services });
    await findHome();
    act(() => services.pushMessaging.openFromBackground(message));
  },
  /** Closed: the press starts the app. */
  async 'when it starts the app'(services: MemoryServices, message: PushMessage) {
    services.pushMessaging.startWith(message);
    renderApp({ services });
    await findHome();
  },
};

const TEXTS = { title: 'Azi în Velnor', body: 'Intrare liberă toată ziua' };

describe.each(Object.keys(DELIVERIES) as (keyof typeof DELIVERIES)[])(
  'a sent topic message, pressed %s',
  (delivery) => {
    async function press(input: TopicMessageInput) {
      const message = buildTopicMessage(input);
      expect(message.topic).toBe(PUSH_TOPIC);
      const services = createMemoryServices({ content: GUIDE });
      registerProcessHandlers(services);
      await DELIVERIES[delivery](services, asReceived(message, `m-${delivery}`));
      await settle();
      return services;
    }

    it('opens the place it names', async () => {
      await press({ ...TEXTS, placeId: 'p-cetate' });

      expect(await screen.findByText('Zidurile din secolul al XV-lea.')).toBeOnTheScreen();
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'DetailedScreen',
        params: { placeName: 'Azi în Velnor', placeId: 'p-cetate' },
      });
    });

    it('opens the event it names', async () => {
      await press({ ...TEXTS, eventId: 'e-maraton' });

      expect(await screen.findByText('Start din Piața Mare.')).toBeOnTheScreen();
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'DetailedScreen',
        params: { placeName: 'Azi în Velnor', eventId: 'e-maraton' },
      });
    });

    it('opens its link, over the list of notices', async () => {
      const services = await press({ ...TEXTS, url: 'https://velnor.example/program' });

      expect(await screen.findByRole('header', { name: 'Notificari' })).toBeOnTheScreen();
      expect(services.urlOpener.opened).toEqual(['https://velnor.example/program']);
    });
  },
);
