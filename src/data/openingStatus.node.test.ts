/** @jest-environment ./src/testing/timeZoneEnvironment.js */
import { textsIn } from '../testing/textsIn';
import { eachTimeZone } from '../testing/timeZones';
import { cityInstant } from './cityTime';
import { parseOpeningHours, readOpeningHours } from './openingHours';
import { isOpenAt, openingStatus, weekLines } from './openingStatus';

const ro = textsIn('ro');
const en = textsIn('en');

/**
 * Later rules override earlier ones on the days they name, so "PH off" must stay last to close
 * Friday 25 December. No rule names an ordinary Sunday, which leaves it unknown, not closed.
 */
const WEEK = 'Mo-Fr 09:00-18:00; Sa 10:00-14:00; PH off';
/**
 * The hours run past midnight: 01:30 on Saturday 26 December still belongs to the stretch that
 * began on Friday at 20:00.
 */
const NIGHTS = 'Fr-Sa 20:00-03:00';

/** An instant given by the city's clock: [year, month, day, hour, minute]. */
const city = (...clock: [number, number, number, number, number]) => cityInstant(...clock);

// 2026-12-23 is a Wednesday; 2026-12-25 (Crăciunul) a Friday; 2026-12-27 a Sunday.
const STATUSES: [string, string, number, string | null][] = [
  ['a weekday morning', WEEK, city(2026, 12, 23, 10, 0), 'Deschis acum · se închide la 18:00'],
  [
    'half an hour before closing',
    WEEK,
    city(2026, 12, 23, 17, 30),
    'Se închide în curând · la 18:00',
  ],
  ['the minute of closing', WEEK, city(2026, 12, 23, 18, 0), 'Închis · se deschide joi la 09:00'],
  ['early on an open day', WEEK, city(2026, 12, 23, 7, 45), 'Închis · se deschide la 09:00'],
  [
    '25 December with PH off',
    WEEK,
    city(2026, 12, 25, 11, 0),
    'Închis · se deschide luni la 09:00',
  ],
  ['Saturday after closing', WEEK, city(2027, 1, 2, 15, 0), 'Închis · se deschide luni la 09:00'],
  [
    'after midnight in overnight hours',
    NIGHTS,
    city(2026, 12, 26, 1, 30),
    'Deschis acum · se închide la 03:00',
  ],
  [
    'late evening in overnight hours',
    NIGHTS,
    city(2026, 12, 25, 23, 0),
    'Deschis acum · se închide la 03:00',
  ],
  ['a week-only text on a Sunday', 'Mo-Fr 09:00-18:00', city(2026, 12, 27, 12, 0), null],
  ['always open', '24/7', city(2026, 12, 25, 3, 0), 'Deschis non-stop'],
  [
    'an hour only said to be uncertain',
    'Mo-Fr 09:00-18:00 unknown',
    city(2026, 12, 23, 10, 0),
    null,
  ],
  ['an unparsable text', 'Mo-Fr 9-', city(2026, 12, 23, 10, 0), null],
  ['an empty text', '', city(2026, 12, 23, 10, 0), null],
  ['a blank text', '   ', city(2026, 12, 23, 10, 0), null],
];

// The library reads a Date by the process's local clock, while hours are the city's. The answers
// must not shift with the process's time zone, so these cases run inside eachTimeZone.
eachTimeZone(() => {
  describe('the status of a place', () => {
    it.each(STATUSES)('%s: %s', (_, text, now, shown) => {
      const hours = readOpeningHours(text);
      // Null comes about in two ways: readOpeningHours gives it for a blank or unreadable text,
      // and openingStatus for a state that is unknown, as on a Sunday under "Mo-Fr".
      expect(hours === null ? null : (openingStatus(hours, now, ro)?.text ?? null)).toBe(shown);
    });

    it('holds until the time it changes, and changes then', () => {
      const hours = readOpeningHours(WEEK)!;
      const before = openingStatus(hours, city(2026, 12, 23, 10, 0), ro)!;
      // Thirty minutes before closing, "soon" begins.
      expect(before.until).toBe(city(2026, 12, 23, 17, 30) + 1);
      // Each `until` is fed back as the next `now`, the way a caller would refresh the text: open,
      // then soon, then closed. At 18:00 itself the place already counts as closed, since a range
      // leaves out its end.
      const soon = openingStatus(hours, before.until!, ro)!;
      expect(soon).toMatchObject({ tone: 'soon', until: city(2026, 12, 23, 18, 0) });
      expect(openingStatus(hours, soon.until!, ro)).toMatchObject({ tone: 'closed' });
    });

    it('rereads a day-named opening at midnight, when the day becomes today', () => {
      const hours = readOpeningHours(WEEK)!;
      const evening = openingStatus(hours, city(2026, 12, 23, 20, 0), ro)!;
      // The next change is Thursday at 09:00, but `until` is capped at the coming midnight. From
      // then on whenText counts zero days to the opening and drops the weekday.
      expect(evening.until).toBe(city(2026, 12, 24, 0, 0));
      expect(openingStatus(hours, evening.until!, ro)?.text).toBe('Închis · se deschide la 09:00');
    });

    it('is open only where the hours say so', () => {
      const hours = readOpeningHours(WEEK)!;
      expect(isOpenAt(hours, city(2026, 12, 23, 12, 0))).toBe(true);
      expect(isOpenAt(hours, city(2026, 12, 25, 12, 0))).toBe(false);
      // The state here is unknown, and isOpenAt takes only a sure "open" as open.
      expect(isOpenAt(readOpeningHours('Mo-Fr 09:00-18:00')!, city(2026, 12, 27, 12, 0))).toBe(
        false,
      );
    });
  });

  describe('the status and the week in English', () => {
    it.each([
      ['a weekday morning', city(2026, 12, 23, 10, 0), 'Open now · closes at 18:00'],
      ['half an hour before closing', city(2026, 12, 23, 17, 30), 'Closing soon · at 18:00'],
      ['the minute of closing', city(2026, 12, 23, 18, 0), 'Closed · opens Thursday at 09:00'],
      ['early on an open day', city(2026, 12, 23, 7, 45), 'Closed · opens at 09:00'],
    ])('%s', (_, now, shown) => {
      expect(openingStatus(readOpeningHours(WEEK)!, now, en)?.text).toBe(shown);
    });

    it.each([
      [ro, 'Închis · se deschide pe 4 ianuarie la 09:00'],
      [en, 'Closed · opens on 4 January at 09:00'],
    ])('names the date of an opening more than a week away', (t, shown) => {
      // The added rules close everything from 21 December to 3 January. Seen from Saturday 19
      // December after closing, the next opening is Monday 4 January, 16 days on; whenText names a
      // weekday only below 7 days, so it gives the date.
      const hours = readOpeningHours(`${WEEK}; Su off; 2026 Dec 21-2027 Jan 03 off`)!;
      expect(openingStatus(hours, city(2026, 12, 19, 15, 0), t)?.text).toBe(shown);
    });

    it.each([
      ['24/7', 'Open 24 hours', 'open 24 hours'],
      ['Mo-Fr 09:00-18:00', null, 'hours unknown'],
    ])('%s reads "%s"', (text, status, lastLine) => {
      const hours = readOpeningHours(text)!;
      // A Sunday: the week's last line is the Saturday.
      const now = city(2026, 12, 27, 12, 0);
      // "24/7" has no next change, which selects the round-the-clock text. "Mo-Fr" says nothing of
      // a weekend, so the Sunday has no status and the Saturday line reads as unknown.
      expect(openingStatus(hours, now, en)?.text ?? null).toBe(status);
      expect(weekLines(hours, now, en).at(-1)).toMatchObject({
        weekday: 'Saturday',
        hours: lastLine,
      });
    });

    it('names the days and the closed ones in English', () => {
      const lines = weekLines(
        readOpeningHours('Mo-Fr 09:00-18:00; Sa off')!,
        city(2026, 12, 23, 9, 0),
        en,
      );
      // "Sa off" names the Saturday, which makes it closed rather than unknown. Without a PH rule,
      // Friday 25 December keeps its weekday hours.
      expect(lines.slice(0, 4).map((line) => [line.weekday, line.hours])).toEqual([
        ['Wednesday', '09:00–18:00'],
        ['Thursday', '09:00–18:00'],
        ['Friday', '09:00–18:00'],
        ['Saturday', 'closed'],
      ]);
    });
  });

  describe('the week under "Program"', () => {
    it('starts today, names the holidays and keeps overnight hours on their evening', () => {
      // The replaced text adds "Su 20:00-03:00". Its last three hours fall on Monday, but
      // stretchesOfDay drops a stretch carried over from the eve that ends within the day, so
      // Monday shows only 09:00–18:00. The holiday names come from the library, as comments of the
      // PH rule.
      const hours = readOpeningHours(`${WEEK}; ${NIGHTS.replace('Fr-Sa', 'Su')}`)!;
      expect(
        weekLines(hours, city(2026, 12, 24, 15, 0), ro).map((line) => [
          line.weekday,
          line.hours,
          line.today,
        ]),
      ).toEqual([
        ['joi', '09:00–18:00', true],
        ['vineri', 'Crăciunul: închis', false],
        ['sâmbătă', 'A doua zi de Crăciun: închis', false],
        ['duminică', '20:00–03:00', false],
        ['luni', '09:00–18:00', false],
        ['marți', '09:00–18:00', false],
        ['miercuri', '09:00–18:00', false],
      ]);
    });

    it('shows comments as written, and days the hours leave out as unknown', () => {
      // dayInHours tells an editor's comment from a holiday's name by finding it in quotes in the
      // text. The five lines run from Wednesday to Sunday, the one day no rule names.
      const hours = readOpeningHours('Mo-Fr 10:00-16:00 open "doar cu programare"; Sa off')!;
      expect(
        weekLines(hours, city(2026, 12, 23, 9, 0), ro)
          .slice(0, 5)
          .map((line) => line.hours),
      ).toEqual([
        '10:00–16:00 (doar cu programare)',
        '10:00–16:00 (doar cu programare)',
        '10:00–16:00 (doar cu programare)',
        'închis',
        'program necunoscut',
      ]);
    });

    it('reads round-the-clock days as non-stop', () => {
      // The open stretch covers each day from midnight to midnight, so the line says so in words
      // instead of giving times. It also continues from the eve, but is kept because it does not
      // end within the day.
      const lines = weekLines(readOpeningHours('24/7')!, city(2026, 12, 23, 9, 0), ro);
      expect(new Set(lines.map((line) => line.hours))).toEqual(new Set(['non-stop']));
    });
  });
});

describe('reading hours', () => {
  it("gives the library's message for a text it cannot read", () => {
    // readOpeningHours would turn this fault into null; only parseOpeningHours passes the message
    // on. Part of it is matched, so the rest of the library's wording may differ.
    expect(parseOpeningHours('Mo-Fr 9-')).toEqual({
      fault: expect.stringContaining('Missing time separator'),
    });
  });
});
