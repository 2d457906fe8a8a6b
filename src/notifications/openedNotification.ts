// What the routing reads from a pressed notification. It comes in one of three
// forms: a displayed notification (its data map, and the derived fields at the
// top), a push message (its data map and its display part), or the press that
// started the app (the displayed notification under `notification`).
import { fieldOf, idOf, recordOf, type LooseRecord } from '../data/looseValues';
import { holdsValue } from './displayedNotification';

interface OpenedNotificationFields {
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
 * What tells one pressed notification from another, so each is routed once
 * however many roads bring it (two listeners, the stored copy, the start-up
 * report, again at a later start). A notification of the tray is told by the
 * id the tray gave it (at the top, or under `notification` for the press that
 * started the app) together with what it says, so a tray that gives an id
 * again cannot pass a new message for one already opened. A push message is
 * told by the push service's message id. Undefined when it carries neither.
 * Ids a sender puts in a message's data never count.
 */
export function notificationKey(value: unknown): string | undefined {
  const top = recordOf(value);
  const inner = recordOf(top.notification);
  const pressed = idOf(top.id) !== undefined ? top : idOf(inner.id) !== undefined ? inner : null;
  if (pressed) return `tray:${idOf(pressed.id)}:${contentHash(pressed)}`;
  const messageId = idOf(top.messageId);
  return messageId === undefined ? undefined : `message:${messageId}`;
}

/** The fields a shown notification says and opens, for telling two messages apart. */
const CONTENT_FIELDS = ['messageId', 'title', 'body', 'placeId', 'eventId', 'url'] as const;

/**
 * A short hash (FNV-1a, 32 bits) of what a shown notification says: the same
 * for the press and its stored copy, and short enough to keep a hundred of.
 */
function contentHash(notification: LooseRecord): string {
  const text = JSON.stringify(CONTENT_FIELDS.map((field) => notification[field] ?? null)) ?? '';
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The schemes a pushed link may have: web pages, mail and phone calls. */
const OPENED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * Whether a link a push message carries is opened: only web, mail and phone
 * links. Anyone who can send to the topic fills the message, and any other
 * scheme (an app's own, intent:, file:, javascript:) would have the phone
 * open whatever handles it.
 */
export function isOpenedLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && OPENED_SCHEMES.has(scheme);
}
