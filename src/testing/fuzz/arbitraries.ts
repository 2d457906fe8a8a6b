// Generators of the outside input the app must survive: content records as
// editors might leave them, values left on the device by older builds or other
// code, and push payloads from any sender. Each field mixes values of the
// kind the app expects with values of any kind, so runs reach the deep paths
// (a detail page, a link, a date badge) and also meet the odd shapes there.
import * as fc from 'fast-check';

import type { MemoryContent } from '../../platform/documentStore/memoryDocumentStore';

/** Texts that mean something somewhere in the app, or that have broken apps before. */
const TELLING_TEXTS = [
  '',
  ' ',
  '   ',
  '<br>',
  'a<br>b<br>',
  '1000',
  '14',
  '0',
  'false',
  'NaN',
  'email',
  'facebook',
  'website',
  'contact',
  'assets/img/categories/1.jpg',
  'https://velnor.example/pagina',
  'http://velnor.example',
  'javascript:alert(1)',
  'tel:0200',
  'mailto:x@velnor.example',
  '2030-05-17T10:00:00Z',
  '2030-02-30',
  'Știri Velnor',
  'Țară și «ghilimele»',
  '\u0000',
  '\u2028',
  '__proto__',
  'constructor',
  'toString',
  '👩‍👩‍👧',
];

const text = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom(...TELLING_TEXTS));

/** Field names of every record kind, some names objects already have, and any other. */
const FIELD_NAMES = [
  'id',
  'title',
  'category',
  'images',
  'imageUrl',
  'webview',
  'isDisplay',
  'isFull',
  'visible',
  'position',
  'timestamp',
  'endTimestamp',
  'date',
  'description',
  'content',
  'location',
  'socials',
  'phones',
  'url',
  'address',
  'email',
  'fax',
  'websites',
  'lat',
  'lng',
  'type',
  'name',
  'website',
  'seconds',
  'nanoseconds',
  'data',
  'notification',
  'body',
  'placeId',
  'eventId',
  'messageId',
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'length',
];

const fieldName = fc.oneof(fc.constantFrom(...FIELD_NAMES), fc.string({ maxLength: 6 }));

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 3 }),
  // Every double, NaN and the infinities among them: Firestore stores them all.
  fc.double(),
  text,
);

/** Any value a document field can hold: null, a number, a text, a boolean, a list or a map, nested. */
export const anyValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 3 },
    leaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fieldName, tie('value'), { maxKeys: 3 }),
  ),
})).value;

/** A field value: as often of the kind the app reads there as anything at all. */
function field<T>(expected: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(expected, anyValue);
}

/**
 * A field that decides whether a record is reached at all (its id, its
 * category, the flags that hide it): mostly as the app expects, so runs get
 * to the pages where the other fields are shown, and now and then anything.
 */
function gate<T>(expected: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 6, arbitrary: expected }, { weight: 1, arbitrary: anyValue });
}

const DAY = 24 * 60 * 60 * 1000;

/** A date-time in each stored form, around now: past and upcoming, valid and not. */
const dateTime = fc.oneof(
  fc
    .integer({ min: -400, max: 400 })
    .map((days) => new Date(Date.now() + days * DAY).toISOString()),
  fc.integer({ min: -400, max: 400 }).map((days) => Date.now() + days * DAY),
  fc.record({ seconds: fc.oneof(fc.integer(), fc.double()), nanoseconds: fc.double() }),
  fc.constantFrom('2030-02-30', '2030-13-01', '31/12/2030', 'mâine', 8.64e15 + 1, -0),
);

const link = fc.oneof(
  fc.webUrl(),
  fc.constantFrom('https://velnor.example/a', ' https://velnor.example/b ', 'javascript:x', ''),
  text,
);

const imageReference = fc.oneof(
  fc.constantFrom('assets/img/categories/1.jpg', 'assets/img/info/112.png', 'facebook'),
  link,
);

const textList = fc.array(field(text), { maxLength: 3 });

const location = fc.array(
  field(
    fc.record(
      {
        lat: field(fc.oneof(fc.double({ min: -90, max: 90 }), text)),
        lng: field(fc.oneof(fc.double({ min: -180, max: 180 }), text)),
        address: field(text),
      },
      { requiredKeys: [] },
    ),
  ),
  { maxLength: 3 },
);

const socials = fc.array(
  field(
    fc.record(
      {
        type: field(fc.constantFrom('facebook', 'instagram', 'email', 'website', 'tiktok', '')),
        name: field(text),
        website: field(fc.oneof(link, fc.emailAddress())),
      },
      { requiredKeys: [] },
    ),
  ),
  { maxLength: 3 },
);

type Fields = Record<string, fc.Arbitrary<unknown>>;

/** A record with any of `fields` left out, and now and then a field the app does not know. */
function recordOf(fields: Fields): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(
      fc.record(fields, { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 6 }), anyValue, { maxKeys: 2 }),
    )
    .map(([known, unknown]) => ({ ...unknown, ...known }));
}

/** The document keys of each collection: the ids the app gives a meaning to, and a few others. */
export const KEYS = {
  categories: ['1000', '13', '27', '14', '102', '1', 'c9'],
  places: ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p ș'],
  events: ['e1', 'e2', 'e3'],
  notifications: ['n1', 'n2', 'n3'],
  utilsInformation: ['6', 'u1', 'u2'],
} as const;

/** The record's own id: its key mostly, so its pages can be read back, else anything. */
function ownId(key: string) {
  return gate(fc.constant(key));
}

const categoryFields = (key: string): Fields => ({
  id: ownId(key),
  title: field(text),
  imageUrl: field(imageReference),
  images: field(fc.array(field(imageReference), { maxLength: 2 })),
  isFull: field(fc.boolean()),
  webview: fc.oneof({ weight: 3, arbitrary: fc.constant(undefined) }, field(link)),
  isDisplay: gate(fc.constant(true)),
  position: field(fc.oneof(fc.integer({ min: -2, max: 5 }), fc.constantFrom('2', ' 3 ', 'x'))),
});

/** The fields places and events share: the tile, the dates and the detail page. */
const pageFields = (key: string): Fields => ({
  id: ownId(key),
  title: field(text),
  images: field(fc.array(field(imageReference), { maxLength: 2 })),
  webview: fc.oneof({ weight: 3, arbitrary: fc.constant(undefined) }, field(link)),
  position: field(fc.oneof(fc.integer({ min: -2, max: 5 }), fc.constantFrom('2', ' 3 ', 'x'))),
  timestamp: field(dateTime),
  endTimestamp: field(dateTime),
  description: field(text),
  location: field(location),
  socials: field(socials),
  phones: field(textList),
  url: field(link),
});

const placeFields = (key: string, categoryIds: readonly string[]): Fields => ({
  ...pageFields(key),
  // Mostly a category of the guide, so its list has tiles to open.
  category: gate(
    categoryIds.length > 0
      ? fc.oneof(
          { weight: 4, arbitrary: fc.constantFrom(...categoryIds) },
          fc.constantFrom(...KEYS.categories),
        )
      : fc.constantFrom(...KEYS.categories),
  ),
  imageUrl: field(imageReference),
  isDisplay: gate(fc.constant(true)),
});

/** A start still to come, in each stored form, so the events list has tiles. */
const upcoming = fc.oneof(
  fc.integer({ min: 1, max: 400 }).map((days) => new Date(Date.now() + days * DAY).toISOString()),
  fc.integer({ min: 1, max: 400 }).map((days) => Date.now() + days * DAY),
  fc
    .integer({ min: 1, max: 400 })
    .map((days) => ({ seconds: Math.floor((Date.now() + days * DAY) / 1000), nanoseconds: 0 })),
);

const eventFields = (key: string): Fields => ({
  ...pageFields(key),
  timestamp: fc.oneof({ weight: 2, arbitrary: upcoming }, field(dateTime)),
  visible: gate(fc.constant(true)),
});

const noticeFields = (key: string): Fields => ({
  id: ownId(key),
  title: field(text),
  content: field(text),
  url: field(link),
  date: field(dateTime),
});

const usefulInformationFields = (key: string): Fields => ({
  id: ownId(key),
  title: field(text),
  images: field(fc.array(field(imageReference), { maxLength: 2 })),
  isDisplay: gate(fc.constant(true)),
  position: field(fc.integer({ min: -2, max: 5 })),
  timestamp: field(dateTime),
  address: field(textList),
  email: field(textList),
  fax: field(textList),
  websites: field(fc.array(field(link), { maxLength: 2 })),
  phones: field(textList),
});

/** Some of the keys, each with a record made by `fieldsOf`. */
function collection(
  keys: readonly string[],
  fieldsOf: (key: string) => Fields,
  minLength = 0,
): fc.Arbitrary<Record<string, Record<string, unknown>>> {
  return fc
    .subarray([...keys], { minLength })
    .chain((chosen) =>
      fc.tuple(...chosen.map((key) => recordOf(fieldsOf(key)).map((record) => [key, record]))),
    )
    .map((entries) => Object.fromEntries(entries) as Record<string, Record<string, unknown>>);
}

/** A guide in all five collections, every field of every record possibly odd. */
export const fuzzedContent: fc.Arbitrary<MemoryContent> = collection(
  KEYS.categories,
  categoryFields,
  1,
).chain((categories) =>
  fc.record({
    categories: fc.constant(categories),
    places: collection(KEYS.places, (key) => placeFields(key, Object.keys(categories)), 3),
    events: collection(KEYS.events, eventFields, 1),
    notifications: collection(KEYS.notifications, noticeFields),
    utilsInformation: collection(KEYS.utilsInformation, usefulInformationFields),
  }),
);

/** Favourites lists as the app itself stores them: ids of records that may or may not exist. */
export const storedFavoriteIds = fc.record({
  places: fc.subarray([...KEYS.places, 'gone']),
  events: fc.subarray([...KEYS.events, 'gone']),
});

/** Stored text under a key: JSON of any value, or text that is not JSON at all. */
export const storedText: fc.Arbitrary<string> = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  anyValue.map((value) => JSON.stringify(value) ?? 'undefined'),
  fc.string(),
  fc.constantFrom('', 'undefined', '[', '{"a":', 'NaN', "['p1']", '["p1",]', '\uFEFF["p1"]'),
);

const pushFields = (): Fields => ({
  title: field(text),
  body: field(text),
  content: field(text),
  url: field(link),
  placeId: field(fc.constantFrom(...KEYS.places, 'gone', '')),
  eventId: field(fc.constantFrom(...KEYS.events, 'gone', '')),
});

/**
 * A push message from any sender: `data` and the display part as maps of
 * those fields (values of any kind, though the push service promises texts),
 * or as anything at all, and the same fields at the top.
 */
export const fuzzedPushMessage: fc.Arbitrary<Record<string, unknown>> = recordOf({
  ...pushFields(),
  messageId: field(fc.string({ minLength: 1, maxLength: 6 })),
  data: field(recordOf(pushFields())),
  notification: field(recordOf({ ...pushFields(), data: field(recordOf(pushFields())) })),
});

/**
 * A stored notification as text: a pressed notification in each of its three
 * forms (a push message, a shown notification with the tray's id, the press
 * that started the app), or any stored text at all.
 */
export const storedNotificationText: fc.Arbitrary<string> = fc.oneof(
  storedText,
  fuzzedPushMessage.map((message) => JSON.stringify(message)),
  fuzzedPushMessage.map((message) => JSON.stringify({ ...message, id: 'local-1' })),
  fuzzedPushMessage.map((message) =>
    JSON.stringify({ notification: { ...message, id: 'local-1' }, pressAction: { id: 'default' } }),
  ),
);
