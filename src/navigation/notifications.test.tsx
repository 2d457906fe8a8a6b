// Push messages and notification presses as a user meets them: the app runs
// over the in-memory platform, with the entry's process-wide handlers
// registered ahead of it as on a phone.
import { act, screen } from '@testing-library/react-native';

import { NOTIFICATION, ROUTED_NOTIFICATIONS } from '../constants/keys';
import { buildDisplayedNotification } from '../notifications/displayedNotification';
import { registerProcessHandlers } from '../entry/processHandlers';
import {
  createMemoryServices,
  type MemoryServices,
  type MemoryServicesOptions,
} from '../platform/memoryServices';
import type { PushMessage } from '../platform/pushMessaging/PushMessaging';
import { settle } from '../testing/appQueries';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';
import { navigationRef } from './navigationRef';

/** A new process: its services and the entry's handlers, before any screen. */
function startProcess(options: MemoryServicesOptions = {}): MemoryServices {
  // The handlers are registered on this same services object, so the services must exist first.
  // They belong to the process rather than to a screen: unmounting the app leaves them in place,
  // and tests that press before showApp depend on them.
  const services = createMemoryServices(options);
  registerProcessHandlers(services);
  return services;
}

/** Shows the app's interface in the process, as the host does at a start. */
async function showApp(services: MemoryServices) {
  // Waiting for Home matters because useNotificationRouting runs only while the Home section
  // exists. A test that pressed before this resolved would exercise the stored-press path instead
  // of the live one. The returned view supplies `user` and `unmount`.
  const view = renderApp({ services });
  await findHome();
  return view;
}

/** Puts a notification for `message` in the tray, as the app shows it; returns its id. */
function showInTray(services: MemoryServices, message: PushMessage): Promise<string> {
  // This goes straight to the tray without a push delivery, so no message handler runs. The id it
  // resolves to is what press and startWith take to pick this notification.
  return services.localNotifications.display(buildDisplayedNotification(message));
}

/** The route names of the Home section's stack, bottom first. */
function homeStack(): string[] {
  // Navigation state is nested: root, then Drawer, then HomeNavigator, then the stack's own
  // routes. A navigator that has not rendered yet has no state, so a missing level gives an empty
  // list instead of an error. Expecting ['HomeScreen'] therefore also proves that the drawer and
  // its Home section are mounted.
  const drawer = navigationRef.getRootState()?.routes.find((route) => route.name === 'Drawer');
  const home = drawer?.state?.routes.find((route) => route.name === 'HomeNavigator');
  return home?.state?.routes.map((route) => route.name) ?? [];
}

async function goBack() {
  // Going back through the ref changes React state outside any user event, so act has to flush the
  // update before the next check reads the screen or the stack.
  await act(async () => navigationRef.goBack());
}

/**
 * It carries a place but no link, so a press on it opens one page and gives the URL opener nothing
 * to do.
 */
const CONCERT = {
  messageId: 'm-concert',
  data: { title: 'Concert în Cetate', content: 'Diseară la 20:00', placeId: 'p-cetate' },
};

describe('the first start', () => {
  it('asks for permission on Home and, with nothing stored, only writes its log lines', async () => {
    const services = startProcess();
    await showApp(services);
    // The checks that nothing was opened or stored would pass trivially if they ran before the
    // start-up work had finished.
    await settle();

    expect(services.localNotifications.calls).toContainEqual({
      op: 'requestPermission',
      request: { alert: true, sound: true, badge: true },
    });
    // jest.mocked only changes the type. console.log must already be a mock function when this
    // line runs, or `.mock` would be undefined.
    const lines = jest.mocked(console.log).mock.calls;
    expect(lines).toContainEqual(['notification changed', null]);
    expect(lines).toContainEqual(['stored notification', null]);
    expect(homeStack()).toEqual(['HomeScreen']);
    // A start without a press must write nothing at all, neither a pending notification nor a list
    // of routed ones. Reads are allowed, which is why the calls are filtered by `set`.
    expect(services.keyValueStore.calls.filter((call) => call.op === 'set')).toEqual([]);
  });
});

describe('a push message while the app is open', () => {
  it('shows one local notification, titled and worded from its data before its display part', async () => {
    const services = startProcess();
    await showApp(services);

    // The two parts disagree on purpose, and the choice is made field by field. The data title is
    // empty, so 'Teatrul Velnor' comes from the display part; the data content is not empty, so
    // 'Piesa începe la 19:00' wins over 'Afișul zilei'.
    act(() =>
      services.pushMessaging.deliverInForeground({
        messageId: 'm1',
        data: { title: '', content: 'Piesa începe la 19:00', placeId: 'p-teatru' },
        notification: { title: 'Teatrul Velnor', body: 'Afișul zilei' },
      }),
    );
    await settle();

    const shown = services.localNotifications.tray.map(({ notification }) => notification);
    // The message has both a data part and a display part, yet they must merge into a single
    // notification. toMatchObject below then checks just the fields it lists and tolerates others.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: 'Teatrul Velnor',
      body: 'Piesa începe la 19:00',
      placeId: 'p-teatru',
    });
    // Showing it opens nothing; the user is still on Home.
    expect(homeStack()).toEqual(['HomeScreen']);
  });
});

describe('pressing a notification', () => {
  it('opens the place it names, titled with its title', async () => {
    const services = startProcess();
    await showApp(services);
    const id = await showInTray(services, CONCERT);

    // The press is returned to act and awaited, so the state changes made while it is being
    // handled are flushed before the queries start.
    await act(() => services.localNotifications.press('foreground', id));

    // These services were given no record for p-cetate, so the header has to come from the
    // notification's title, handed on as placeName.
    expect(await screen.findByRole('header', { name: 'Concert în Cetate' })).toBeOnTheScreen();
    // toEqual ignores properties that are undefined, so this proves that no eventId has a value,
    // not that the key is absent.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      placeName: 'Concert în Cetate',
      placeId: 'p-cetate',
    });
  });

  it('opens the event it names when it names no place', async () => {
    const services = startProcess();
    await showApp(services);
    // There is no messageId and no content here, so routing must work without either of them.
    const id = await showInTray(services, { data: { title: 'Maratonul', eventId: 'e-maraton' } });

    await act(() => services.localNotifications.press('foreground', id));

    expect(await screen.findByRole('header', { name: 'Maratonul' })).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      placeName: 'Maratonul',
      eventId: 'e-maraton',
    });
  });

  it('opens its link and shows the notices when it has only a link', async () => {
    const services = startProcess();
    await showApp(services);
    const id = await showInTray(services, { data: { url: 'https://velnor.example/anunt' } });

    await act(() => services.localNotifications.press('foreground', id));

    expect(await screen.findByRole('header', { name: 'Notificari' })).toBeOnTheScreen();
    expect(services.urlOpener.opened).toEqual(['https://velnor.example/anunt']);
    // The link is opened directly, without first asking the opener about it.
    expect(services.urlOpener.asked).toEqual([]);
  });

  it('opens a link of the app’s own inside the app, not in the browser', async () => {
    // The link carries nothing but the id p1, so the title expected below can come only from this
    // record.
    const services = startProcess({
      content: { places: { p1: { id: 'p1', title: 'Cetatea Velnorului', category: '14' } } },
    });
    await showApp(services);
    const id = await showInTray(services, { data: { url: 'velnorcity://loc/p1' } });

    await act(() => services.localNotifications.press('foreground', id));

    expect(await screen.findByRole('header', { name: 'Cetatea Velnorului' })).toBeOnTheScreen();
    expect(services.urlOpener.opened).toEqual([]);
    // A link into the app counts as a destination of its own. Unlike the web link in the test
    // before, it must not bring up the notices as well.
    expect(screen.queryByRole('header', { name: 'Notificari' })).toBeNull();
  });

  it('shows the notices when it names nothing, and then waits for the next press', async () => {
    const services = startProcess();
    await showApp(services);
    const first = await showInTray(services, { data: { content: 'Doar un anunț' } });

    await act(() => services.localNotifications.press('foreground', first));
    expect(await screen.findByRole('header', { name: 'Notificari' })).toBeOnTheScreen();
    // Routing of the first press must be finished before going back; otherwise late work could
    // still change the stack that the next check reads.
    await settle();
    await goBack();
    await settle();
    expect(homeStack()).toEqual(['HomeScreen']);

    // Cleared: the next press is routed on its own.
    const second = await showInTray(services, CONCERT);
    await act(() => services.localNotifications.press('foreground', second));
    expect(await screen.findByRole('header', { name: 'Concert în Cetate' })).toBeOnTheScreen();
    // A leftover first press would show here as an extra NotificationsListScreen in the stack.
    expect(homeStack()).toEqual(['HomeScreen', 'DetailedScreen']);
  });

  it('opens a second place over the first, each page with its own record', async () => {
    const services = startProcess({
      content: {
        places: {
          'p-cetate': { id: 'p-cetate', title: 'Cetatea Velnorului' },
          'p-parc': { id: 'p-parc', title: 'Parcul Central' },
        },
      },
    });
    await showApp(services);
    const first = await showInTray(services, { data: { title: 'Azi', placeId: 'p-cetate' } });
    const second = await showInTray(services, { data: { title: 'Mâine', placeId: 'p-parc' } });

    await act(() => services.localNotifications.press('foreground', first));
    // With a record present, the page is headed by the record's title rather than by the
    // notification's 'Azi'.
    expect(await screen.findByRole('header', { name: 'Cetatea Velnorului' })).toBeOnTheScreen();
    await act(() => services.localNotifications.press('foreground', second));
    expect(await screen.findByRole('header', { name: 'Parcul Central' })).toBeOnTheScreen();

    // Going back works only if the second place was put on top as a new page. Had the open
    // DetailedScreen been reused with new parameters, the first place would be gone and this would
    // lead to Home.
    await goBack();
    expect(screen.getByRole('header', { name: 'Cetatea Velnorului' })).toBeOnTheScreen();
  });

  it('opens nothing in a section without the route, and the next press works', async () => {
    const services = startProcess();
    const { user } = await showApp(services);
    // The stack of Despre holds AboutScreen, ContactScreen and WebviewScreen, so there is no
    // DetailedScreen for the press to open there.
    await openDrawerEntry(user, 'Despre');
    const id = await showInTray(services, CONCERT);

    await act(() => services.localNotifications.press('foreground', id));
    await settle();
    expect(screen.getByRole('header', { name: 'Despre' })).toBeOnTheScreen();

    // The entry is found by its label in the drawer, which for Home differs from the route name
    // HomeNavigator.
    await openDrawerEntry(user, 'Velnor City App');
    const next = await showInTray(services, { data: { title: 'Gala', eventId: 'e-gala' } });
    await act(() => services.localNotifications.press('foreground', next));
    expect(await screen.findByRole('header', { name: 'Gala' })).toBeOnTheScreen();
  });

  it('opens a system-shown push notification from the background once', async () => {
    const services = startProcess();
    await showApp(services);

    // This message does not pass through the app's own tray. Its title is in the display part and
    // its ids are in the data, so routing has to combine the two.
    act(() =>
      services.pushMessaging.openFromBackground({
        messageId: 'm-sys',
        notification: { title: 'Cetatea Velnorului' },
        data: { placeId: 'p-cetate', url: 'https://velnor.example/cetate' },
      }),
    );

    expect(await screen.findByRole('header', { name: 'Cetatea Velnorului' })).toBeOnTheScreen();
    await settle();
    // An exact one-element list catches a second opening. The message names a place as well, so
    // its link is opened in addition to the page, not instead of it.
    expect(services.urlOpener.opened).toEqual(['https://velnor.example/cetate']);
  });
});

describe('each press is routed once', () => {
  // Having both a place and a link makes a double routing visible twice: as a second
  // DetailedScreen in the stack and as a second entry in the opened links.
  const PRESSED = {
    messageId: 'm-once',
    data: { title: 'Festivalul', placeId: 'p-fest', url: 'https://velnor.example/fest' },
  };

  /** What the user sees after one press: the place above Home, its link opened once. */
  async function expectRoutedOnce(services: MemoryServices) {
    expect(await screen.findByRole('header', { name: 'Festivalul' })).toBeOnTheScreen();
    await settle();
    expect(services.urlOpener.opened).toEqual(['https://velnor.example/fest']);
    expect(homeStack()).toEqual(['HomeScreen', 'DetailedScreen']);
    // One step back must reach Home, and settling afterwards gives a late duplicate time to
    // appear. The stored copy must be gone too, or the next start would find it. The helper leaves
    // the app on Home.
    await goBack();
    await settle();
    expect(homeStack()).toEqual(['HomeScreen']);
    expect(services.keyValueStore.texts.has(NOTIFICATION)).toBe(false);
  }

  it.each(['foreground', 'background'] as const)(
    'in the %s, where the entry and the app both receive it',
    async (state) => {
      const services = startProcess();
      await showApp(services);
      const id = await showInTray(services, PRESSED);

      await act(() => services.localNotifications.press(state, id));

      await expectRoutedOnce(services);
    },
  );

  it('when it starts the app: the start-up report and the stored copy are one press', async () => {
    const services = startProcess();
    // Awaited because the tray is read on the next line, and with no interface the entry's handler
    // alone can have filled it.
    await services.pushMessaging.deliverInBackground(PRESSED);
    const [shown] = services.localNotifications.tray;
    // No screen yet: the entry's handler keeps the press, and the press starts the app.
    await services.localNotifications.press('background', shown!.id);
    // The same press will now reach the app by two ways: the copy stored by the entry's handler
    // and the platform's start-up report. The check below confirms that the stored copy exists;
    // without it the test would prove nothing about duplicates.
    services.localNotifications.startWith(shown!.id);
    expect(services.keyValueStore.texts.has(NOTIFICATION)).toBe(true);

    await showApp(services);

    await expectRoutedOnce(services);
  });

  it.each(['local press', 'push message'] as const)(
    'also when the platform reports the same start-up %s at a later start',
    async (form) => {
      const services = startProcess();
      if (form === 'local press') {
        // The local platform reports a start by the id of a shown notification, while push
        // messaging is given the whole message, so the two forms are prepared differently.
        services.localNotifications.startWith(await showInTray(services, PRESSED));
      } else {
        services.pushMessaging.startWith({ ...PRESSED, notification: { title: 'Festivalul' } });
      }

      const first = await showApp(services);
      await expectRoutedOnce(services);
      first.unmount();

      // The same services are used again, so the platform still reports the old start-up press and
      // the key-value store still holds what was routed. That record is what keeps the press from
      // opening again. The opened links accumulate over both starts, so one entry means the second
      // start added none.
      await showApp(services);
      await settle();
      expect(homeStack()).toEqual(['HomeScreen']);
      expect(services.urlOpener.opened).toEqual(['https://velnor.example/fest']);
      // One press, kept once as routed.
      expect(JSON.parse(services.keyValueStore.texts.get(ROUTED_NOTIFICATIONS) ?? '[]')).toEqual([
        expect.any(String),
      ]);
    },
  );
});

describe('two pushes that carry the same id in their data', () => {
  it('are both opened, each with its own place', async () => {
    // Both messages carry '7' as their data id but differ in messageId. If presses were told apart
    // by the data id, the second would pass for one already routed and Parcul Central would not
    // open.
    const services = startProcess({
      content: {
        places: {
          p001: { id: 'p001', title: 'Cetatea Velnorului' },
          p030: { id: 'p030', title: 'Parcul Central' },
        },
      },
    });
    await showApp(services);
    act(() =>
      services.pushMessaging.deliverInForeground({
        messageId: 'm-1',
        data: { id: '7', title: 'Azi', placeId: 'p001' },
      }),
    );
    act(() =>
      services.pushMessaging.deliverInForeground({
        messageId: 'm-2',
        data: { id: '7', title: 'Mâine', placeId: 'p030' },
      }),
    );
    await settle();
    // The tray is read in order of arrival: the first entry is the p001 message, the second the
    // p030 one.
    const [first, second] = services.localNotifications.tray;

    await act(() => services.localNotifications.press('foreground', first!.id));
    expect(await screen.findByRole('header', { name: 'Cetatea Velnorului' })).toBeOnTheScreen();
    await act(() => services.localNotifications.press('foreground', second!.id));
    expect(await screen.findByRole('header', { name: 'Parcul Central' })).toBeOnTheScreen();
    await settle();
    expect(homeStack()).toEqual(['HomeScreen', 'DetailedScreen', 'DetailedScreen']);
  });
});

describe('a pushed link', () => {
  // The last column is the exact list of links expected to be opened; an empty list marks a link
  // that must be ignored. Web, phone and mail links are opened, while intent: and javascript:
  // links are not.
  it.each<[string, string, string[]]>([
    ['a web page', 'https://velnor.example/anunt', ['https://velnor.example/anunt']],
    ['a phone call', 'tel:0200101401', ['tel:0200101401']],
    ['a mail', 'mailto:primaria@velnor.example', ['mailto:primaria@velnor.example']],
    ["another app's link", 'intent://scan/#Intent;scheme=zxing;end', []],
    ['a script', 'javascript:alert(1)', []],
  ])('is opened only when it is %s; the notices show either way', async (_case, url, opened) => {
    const services = startProcess();
    await showApp(services);
    const id = await showInTray(services, { messageId: 'm-link', data: { url } });

    await act(() => services.localNotifications.press('foreground', id));

    expect(await screen.findByRole('header', { name: 'Notificari' })).toBeOnTheScreen();
    await settle();
    expect(services.urlOpener.opened).toEqual(opened);
    // An ignored link must leave a trace in the log, with the link itself as the second argument.
    if (opened.length === 0) {
      expect(jest.mocked(console.log)).toHaveBeenCalledWith('notification link ignored', url);
    }
  });
});

describe('a press that no screen saw', () => {
  it('opens its place at the next start', async () => {
    const services = startProcess();
    // A data message arrives and is pressed while the app is closed.
    await services.pushMessaging.deliverInBackground(CONCERT);
    expect(services.localNotifications.tray).toHaveLength(1);
    // No id is passed; the check above ensures that the tray holds just this one notification.
    await services.localNotifications.press('background');

    await showApp(services);

    expect(await screen.findByRole('header', { name: 'Concert în Cetate' })).toBeOnTheScreen();
    await settle();
    expect(services.keyValueStore.texts.has(NOTIFICATION)).toBe(false);
  });

  it.each(['read', 'cleared'] as const)(
    'keeps only the last one, which waits out a stored copy that cannot be %s',
    async (failing) => {
      const services = startProcess();
      await services.pushMessaging.deliverInBackground(CONCERT);
      await services.pushMessaging.deliverInBackground({
        data: { title: 'Gala', eventId: 'e-gala' },
      });
      // The ids count up from local-1 in a new process, so local-1 is the concert and local-2 is
      // Gala. Both presses go to the same stored key, and the later one must replace the earlier.
      await services.localNotifications.press('background', 'local-1');
      await services.localNotifications.press('background', 'local-2');
      // Nothing restores the store before the second start, so the failure has to be used up by
      // the first one. Clearing is tested through failing sets, since that is the operation it
      // depends on.
      if (failing === 'read') services.keyValueStore.failGets(NOTIFICATION);
      else services.keyValueStore.failSets(NOTIFICATION);

      const first = await showApp(services);
      await settle();
      // A copy that cannot be cleared is not opened either: it would still be stored, and the next
      // start would open it again.
      expect(homeStack()).toEqual(['HomeScreen']);
      first.unmount();

      await showApp(services);
      expect(await screen.findByRole('header', { name: 'Gala' })).toBeOnTheScreen();
      await settle();
      // A single page above Home shows that the concert press was dropped, not queued behind Gala.
      expect(homeStack()).toEqual(['HomeScreen', 'DetailedScreen']);
    },
  );
});

describe('a start by a press', () => {
  it('routes both the push message and the local press, the push message first', async () => {
    const services = startProcess();
    services.pushMessaging.startWith({
      messageId: 'm-start',
      notification: { title: 'Cetatea' },
      data: { placeId: 'p-cetate', url: 'https://velnor.example/a' },
    });
    const local = await showInTray(services, {
      data: { title: 'Maratonul', eventId: 'e-maraton', url: 'https://velnor.example/b' },
    });
    services.localNotifications.startWith(local);

    await showApp(services);

    expect(await screen.findByRole('header', { name: 'Maratonul' })).toBeOnTheScreen();
    await settle();
    // The links record the order of routing: a belongs to the push message, b to the local press.
    // The stack agrees, since Maratonul lies on top and going back uncovers Cetatea.
    expect(services.urlOpener.opened).toEqual([
      'https://velnor.example/a',
      'https://velnor.example/b',
    ]);
    await goBack();
    expect(screen.getByRole('header', { name: 'Cetatea' })).toBeOnTheScreen();
    await goBack();
    expect(homeStack()).toEqual(['HomeScreen']);
  });
});

describe('removing the interface', () => {
  it('removes the message listener and keeps one press listener per source', async () => {
    const services = startProcess();
    const view = await showApp(services);
    // One per source is the entry's own count. The same numbers with the interface shown, removed
    // and shown again mean that the app adds no press listener and takes none away.
    const pressListeners = { foreground: 1, background: 1 };
    expect(services.localNotifications.listenerCounts()).toEqual(pressListeners);

    view.unmount();

    expect(services.pushMessaging.listenerCounts()).toEqual({
      onMessage: 0,
      onNotificationOpenedApp: 1,
    });
    expect(services.localNotifications.listenerCounts()).toEqual(pressListeners);
    // The calls of both sources are joined so that an unsubscribe on either one would show up in
    // the list.
    const unsubscribed = [...services.pushMessaging.calls, ...services.localNotifications.calls]
      .map((call) => call.op)
      .filter((op) => op.startsWith('unsubscribe'));
    expect(unsubscribed).toEqual(['unsubscribe onMessage']);

    // Built again in the same process: the set-up runs anew, the press listeners stay as they were.
    await showApp(services);
    expect(services.localNotifications.listenerCounts()).toEqual(pressListeners);
    expect(services.pushMessaging.listenerCounts()).toEqual({
      onMessage: 1,
      onNotificationOpenedApp: 1,
    });
    // The background handler belongs to the process, so building the interface a second time must
    // not set it again.
    expect(
      services.pushMessaging.calls.filter((call) => call.op === 'setBackgroundMessageHandler'),
    ).toHaveLength(1);
  });

  it('keeps a press made while no interface exists, and opens it when one is shown again', async () => {
    const services = startProcess();
    const view = await showApp(services);
    view.unmount();
    const id = await showInTray(services, CONCERT);

    // No act is needed, since nothing is rendered at this point; the entry's handler alone
    // receives the press and stores it.
    await services.localNotifications.press('background', id);
    expect(services.keyValueStore.texts.has(NOTIFICATION)).toBe(true);

    await showApp(services);
    expect(await screen.findByRole('header', { name: 'Concert în Cetate' })).toBeOnTheScreen();
  });
});

describe('push payloads of any shape', () => {
  // The last column is the header expected after the press. Messages that name no destination end
  // on the notices; the numeric title 7 is shown as the text '7', and the numeric url 5 opens
  // nothing.
  it.each<[string, PushMessage, string]>([
    ['no data', { messageId: 'a', notification: { title: 'Doar titlu' } }, 'Notificari'],
    ['data that is not a map', { messageId: 'b', data: 'x' }, 'Notificari'],
    ['empty texts', { data: { title: '', content: '', placeId: '', url: '' } }, 'Notificari'],
    ['non-text values', { data: { title: 7, placeId: 12, url: 5 } }, '7'],
    [
      'a display part that is not a map',
      { notification: 'x', data: { title: 'Gala', eventId: 'e1' } },
      'Gala',
    ],
  ])('shows and opens a message with %s', async (_case, message, title) => {
    const services = startProcess();
    await showApp(services);

    act(() => services.pushMessaging.deliverInForeground(message));
    // The same message also goes through the background handler, so both ways in must cope with
    // the odd shape. The tray check asks for at least one notification, leaving open whether the
    // second delivery adds another.
    await services.pushMessaging.deliverInBackground(message);
    await settle();
    expect(services.localNotifications.tray.length).toBeGreaterThanOrEqual(1);

    // Whichever notification is pressed, it was built from the same message, so the expected
    // header is the same.
    await act(() => services.localNotifications.press('foreground'));
    await settle();

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(services.urlOpener.opened).toEqual([]);
  });
});
