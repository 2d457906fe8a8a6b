/*
 * Checks parsing, comparison and formatting of stored dates against tables of values and expected
 * results. Stored values are first brought to epoch milliseconds, and both the comparisons and the
 * formatted texts rest on that number. Cases that depend on a wall-clock time build it through
 * `local`, so input and expected text share the zone of the test run. Month names come from two
 * sources: dayjs for the patterns, the app's own texts for running text.
 */
import dayjs from 'dayjs';

import {
  DATE_PATTERN,
  DATE_TIME_PATTERN,
  NOTICE_PATTERN,
  formatDate,
  isBefore,
  isSameOrAfter,
  parseDate,
  monthName,
  savedTimeText,
  shortMonthName,
} from './dates';
import { textsIn } from '../testing/textsIn';

// Local times, so that the cases hold in whatever zone the tests run.
const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(...(parts as [number, number, number, number, number, number, number])).getTime();
/**
 * Date.UTC counts months from 0, so 3 is April: this is 04:30:00.250 UTC, the moment the "+03:00"
 * text writes as 07:30. The 250 milliseconds show whether a form keeps its fraction.
 */
const INSTANT = Date.UTC(2027, 3, 18, 4, 30, 0, 250);

describe('parsing stored date-times', () => {
  // In the seconds form, nanoseconds are cut to whole milliseconds: 250_999_999 / 1e6 is
  // 250.999999, floored to 250. The Timestamp-like object answers 0 from toMillis, so it gives
  // INSTANT only if its two number members are read instead.
  it.each<[string, unknown, number | null]>([
    ['ISO text with a zone', '2027-04-18T07:30:00.250+03:00', INSTANT],
    ['ISO text in UTC', '2027-04-18T04:30:00.250Z', INSTANT],
    ['ISO text without a zone, as local time', '2027-04-18T07:30', local(2027, 3, 18, 7, 30)],
    ['an ISO date, as local midnight', '2027-04-18', local(2027, 3, 18)],
    ['epoch milliseconds', INSTANT, INSTANT],
    ['a Date', new Date(INSTANT), INSTANT],
    ['a dayjs value', dayjs(INSTANT), INSTANT],
    [
      'the { seconds, nanoseconds } form',
      { seconds: INSTANT / 1000 - 0.25, nanoseconds: 250_999_999 },
      INSTANT,
    ],
    [
      'a Timestamp-like object',
      { seconds: (INSTANT - 250) / 1000, nanoseconds: 250_000_000, toMillis: () => 0 },
      INSTANT,
    ],
    ['missing', undefined, null],
    ['null', null, null],
    ['the empty text', '', null],
    ['text that is no date', 'mâine', null],
    ['a bare number as text', '12', null],
    ['a day the month does not have', '2027-02-29', null],
    ['an invalid Date', new Date(Number.NaN), null],
    ['Infinity', Number.POSITIVE_INFINITY, null],
    ['a boolean', true, null],
    ['a list', [2027, 4, 18], null],
    ['a map without seconds', { nanoseconds: 1 }, null],
  ])('%s', (_case, value, expected) => {
    expect(parseDate(value)?.valueOf() ?? null).toBe(expected);
  });
});

describe('comparing to the millisecond', () => {
  const sameMillisecond = [
    { seconds: 1807936200, nanoseconds: 250_000_000 },
    { seconds: 1807936200, nanoseconds: 250_999_999 },
  ];

  // A value without a date is ordered as negative infinity. Two such values are therefore equal:
  // isBefore gives false and isSameOrAfter, its negation, gives true.
  it.each<[string, unknown, unknown, boolean, boolean]>([
    // a, b, isSameOrAfter(a, b), isBefore(a, b)
    [
      'same millisecond, different nanoseconds',
      sameMillisecond[0],
      sameMillisecond[1],
      true,
      false,
    ],
    ['same millisecond, the other way', sameMillisecond[1], sameMillisecond[0], true, false],
    ['same instant in two forms', '2027-04-18T04:30:00.250Z', INSTANT, true, false],
    ['one millisecond earlier', INSTANT - 1, INSTANT, false, true],
    ['one millisecond later', INSTANT + 1, INSTANT, true, false],
    ['no date against a date', undefined, INSTANT, false, true],
    ['a date against no date', INSTANT, 'mâine', true, false],
    ['no date against no date', null, '', true, false],
  ])('%s', (_case, a, b, sameOrAfter, before) => {
    expect(isSameOrAfter(a, b)).toBe(sameOrAfter);
    expect(isBefore(a, b)).toBe(before);
  });

  it('puts undated notices after all dated ones in a newest-first order', () => {
    const dates = [undefined, '2026-12-01T10:00:00Z', 'nu', '2026-12-20T10:00:00Z'];
    // Returning 1 when `a` is earlier moves it behind `b`. Array sort puts undefined last without
    // calling the comparator, so it is 'nu', ordered as negative infinity, that the comparator
    // itself has to move back.
    const newestFirst = [...dates].sort((a, b) => (isBefore(a, b) ? 1 : isBefore(b, a) ? -1 : 0));
    expect(newestFirst.slice(0, 2)).toEqual(['2026-12-20T10:00:00Z', '2026-12-01T10:00:00Z']);
  });
});

describe('formatting in the device time zone', () => {
  const start = local(2027, 3, 3, 9, 5);

  it.each<[string, unknown, string, string]>([
    ['the single-date pattern', start, DATE_TIME_PATTERN, '03/Apr/2027 - 09:05'],
    ['the date badge', start, DATE_PATTERN, '03/Apr/2027'],
    ['the notice pattern, without a year', start, NOTICE_PATTERN, '09:05 Apr 03'],
    ['a seconds form', { seconds: start / 1000, nanoseconds: 0 }, DATE_PATTERN, '03/Apr/2027'],
    ['midnight and December', local(2026, 11, 31, 0, 0), DATE_TIME_PATTERN, '31/Dec/2026 - 00:00'],
    ['a missing value', undefined, DATE_PATTERN, ''],
    ['a value that does not parse', 'ieri', DATE_TIME_PATTERN, ''],
  ])('%s', (_case, value, pattern, text) => {
    // The table types its patterns as plain strings, and the union that formatDate accepts is not
    // exported, so the cast takes it from the parameter list.
    expect(formatDate(value, pattern as Parameters<typeof formatDate>[1])).toBe(text);
  });

  it('reads the same day and time from last year and this year alike in the notice pattern', () => {
    expect(formatDate(local(2026, 3, 3, 9, 5), NOTICE_PATTERN)).toBe(
      formatDate(start, NOTICE_PATTERN),
    );
  });
});

describe('the time of a saved copy', () => {
  // dayjs counts months from 0 and the month texts count from 1, so December comes as 11 and is
  // looked up as 12. The day has no leading zero, the time does: "1 ian., 00:00".
  it.each([
    [new Date(2026, 11, 23, 14, 5), '23 dec., 14:05'],
    [new Date(2027, 0, 1, 0, 0), '1 ian., 00:00'],
    [new Date(2027, 4, 9, 9, 30), '9 mai, 09:30'],
    [new Date(2027, 8, 30, 23, 59), '30 sept., 23:59'],
  ])('%s reads "%s"', (date, text) => {
    expect(savedTimeText(date.getTime(), textsIn('ro'))).toBe(text);
  });

  it.each([
    [new Date(2026, 11, 23, 14, 5), '23 Dec, 14:05'],
    [new Date(2027, 8, 30, 23, 59), '30 Sep, 23:59'],
  ])('%s reads "%s" in English', (date, text) => {
    expect(savedTimeText(date.getTime(), textsIn('en'))).toBe(text);
  });
});

describe('month names in running text', () => {
  // Months count from 1 here: 9 takes the key at index 8, 'september', and the language of `t`
  // decides between "sept." and "Sep".
  it.each([
    [1, 'ianuarie', 'ian.', 'January', 'Jan'],
    [5, 'mai', 'mai', 'May', 'May'],
    [9, 'septembrie', 'sept.', 'September', 'Sep'],
    [12, 'decembrie', 'dec.', 'December', 'Dec'],
  ])('month %i: %s, %s; %s, %s', (month, roName, roShort, enName, enShort) => {
    const [ro, en] = [textsIn('ro'), textsIn('en')];
    expect([monthName(month, ro), shortMonthName(month, ro)]).toEqual([roName, roShort]);
    expect([monthName(month, en), shortMonthName(month, en)]).toEqual([enName, enShort]);
  });
});
