/*
 * Checks how untyped database content becomes records, from a single value up to a list of
 * documents. Field cases go through decodeField with a kind named in the row; document cases go
 * through decodeRecord, which picks the kinds from RECORD_KINDS by collection. A property test
 * feeds generated content through the same path and looks at the types that come out. English
 * texts are tested through decodeRecord as well, because the names accepted in `en` depend on the
 * collection's own fields.
 */
import * as fc from 'fast-check';

import { COLLECTION_NAMES } from '../../content/contentShape';
import { anyValue, fuzzedContent } from '../testing/fuzz/arbitraries';
import { fuzzOptions } from '../testing/fuzz/fuzzOptions';
import { parseDate } from './dates';
import { decodeField, decodeRecord, decodeRecords } from './decodeRecords';
import { RECORD_KINDS, type FieldKind } from './recordKinds';

const PAGE = 'https://velnor.example/pagina';

describe('a field read by its kind', () => {
  // Each row holds a kind, the stored value and the decoded result, where undefined means that the
  // record gets no such field. Lists and fullWidthFlag have no absent state: a wrong type gives []
  // or false. In the locationList row null and 'Strada' are dropped because they are not maps,
  // while the last entry is a map and stays, losing just its unreadable `lat`. The social entry
  // whose three values are all unreadable stays too, as {}.
  it.each<[FieldKind, unknown, unknown]>([
    // Ids are texts taken exactly.
    ['id', '14', '14'],
    ['id', 14, undefined],
    ['id', '', undefined],
    ['id', ' 14', ' 14'],
    ['categoryId', 14, undefined],
    ['noticeId', 'n1', 'n1'],
    // Texts as written, a number in its plain form.
    ['title', 'Cetatea  Velnor ', 'Cetatea  Velnor '],
    ['title', 2026, '2026'],
    ['title', -0.5, '-0.5'],
    ['title', Number.NaN, undefined],
    ['title', ['Listă'], undefined],
    ['title', '', undefined],
    ['text', 'a<br>b', 'a<br>b'],
    ['text', { ro: 'text' }, undefined],
    // Only booleans are flags: the text "false" hides nothing.
    ['hideFlag', false, false],
    ['hideFlag', 'false', undefined],
    ['hideFlag', 0, undefined],
    ['fullWidthFlag', true, true],
    ['fullWidthFlag', 'yes', false],
    ['fullWidthFlag', undefined, false],
    ['position', '2', 2],
    ['position', ' 2.5 ', 2.5],
    ['position', 'abc', undefined],
    ['position', null, undefined],
    // Pictures and links are non-empty texts.
    ['image', 'assets/img/categories/1.jpg', 'assets/img/categories/1.jpg'],
    ['image', { url: 'x' }, undefined],
    ['image', 42, undefined],
    ['webPage', PAGE, PAGE],
    ['webPage', 42, undefined],
    ['webPage', '', undefined],
    ['noticeLink', ` ${PAGE} `, ` ${PAGE} `],
    ['noticeLink', 42, undefined],
    // The details link shows for any value; only a text gives it a target.
    ['detailsLink', `  ${PAGE} `, PAGE],
    ['detailsLink', '   ', ''],
    ['detailsLink', { href: PAGE }, ''],
    ['detailsLink', 5, ''],
    ['detailsLink', 0, undefined],
    ['detailsLink', '', undefined],
    // A picture list keeps one entry per entry written.
    ['imageList', ['a.jpg', null, 42, '', 'b.jpg'], ['a.jpg', '', '', '', 'b.jpg']],
    ['imageList', 'assets/img/categories/6.jpg', []],
    ['imageList', { a: 1 }, []],
    // Other lists keep their texts, numbers as their plain text.
    ['phoneList', [112, null, '', '0200 000 000', { n: 1 }, ['x']], ['112', '0200 000 000']],
    ['phoneList', '0200 000 000', []],
    ['textList', ['Strada Mare 1', 3], ['Strada Mare 1', '3']],
    ['linkList', [PAGE, false], [PAGE]],
    [
      'locationList',
      [{ lat: 45.75, lng: '21.22', address: 3 }, null, 'Strada', { lat: { x: 1 }, lng: 21 }],
      [{ lat: '45.75', lng: '21.22', address: '3' }, { lng: '21' }],
    ],
    [
      'socialList',
      [
        { type: 'email', name: 'Scrie-ne', website: '  info@velnor.example ' },
        3,
        { type: ['email'], name: { n: 1 }, website: 42 },
        { type: 'facebook', name: 9, website: '   ' },
      ],
      [
        { type: 'email', name: 'Scrie-ne', website: 'info@velnor.example' },
        {},
        { type: 'facebook', name: '9' },
      ],
    ],
    ['socialList', { type: 'facebook' }, []],
  ])('%s: %j reads as %j', (kind, value, expected) => {
    expect(decodeField(kind, value)).toEqual(expected);
  });

  // Zero is a valid epoch time for parseDate, yet a record field counts it as not present:
  // recordTimeOf returns undefined for falsy values before it parses.
  it.each<[string, unknown, number | undefined]>([
    ['an ISO text', '2027-04-18T07:30:00+03:00', Date.parse('2027-04-18T04:30:00Z')],
    ['the seconds form', { seconds: 1807936200, nanoseconds: 0 }, 1807936200000],
    ['epoch milliseconds', 1807936200000, 1807936200000],
    ['zero, which is no value', 0, undefined],
    ['the empty text', '', undefined],
    ['a text that is no date', 'mâine', undefined],
    ['a map', { an: 2031 }, undefined],
  ])('a date-time from %s', (_, value, milliseconds) => {
    expect(decodeField('dateTime', value)?.instant.valueOf()).toBe(milliseconds);
  });
});

describe('a date-time as written', () => {
  const written = (value: unknown) => decodeField('dateTime', value)?.written;

  // `written` compares stored content, not instants. A prefix names the stored form, so 5000 gives
  // "number:5000" and its Date "date:5000". Both timestamps of the nanosecond row fall on
  // millisecond 9000, but "seconds:9:1" and "seconds:9:2" keep them apart.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same text is one value', '2026-12-01T12:00:00Z', '2026-12-01T12:00:00Z', true],
    [
      'two spellings of one instant are two',
      '2026-12-01T12:00:00Z',
      '2026-12-01T14:00:00+02:00',
      false,
    ],
    [
      'two timestamp objects of one instant are one',
      { seconds: 9, nanoseconds: 1 },
      { seconds: 9, nanoseconds: 1 },
      true,
    ],
    [
      'timestamps a nanosecond apart are two',
      { seconds: 9, nanoseconds: 1 },
      { seconds: 9, nanoseconds: 2 },
      false,
    ],
    ['two Dates of one instant are one', new Date(5000), new Date(5000), true],
    ['a number and a Date of one instant are two', 5000, new Date(5000), false],
  ])('%s', (_, a, b, same) => {
    expect(written(a) === written(b)).toBe(same);
  });

  it('names the day of a date written alone, the same in every zone', () => {
    expect(decodeField('dateTime', '2027-04-18')?.day).toEqual({ year: 2027, month: 4, day: 18 });
    // The day is read by a pattern anchored at both ends, so a text that goes on with a time of
    // day has none, even at midnight.
    expect(decodeField('dateTime', '2027-04-18T00:00')?.day).toBeUndefined();
    // The text has the shape of a date, but 2027 is no leap year: parsing fails before the day is
    // read, and the whole field is absent.
    expect(decodeField('dateTime', '2027-02-29')).toBeUndefined();
  });
});

describe('a document read as a record', () => {
  it('keeps the fields its collection names, each by its kind, and nothing else', () => {
    const place = decodeRecord('places', {
      id: 'p1',
      title: 'Cetatea',
      category: '14',
      isDisplay: 'false',
      position: '3',
      timestamp: '2027-04-18T07:30:00+03:00',
      phones: [112],
      visible: false,
      secret: 'nu',
    });
    // Four lists appear though the document gives one, since the list readers return [] for a
    // missing value. `timestamp` has no `day` because its text carries a time.
    expect(place).toEqual({
      id: 'p1',
      title: 'Cetatea',
      category: '14',
      position: 3,
      timestamp: {
        instant: parseDate('2027-04-18T07:30:00+03:00'),
        written: 'text:2027-04-18T07:30:00+03:00',
      },
      images: [],
      location: [],
      socials: [],
      phones: ['112'],
    });
    // An event reads `visible`, and no `category`.
    expect(decodeRecord('events', { visible: false, category: '14' })).toEqual({
      visible: false,
      images: [],
      location: [],
      socials: [],
      phones: [],
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'not a record'],
    ['a list', [{ id: 'c1' }]],
  ])('reads %s as a record with no fields', (_, data) => {
    // `images` and `isFull` remain because their readers turn a missing value into [] and false;
    // decodeRecord leaves a field out when its reader returns undefined.
    expect(decodeRecord('categories', data)).toEqual({ images: [], isFull: false });
  });

  it('reads no field that the document only inherits', () => {
    // The values sit on the prototype and the object has no fields of its own, so it must decode
    // as {} does.
    const inherited = Object.create({ id: 'p1', location: [{ lat: 1, lng: 2 }] });
    expect(decodeRecord('places', inherited)).toEqual(decodeRecord('places', {}));
  });

  it('reads the documents of an answer in the order they came', () => {
    // Sorting by id or by position would put 'a' first, so the expected result shows that the
    // delivery order is kept.
    const documents = [
      { key: 'b', data: { id: 'b', position: 1 } },
      { key: 'a', data: { id: 'a', position: 0 } },
    ];
    expect(decodeRecords('notifications', documents).map(({ id }) => id)).toEqual(['b', 'a']);
  });

  it('never throws, and gives each field the type its kind promises', () => {
    const typeOf = (value: unknown) => (Array.isArray(value) ? 'list' : typeof value);
    // Typed as a Record over FieldKind, so a kind added without its expected type here fails type
    // checking.
    const expectedTypes: Record<FieldKind, readonly string[]> = {
      id: ['string'],
      noticeId: ['string'],
      title: ['string'],
      text: ['string'],
      categoryId: ['string'],
      hideFlag: ['boolean'],
      fullWidthFlag: ['boolean'],
      position: ['number'],
      dateTime: ['object'],
      image: ['string'],
      imageList: ['list'],
      webPage: ['string'],
      detailsLink: ['string'],
      noticeLink: ['string'],
      locationList: ['list'],
      socialList: ['list'],
      phoneList: ['list'],
      textList: ['list'],
      linkList: ['list'],
      openingHours: ['string'],
      englishTexts: ['object'],
    };
    fc.assert(
      fc.property(fuzzedContent, anyValue, (content, stray) => {
        for (const collection of COLLECTION_NAMES) {
          // `stray` is a generated value that need not be a map, decoded as if it were a document
          // of this collection. A collection that the content lacks adds no documents of its own.
          const documents: unknown[] = [...Object.values(content[collection] ?? {}), stray];
          const kinds: Readonly<Record<string, FieldKind>> = RECORD_KINDS[collection].fields;
          for (const data of documents) {
            const record = decodeRecord(collection, data) as unknown as Record<string, unknown>;
            for (const [field, kind] of Object.entries(kinds)) {
              // decodeRecord sets no key for an absent value, so a key that is there must hold the
              // promised type. A decoder that throws fails the property as well.
              if (field in record) expect(expectedTypes[kind]).toContain(typeOf(record[field]));
            }
          }
        }
      }),
      fuzzOptions(100),
    );
  });
});

describe("a record's English texts", () => {
  // Names are matched against the collection's own text fields, which is why `content` is read for
  // notifications and left out for events. Location entries that are not maps become {} instead of
  // being dropped, so { address: 7 } stays at index 3. When nothing readable is left, `en` itself
  // is absent.
  it.each<[string, string, unknown, unknown]>([
    [
      'a map of the text fields',
      'places',
      { title: 'Velnor Castle', description: 'On the hill.' },
      { title: 'Velnor Castle', description: 'On the hill.' },
    ],
    ['a number in its plain form', 'categories', { title: 2026 }, { title: '2026' }],
    ['a map that is no map', 'places', 'Velnor Castle', undefined],
    ['a list', 'places', [{ title: 'Velnor Castle' }], undefined],
    ['null', 'events', null, undefined],
    [
      'texts of the wrong type, left out',
      'places',
      { title: ['Velnor Castle'], description: { text: 'On the hill.' }, location: 'Main St' },
      undefined,
    ],
    [
      'the empty text, left out',
      'notifications',
      { title: '', content: 'Closed' },
      { content: 'Closed' },
    ],
    [
      'names that are no text field of the record, left out',
      'categories',
      { title: 'Restaurants', description: 'Food', imageUrl: 'x', id: 'c2' },
      { title: 'Restaurants' },
    ],
    [
      "an event's notice text, which is no field of events",
      'events',
      { content: 'Closed' },
      undefined,
    ],
    [
      'locations by position, a stray entry kept as an empty one',
      'places',
      { location: [{ address: 'Main Street 1', lat: 1 }, 'Square', null, { address: 7 }] },
      { location: [{ address: 'Main Street 1' }, {}, {}, { address: '7' }] },
    ],
    [
      'a location list that is no list',
      'events',
      { location: { address: 'Main Street 1' } },
      undefined,
    ],
    ['an empty location list', 'places', { location: [] }, undefined],
  ])('reads %s', (_, collection, en, expected) => {
    // The cast only settles the result type; at run time the row's own collection picks the kinds.
    const record = decodeRecord(collection as 'places', { title: 'Cetatea', en });
    expect(record.en).toEqual(expected);
    expect(record.title).toBe('Cetatea');
  });

  it('reads only a field the document holds itself', () => {
    // The title is on the prototype, so `en` has no text of its own and comes out absent.
    const inherited = Object.create({ title: 'Velnor Castle' });
    expect(decodeRecord('places', { en: inherited }).en).toBeUndefined();
  });
});
