import { createMemoryServices, type MemoryServicesOptions } from '../platform/memoryServices';
import { settle } from '../testing/appQueries';
import { buildDisplayedNotification } from './displayedNotification';
import {
  backgroundMessageHandler,
  createChannel,
  fetchDeviceToken,
  notificationListeners,
  onInitialNotification,
  onMessageReceived,
  removeNotificationListeners,
  requestUserPermission,
  setUpNotifications,
} from './notificationService';

/** The notification the app shows for a data message. */
const shown = (data: Record<string, string>) => buildDisplayedNotification({ data });

function setUp(options: MemoryServicesOptions = {}) {
  const services = createMemoryServices(options);
  const setNotification = jest.fn();
  return {
    services,
    setNotification,
    push: services.pushMessaging,
    tray: services.localNotifications,
  };
}

const logged = (label: string) =>
  jest.mocked(console.log).mock.calls.filter(([first]) => first === label);

describe('the set-up', () => {
  it('asks for everything in order, waiting for nothing', async () => {
    const { services, setNotification, push, tray } = setUp();

    setUpNotifications(services, setNotification);

    expect(push.calls.map((call) => call.op)).toEqual([
      'subscribeToTopic',
      'onMessage',
      'getToken',
      'getInitialNotification',
      'onNotificationOpenedApp',
    ]);
    expect(push.calls[0]).toEqual({ op: 'subscribeToTopic', topic: 'velnorcity-app' });
    expect(tray.calls.map((call) => call.op)).toEqual([
      'hasChannel',
      'onForegroundEvent',
      'onBackgroundEvent',
    ]);
    await settle();
    expect(tray.calls.map((call) => call.op)).toEqual([
      'hasChannel',
      'onForegroundEvent',
      'onBackgroundEvent',
      'createChannel',
      'getInitialNotification',
    ]);
    expect(tray.channels.get('Local_Push_Channel')).toEqual({
      id: 'Local_Push_Channel',
      name: 'Velnor City App',
      sound: 'default',
    });
    expect(logged('Subscribed to topic!')).toHaveLength(1);
  });

  it('gives back five actions that remove what it registered; the fourth is absent', () => {
    const { services, setNotification, push, tray } = setUp();

    const actions = setUpNotifications(services, setNotification);
    expect(actions.map((action) => typeof action)).toEqual([
      'function',
      'function',
      'function',
      'undefined',
      'function',
    ]);
    removeNotificationListeners(actions);

    expect(push.listenerCounts()).toEqual({ onMessage: 0, onNotificationOpenedApp: 0 });
    expect(tray.listenerCounts()).toEqual({ foreground: 0, background: 0 });
    expect(push.calls.slice(-2).map((call) => call.op)).toEqual([
      'unsubscribe onMessage',
      'unsubscribe onNotificationOpenedApp',
    ]);
  });

  it('skips the background action when the registration gave none back', () => {
    const { services, setNotification, tray } = setUp({
      localNotifications: { backgroundUnsubscribes: false },
    });
    const actions = setUpNotifications(services, setNotification);
    expect(actions[2]).toBeUndefined();
    expect(() => removeNotificationListeners(actions)).not.toThrow();
    expect(tray.listenerCounts().foreground).toBe(0);
  });
});

describe('the channel', () => {
  it('leaves a channel that exists as it is, with its own name and sound', async () => {
    const own = { id: 'Local_Push_Channel', name: 'Alt nume', sound: 'bell' };
    const { services, tray } = setUp({ localNotifications: { channels: [own] } });
    await createChannel(services);
    expect(tray.calls.map((call) => call.op)).toEqual(['hasChannel']);
    expect(tray.channels.get('Local_Push_Channel')).toBe(own);
  });

  it.each(['hasChannel', 'createChannel'] as const)('goes on when %s fails', async (op) => {
    const { services, tray } = setUp();
    tray.fail(op);
    await expect(createChannel(services)).resolves.toBeUndefined();
  });
});

describe('permission and token', () => {
  it('asks for alerts, sounds and the badge, and ignores a refusal or a failure', async () => {
    const { services, tray } = setUp({ localNotifications: { permission: 'denied' } });
    await requestUserPermission(services);
    tray.fail('requestPermission');
    await expect(requestUserPermission(services)).resolves.toBeUndefined();
    expect(tray.calls).toEqual([
      { op: 'requestPermission', request: { alert: true, sound: true, badge: true } },
      { op: 'requestPermission', request: { alert: true, sound: true, badge: true } },
    ]);
  });

  it('asks for the token and writes it nowhere', async () => {
    const { services, push } = setUp();
    await fetchDeviceToken(services);
    push.fail('getToken');
    await expect(fetchDeviceToken(services)).resolves.toBeUndefined();
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('memory-token');
  });
});

describe('messages in the foreground', () => {
  it('shows each one as a local notification', async () => {
    const { services, push, tray } = setUp();
    notificationListeners(services);

    push.deliverInForeground({ data: { title: 'Teatru', content: 'Diseară' } });
    await settle();

    expect(tray.tray.map(({ notification }) => [notification.title, notification.body])).toEqual([
      ['Teatru', 'Diseară'],
    ]);
    expect(logged('remoteMessage')).toHaveLength(1);
    expect(logged('onMessageReceived')).toHaveLength(1);
  });

  it('listens also when the topic subscription fails, without saying it subscribed', async () => {
    const { services, push } = setUp();
    push.fail('subscribeToTopic');
    notificationListeners(services);
    await settle();
    expect(logged('Subscribed to topic!')).toHaveLength(0);
    expect(push.listenerCounts().onMessage).toBe(1);
  });

  it('drops a notification that cannot be shown', async () => {
    const { services, tray } = setUp();
    tray.fail('display');
    await expect(onMessageReceived(services, { data: { title: 'x' } })).resolves.toBeUndefined();
    expect(tray.tray).toHaveLength(0);
  });
});

describe('messages in the background', () => {
  it('shows a data message once', async () => {
    const { services, tray } = setUp();
    const message = { messageId: 'm1', data: { title: 'Concert', content: 'Azi', placeId: 'p1' } };

    await backgroundMessageHandler(services)(message);

    expect(logged('Message handled in the background!')).toEqual([
      ['Message handled in the background!', message],
    ]);
    expect(tray.tray).toHaveLength(1);
    expect(tray.tray[0]!.notification).toMatchObject({ title: 'Concert', placeId: 'p1' });
  });

  it('leaves a message with a display part to the system, which shows it already', async () => {
    const { services, tray } = setUp();
    await backgroundMessageHandler(services)({
      notification: { title: 'Concert', body: 'Azi' },
      data: { placeId: 'p1' },
    });
    expect(logged('Message handled in the background!')).toHaveLength(1);
    expect(tray.calls.filter((call) => call.op === 'display')).toHaveLength(0);
  });
});

describe('the message and the press that started the app', () => {
  it('hands over the push message first and the whole start-up record second', async () => {
    const { services, setNotification, push, tray } = setUp();
    const shownId = await tray.display(shown({ title: 'Local' }));
    const message = { messageId: 'm1', data: { placeId: 'p1' } };
    push.startWith(message);
    tray.startWith(shownId);

    await onInitialNotification(services, setNotification);

    expect(setNotification.mock.calls).toEqual([
      [message],
      [
        {
          notification: expect.objectContaining({ id: shownId, title: 'Local' }),
          pressAction: { id: 'default' },
        },
      ],
    ]);
    expect(logged('onInitialNotification')).toEqual([['onInitialNotification', message]]);
  });

  it('hands over nothing when nothing started the app', async () => {
    const { services, setNotification } = setUp();
    await onInitialNotification(services, setNotification);
    expect(setNotification).not.toHaveBeenCalled();
  });

  it('still asks for the local press when the push service fails', async () => {
    const { services, setNotification, push, tray } = setUp();
    const shownId = await tray.display(shown({ title: 'Local' }));
    tray.startWith(shownId);
    jest.spyOn(push, 'getInitialNotification').mockRejectedValue(new Error('offline'));

    await onInitialNotification(services, setNotification);

    expect(setNotification).toHaveBeenCalledTimes(1);
  });
});

describe('presses on local notifications', () => {
  it.each(['foreground', 'background'] as const)(
    'hands a press in the %s to the setter, and nothing for other events',
    async (state) => {
      const { services, setNotification, tray } = setUp();
      setUpNotifications(services, setNotification);
      const id = await tray.display(shown({ placeId: 'p1' }));

      await tray.emit(state, 'dismissed', id);
      expect(setNotification).not.toHaveBeenCalled();

      await tray.press(state, id);
      expect(setNotification).toHaveBeenCalledWith(expect.objectContaining({ id, placeId: 'p1' }));
      const label = state === 'foreground' ? 'onForegroundEvent' : 'onBackgroundEvent';
      expect(logged(label).map(([, type]) => type)).toEqual(['dismissed', 'press']);
    },
  );

  it('hands over presses on a notification the system showed', () => {
    const { services, setNotification, push } = setUp();
    setUpNotifications(services, setNotification);
    const message = { messageId: 'm2', notification: { title: 'Sus' }, data: { eventId: 'e1' } };

    push.openFromBackground(message);

    expect(setNotification).toHaveBeenCalledWith(message);
    expect(logged('onNotificationOpenedApp')).toEqual([['onNotificationOpenedApp', message]]);
  });
});
