// Generated push messages through display and routing, by every road a press
// takes: shown and pressed while the app is open, shown by the background
// handler and pressed later, a notification the system showed, and the press
// that starts the app. Nothing may crash or log an error, only texts become
// route parameters, and only a link that is a text is opened.
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { recordOf } from '../../data/looseValues';
import { buildDisplayedNotification } from '../../notifications/displayedNotification';
import { registerProcessHandlers } from '../../entry/processHandlers';
import { createMemoryServices, type MemoryServices } from '../../platform/memoryServices';
import type { PushMessage } from '../../platform/pushMessaging/PushMessaging';
import { currentRoute, settleFakeTimers, watchErrorLogs } from '../appQueries';
import { expectSoundRun, routeParamFaults, runApp } from './appCrawl';
import { FUZZ_TEST_TIMEOUT_MS, fuzzOptions } from './fuzzOptions';
import { fuzzedPushMessage } from './arbitraries';

jest.useFakeTimers();

type Road = 'foreground' | 'background' | 'system' | 'dismissed';

interface Delivery {
  message: PushMessage;
  road: Road;
}

interface PushCase {
  /** The push message and the shown notification whose presses start the app, if any. */
  startup: { push: PushMessage | null; local: PushMessage | null };
  deliveries: Delivery[];
}

/** Every text a message holds where the routing may look for a link. */
function textLinks(message: PushMessage): unknown[] {
  const top = recordOf(message);
  const inner = recordOf(top.notification);
  return [recordOf(top.data).url, top.url, inner.url, recordOf(inner.data).url].filter(
    (url) => typeof url === 'string',
  );
}

/** A message arrives by `road` and, but for a dismissal, the user presses its notification. */
async function deliver(services: MemoryServices, { message, road }: Delivery) {
  const { pushMessaging, localNotifications } = services;
  if (road === 'system') {
    act(() => pushMessaging.openFromBackground(message));
  } else if (road === 'foreground') {
    act(() => pushMessaging.deliverInForeground(message));
    await settleFakeTimers();
    await act(() => localNotifications.press('foreground'));
  } else {
    const shown = localNotifications.tray.length;
    await act(() => pushMessaging.deliverInBackground(message));
    if (localNotifications.tray.length === shown) {
      // A message with a display part is shown by the system, and a press comes back so.
      if (road === 'background') act(() => pushMessaging.openFromBackground(message));
    } else if (road === 'dismissed') {
      await act(() => localNotifications.emit('background', 'dismissed'));
    } else {
      await act(() => localNotifications.press('background'));
    }
  }
  await settleFakeTimers();
}

async function checkDeliveries({ startup, deliveries }: PushCase, errors: { take(): string[] }) {
  const services = createMemoryServices();
  registerProcessHandlers(services);
  services.pushMessaging.startWith(startup.push);
  if (startup.local) {
    services.localNotifications.startWith(
      await services.localNotifications.display(buildDisplayedNotification(startup.local)),
    );
  }
  // Per press, the links opened for it and the texts its message carries where a link may be.
  const presses: { opened: string[]; carried: unknown[] }[] = [];
  const run = await runApp({ services }, async (log) => {
    await settleFakeTimers();
    log.faults.push(...routeParamFaults(currentRoute()));
    presses.push({
      opened: [...services.urlOpener.opened],
      carried: [startup.push, startup.local].flatMap((message) =>
        message ? textLinks(message) : [],
      ),
    });
    for (const delivery of deliveries) {
      const openedBefore = services.urlOpener.opened.length;
      await deliver(services, delivery);
      log.faults.push(...routeParamFaults(currentRoute()));
      presses.push({
        opened: services.urlOpener.opened.slice(openedBefore),
        carried: delivery.road === 'dismissed' ? [] : textLinks(delivery.message),
      });
    }
  });
  expectSoundRun(run, errors);
  for (const { opened, carried } of presses) {
    expect(opened.filter((url) => !carried.includes(url))).toEqual([]);
  }
}

const pushCase: fc.Arbitrary<PushCase> = fc.record({
  startup: fc.record({
    push: fc.option(fuzzedPushMessage, { nil: null }),
    local: fc.option(fuzzedPushMessage, { nil: null }),
  }),
  deliveries: fc.array(
    fc.record({
      message: fuzzedPushMessage,
      road: fc.constantFrom<Road>('foreground', 'background', 'system', 'dismissed'),
    }),
    { minLength: 1, maxLength: 4 },
  ),
});

/**
 * The failure the generated runs found (a place id of 0 in the press that
 * started the app), and the same fault by every other road.
 */
const FIXED_CASES: [string, PushCase][] = [
  [
    'a start by a press whose place id is the number 0',
    {
      startup: { push: null, local: { notification: { placeId: 0 } } },
      deliveries: [{ message: {}, road: 'foreground' }],
    },
  ],
  [
    'titles and ids of other types on every road',
    {
      startup: { push: { data: { eventId: ['e1'], title: { ro: 'Gala' } } }, local: null },
      deliveries: [
        { message: { data: { placeId: 12, title: 7, url: 5 } }, road: 'foreground' },
        {
          message: { data: { eventId: true, url: ['https://velnor.example'] } },
          road: 'background',
        },
        { message: { notification: { title: 3, placeId: {} }, url: null }, road: 'system' },
      ],
    },
  ],
];

describe('push messages of any shape', () => {
  it(
    'are shown and routed with texts only, opening only links that are texts',
    async () => {
      const errors = watchErrorLogs();
      await fc.assert(
        fc.asyncProperty(pushCase, async (input) => {
          errors.take();
          await checkDeliveries(input, errors);
        }),
        fuzzOptions(120),
      );
    },
    FUZZ_TEST_TIMEOUT_MS,
  );

  it.each(FIXED_CASES)('%s', async (_case, input) => {
    await checkDeliveries(input, watchErrorLogs());
  });
});
