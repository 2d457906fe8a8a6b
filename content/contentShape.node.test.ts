/*
 * Holds the rules of a content file to concrete cases: whole files, single faults, document keys
 * and date texts. Plain objects go straight to contentFaults, which returns its faults as texts,
 * while the cases about error messages start from JSON text and go through parseContentFile, which
 * throws. The key and date checks that contentFaults relies on also get tables of their own, so a
 * wrong bound shows there directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentFaults, isDocumentKey, isoTextMilliseconds } from './contentShape';
import { parseContentFile } from './contentText';

describe('content file shape', () => {
  it('accepts the demo guide', () => {
    const file = join(__dirname, 'velnor-demo.json');
    // parseContentFile already throws on a fault, so a broken guide fails here with the fault list
    // in the error rather than through the comparison.
    expect(contentFaults(parseContentFile(file, readFileSync(file, 'utf8')))).toEqual([]);
  });

  // Only e1 has an "id": the field may be absent, but when present it must equal the key. A
  // missing date field passes just as null does.
  it('accepts a file that leaves collections out, dates in both stored forms and null dates', () => {
    expect(
      contentFaults({
        events: {
          e1: { id: 'e1', timestamp: '2027-04-18T07:30:00+03:00', endTimestamp: null },
          e2: { timestamp: { seconds: 1810965600, nanoseconds: 5 } },
          e3: { date: '2027-04-18' },
        },
      }),
    ).toEqual([]);
  });

  // The numeric id fails because keys are strings and the comparison is strict: '14' is not 14.
  // 1e9 is one past the largest nanosecond count.
  it.each<[string, unknown, string]>([
    ['a list at the top', [], 'must be a JSON object whose keys are collection names'],
    ['an unknown collection', { place: {} }, 'unknown collection "place"'],
    ['a collection that is a list', { places: [] }, '"places" must be an object that maps'],
    ['a key with a slash', { places: { 'a/b': {} } }, 'places: "a/b" is not a valid document key'],
    ['a document that is text', { places: { a: 'x' } }, 'places/a must be an object of fields'],
    ['an id other than the key', { places: { a: { id: 'b' } } }, 'places/a: "id" is "b"'],
    ['a numeric id', { places: { '14': { id: 14 } } }, 'places/14: "id" is 14'],
    [
      'a date that is not ISO',
      { events: { e: { timestamp: '18 aprilie 2027' } } },
      'events/e: "timestamp" must be an ISO-8601 date-time text',
    ],
    [
      'a day the month lacks',
      { events: { e: { timestamp: '2027-02-29' } } },
      '"timestamp" must be',
    ],
    ['epoch milliseconds', { notifications: { n: { date: 1810965600000 } } }, '"date" must be'],
    [
      'fractional seconds',
      { events: { e: { endTimestamp: { seconds: 1.5, nanoseconds: 0 } } } },
      'whole numbers of seconds and nanoseconds',
    ],
    [
      'too many nanoseconds',
      { events: { e: { timestamp: { seconds: 1, nanoseconds: 1e9 } } } },
      'nanoseconds from 0 to 999999999',
    ],
  ])('names the fault of %s', (_case, content, fault) => {
    // The faults are joined so that a fragment is enough; further faults in the same row would go
    // unnoticed.
    expect(contentFaults(content).join('\n')).toContain(fault);
  });

  // The pattern ends at the colon, leaving the parser's own wording free to change.
  it('stops a text that is not JSON with the file and the parser fault', () => {
    expect(() => parseContentFile('/data/guide.json', '{"places": {,}}')).toThrow(
      /^Content file \/data\/guide\.json is not valid JSON: /,
    );
  });

  // Faults follow the order of the file's entries, so "place" comes before "events".
  it('stops a file of the wrong shape with the file and every fault', () => {
    expect(() =>
      parseContentFile('/data/guide.json', JSON.stringify({ place: {}, events: { e: 3 } })),
    ).toThrow(
      'Content file /data/guide.json is not a content file of the app:\n' +
        '  - unknown collection "place" (expected categories, places, events, notifications, utilsInformation)\n' +
        '  - events/e must be an object of fields',
    );
  });

  it.each([
    ['a1', true],
    ['Știri-14', true],
    ['', false],
    ['a/b', false],
    ['.', false],
    ['..', false],
    ['__id__', false],
    [14, false],
    // Firestore counts bytes: 750 "ă" are 1,500 of them, 751 one too many.
    ['ă'.repeat(750), true],
    ['ă'.repeat(751), false],
    ['a'.repeat(1500), true],
  ])('takes %j as a document key: %s', (key, expected) => {
    expect(isDocumentKey(key)).toBe(expected);
  });

  // A zone's offset is subtracted: 07:30 at +03:00 is 04:30 UTC, and at -0130 it is 09:00. Texts
  // without a zone are compared with a local Date, so the rows hold in whatever zone the tests
  // run. 2100 divides by 100 but not by 400, so it has no 29 February.
  it.each<[string, number | null]>([
    ['2027-04-18T07:30:00Z', Date.UTC(2027, 3, 18, 7, 30)],
    ['2027-04-18T07:30:00.25+03:00', Date.UTC(2027, 3, 18, 4, 30, 0, 250)],
    ['2027-04-18T07:30-0130', Date.UTC(2027, 3, 18, 9, 0)],
    ['2028-02-29T00:00:00Z', Date.UTC(2028, 1, 29)],
    ['2027-04-18 07:30', new Date(2027, 3, 18, 7, 30).getTime()],
    ['2027-04-18', new Date(2027, 3, 18).getTime()],
    ['2100-02-29', null],
    ['2027-04-31T10:00:00Z', null],
    ['2027-04-18T24:00', null],
    ['20270418', null],
    ['1810965600000', null],
  ])('reads the ISO text %j', (text, expected) => {
    expect(isoTextMilliseconds(text)).toBe(expected);
  });
});
