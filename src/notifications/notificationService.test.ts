/*
 * Runs the service's operations against in-memory push and tray services, which record calls and
 * can be told to fail. The cases look at the recorded calls, the tray, the channels and the
 * console output, since several operations return nothing and swallow their errors. Work that was
 * started without being awaited is given time by settle before its results are read.
 */
import { createMemoryServices, type MemoryServicesOptions } from '../platform/memoryServices';
import { settle } from '../testing/appQueries';
import {
  backgroundMessageHandler,
  createChannel,
  fetchDeviceToken,
  notificationListeners,
  onMessageReceived,
  requestUserPermission,
  setUpNotifications,
} from './notificationService';

function setUp(options: MemoryServicesOptions = {}) {
  const services = createMemoryServices(options);
  return {
    services,
    push: services.pushMessaging,
    tray: services.localNotifications,
  };
}

/**
 * jest.mocked changes only the type, so console.log has to be a mock already when this is called.
 * Calls are matched by their first argument, the label given to debugLog.
 */
const logged = (label: string) =>
  jest.mocked(console.log).mock.calls.filter(([first]) => first === label);

describe('the set-up', () => {
  it('asks for everything in order, waiting for nothing', async () => {
    const { services, push, tray } = setUp();

    setUpNotifications(services);

    // Read before anything is awaited: subscribing, listening and asking for the token all happen
    // within the synchronous call, so none can be held up by another's answer.
    expect(push.calls.map((call) => call.op)).toEqual([
      'subscribeToTopic',
      'onMessage',
      'getToken',
    ]);
    expect(push.calls[0]).toEqual({ op: 'subscribeToTopic', topic: 'velnorcity-app' });
    // createChannel runs as far as its first await, the hasChannel question. The channel itself is
    // created only once the answer has arrived and is no.
    expect(tray.calls.map((call) => call.op)).toEqual(['hasChannel']);
    await settle();
    expect(tray.calls.map((call) => call.op)).toEqual(['hasChannel', 'createChannel']);
    expect(tray.channels.get('Local_Push_Channel')).toEqual({
      id: 'Local_Push_Channel',
      name: 'Velnor City App',
      sound: 'default',
    });
    expect(logged('Subscribed to topic!')).toHaveLength(1);
  });

  it('gives back the action that removes the foreground message listener', () => {
    const { services, push } = setUp();

    const remove = setUpNotifications(services);
    expect(push.listenerCounts().onMessage).toBe(1);
    remove();

    expect(push.listenerCounts().onMessage).toBe(0);
    expect(push.calls.at(-1)).toEqual({ op: 'unsubscribe onMessage' });
  });
});

describe('the channel', () => {
  it('leaves a channel that exists as it is, with its own name and sound', async () => {
    const own = { id: 'Local_Push_Channel', name: 'Alt nume', sound: 'bell' };
    const { services, tray } = setUp({ localNotifications: { channels: [own] } });
    await createChannel(services);
    expect(tray.calls.map((call) => call.op)).toEqual(['hasChannel']);
    // toBe compares identity: the very object given at the start is still there, not an equal or
    // merged copy.
    expect(tray.channels.get('Local_Push_Channel')).toBe(own);
  });

  // A failing hasChannel ends the attempt, as both calls share one try block, and the caller sees
  // a normal return either way.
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
    // Turning the whole call list into text searches the logged arguments at any depth, so a token
    // inside an object would be found too.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('memory-token');
  });
});

describe('messages in the foreground', () => {
  it('shows each one as a local notification', async () => {
    const { services, push, tray } = setUp();
    notificationListeners(services);

    push.deliverInForeground({ data: { title: 'Teatru', content: 'Diseară' } });
    await settle();

    // The listener drops the promise of the display request, hence the settle before the tray is
    // read. The body comes from data.content.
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
    // The label is logged only when the subscription succeeds, and onMessage is registered without
    // waiting for that outcome.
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

    // No settle is needed, because the handler's promise resolves only after the display request
    // has ended.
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
    // The log line comes before the display part is checked, so a message left to the system is
    // logged as well.
    expect(logged('Message handled in the background!')).toHaveLength(1);
    expect(tray.calls.filter((call) => call.op === 'display')).toHaveLength(0);
  });
});
