// The presses on their own, over the in-memory platform with a navigator that
// records what it is asked to show and can fail: every source hands its press
// to one routing, which routes each once, keeps a press on the device while it
// does not run, and lets no fault hold back the next press.
import { NOTIFICATION } from '../constants/keys';
import { buildDisplayedNotification } from '../notifications/displayedNotification';
import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import { createNotificationPresses, type PressNavigator } from './notificationPresses';

/** Lets every answer under way arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

type Target = 'navigate' | 'push' | 'open';

/** The presses of a new process; `failing` throws once from the target named. */
function setUp(failing?: Target) {
  const services = createMemoryServices();
  const shown: [string, object | undefined][] = [];
  // Cleared before the throw, so the named target fails on its first call and works from the
  // second on. That lets one test watch a failing press and then a good one.
  let failure = failing;
  const failOnce = (target: Target) => {
    if (failure !== target) return;
    failure = undefined;
    throw new Error(`${target} failed`);
  };
  // Bound to its owner and taken before the replacement below, which would otherwise call itself.
  const open = services.urlOpener.open.bind(services.urlOpener);
  // The failure is thrown at once rather than as a rejected promise, so it breaks off openPress at
  // that point. A rejection would go unseen there, since the routing does not wait for the answer
  // of open.
  services.urlOpener.open = (url) => {
    failOnce('open');
    return open(url);
  };
  // Each method fails before it records, so a failed call leaves nothing in `shown`.
  const navigator: PressNavigator = {
    navigate(name, params) {
      failOnce('navigate');
      shown.push([name, params]);
    },
    push(name, params) {
      failOnce('push');
      shown.push([name, params]);
    },
    // No link of these tests is one of the app's own pages.
    openOwnLink: () => false,
  };
  // Creating the presses registers the tray and opened-app listeners, but routes nothing: until a
  // test calls startRouting, a press goes to the key-value store.
  const presses = createNotificationPresses(services, navigator);
  return { services, shown, presses };
}

/** Puts a notification in the tray, as the app shows it for a data message; returns its id. */
const showInTray = (services: MemoryServices, data: Record<string, string>) =>
  services.localNotifications.display(buildDisplayedNotification({ data }));

/**
 * Reads the calls of console.log, which has to be a jest mock already; jest.mocked only changes
 * its type.
 */
const logLines = () => jest.mocked(console.log).mock.calls;
const logged = (label: string) => logLines().filter(([first]) => first === label);

/**
 * Has both a place and a link, so one press calls push and then open. EVENT has no link and calls
 * push alone.
 */
const PLACE = { placeId: 'p001', title: 'Cetatea', url: 'https://velnor.example/c' };
const EVENT = { eventId: 'e1', title: 'Maratonul' };
const EVENT_SCREEN = ['DetailedScreen', { placeName: 'Maratonul', eventId: 'e1' }];

describe('one listener per source', () => {
  it('registers the tray and the opened-app listeners once, for the life of the process', () => {
    const { services, presses } = setUp();
    // Starts and stops at once, then starts again; the counts stay at 1 because startRouting
    // itself registers no listener.
    presses.startRouting()();
    presses.startRouting();

    expect(services.localNotifications.listenerCounts()).toEqual({ foreground: 1, background: 1 });
    expect(services.pushMessaging.listenerCounts().onNotificationOpenedApp).toBe(1);
  });

  it('writes the lines of a press in the foreground in order, and routes it once', async () => {
    const { services, shown, presses } = setUp();
    presses.startRouting();
    await settle();
    const id = await showInTray(services, EVENT);
    // Drops the lines written by the start and by showing the notification, so the list below
    // holds those of the press alone. The settle above matters too: the start's own read of the
    // stored press has to be over by now.
    jest.mocked(console.log).mockClear();

    await services.localNotifications.press('foreground', id);
    await settle();

    const pressed = expect.objectContaining({ id, eventId: 'e1' });
    // The first two lines come from the tray listener, the third from taking the press up. Letting
    // it go writes the null, and that in turn makes the routing look for a stored press, which
    // gives the last line.
    expect(logLines()).toEqual([
      ['Notification pressed:', pressed],
      ['onForegroundEvent', 'press'],
      ['notification changed', pressed],
      ['notification changed', null],
      ['stored notification', null],
    ]);
    expect(shown).toEqual([EVENT_SCREEN]);
    // A running routing gets the press directly, so the key is never written.
    expect(services.keyValueStore.texts.has(NOTIFICATION)).toBe(false);
  });

  it.each(['foreground', 'background'] as const)(
    'in the %s, routes a press and leaves other events alone',
    async (state) => {
      const { services, shown, presses } = setUp();
      presses.startRouting();
      const id = await showInTray(services, EVENT);

      await services.localNotifications.emit(state, 'dismissed', id);
      await settle();
      expect(shown).toEqual([]);

      await services.localNotifications.press(state, id);
      await settle();
      expect(shown).toEqual([EVENT_SCREEN]);
      const label = state === 'foreground' ? 'onForegroundEvent' : 'onBackgroundEvent';
      // Both events are logged under the source's label, but only the press goes on to the
      // routing.
      expect(logged(label).map(([, type]) => type)).toEqual(['dismissed', 'press']);
      expect(logged('Notification pressed:')).toHaveLength(1);
    },
  );

  it('routes a press on a notification the system showed', async () => {
    const { services, shown, presses } = setUp();
    presses.startRouting();
    // The data has no title, so the screen takes "Sus" from the notification part.
    const message = { messageId: 'm2', notification: { title: 'Sus' }, data: { eventId: 'e1' } };

    services.pushMessaging.openFromBackground(message);
    await settle();

    expect(shown).toEqual([['DetailedScreen', { placeName: 'Sus', eventId: 'e1' }]]);
    expect(logged('onNotificationOpenedApp')).toEqual([['onNotificationOpenedApp', message]]);
  });
});

describe('the message and the press that started the app', () => {
  // The order is fixed by the code: the local press is asked for only after the push service has
  // answered. The message has no title, so its screen gets no placeName.
  it('routes the push message first and the whole start-up record second', async () => {
    const { services, shown, presses } = setUp();
    const message = { messageId: 'm1', data: { placeId: 'p1' } };
    services.pushMessaging.startWith(message);
    services.localNotifications.startWith(await showInTray(services, EVENT));

    presses.startRouting();
    await settle();

    expect(shown).toEqual([['DetailedScreen', { placeId: 'p1' }], EVENT_SCREEN]);
    expect(logged('onInitialNotification')).toEqual([['onInitialNotification', message]]);
  });

  it('still asks for the local press when the push service fails', async () => {
    const { services, shown, presses } = setUp();
    services.localNotifications.startWith(await showInTray(services, EVENT));
    // The rejection is turned into "no message", after which the local press is still asked for.
    jest.spyOn(services.pushMessaging, 'getInitialNotification').mockRejectedValue(new Error('x'));

    presses.startRouting();
    await settle();

    expect(shown).toEqual([EVENT_SCREEN]);
  });
});

describe('presses that come together', () => {
  it('are routed one at a time, in the order they came', async () => {
    const { services, shown, presses } = setUp();
    presses.startRouting();
    const place = await showInTray(services, PLACE);
    const event = await showInTray(services, EVENT);

    // Not awaited, so the event comes while the place is still being routed and has to join the
    // waiting list.
    void services.localNotifications.press('foreground', place);
    void services.localNotifications.press('foreground', event);
    await settle();

    expect(shown.map(([name]) => name)).toEqual(['DetailedScreen', 'DetailedScreen']);
    expect(shown[1]).toEqual(EVENT_SCREEN);
    // The second waits until the first has been routed and let go.
    expect(logged('notification changed').map(([, value]) => value)).toEqual([
      null,
      expect.objectContaining({ id: place }),
      null,
      expect.objectContaining({ id: event }),
      null,
    ]);
  });
});

describe('while no routing runs', () => {
  it('keeps the last press on the device, and routes it once the routing starts', async () => {
    const { services, shown, presses } = setUp();
    const first = await showInTray(services, PLACE);
    const last = await showInTray(services, EVENT);
    // With no routing started, each press is written under the same key, so the event replaces the
    // place and only the event is left to route.
    await services.localNotifications.press('background', first);
    await services.localNotifications.press('background', last);
    expect(shown).toEqual([]);

    presses.startRouting();
    await settle();

    expect(shown).toEqual([EVENT_SCREEN]);
    // The key is cleared before the press is routed; otherwise the read that follows each routed
    // press would find it again.
    expect(services.keyValueStore.texts.has(NOTIFICATION)).toBe(false);
  });

  it('keeps a press that comes after the routing stopped', async () => {
    const { services, shown, presses } = setUp();
    const stop = presses.startRouting();
    await settle();
    stop();

    await services.localNotifications.press('foreground', await showInTray(services, EVENT));
    await settle();
    expect(shown).toEqual([]);
    expect(services.keyValueStore.texts.has(NOTIFICATION)).toBe(true);

    presses.startRouting();
    await settle();
    expect(shown).toEqual([EVENT_SCREEN]);
  });
});

describe('what a press opens', () => {
  // A place id wins over an event id whenever it is defined, even if it is unusable. In the third
  // case placeId is the number 12: it gives no address, and the page opens without a record
  // instead of falling back to e1. The number title 7 still goes on, as the text "7".
  it.each<[string, Record<string, unknown>, [string, object | undefined]]>([
    [
      'a place, before an event',
      { title: 'Cetatea', placeId: 'p001', eventId: 'e1' },
      ['DetailedScreen', { placeName: 'Cetatea', placeId: 'p001' }],
    ],
    [
      'an id that an address encodes, whole',
      { placeId: 'p 1/ă?#' },
      ['DetailedScreen', { placeId: 'p 1/ă?#' }],
    ],
    [
      'a place id that is not a text: the page, without a record',
      { title: 7, placeId: 12, eventId: 'e1' },
      ['DetailedScreen', { placeName: '7' }],
    ],
    ['nothing it names: the notices', { title: 'Anunț' }, ['NotificationsListScreen', undefined]],
  ])('%s', async (_case, fields, screen) => {
    const { services, shown, presses } = setUp();
    presses.startRouting();

    services.pushMessaging.openFromBackground({ messageId: 'm', ...fields });
    await settle();

    expect(shown).toEqual([screen]);
  });
});

describe('the routing, when what it opens fails', () => {
  // The three rows break at different points. A failing push stops before the link is opened; a
  // failing open comes after the detail page was shown; a failing navigate comes last, when the
  // link has already been opened.
  it.each<[Target, Record<string, string>]>([
    ['push', PLACE],
    ['open', PLACE],
    ['navigate', { url: 'https://velnor.example/anunt' }],
  ])('lets the press go after a failing %s, and routes the next one', async (target, first) => {
    const { services, shown, presses } = setUp(target);
    presses.startRouting();

    await services.localNotifications.press('foreground', await showInTray(services, first));
    await settle();
    expect(logged('notification not routed')).toHaveLength(1);

    await services.localNotifications.press('foreground', await showInTray(services, EVENT));
    await settle();
    // Looks at the last entry only, because in the "open" row the place's screen was recorded
    // before the failure.
    expect(shown.at(-1)).toEqual(EVENT_SCREEN);
  });

  it('takes the stored press after the next one when the storage read failed', async () => {
    const { services, shown, presses } = setUp();
    await services.localNotifications.press('background', await showInTray(services, EVENT));
    // The read at the start fails and the routing gives up on it without clearing the key, so the
    // event stays on the device.
    services.keyValueStore.failGets(NOTIFICATION);

    presses.startRouting();
    await settle();
    expect(shown).toEqual([]);

    await services.localNotifications.press('foreground', await showInTray(services, PLACE));
    await settle();
    // The place is routed first. Letting it go triggers another read of the key, which now
    // succeeds and brings the event.
    expect(shown).toEqual([
      ['DetailedScreen', { placeName: 'Cetatea', placeId: 'p001' }],
      EVENT_SCREEN,
    ]);
  });
});

describe('a pushed link', () => {
  it.each<[string, boolean]>([
    ['https://velnor.example/anunt', true],
    ['mailto:primaria@velnor.example', true],
    ['tel:0200101401', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['velnorcity://setari', false],
  ])('%p is opened: %p, and the notices are shown either way', async (url, opened) => {
    // The navigator here answers false to openOwnLink, so each url goes on to the check of which
    // kinds may open. With no place or event named, the notices follow in both outcomes.
    const { services, shown, presses } = setUp();
    presses.startRouting();

    await services.localNotifications.press('foreground', await showInTray(services, { url }));
    await settle();

    expect(services.urlOpener.opened).toEqual(opened ? [url] : []);
    expect(shown).toEqual([['NotificationsListScreen', undefined]]);
    // A refused link leaves one log line with its url; an opened one leaves none.
    expect(logged('notification link ignored')).toEqual(
      opened ? [] : [['notification link ignored', url]],
    );
  });
});
