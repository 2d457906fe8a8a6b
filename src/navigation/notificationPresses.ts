// A pressed notification, from the press to its screen, in one place. Presses
// come from every source through one listener each: the tray's events in the
// foreground and in the background, a press on a notification the system
// showed, and the message or press that started the app. While Home's routing
// runs, each press is routed once, to the screen that its place, event or link
// has as an address. A press that comes while it does not (no screen yet, as
// when a press starts the process on Android) is kept on the device under
// "notification" and routed once the routing starts.
//
// It lives in navigation, not in src/notifications, because it opens screens:
// it finds them through the addresses links use and opens them through
// navigationRef. What a press says (its fields, its key, which links open) is
// read by the plain functions of src/notifications.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { debugLog } from '../config/debugLog';
import { NOTIFICATION } from '../constants/keys';
import { textOf } from '../data/looseValues';
import {
  extractOpenedNotification,
  isOpenedLink,
  notificationKey,
} from '../notifications/openedNotification';
import {
  createRoutedNotifications,
  type RoutedNotifications,
} from '../notifications/routedNotifications';
import type { LocalNotificationEvent } from '../platform/localNotifications/LocalNotifications';
import type { PlatformServices } from '../platform/PlatformServices';
import { recordPath, screenPath, stateOfPath } from '../routing/addresses';
import { navigate, openOwnLink, push } from './navigationRef';

type PressServices = Pick<
  PlatformServices,
  'pushMessaging' | 'localNotifications' | 'keyValueStore' | 'urlOpener'
>;

/** What a press opens its screen with: the app's navigator, or a stand-in in tests. */
export interface PressNavigator {
  /** Shows a route, resolved from the section on screen upward. */
  navigate(name: string, params?: object): void;
  /** The same, always as a new screen. */
  push(name: string, params?: object): void;
  /** Opens an address of the app's own as a link does; false (and nothing done) for any other. */
  openOwnLink(url: string): boolean;
}

const APP_NAVIGATOR: PressNavigator = { navigate, push, openOwnLink };

export interface NotificationPresses {
  /** Routes the presses kept so far, then each one as it comes, until the returned action runs. */
  startRouting(): () => void;
}

interface Screen {
  name: string;
  params?: object;
}

/** The screen a path opens: the top of the stacks that a link to it builds. */
function screenAt(path: string): Screen {
  let state: PartialState<NavigationState> | undefined = stateOfPath(path);
  let screen: Screen = { name: 'HomeScreen' };
  while (state) {
    const route: PartialState<NavigationState>['routes'][number] | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    screen = { name: route.name, params: route.params };
    state = route.state as PartialState<NavigationState> | undefined;
  }
  return screen;
}

const NOTICES = screenAt(screenPath('HomeNavigator', 'NotificationsListScreen', undefined));

// An id that is not a text names no record and has no address: its detail
// page opens without one, as for an id that no record has.
const DETAIL_WITHOUT_RECORD: Screen = { name: 'DetailedScreen', params: {} };

/** The detail page of the place (or else the event) a press names, titled with its title. */
function detailScreen(ids: { placeId: unknown } | { eventId: unknown }, title: unknown): Screen {
  const path = recordPath(ids);
  const { name, params } = path === null ? DETAIL_WITHOUT_RECORD : screenAt(path);
  // A number title is shown as its text; only texts go on as route parameters.
  const placeName = textOf(title) || undefined;
  return { name, params: placeName === undefined ? params : { placeName, ...params } };
}

/** Opens what one press names: its place's or event's detail, its link, else the notices. */
function openPress(
  press: unknown,
  navigator: PressNavigator,
  { urlOpener }: Pick<PressServices, 'urlOpener'>,
): void {
  const { placeId, eventId, url, title } = extractOpenedNotification(press);
  // The screen is the one its address opens, shown above the section on screen
  // rather than in the address's own section: Back then returns to where the
  // user was, and a section without the route drops it. A new detail page each
  // time: one already shown keeps the record it chose first.
  if (placeId !== undefined || eventId !== undefined) {
    const detail = detailScreen(placeId !== undefined ? { placeId } : { eventId }, title);
    navigator.push(detail.name, detail.params);
  }
  // Only a text is a link. A page of the app's own opens inside it; any other
  // opens at once, without asking first, if it is of a kind a notification
  // may open; a refusal is dropped.
  const inApp = typeof url === 'string' && navigator.openOwnLink(url);
  if (typeof url === 'string' && !inApp) {
    if (isOpenedLink(url)) void urlOpener.open(url);
    else debugLog('notification link ignored', url);
  }
  if (placeId === undefined && eventId === undefined && !inApp) {
    navigator.navigate(NOTICES.name, NOTICES.params);
  }
}

/** Any value that counts as true is a press to route. */
const isPress = (value: unknown): boolean => Boolean(value);

/**
 * One run of the routing, from its start to its stop. One press is routed at
 * a time; the others wait behind it in the order they came. Whenever none is
 * being routed, the press kept on the device is taken. A press that fails part
 * way is let go all the same, so no fault holds back the next one.
 */
function startRoutingRun(
  services: PressServices,
  navigator: PressNavigator,
  routed: RoutedNotifications,
): { offer(press: unknown): void; stop(): void } {
  const { keyValueStore } = services;
  let current: unknown = null;
  let stopped = false;
  const waiting: unknown[] = [];
  // Hand-offs read and clear the key one at a time, so two never take the same copy.
  let handOffs: Promise<void> = Promise.resolve();

  function show(value: unknown) {
    current = value;
    debugLog('notification changed', value);
    if (isPress(value)) {
      routeOnce(value).catch((error: unknown) => debugLog('notification not routed', error));
    } else {
      handOffs = handOffs
        .then(handOff)
        .catch((error: unknown) => debugLog('stored notification not handed over', error));
    }
  }

  async function routeOnce(press: unknown) {
    try {
      const key = notificationKey(press);
      if (await routed.markRouted(key)) openPress(press, navigator, services);
      else debugLog('notification already routed', key);
    } finally {
      show(null);
      if (!stopped && waiting.length > 0) show(waiting.shift());
    }
  }

  async function handOff() {
    if (stopped) return;
    let stored: unknown;
    try {
      stored = await keyValueStore.get(NOTIFICATION);
    } catch {
      return; // The stored copy stays for a later run.
    }
    debugLog('stored notification', stored);
    if (stopped) return; // Left for the next start.
    if (stored === null || stored === undefined) return;
    // Cleared before it is routed, so the next read finds nothing. A copy that
    // cannot be cleared stays for a later start rather than coming back after every press.
    if (!(await keyValueStore.set(NOTIFICATION, null))) return;
    offer(stored);
  }

  function offer(press: unknown) {
    if (!isPress(press)) return;
    if (isPress(current)) waiting.push(press);
    else show(press);
  }

  show(null);
  return {
    offer,
    stop() {
      stopped = true;
    },
  };
}

export function createNotificationPresses(
  services: PressServices,
  navigator: PressNavigator = APP_NAVIGATOR,
): NotificationPresses {
  const { keyValueStore, localNotifications, pushMessaging } = services;
  let routed: RoutedNotifications | undefined;
  let run: ReturnType<typeof startRoutingRun> | null = null;

  /** Routes a press, or keeps it on the device (only the last) while no routing runs. */
  function receive(press: unknown): Promise<unknown> {
    if (!run) return keyValueStore.set(NOTIFICATION, press);
    run.offer(press);
    return Promise.resolve();
  }

  function onTrayEvent(event: LocalNotificationEvent, logEvent: () => void): Promise<unknown> {
    const pressed = event.type === 'press' ? event.notification : undefined;
    if (pressed) debugLog('Notification pressed:', pressed);
    logEvent();
    return pressed ? receive(pressed) : Promise.resolve();
  }

  /** The push message and then the local press that started the app, either or both. */
  async function receiveStartUpPresses() {
    const message = await pushMessaging.getInitialNotification().catch(() => null);
    debugLog('onInitialNotification', message);
    if (message) void receive(message);
    const press = await localNotifications.getInitialNotification().catch(() => null);
    // The whole start-up record, not only the notification inside it.
    if (press) void receive(press);
  }

  // Registered once, for the life of the process; they work without any screen.
  localNotifications.onBackgroundEvent(async (event) => {
    // A background task may end with its handler, so the press is kept before it ends.
    await onTrayEvent(event, () => debugLog('onBackgroundEvent', event.type, event));
  });
  localNotifications.onForegroundEvent((event) => {
    void onTrayEvent(event, () => debugLog('onForegroundEvent', event.type));
  });
  pushMessaging.onNotificationOpenedApp((message) => {
    debugLog('onNotificationOpenedApp', message);
    void receive(message);
  });

  return {
    startRouting() {
      routed ??= createRoutedNotifications(keyValueStore);
      run?.stop();
      const started = startRoutingRun(services, navigator, routed);
      run = started;
      void receiveStartUpPresses();
      return () => {
        started.stop();
        if (run === started) run = null;
      };
    },
  };
}

const pressesByServices = new WeakMap<PressServices, NotificationPresses>();

/**
 * The presses of the process that owns these services: made, with its
 * listeners, at the first call (the entry's, when the process starts).
 */
export function notificationPresses(services: PressServices): NotificationPresses {
  let presses = pressesByServices.get(services);
  if (!presses) {
    presses = createNotificationPresses(services);
    pressesByServices.set(services, presses);
  }
  return presses;
}
