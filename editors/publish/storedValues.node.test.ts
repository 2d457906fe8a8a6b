// How a content file's values reach Firestore: read from the file's text, as
// the publish reads it, and converted to the values it writes.
import { Timestamp } from 'firebase-admin/firestore';

import { exactNumber, parseExactJson } from './exactJson';
import { changedFieldNames, convertContent, sameValue, type StoredValue } from './storedValues';

/** The value `field` of place p1 takes when its JSON text is `json`. */
function storedField(field: string, json: string) {
  // Both arguments are pasted into JSON text unescaped, so json must be valid JSON by itself.
  // Going through text matters: a JavaScript literal such as 9007199254740993 would be rounded
  // before the converter saw it.
  const converted = convertContent(parseExactJson(`{"places":{"p1":{"${field}":${json}}}}`));
  return { value: converted.content.get('places')?.get('p1')?.[field], converted };
}

/**
 * Builds an expected timestamp. Date.parse gives milliseconds, so finer digits come in as
 * extraMicros: .123 with 456 makes 123,000,000 + 456,000 = 123,456,000 nanoseconds. Rounding the
 * seconds down keeps the remainder from going negative before 1970.
 */
const at = (iso: string, extraMicros = 0) => {
  const milliseconds = Date.parse(iso);
  const seconds = Math.floor(milliseconds / 1000);
  return new Timestamp(seconds, (milliseconds - seconds * 1000) * 1e6 + extraMicros * 1000);
};

describe('numbers as the file writes them', () => {
  // The value decides the type, not the spelling: 2.50e1 is whole and becomes 25n, while 2.5e-1
  // stays a double. Since bigint has no negative zero, -0 becomes 0n.
  it.each([
    ['5', 5n],
    ['5.0', 5n],
    ['-12', -12n],
    ['1e3', 1000n],
    ['2.50e1', 25n],
    ['0.000', 0n],
    ['-0', 0n],
    ['9007199254740993', 9007199254740993n],
    ['1.5', 1.5],
    ['-0.25', -0.25],
    ['2.5e-1', 0.25],
  ])('%s reads as %p', (written, expected) => {
    // toBe tells 5n from 5, so a result of the wrong numeric type fails even when the amounts
    // agree.
    expect(exactNumber(written)).toBe(expected);
  });
});

describe('converting a field', () => {
  // Each number is typed on its own: in the map row, lat 45.9 is a double and lng 24 beside it an
  // integer.
  it.each<[string, string, StoredValue]>([
    ['a text', '"14"', '14'],
    ['a text of digits', '"007"', '007'],
    ['an integer', '14', 14n],
    ['an integer written with a fraction', '14.0', 14n],
    ['an integer beyond 2^53', '9007199254740993', 9007199254740993n],
    ['the largest 64-bit integer', '9223372036854775807', 9223372036854775807n],
    ['a double', '45.935', 45.935],
    ['true', 'true', true],
    ['false', 'false', false],
    ['null', 'null', null],
    ['a list of kinds', '["a", 1, 1.5, null]', ['a', 1n, 1.5, null]],
    [
      'a map in a list',
      '[{"lat": 45.9, "lng": 24, "address": "Poarta"}]',
      [{ lat: 45.9, lng: 24n, address: 'Poarta' }],
    ],
    ['an empty map', '{}', {}],
  ])('%s keeps its type', (_case, json, expected) => {
    const { value, converted } = storedField('value', json);

    expect(converted.faults).toEqual([]);
    expect(value).toStrictEqual(expected);
  });

  it('reads a field named __proto__ as a field, never as the prototype, and refuses it as reserved', () => {
    const { value, converted } = storedField(
      'socials',
      '{"__proto__": {"polluted": 1}, "constructor": 1}',
    );

    // Plain assignment to __proto__ would set the prototype and leave no own key; defineField is
    // what makes it show up here. The field is converted even though its name is also reported.
    expect(Object.keys(value as object)).toEqual(['__proto__', 'constructor']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // "constructor" brings no fault, because only names with two underscores at both ends are
    // reserved.
    expect(converted.faults).toEqual([
      'places/p1 · socials.__proto__: names of the form __x__ are reserved by Firestore',
    ]);
  });

  // For the text with nine decimals, .123 comes from the milliseconds and 456 from the fourth to
  // sixth digits; 789 is dropped. The map form is cut the same way: 123456789 less its remainder
  // 789 is 123456000.
  it.each([
    ['timestamp', '"2027-04-18T07:30:00+03:00"', at('2027-04-18T04:30:00Z')],
    ['endTimestamp', '"2027-04-18T07:30:00Z"', at('2027-04-18T07:30:00Z')],
    ['date', '"2027-04-18T07:30:00.123456789Z"', at('2027-04-18T07:30:00.123Z', 456)],
    ['date', '{"seconds": 1797320400, "nanoseconds": 0}', new Timestamp(1797320400, 0)],
    // Firestore keeps microseconds: the rest would never compare equal again.
    [
      'date',
      '{"seconds": 1797320400, "nanoseconds": 123456789}',
      new Timestamp(1797320400, 123456000),
    ],
    ['timestamp', 'null', null],
  ])('the date field %s = %s is stored as a timestamp, or null', (field, json, expected) => {
    const { value, converted } = storedField(field, json);

    expect(converted.faults).toEqual([]);
    // Null stands apart because it has no isEqual to call.
    if (expected === null) expect(value).toBeNull();
    else expect((value as Timestamp).isEqual(expected)).toBe(true);
  });

  it('takes a date-time without a zone in the zone of the computer, and counts it', () => {
    const { value, converted } = storedField('timestamp', '"2027-04-18 07:30"');

    // Months count from zero, so 3 is April. The expected instant is built in local time too,
    // which lets the test hold in whatever zone it runs.
    expect((value as Timestamp).toMillis()).toBe(new Date(2027, 3, 18, 7, 30).getTime());
    expect(converted.zonelessDates).toBe(1);
    expect(storedField('timestamp', '"2027-04-18T07:30:00+03:00"').converted.zonelessDates).toBe(0);
  });

  it('leaves a field named like a date field alone inside a list or map', () => {
    // Date names are looked up only among a document's own fields; values inside lists and maps go
    // through storedValue, which keeps the text.
    expect(storedField('location', '[{"date": "2027-04-18"}]').value).toEqual([
      { date: '2027-04-18' },
    ]);
  });

  // 9223372036854775808 is one past the largest signed 64-bit integer. 4.00000000000000000001
  // turns into the double 4, and a double that reads as whole is taken as the sign of rounding.
  // The 1e12 seconds pass as an integer and are refused only when the Timestamp is built.
  it.each([
    ['a whole number beyond 64 bits', 'value', '9223372036854775808', 'too large'],
    ['a whole number of many digits', 'value', '1e25', 'cannot be stored exactly'],
    ['a fraction lost to rounding', 'value', '4.00000000000000000001', 'cannot be stored exactly'],
    ['a list inside a list', 'images', '[["a"]]', 'images[0]: is a list inside a list'],
    ['a reserved field name', 'socials', '{"__x__": 1}', 'socials.__x__: names of the form __x__'],
    ['an empty field name', 'socials', '{"": 1}', 'a field name cannot be empty'],
    ['a lone surrogate', 'title', '"\\ud800"', 'not valid Unicode text'],
    ['a date in another form', 'timestamp', '1797320400000', 'must be an ISO-8601 date-time text'],
    [
      'a date beyond the year 9999',
      'date',
      '{"seconds": 1e12, "nanoseconds": 0}',
      'years 1 to 9999',
    ],
  ])('refuses %s, naming where it is', (_case, field, json, problem) => {
    const { converted } = storedField(field, json);

    // One bad value gives one fault: refuse puts null in its place, and the rest of the conversion
    // goes on.
    expect(converted.faults).toHaveLength(1);
    expect(converted.faults[0]).toMatch(new RegExp(`^places/p1 · ${field}`));
    expect(converted.faults[0]).toContain(problem);
  });

  it('refuses a field name of more than 1,500 bytes, counting bytes, not characters', () => {
    // 750 "ă" are 1,500 bytes; 751 are 1,502, though only 751 characters.
    expect(storedField('ă'.repeat(750), '1').converted.faults).toEqual([]);
    // The limit itself is allowed, so 1,500 bytes pass above and 1,502 fail here. The message cuts
    // the name to 40 characters and gives its full length.
    expect(storedField('socials', `{"${'ă'.repeat(751)}": 1}`).converted.faults).toEqual([
      `places/p1 · socials.${'ă'.repeat(40)}… (751 characters): the field name is 1502 bytes, more than the 1500 Firestore takes`,
    ]);
  });

  it('refuses a document id of more than 1,500 bytes', () => {
    const key = 'ă'.repeat(1000);
    // The same long text is also the id field's value and draws no fault there, since this limit
    // applies to names and keys, not to texts.
    const { faults } = convertContent(parseExactJson(`{"places": {"${key}": {"id": "${key}"}}}`));

    expect(faults).toEqual([
      expect.stringMatching(
        /^places\/ă{40}… \(1000 characters\): the document id is 2000 bytes, more than the 1500/,
      ),
    ]);
  });

  it("refuses a document over 1 MiB by Firestore's count, naming its largest field", () => {
    // places/p1 counts 26 bytes, "description" 12, its text one more than its length, the document 32.
    const fits = 1_048_576 - 26 - 12 - 1 - 32;
    const documentOf = (length: number) =>
      convertContent(
        parseExactJson(`{"places": {"p1": {"description": "${'x'.repeat(length)}"}}}`),
      );

    expect(documentOf(fits).faults).toEqual([]);
    // One character more gives a text of 1,048,506 bytes; with 1 for the text and 12 for the name
    // the field is 1,048,519, and adding 26 and 32 makes 1,048,577, one over the limit.
    expect(documentOf(fits + 1).faults).toEqual([
      "places/p1: the document is 1,048,577 bytes by Firestore's count, more than the " +
        '1,048,576 (1 MiB) it stores; its largest field is description (1,048,519 bytes)',
    ]);
  });

  it('refuses maps nested deeper than Firestore stores', () => {
    // The outermost map is at depth 1, so the 21st is at depth 21 and is refused. Descent stops
    // there, which leaves a single fault.
    const deep = '{"a":'.repeat(21) + '1' + '}'.repeat(21);

    expect(storedField('value', deep).converted.faults).toEqual([
      expect.stringContaining('nested deeper than 20 levels'),
    ]);
  });

  it('reads only the collections the file holds', () => {
    const { content } = convertContent(parseExactJson('{"events": {}, "places": {"p1": {}}}'));

    // An empty collection is kept with an empty map, unlike one the file leaves out. Sorted
    // because the keys follow COLLECTION_NAMES, not the file.
    expect([...content.keys()].sort()).toEqual(['events', 'places']);
  });

  it('refuses text that is not JSON', () => {
    // The first text breaks inside a map; the second is a complete value with something after it,
    // which must be refused as well.
    expect(() => parseExactJson('{"places": {,}}')).toThrow(/not valid JSON/);
    expect(() => parseExactJson('{"a": 1} // note')).toThrow(/not valid JSON/);
  });
});

describe('comparing with what Firestore holds', () => {
  // A timestamp and its map differ because sameValue tests for Timestamp before it looks at
  // fields. A field holding null differs from an absent one because both sides must own the name.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same text', 'a', 'a', true],
    ['a text and a number', '14', 14n, false],
    ['an integer and the double of the same value', 5n, 5, false],
    ['the same integer', 5n, 5n, true],
    ['the same double', 1.5, 1.5, true],
    ['the same instant', new Timestamp(10, 1000), new Timestamp(10, 1000), true],
    [
      'a timestamp and its { seconds, nanoseconds } map',
      new Timestamp(10, 0),
      { seconds: 10n, nanoseconds: 0n },
      false,
    ],
    ['lists in another order', ['a', 'b'], ['b', 'a'], false],
    ['maps with the same fields in another order', { a: 1n, b: 'x' }, { b: 'x', a: 1n }, true],
    ['a map with a field more', { a: 1n }, { a: 1n, b: null }, false],
    ['null and a missing value', null, undefined, false],
  ])('%s: %p', (_case, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
    // Swapped as well, so that an extra field or a different type is noticed whichever side has
    // it.
    expect(sameValue(b, a)).toBe(same);
  });

  it('names the fields that are new, changed or gone', () => {
    // id is equal and left out; position differs only in type, 2n against 2. images exists only in
    // the wanted document and url only in the held one, so names from both sides are compared.
    expect(
      changedFieldNames(
        { id: 'p1', title: 'Nou', position: 2n, images: ['a'] },
        { id: 'p1', title: 'Vechi', position: 2, url: 'https://velnor.example' },
      ),
    ).toEqual(['images', 'position', 'title', 'url']);
  });
});
