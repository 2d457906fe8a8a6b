// Opens what a pressed notification names: the place's or the event's detail,
// else the list of notices, and its link as well. When nothing is pending it
// takes a press that the entry's handlers stored and makes it pending.
import { debugLog } from '../config/debugLog';
import { NOTIFICATION } from '../constants/keys';
import { idOf, textOf } from '../data/looseValues';
import type { PlatformServices } from '../platform/PlatformServices';
import { extractOpenedNotification, isOpenedLink, notificationKey } from './openedNotification';
import { isPending } from './pendingNotification';
import type { RoutedNotifications } from './routedNotifications';

interface RoutingDependencies extends Pick<PlatformServices, 'keyValueStore' | 'urlOpener'> {
  /** Shows a route, resolved from the section on screen upward. */
  navigate(name: string, params?: object): void;
  /** The same, always as a new screen. */
  push(name: string, params?: object): void;
  setNotification(value: unknown): void;
  routed: RoutedNotifications;
  /** Shows the screen of a link that is an address of the app's own; false for any other. */
  openOwnLink(url: string): boolean;
}

/** Navigates and opens the link for the fields of one pressed notification. */
function openNotification(
  value: unknown,
  {
    navigate,
    push,
    urlOpener,
    openOwnLink,
  }: Pick<RoutingDependencies, 'navigate' | 'push' | 'urlOpener' | 'openOwnLink'>,
): void {
  const { placeId, eventId, url, title } = extractOpenedNotification(value);
  // Senders may put anything in a message, but only texts go on as route
  // parameters: a number title is shown as its text, and an id that is not a
  // text names no record, so the page opens without it.
  const placeName = textOf(title) || undefined;
  // A new detail page each time: one already shown keeps the record it chose first.
  if (placeId !== undefined) {
    push('DetailedScreen', definedOnly({ placeName, placeId: idOf(placeId) }));
  } else if (eventId !== undefined) {
    push('DetailedScreen', definedOnly({ placeName, eventId: idOf(eventId) }));
  }
  // Only a text is a link. A page of the app's own opens inside it; any other
  // opens at once, without asking first, if it is of a kind a notification
  // may open; a refusal is dropped.
  const inApp = typeof url === 'string' && openOwnLink(url);
  if (typeof url === 'string' && !inApp) {
    if (isOpenedLink(url)) void urlOpener.open(url);
    else debugLog('notification link ignored', url);
  }
  if (placeId === undefined && eventId === undefined && !inApp) navigate('NotificationsListScreen');
}

/** The parameters that hold a value. */
function definedOnly(params: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/**
 * One run per value of the pending notification; runs are not cancelled. A
 * run that fails part way still clears the pending value, and a hand-off that
 * fails leaves the next one to run, so no fault holds back later notifications.
 */
export function createNotificationRouting(deps: RoutingDependencies): (value: unknown) => void {
  const { keyValueStore, setNotification, routed } = deps;
  // Hand-offs read and clear the key one at a time, so two runs never both take the same copy.
  let handOffs: Promise<void> = Promise.resolve();

  async function routePending(value: unknown) {
    try {
      const key = notificationKey(value);
      if (await routed.markRouted(key)) openNotification(value, deps);
      else debugLog('notification already routed', key);
    } finally {
      // Cleared whatever happened above, which lets the next notification through.
      setNotification(null);
    }
  }

  async function handOff() {
    let stored: unknown;
    try {
      stored = await keyValueStore.get(NOTIFICATION);
    } catch {
      return; // The stored copy stays for a later run.
    }
    debugLog('stored notification', stored);
    if (stored === null || stored === undefined) return;
    // Cleared before it is made pending, so the next read finds nothing. A copy
    // that cannot be cleared stays for a later run rather than coming back after every one.
    if (!(await keyValueStore.set(NOTIFICATION, null))) return;
    setNotification(stored);
  }

  return (value) => {
    debugLog('notification changed', value);
    if (isPending(value)) {
      routePending(value).catch((error: unknown) => debugLog('notification not routed', error));
    } else {
      handOffs = handOffs
        .then(handOff)
        .catch((error: unknown) => debugLog('stored notification not handed over', error));
    }
  };
}
