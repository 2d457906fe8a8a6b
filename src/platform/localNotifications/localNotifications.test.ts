import type { DisplayedNotification, LocalNotificationEvent } from './LocalNotifications';
import { createLocalNotifications as createPhoneNotifications } from './platformLocalNotifications.native';
import {
  createLocalNotifications as createBrowserNotifications,
  type BrowserNotificationApi,
} from './platformLocalNotifications.web';

/**
 * Notifee reports the kind of event as a number; the ones fired below follow the `EventType` table
 * of the mock.
 */
type NotifeeEvent = { type: number; detail: { notification?: object; pressAction?: object } };

// The factory replaces the whole module, so the two enums must be supplied along with the
// functions. It is lifted above the imports and therefore uses nothing declared in this file.
// `__esModule` lets a default import reach `default`.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    isChannelCreated: jest.fn(async () => false),
    createChannel: jest.fn(async () => 'id'),
    requestPermission: jest.fn(async () => ({ authorizationStatus: 1 })),
    displayNotification: jest.fn(async () => 'notifee-1'),
    onForegroundEvent: jest.fn(() => jest.fn()),
    onBackgroundEvent: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
  },
  EventType: { UNKNOWN: -1, DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 },
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));

/** The stand-in for notifee that the phone form talks to. */
const notifee = jest.requireMock<{
  default: {
    isChannelCreated: jest.Mock<Promise<boolean>, [string]>;
    createChannel: jest.Mock<Promise<string>, [object]>;
    requestPermission: jest.Mock<Promise<{ authorizationStatus: number }>, [object]>;
    displayNotification: jest.Mock<Promise<string>, [object]>;
    /**
     * The listener is typed as the call's argument so that a test can take it out of `mock.calls`
     * and fire events through it.
     */
    onForegroundEvent: jest.Mock<() => void, [(event: NotifeeEvent) => void]>;
    onBackgroundEvent: jest.Mock<void, [(event: NotifeeEvent) => Promise<void>]>;
    getInitialNotification: jest.Mock<Promise<object | null>, []>;
  };
}>('@notifee/react-native').default;

// Clears recorded calls but keeps the factory's default answers. The background test depends on
// it, as it counts registrations and reads the first one.
beforeEach(() => jest.clearAllMocks());

const OPTIONS = {
  ios: { sound: 'default' },
  android: {
    sound: 'default',
    channelId: 'Local_Push_Channel',
    localOnly: true,
    smallIcon: 'notification_icon',
    pressAction: { id: 'default', launchActivity: 'default' },
  },
};

/**
 * Its `id` collides with the one the tray assigns and has to lose to it. The nested `notification`
 * has a different body, so the tests can tell that the top-level 'Azi la 20:00' is the text shown.
 */
const CONCERT: DisplayedNotification = {
  id: 'from-data',
  messageId: 'm1',
  data: { placeId: 'p1', url: 'https://velnor.example/concert' },
  notification: { title: 'Concert', body: 'Azi' },
  title: 'Concert',
  body: 'Azi la 20:00',
  placeId: 'p1',
  url: 'https://velnor.example/concert',
  eventId: undefined,
  ...OPTIONS,
};

/** What notifee was asked to show, as it would hand it back with a press. */
async function displayOnPhone() {
  const phone = createPhoneNotifications();
  await phone.display(CONCERT);
  const shown = notifee.displayNotification.mock.calls.at(-1)![0] as { data: object };
  // The id goes last so that it wins over any in the shown object, and it equals what the mocked
  // `displayNotification` resolves with.
  return { phone, notifeeNotification: { ...shown, id: 'notifee-1' } };
}

/**
 * The fields a phone press is expected to return: the display options are left out. The old `id`
 * is still in here, so each expectation below puts the new one after the spread.
 */
const { android: _android, ios: _ios, ...carried } = CONCERT;

describe('phone notifications (notifee)', () => {
  it('shows the texts with the options, and a press gives back every field shown', async () => {
    const { phone, notifeeNotification } = await displayOnPhone();
    expect(notifeeNotification).toMatchObject({
      title: 'Concert',
      body: 'Azi la 20:00',
      android: OPTIONS.android,
      ios: OPTIONS.ios,
    });
    // The tray's own id is notifee's; an `id` among the fields does not decide it.
    expect(notifeeNotification).not.toHaveProperty('id', 'from-data');

    const events: LocalNotificationEvent[] = [];
    phone.onForegroundEvent((event) => events.push(event));
    const observer = notifee.onForegroundEvent.mock.calls.at(-1)![0];
    observer({
      type: 1,
      detail: { notification: notifeeNotification, pressAction: { id: 'default' } },
    });
    observer({ type: 0, detail: { notification: notifeeNotification } });
    // 7 is not in the mocked `EventType`, so it must come out as 'other', and an event without a
    // notification must not throw.
    observer({ type: 7, detail: {} });

    expect(events).toEqual([
      {
        type: 'press',
        notification: { ...carried, id: 'notifee-1' },
        pressAction: { id: 'default' },
      },
      { type: 'dismissed', notification: { ...carried, id: 'notifee-1' }, pressAction: undefined },
      { type: 'other', notification: undefined, pressAction: undefined },
    ]);
  });

  it('shows non-text titles as text or not at all', async () => {
    const phone = createPhoneNotifications();
    // The finite number 12 becomes the text '12', while an object has no text form and is not
    // shown.
    await phone.display({ ...OPTIONS, title: 12, body: { nested: true } });
    expect(notifee.displayNotification.mock.calls.at(-1)![0]).toMatchObject({
      title: '12',
      body: undefined,
    });
  });

  it('gives the start-up press back as a record with the notification inside', async () => {
    const { phone, notifeeNotification } = await displayOnPhone();
    notifee.getInitialNotification.mockResolvedValueOnce({
      notification: notifeeNotification,
      pressAction: { id: 'default', launchActivity: 'default' },
    });
    // `launchActivity` was in notifee's answer but must not come back: `toEqual` would fail on the
    // extra field.
    expect(await phone.getInitialNotification()).toEqual({
      notification: { ...carried, id: 'notifee-1' },
      pressAction: { id: 'default' },
    });
    // The prepared answer served one call only, so this one gets the mock's default null.
    expect(await phone.getInitialNotification()).toBeNull();
  });

  it('reads a notification it did not show from what notifee has', async () => {
    const phone = createPhoneNotifications();
    // '{' does not parse as JSON, so the fields cannot be restored from it. The press must still
    // arrive, with the id, title, body and data that notifee itself holds.
    notifee.getInitialNotification.mockResolvedValueOnce({
      notification: { id: 'sys', title: 'Sus', data: { placeId: 'p9', velnorNotification: '{' } },
      pressAction: { id: 'default' },
    });
    expect(await phone.getInitialNotification()).toEqual({
      notification: { id: 'sys', title: 'Sus', body: undefined, data: expect.any(Object) },
      pressAction: { id: 'default' },
    });
  });

  it('installs one background handler with notifee and hands each event to every registration', async () => {
    const phone = createPhoneNotifications();
    const entry = jest.fn(async (_event: LocalNotificationEvent) => undefined);
    const app = jest.fn(async (_event: LocalNotificationEvent) => {
      throw new Error('one failing handler does not stop the others');
    });
    phone.onBackgroundEvent(entry);
    const removeApp = phone.onBackgroundEvent(app);
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
    const observer = notifee.onBackgroundEvent.mock.calls[0]![0];

    // Awaiting this also checks that the rejection from `app` does not reach notifee, since it
    // would fail the test here.
    await observer({ type: 1, detail: { notification: { id: 'n1' } } });
    removeApp?.();
    await observer({ type: 1, detail: { notification: { id: 'n2' } } });

    // Two events were fired and `app` was removed between them, so it saw only the first.
    expect(entry).toHaveBeenCalledTimes(2);
    expect(app).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'granted'],
    [2, 'granted'],
    [0, 'denied'],
    [-1, 'undetermined'],
  ])('reads permission status %p as %p', async (status, answer) => {
    notifee.requestPermission.mockResolvedValueOnce({ authorizationStatus: status });
    const phone = createPhoneNotifications();
    expect(await phone.requestPermission({ alert: true, sound: true, badge: true })).toBe(answer);
    expect(notifee.requestPermission).toHaveBeenLastCalledWith({
      alert: true,
      sound: true,
      badge: true,
    });
  });

  it('asks for and creates channels through notifee', async () => {
    const phone = createPhoneNotifications();
    expect(await phone.hasChannel('Local_Push_Channel')).toBe(false);
    await phone.createChannel({
      id: 'Local_Push_Channel',
      name: 'Velnor City App',
      sound: 'default',
    });
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'Local_Push_Channel',
      name: 'Velnor City App',
      sound: 'default',
    });
  });
});

describe('browser notifications (Notification API)', () => {
  /** A stand-in for the browser's Notification class, keeping what it was asked to show. */
  function browserApi(permission: NotificationPermission) {
    const shown: { title: string; options?: NotificationOptions; instance: Notification }[] = [];
    // A plain function, because an arrow function cannot be called with `new`. Each instance is
    // kept so that a test can click it later.
    const Api = function (this: Notification, title: string, options?: NotificationOptions) {
      Object.assign(this, { close: jest.fn(), onclick: null });
      shown.push({ title, options, instance: this });
    } as unknown as BrowserNotificationApi;
    // In browsers `permission` and `requestPermission` belong to the class and not to an instance,
    // so they are attached to the constructor.
    Object.assign(Api, { permission, requestPermission: jest.fn(async () => permission) });
    return { Api, shown };
  }

  it('shows a notification when allowed, and a click is a press with every field shown', async () => {
    const { Api, shown } = browserApi('granted');
    const focus = jest.fn();
    const browser = createBrowserNotifications(Api, focus);
    const events: LocalNotificationEvent[] = [];
    browser.onForegroundEvent((event) => events.push(event));

    const id = await browser.display(CONCERT);

    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: 'Concert',
      options: { body: 'Azi la 20:00', tag: id },
    });
    // The handler is read only after `display` has resolved, as the fake starts with `onclick` set
    // to null.
    const click = shown[0]!.instance.onclick as () => void;
    click();
    expect(focus).toHaveBeenCalled();
    expect(shown[0]!.instance.close).toHaveBeenCalled();
    // Unlike on the phone, the `android` and `ios` options are among the fields that come back
    // here.
    expect(events).toEqual([
      { type: 'press', notification: { ...CONCERT, id }, pressAction: { id: 'default' } },
    ]);
  });

  it('gives every showing its own id', async () => {
    const browser = createBrowserNotifications(browserApi('granted').Api);
    // Both showings start before either has resolved, so the ids must differ even when made at
    // practically the same moment.
    const ids = await Promise.all([browser.display(CONCERT), browser.display(CONCERT)]);
    expect(new Set(ids).size).toBe(2);
  });

  it.each<[string, BrowserNotificationApi | undefined]>([
    ['not allowed', browserApi('denied').Api],
    ['not asked yet', browserApi('default').Api],
    ['without the API', undefined],
  ])('refuses to show when %s', async (_case, api) => {
    await expect(createBrowserNotifications(api).display(CONCERT)).rejects.toThrow();
  });

  // 'default' is the browser's word for a user who has not decided, which the app knows as
  // 'undetermined'.
  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])('reads the answer %p as %p', async (permission, answer) => {
    const browser = createBrowserNotifications(browserApi(permission).Api);
    expect(await browser.requestPermission({ alert: true, sound: true, badge: true })).toBe(answer);
  });

  it('has no channels to make, nothing that started the page, and no background', async () => {
    const browser = createBrowserNotifications(undefined);
    // Without channels every id counts as existing, so a caller that checks first finds nothing to
    // create.
    expect(await browser.hasChannel('Local_Push_Channel')).toBe(true);
    expect(await browser.getInitialNotification()).toBeNull();
    expect(await browser.requestPermission({ alert: true, sound: true, badge: true })).toBe(
      'denied',
    );
    expect(typeof browser.onBackgroundEvent(async () => undefined)).toBe('function');
  });
});
