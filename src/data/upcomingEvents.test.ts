/*
 * Runs raw event fields through the app's own decoding and then through the upcoming rule, so the
 * cases cover both the stored forms of a start and the filter and sort that follow. Results are
 * compared by id, in order. The table passes a fixed instant; the last test leaves it out to
 * exercise the default.
 */
import { parseDate, type DateTime } from './dates';
import { decodeRecords } from './decodeRecords';
import type { LooseRecord } from './looseValues';
import { upcomingEvents } from './upcomingEvents';

/**
 * The cast is needed because the test relies on this text parsing; the boundary cases are set a
 * millisecond either side of it.
 */
const NOW = parseDate('2026-12-23T12:00:00.000Z') as DateTime;
/** Events as the app reads them from documents with these fields. */
const eventsOf = (fields: LooseRecord[]) =>
  decodeRecords(
    'events',
    fields.map((data, index) => ({ key: String(index), data })),
  );
const ids = (events: readonly { id?: string }[]) => events.map(({ id }) => id);

describe('upcoming events', () => {
  // In the first case 1798027200 seconds is NOW itself, and 1,000,000 nanoseconds add one
  // millisecond, so `ms-after` sorts behind `now`. In the ordering case `position: 1` does not
  // bring the 2030 event forward. In the last case 18:00 at +03:00 and 15:00Z are one instant, so
  // the index breaks the tie.
  it.each<[string, LooseRecord[], string[]]>([
    [
      'the start decides, to the millisecond',
      [
        { id: 'now', timestamp: '2026-12-23T12:00:00.000Z' },
        { id: 'ms-before', timestamp: '2026-12-23T11:59:59.999Z' },
        { id: 'ms-after', timestamp: { seconds: 1798027200, nanoseconds: 1_000_000 } },
      ],
      ['now', 'ms-after'],
    ],
    [
      'an event that began before the load but ends after it is not listed',
      [
        {
          id: 'festival',
          timestamp: '2026-12-01T17:00:00+02:00',
          endTimestamp: '2027-01-10T23:00:00+02:00',
        },
      ],
      [],
    ],
    [
      'only the boolean false hides',
      [
        { id: 'hidden', visible: false, timestamp: '2027-01-01T00:00:00Z' },
        { id: 'text', visible: 'false', timestamp: '2027-01-02T00:00:00Z' },
        { id: 'none', timestamp: '2027-01-03T00:00:00Z' },
      ],
      ['text', 'none'],
    ],
    [
      'a start that is missing or does not parse is never upcoming',
      [{ id: 'missing' }, { id: 'text', timestamp: 'curând' }, { id: 'null', timestamp: null }],
      [],
    ],
    [
      'soonest first, whatever the position or the stored form',
      [
        { id: 'c', timestamp: '2030-06-01T10:00:00+03:00', position: 1 },
        { id: 'a', timestamp: Date.UTC(2027, 0, 1) },
        { id: 'b', timestamp: { seconds: Date.UTC(2028, 0, 1) / 1000, nanoseconds: 0 } },
      ],
      ['a', 'b', 'c'],
    ],
    [
      'the same start keeps delivery order',
      [
        { id: 'x', timestamp: '2028-05-13T18:00:00+03:00' },
        { id: 'y', timestamp: '2028-05-13T15:00:00Z' },
      ],
      ['x', 'y'],
    ],
  ])('%s', (_case, events, expected) => {
    expect(ids(upcomingEvents(eventsOf(events), NOW))).toEqual(expected);
  });

  it('takes the current instant when none is given', () => {
    // Dates centuries apart keep the result independent of the day the test runs.
    const events = eventsOf([
      { id: 'past', timestamp: '2001-01-01' },
      { id: 'future', timestamp: '2999-01-01' },
    ]);
    expect(ids(upcomingEvents(events))).toEqual(['future']);
  });
});
