// How a content file becomes the emulator's documents: each value with the exact
// type a publish stores, the date-time fields as timestamps, and a clear refusal
// of what is no content file or cannot be stored.
import { contentWrites } from './firestoreRest';

/** The REST fields a seed writes for one place holding `fields`. */
function seededFields(fields: Record<string, unknown>) {
  // One document goes in, so the first write is the whole result. Going through contentWrites
  // means each case also passes the content check, and a refusal surfaces as a throw from this
  // helper.
  const [write] = contentWrites('demo-seed', { places: { p1: fields } });
  return write?.update.fields;
}

describe('the fields of a seeded document', () => {
  it.each<[string, unknown, unknown]>([
    ['a text', 'Cetatea', { stringValue: 'Cetatea' }],
    ['an empty text', '', { stringValue: '' }],
    ['a whole number', 14, { integerValue: '14' }],
    ['a negative whole number', -3, { integerValue: '-3' }],
    ['a fraction', 45.93, { doubleValue: 45.93 }],
    ['true', true, { booleanValue: true }],
    ['false', false, { booleanValue: false }],
    ['null', null, { nullValue: null }],
    ['an empty list', [], { arrayValue: { values: [] } }],
    [
      'a list of mixed values',
      ['a', 1, 1.5],
      {
        arrayValue: { values: [{ stringValue: 'a' }, { integerValue: '1' }, { doubleValue: 1.5 }] },
      },
    ],
    [
      'a list of maps',
      [{ lat: 45.935, address: 'Poarta de Sus' }],
      {
        arrayValue: {
          values: [
            {
              mapValue: {
                fields: { lat: { doubleValue: 45.935 }, address: { stringValue: 'Poarta de Sus' } },
              },
            },
          ],
        },
      },
    ],
    [
      'a map holding a list',
      { tags: [true] },
      { mapValue: { fields: { tags: { arrayValue: { values: [{ booleanValue: true }] } } } } },
    ],
    ['an empty map', {}, { mapValue: { fields: {} } }],
  ])('stores %s with its type', (_case, value, stored) => {
    // Integers are expected as text ('14') and doubles as JSON numbers (45.93), so toEqual catches
    // a value stored under the wrong type as well as a wrong value.
    expect(seededFields({ field: value })).toEqual({ field: stored });
  });

  it.each(['timestamp', 'endTimestamp', 'date'])(
    'stores the date-time field %s as a timestamp, and its null as null',
    (name) => {
      // The offset is taken off to reach UTC: 07:30 at +03:00 is 04:30Z. The fraction is written
      // with nine digits even when it is zero.
      expect(seededFields({ [name]: '2027-04-18T07:30:00+03:00' })).toEqual({
        [name]: { timestampValue: '2027-04-18T04:30:00.000000000Z' },
      });
      expect(seededFields({ [name]: null })).toEqual({ [name]: { nullValue: null } });
    },
  );

  it('keeps a field named like a date-time inside a map as it is', () => {
    // Only a document's top-level fields are read as date-times by name; inside the location map
    // the same name keeps its text.
    expect(seededFields({ location: { date: '2027-04-18' } })).toEqual({
      location: { mapValue: { fields: { date: { stringValue: '2027-04-18' } } } },
    });
  });

  // 2 ** 60 is far above 2 ** 53 - 1, the largest safe integer. Beyond that, neighbouring whole
  // numbers can share one double, so the number read may not be the one written.
  it.each<[string, unknown, string]>([
    ['a list inside a list', [['a.jpg']], 'places/p1 · field[0]: is a list inside a list'],
    [
      'a whole number beyond exact integers',
      2 ** 60,
      'places/p1 · field: cannot be stored exactly',
    ],
  ])('refuses %s, naming the record and field', (_case, value, message) => {
    // toThrow with a string looks for a substring, so the message may list the fault after a
    // heading. The expected text starts with the record and field, down to the list index in
    // field[0].
    expect(() => seededFields({ field: value })).toThrow(message);
  });
});

describe('a date-time as a timestamp', () => {
  // Digits finer than a microsecond are cut, not rounded: .123456789 becomes .123456000 where
  // rounding would give .123457, and 5999 nanoseconds become 5000, not 6000. The offset -01:00
  // adds an hour, so 07:30 becomes 08:30Z.
  it.each<[string, unknown, string]>([
    ['a text with a zone', '2027-04-18T07:30:00+03:00', '2027-04-18T04:30:00.000000000Z'],
    ['a text in UTC', '2027-04-18T07:30:00Z', '2027-04-18T07:30:00.000000000Z'],
    ['milliseconds', '2027-04-18T07:30:00.25Z', '2027-04-18T07:30:00.250000000Z'],
    ['microseconds', '2027-04-18T07:30:00.123456789-01:00', '2027-04-18T08:30:00.123456000Z'],
    [
      'the seconds form',
      { seconds: 1797320400, nanoseconds: 5999 },
      '2026-12-15T07:40:00.000005000Z',
    ],
    [
      'the seconds form before 1970',
      { seconds: -1, nanoseconds: 0 },
      '1969-12-31T23:59:59.000000000Z',
    ],
  ])('reads %s to the microsecond, as Firestore keeps it', (_case, value, stored) => {
    expect(seededFields({ date: value })).toEqual({ date: { timestampValue: stored } });
  });

  it('reads a text without a zone in the local time of the machine', () => {
    // The expected value is built from local parts (month 3 is April, counted from zero) and then
    // turned into UTC, so the test holds in whatever time zone it runs.
    const local = new Date(2027, 3, 18, 7, 30).toISOString().replace('.000Z', '.000000000Z');
    expect(seededFields({ date: '2027-04-18 07:30' })).toEqual({ date: { timestampValue: local } });
  });
});

describe('the writes of a content file', () => {
  it('writes each document under its collection and key, typed', () => {
    // The key '14' and its id look like numbers but must stay text, while position is a real
    // number. Zero seconds and nanoseconds must give 1970 and not count as a missing date.
    const writes = contentWrites('demo-seed', {
      categories: { '14': { id: '14', title: 'Atracții turistice', position: 2 } },
      events: { e3: { id: 'e3', timestamp: { seconds: 0, nanoseconds: 0 } } },
    });

    // The array is compared in order: collections as they stand in the content, then their
    // documents.
    expect(writes).toEqual([
      {
        update: {
          name: 'projects/demo-seed/databases/(default)/documents/categories/14',
          fields: {
            id: { stringValue: '14' },
            title: { stringValue: 'Atracții turistice' },
            position: { integerValue: '2' },
          },
        },
      },
      {
        update: {
          name: 'projects/demo-seed/databases/(default)/documents/events/e3',
          fields: {
            id: { stringValue: 'e3' },
            timestamp: { timestampValue: '1970-01-01T00:00:00.000000000Z' },
          },
        },
      },
    ]);
  });

  it.each<[string, unknown, RegExp]>([
    ['an unknown collection', { users: {} }, /unknown collection "users"/],
    ['a key that names a path', { places: { 'a/b': {} } }, /"a\/b" is not a valid document key/],
    ['a date that is none', { events: { e1: { timestamp: 'mâine' } } }, /events\/e1: "timestamp"/],
    ['an id that is not the key', { places: { p1: { id: 'p2' } } }, /places\/p1: "id" is "p2"/],
    ['a list', [], /must be a JSON object/],
  ])('refuses %s, saying what is wrong', (_case, content, message) => {
    // The project id is a valid one, so the throw comes from the content. Faults are joined into
    // one message, and each pattern finds its own in it.
    expect(() => contentWrites('demo-seed', content)).toThrow(message);
  });

  it.each(['', 'Demo', 'demo/x', '../demo', 'demo x'])(
    'refuses the project id %j, which would change the request path',
    (projectId) => {
      // The content is empty, yet the id is still refused, because contentWrites builds the
      // documents root once up front and not per document. An id such as '../demo' would otherwise
      // climb out of its place in the path.
      expect(() => contentWrites(projectId, {})).toThrow(/not a project id/);
    },
  );
});
