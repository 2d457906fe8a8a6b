/*
 * Checks both forms of the push messaging service: the phone one against a mocked Firebase module,
 * the browser one with a log function passed in. The phone tests share one mock, so its calls are
 * cleared and its working `getMessaging` is put back before each test. The phone module's log-once
 * flag is not reset between tests, so the count of its line holds for the first failure in this
 * run.
 */
import { createPushMessaging as createPhoneMessaging } from './platformPushMessaging.native';
import { createPushMessaging as createBrowserMessaging } from './platformPushMessaging.web';

jest.mock('@react-native-firebase/messaging', () => {
  // Made inside the factory because jest lifts `jest.mock` above the imports, where this file's
  // own constants do not exist yet.
  const messaging = { app: 'default' };
  return {
    messaging,
    getMessaging: jest.fn(() => messaging),
    subscribeToTopic: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'fcm-token'),
    onMessage: jest.fn(() => jest.fn()),
    setBackgroundMessageHandler: jest.fn(),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
  };
});

/** The stand-in for React Native Firebase that the phone form talks to. */
const rnfb = jest.requireMock<{
  messaging: object;
  getMessaging: jest.Mock<object, []>;
  subscribeToTopic: jest.Mock<Promise<void>, [object, string]>;
  onMessage: jest.Mock<() => void, [object, (message: object) => void]>;
  getInitialNotification: jest.Mock<Promise<object | null>, [object]>;
}>('@react-native-firebase/messaging');
const { messaging } = rnfb;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing empties the recorded calls but keeps implementations, so a `getMessaging` made to
  // throw would go on throwing in later tests without this.
  rnfb.getMessaging.mockImplementation(() => messaging);
});

describe('phone push messages (React Native Firebase)', () => {
  it('hands every message on as it came', async () => {
    const phone = createPhoneMessaging();
    const received: unknown[] = [];
    phone.onMessage((message) => received.push(message));
    const message = { messageId: 'm1', data: { placeId: 'p1' }, notification: { title: 'Sus' } };

    // Plays Firebase's part: argument 1 of the latest `onMessage` call is the wrapper that copies
    // a message and passes it to the listener.
    rnfb.onMessage.mock.calls.at(-1)![1](message);
    // Good for one call; the second read falls back to the factory's null.
    rnfb.getInitialNotification.mockResolvedValueOnce(message);

    expect(received).toEqual([message]);
    expect(await phone.getInitialNotification()).toEqual(message);
    expect(await phone.getInitialNotification()).toBeNull();
    await phone.subscribeToTopic('velnorcity-app');
    expect(rnfb.subscribeToTopic).toHaveBeenCalledWith(messaging, 'velnorcity-app');
  });

  it('runs without push messages when the build has no Firebase project', async () => {
    rnfb.getMessaging.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const phone = createPhoneMessaging();

    expect(() => phone.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    const remove = phone.onMessage(() => undefined);
    expect(() => remove()).not.toThrow();
    phone.onNotificationOpenedApp(() => undefined);
    // These two call `getMessaging` inside async functions of their own, so its throw becomes a
    // rejection, with no fallback and no log line.
    await expect(phone.subscribeToTopic('velnorcity-app')).rejects.toThrow();
    await expect(phone.getToken()).rejects.toThrow();

    // Three calls above took the fallback, but the module's flag lets the first alone write the
    // line.
    const lines = jest
      .mocked(console.log)
      .mock.calls.filter(([label]) => label === 'Push messages are not available:');
    expect(lines).toHaveLength(1);
  });
});

describe('browser push messages', () => {
  it('subscribes to nothing and says so once', async () => {
    const log = jest.fn();
    const browser = createBrowserMessaging(log);

    browser.setBackgroundMessageHandler(async () => undefined);
    browser.onMessage(() => undefined)();
    browser.onNotificationOpenedApp(() => undefined)();
    await expect(browser.subscribeToTopic('velnorcity-app')).rejects.toThrow();
    expect(await browser.getToken()).toBeNull();
    expect(await browser.getInitialNotification()).toBeNull();

    // Six calls on one service give one line, since they share its `told` flag.
    expect(log.mock.calls).toEqual([
      ['Push messages are not delivered to the web app; nothing is subscribed'],
    ]);
  });
});
