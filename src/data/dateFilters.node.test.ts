/** @jest-environment ./src/testing/timeZoneEnvironment.js */
import { textsIn } from '../testing/textsIn';
import { eachTimeZone } from '../testing/timeZones';
import {
  ALL_EVENTS,
  FILTER_CHIPS,
  filterEvents,
  filterLabel,
  type DateFilter,
} from './dateFilters';
import { decodeRecord } from './decodeRecords';
import { eventsUnderWay, untilText } from './eventTimes';
import { parseDate } from './dates';

// Times on Velnor's clock (winter: two hours ahead of UTC).
const city = (text: string) => `${text}+02:00`;
/**
 * The fixed offset makes this the same instant in every device zone the suites run in. It holds
 * for winter dates only, which all the dates here are.
 */
const at = (text: string) => Date.parse(city(text));

/**
 * The order matters: the concert stands before the carols although it starts later, so a filter
 * that sorted by start would fail the seven-day case. The festival spans nearly every date tested,
 * and so appears in most results.
 */
const EVENTS = [
  {
    id: 'festival',
    title: 'Festivalul Luminilor de Iarnă',
    timestamp: city('2026-12-01T18:00:00'),
    endTimestamp: city('2027-01-10T23:00:00'),
  },
  {
    id: 'concert',
    title: 'Concert de Anul Nou',
    timestamp: city('2026-12-31T21:00:00'),
    endTimestamp: city('2027-01-01T02:00:00'),
  },
  // No end: it ends with the day it starts on.
  { id: 'carols', title: 'Colinde în piață', timestamp: city('2026-12-25T20:00:00') },
  // It ends at Sunday's midnight: Saturday is its last day.
  {
    id: 'fair',
    title: 'Târg de Crăciun',
    timestamp: city('2026-12-26T10:00:00'),
    endTimestamp: city('2026-12-27T00:00:00'),
  },
  {
    id: 'brunch',
    title: 'Brunch de duminică',
    timestamp: city('2026-12-27T11:00:00'),
    endTimestamp: city('2026-12-27T14:00:00'),
  },
  // A calendar date alone: that whole day in the city.
  { id: 'oneDay', title: 'Expoziție de o zi', timestamp: '2026-12-29' },
  // An end before the start, and a start that is no date: never on any day.
  {
    id: 'backwards',
    title: 'Greșit',
    timestamp: city('2026-12-28T10:00:00'),
    endTimestamp: city('2026-12-25T10:00:00'),
  },
  { id: 'undated', title: 'Fără dată', timestamp: 'mâine' },
].map((data) => decodeRecord('events', data));

const ids = (events: readonly { id?: string }[]) => events.map(({ id }) => id);
/**
 * The ends are kept in the order given, which lets a case build a range picked backwards. Months
 * count from 1.
 */
const range = (first: string, last: string): DateFilter => {
  const day = (text: string) => {
    // The cast only tells the compiler that there are three parts; nothing checks it, so the texts
    // must be written as "2026-12-29".
    const [year, month, date] = text.split('-').map(Number) as [number, number, number];
    return { year, month, day: date };
  };
  return { kind: 'range', first: day(first), last: day(last) };
};

/**
 * Half an hour before the carols start: the "today" filter must already keep them, as it goes by
 * days, while the events under way at this same time leave them out.
 */
const FRIDAY_EVENING = at('2026-12-25T19:30:00');
const SUNDAY = at('2026-12-27T11:30:00');
const FESTIVAL_LAST_DAY = at('2027-01-10T12:00:00');

eachTimeZone(() => {
  describe('the events a date filter keeps', () => {
    // Seen from Friday the 25th, the seven days include today's carols and the concert on the
    // 31st, the seventh day counting today. The fair ends at Sunday's midnight, so it belongs to
    // the weekend seen from Friday but is gone on Sunday. The range picked backwards covers the
    // 28th and 29th, and still leaves out the event that starts on the 28th but ends before it.
    it.each<[string, number, DateFilter, string[]]>([
      ['today, a Friday evening', FRIDAY_EVENING, { kind: 'today' }, ['festival', 'carols']],
      ['tomorrow, a Saturday', FRIDAY_EVENING, { kind: 'tomorrow' }, ['festival', 'fair']],
      ['the weekend ahead', FRIDAY_EVENING, { kind: 'weekend' }, ['festival', 'fair', 'brunch']],
      [
        'the next seven days',
        FRIDAY_EVENING,
        { kind: 'nextSevenDays' },
        ['festival', 'concert', 'carols', 'fair', 'brunch', 'oneDay'],
      ],
      ['today, a Sunday', SUNDAY, { kind: 'today' }, ['festival', 'brunch']],
      ['the weekend, on its Sunday', SUNDAY, { kind: 'weekend' }, ['festival', 'brunch']],
      ['tomorrow, a Monday', SUNDAY, { kind: 'tomorrow' }, ['festival']],
      ["the festival's last day", FESTIVAL_LAST_DAY, { kind: 'today' }, ['festival']],
      ['the day after it', FESTIVAL_LAST_DAY, { kind: 'tomorrow' }, []],
      ['a range of one day', SUNDAY, range('2027-01-01', '2027-01-01'), ['festival', 'concert']],
      [
        'a range picked backwards',
        SUNDAY,
        range('2026-12-29', '2026-12-28'),
        ['festival', 'oneDay'],
      ],
      ['a range before everything', SUNDAY, range('2026-11-01', '2026-11-30'), []],
    ])('%s', (_, now, filter, expected) => {
      expect(ids(filterEvents(EVENTS, filter, now))).toEqual(expected);
    });

    // This filter also keeps the event with no readable date and the one that ends before it
    // starts, which none of the dated filters above returns.
    it('keeps every event, in the order given, for "Toate"', () => {
      expect(ids(filterEvents(EVENTS, ALL_EVENTS, SUNDAY))).toEqual(ids(EVENTS));
    });
  });

  describe('the events under way', () => {
    // Here the exact instant counts, not the day. The end itself is excluded: the festival is over
    // at 23:00 sharp, and the carols, which have no end, stop at the midnight after they start.
    it.each<[string, string, string[]]>([
      ['before the carols start', '2026-12-25T19:30:00', ['festival']],
      ['while the carols sing', '2026-12-25T20:30:00', ['festival', 'carols']],
      ['at the midnight that ends the carols', '2026-12-26T00:00:00', ['festival']],
      ['a minute before the fair ends', '2026-12-26T23:59:00', ['festival', 'fair']],
      ['at the midnight that ends the fair', '2026-12-27T00:00:00', ['festival']],
      ['on New Year’s night', '2027-01-01T00:30:00', ['festival', 'concert']],
      ['after the festival', '2027-01-10T23:00:00', []],
    ])('%s', (_, now, expected) => {
      // eventsUnderWay takes a parsed date, where filterEvents takes epoch milliseconds.
      expect(ids(eventsUnderWay(EVENTS, parseDate(at(now))!))).toEqual(expected);
    });

    it('leaves out a hidden event', () => {
      // SUNDAY is 11:30, inside the event's 10:00 to 13:00, so `visible: false` is the only reason
      // for it to be left out.
      const hidden = decodeRecord('events', {
        id: 'hidden',
        timestamp: city('2026-12-27T10:00:00'),
        endTimestamp: city('2026-12-27T13:00:00'),
        visible: false,
      });
      expect(eventsUnderWay([hidden], parseDate(SUNDAY)!)).toEqual([]);
    });

    // The day named is the last one the event covers in the city: the 26th for the fair, which
    // ends at 00:00 on the 27th, and the starting day for the carols, which have no end. It must
    // come out the same in every device zone.
    it.each([
      ['festival', 'până pe 10 ian.'],
      ['fair', 'până pe 26 dec.'],
      ['carols', 'până pe 25 dec.'],
    ])('says how long %s lasts: "%s"', (id, text) => {
      expect(
        untilText(
          EVENTS.find((event) => event.id === id)!,
          textsIn('ro'),
        ),
      ).toBe(text);
    });

    it.each([
      ['festival', 'until 10 Jan'],
      ['fair', 'until 26 Dec'],
    ])('says in English how long %s lasts: "%s"', (id, text) => {
      expect(
        untilText(
          EVENTS.find((event) => event.id === id)!,
          textsIn('en'),
        ),
      ).toBe(text);
    });
  });
});

describe('the filters’ chips', () => {
  // The whole list is compared, so adding, removing or moving a chip means changing both rows.
  it.each([
    ['ro', ['Toate', 'Azi', 'Mâine', 'Weekend', 'Următoarele 7 zile', 'Alege datele']],
    ['en', ['All', 'Today', 'Tomorrow', 'Weekend', 'Next 7 days', 'Pick dates']],
  ] as const)('are named in order in %s', (language, labels) => {
    expect(FILTER_CHIPS.map((kind) => filterLabel(kind, textsIn(language)))).toEqual(labels);
  });
});
