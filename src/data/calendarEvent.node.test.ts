/** @jest-environment ./src/testing/timeZoneEnvironment.js */
import { eachTimeZone } from '../testing/timeZones';
import { calendarEventOf, calendarTimeOf } from './calendarEvent';
import { decodeField, decodeRecord } from './decodeRecords';

/**
 * Months count from 1 here, as in the `CalendarDay` that calendarTimeOf returns, not from 0 as in
 * a JavaScript Date.
 */
const day = (year: number, month: number, date: number) => ({ year, month, day: date });
// Records and times as the app reads them from the guide.
const eventOf = (data: Record<string, unknown>) => decodeRecord('events', data);
/**
 * calendarTimeOf takes decoded times, not raw texts: the decoded time's `day` is what makes
 * "2027-04-18" a whole day while a date-time stays an instant.
 */
const timeOf = (value: unknown) => decodeField('dateTime', value);

describe('the calendar event of an event record', () => {
  // The first location is a plain text and has no address, yet the test below expects the address
  // of the map after it. calendarEventOf reads `location[0]` alone, so the decoder must have
  // dropped the text by then. The spaces around that address and the two spellings of the line
  // break are deliberate too.
  const CONCERT = {
    id: 'e2',
    title: 'Concertul de Anul Nou',
    timestamp: '2027-12-31T21:00:00+02:00',
    description: 'Orchestra Filarmonicii.<br>Focuri de artificii.<BR>La miezul nopții.',
    location: [
      'Piața Veche',
      { lat: 45.93, lng: 24.98, address: '  Piața Mare, Velnor ' },
      { address: 'Parcul Rozelor' },
    ],
    url: 'https://velnor.example/concert',
  };

  it('takes the title, the first location and the description as the page shows them', () => {
    // 21:00 at +02:00 is 19:00 UTC. The address arrives trimmed, and only the lower-case `<br>`
    // becomes a line break. The record's own `url` must not appear: the event's link comes from
    // the options alone, and toEqual fails on an extra key.
    expect(calendarEventOf('e2', eventOf(CONCERT))).toEqual({
      id: 'e2',
      title: 'Concertul de Anul Nou',
      time: { allDay: false, start: new Date('2027-12-31T19:00:00Z'), end: null },
      location: 'Piața Mare, Velnor',
      description: 'Orchestra Filarmonicii.\nFocuri de artificii.<BR>La miezul nopții.',
    });
  });

  it("takes the page's link and the header's title when it is given them", () => {
    // An undefined title makes `record.title || fallbackTitle` take the fallback. The record still
    // has its own `url`, so this also shows that the page's link is the one used.
    const event = calendarEventOf('e2', eventOf({ ...CONCERT, title: undefined }), {
      fallbackTitle: 'Concert',
      url: 'https://velnor.example/eveniment/e2',
    });
    expect(event).toMatchObject({ title: 'Concert', url: 'https://velnor.example/eveniment/e2' });
  });

  // The description " <br> " is not empty as written; it is left with nothing but blanks once its
  // break is turned into a line break, which is why calendarEventOf trims before deciding to leave
  // it out.
  it.each([
    ['no location and no description', { location: undefined, description: undefined }],
    [
      'a location without an address and a blank description',
      { location: [{ lat: 1, lng: 2 }], description: ' <br> ' },
    ],
    ['fields of other types', { location: 'Piața Mare', description: true }],
  ])('leaves out what is missing: %s', (_, fields) => {
    const event = calendarEventOf('e2', eventOf({ ...CONCERT, ...fields }));
    // The keys must be absent, not merely undefined: toEqual would let an undefined value pass,
    // while toHaveProperty finds the key.
    expect(event).not.toHaveProperty('location');
    expect(event).not.toHaveProperty('description');
    expect(event).not.toHaveProperty('url');
  });

  // The last two rows sit one second outside the years allowed: 253402300800 is the first second
  // of year 10000 in UTC, and -62135596801 the last second before year 1. The 30th of February
  // must be refused, not rolled over into March.
  it.each([
    ['no start', undefined],
    ['the empty text', ''],
    ['zero', 0],
    ['a text that is no date', 'mâine'],
    ['a day its month does not have', '2027-02-30'],
    ['a map that is no timestamp', { date: '2027-12-31' }],
    ['a year past 9999', { seconds: 253402300800, nanoseconds: 0 }],
    ['a year before 1', { seconds: -62135596801, nanoseconds: 0 }],
  ])('is none for %s', (_, timestamp) => {
    expect(calendarEventOf('e2', eventOf({ ...CONCERT, timestamp }))).toBeNull();
  });
});

eachTimeZone(() => {
  describe('when an event takes place', () => {
    // Each expected value is a function that the test calls, so that `new Date(2027, 11, 5, 18,
    // 0)` is made in the zone in force when the test runs, not when this table is built. An end
    // counts only when strictly later than the start; for whole days the numbers compared are like
    // 20270522 and 20270520, so the earlier end gives way to the first day.
    it.each<[string, unknown, unknown, () => unknown]>([
      [
        'a start and a later end',
        '2031-08-15T11:00:00+03:00',
        '2031-08-17T23:00:00+03:00',
        () => ({
          allDay: false,
          start: new Date('2031-08-15T08:00:00Z'),
          end: new Date('2031-08-17T20:00:00Z'),
        }),
      ],
      [
        'an end at the start',
        '2031-08-15T11:00:00+03:00',
        '2031-08-15T08:00:00Z',
        () => ({ allDay: false, start: new Date('2031-08-15T08:00:00Z'), end: null }),
      ],
      [
        'an end before the start',
        '2031-08-15T11:00:00+03:00',
        '2031-08-14T11:00:00+03:00',
        () => ({ allDay: false, start: new Date('2031-08-15T08:00:00Z'), end: null }),
      ],
      [
        'an end that does not read',
        { seconds: 1810965600, nanoseconds: 0 },
        'curând',
        () => ({ allDay: false, start: new Date(1810965600_000), end: null }),
      ],
      [
        'a local start and end, in the zone of the device',
        '2027-12-05 18:00',
        '2027-12-05T21:30',
        () => ({
          allDay: false,
          start: new Date(2027, 11, 5, 18, 0),
          end: new Date(2027, 11, 5, 21, 30),
        }),
      ],
      [
        'a date alone',
        '2027-04-18',
        undefined,
        () => ({ allDay: true, firstDay: day(2027, 4, 18), lastDay: day(2027, 4, 18) }),
      ],
      [
        'dates alone, from one to another',
        '2027-05-22',
        '2027-05-25',
        () => ({ allDay: true, firstDay: day(2027, 5, 22), lastDay: day(2027, 5, 25) }),
      ],
      [
        'a date alone with an end before it',
        '2027-05-22',
        '2027-05-20',
        () => ({ allDay: true, firstDay: day(2027, 5, 22), lastDay: day(2027, 5, 22) }),
      ],
      [
        'a date alone to a date-time, on the day the page shows for it',
        '2027-05-22',
        '2027-05-24T23:30:00Z',
        () => {
          // 23:30 UTC on the 24th is already the 25th on a device an hour ahead, so the last day
          // is read with the local getters, and no fixed date would hold in every zone.
          const end = new Date('2027-05-24T23:30:00Z');
          return {
            allDay: true,
            firstDay: day(2027, 5, 22),
            lastDay: day(end.getFullYear(), end.getMonth() + 1, end.getDate()),
          };
        },
      ],
    ])('%s', (_, timestamp, endTimestamp, expected) => {
      expect(calendarTimeOf(timeOf(timestamp), timeOf(endTimestamp))).toEqual(expected());
    });
  });
});
