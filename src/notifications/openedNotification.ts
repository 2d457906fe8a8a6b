// What the routing reads from a pressed notification. It comes in one of three
// forms: a displayed notification (its data map, and the derived fields at the
// top), a push message (its data map and its display part), or the press that
// started the app (the displayed notification under `notification`).
import { fieldOf, idOf, recordOf, type LooseRecord } from '../data/records';
import { holdsValue } from './displayedNotification';

export interface OpenedNotificationFields {
  placeId?: unknown;
  eventId?: unknown;
  url?: unknown;
  title?: unknown;
}

type Field = keyof OpenedNotificationFields;

/** The places a field is looked for, in order. */
function placesOf(value: unknown): LooseRecord[] {
  const top = recordOf(value);
  const inner = recordOf(top.notification);
  return [recordOf(top.data), top, inner, recordOf(inner.data)];
}

function find(places: LooseRecord[], field: Field): unknown {
  for (const place of places) {
    const value = fieldOf(place, field);
    if (holdsValue(value)) return value;
  }
  return undefined;
}

/** The place id, event id, link and title of a pressed notification; undefined where none is found. */
export function extractOpenedNotification(value: unknown): OpenedNotificationFields {
  const places = placesOf(value);
  return {
    placeId: find(places, 'placeId'),
    eventId: find(places, 'eventId'),
    url: find(places, 'url'),
    title: find(places, 'title'),
  };
}

/**
 * What tells one pressed notification from another: the id the tray gave it
 * (at the top, or under `notification` for the press that started the app),
 * else the push service's message id. Undefined when it carries none.
 */
export function notificationKey(value: unknown): string | undefined {
  const top = recordOf(value);
  return idOf(top.id) ?? idOf(recordOf(top.notification).id) ?? idOf(top.messageId);
}
