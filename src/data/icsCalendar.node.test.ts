/** @jest-environment ./src/testing/timeZoneEnvironment.js */
import ICAL from 'ical.js';

import type { CalendarEvent } from '../platform/calendar/DeviceCalendar';
import { textsIn } from '../testing/textsIn';
import { eachTimeZone } from '../testing/timeZones';
import { calendarEventOf } from './calendarEvent';
import { parseDate } from './dates';
import { icsFileName, icsFileOf, icsText } from './icsCalendar';
import { decodeRecord } from './decodeRecords';
import type { LooseRecord } from './looseValues';

const ro = textsIn('ro');
const en = textsIn('en');

/**
 * Date.UTC counts months from 0, so 11 is December. The stamp has no milliseconds because DTSTAMP
 * holds whole seconds and a test below compares it back exactly.
 */
const STAMP = new Date(Date.UTC(2026, 11, 24, 8, 15, 30));

/**
 * Commas, semicolons, a line break and letters of two octets, in a text far longer than one line:
 * escaping and folding both have work to do here.
 */
const LONG_DESCRIPTION =
  'Orchestra Filarmonicii și invitați surpriză cântă în Piața Mare, cu focuri de artificii ' +
  'la miezul nopții; intrarea este liberă, iar cei mici au un colț al lor, cu jocuri și ' +
  'ciocolată caldă.<br>Programul complet: ședințe, întâlniri, ateliere.\nVă așteptăm!';

/**
 * A case without `lines` is still read back and checked for the form of its date lines; only the
 * exact text is not compared.
 */
interface Case {
  name: string;
  record: LooseRecord;
  /** The date-time lines, when the record names its instants in a zone of its own. */
  lines?: string[];
}

// Events as the guide stores them.
const CASES: Case[] = [
  {
    name: 'a start only',
    record: { title: 'Gala Filmului Românesc', timestamp: '2030-11-14T19:30:00+02:00' },
    lines: ['DTSTART:20301114T173000Z'],
  },
  {
    name: 'a start and an end',
    record: {
      title: 'Aniversarea Cetății: 800 de ani',
      timestamp: '2031-08-15T11:00:00+03:00',
      endTimestamp: '2031-08-17T23:00:00+03:00',
      location: [{ lat: 45.935, lng: 24.98, address: 'Cetatea Velnorului, Poarta de Sus' }],
    },
    lines: ['DTSTART:20310815T080000Z', 'DTEND:20310817T200000Z'],
  },
  {
    name: 'a start and an end as Firestore stores them',
    record: {
      title: 'Zilele Orașului Velnor',
      timestamp: { seconds: 1810965600, nanoseconds: 0 },
      endTimestamp: { seconds: 1811268000, nanoseconds: 500_000_000 },
    },
    lines: ['DTSTART:20270522T060000Z', 'DTEND:20270525T180000Z'],
  },
  {
    name: 'a local start without a zone',
    record: { title: 'Târgul de Crăciun', timestamp: '2027-12-05 18:00' },
  },
  {
    name: 'a date without a time',
    record: { title: 'Ziua Orașului', timestamp: '2027-04-18' },
    lines: ['DTSTART;VALUE=DATE:20270418', 'DTEND;VALUE=DATE:20270419'],
  },
  {
    name: 'whole days from one date to another',
    record: { title: 'Festivalul Florilor', timestamp: '2027-05-22', endTimestamp: '2027-05-25' },
    lines: ['DTSTART;VALUE=DATE:20270522', 'DTEND;VALUE=DATE:20270526'],
  },
  {
    name: 'a title with the characters a text escapes',
    record: {
      title: 'Teatru; muzică, dans \\ altele',
      timestamp: '2028-10-05T19:00:00Z',
      location: [{ address: 'Sala Mare, etajul 1; intrarea B' }],
    },
    lines: ['DTSTART:20281005T190000Z'],
  },
  {
    name: 'a long Romanian description',
    record: {
      title: 'Concertul de Anul Nou în Piața Mare',
      timestamp: '2027-12-31T21:00:00+02:00',
      endTimestamp: '2028-01-01T01:00:00+02:00',
      description: LONG_DESCRIPTION,
    },
    lines: ['DTSTART:20271231T190000Z', 'DTEND:20271231T230000Z'],
  },
  {
    name: 'emoji',
    record: {
      title: '🎉 Revelion 🎆 în Piața Mare',
      timestamp: '2027-12-31T22:00:00Z',
      description: '🎶'.repeat(40) + ' și dans până dimineața 🕺💃',
    },
    lines: ['DTSTART:20271231T220000Z'],
  },
  {
    name: 'a file with lines that would be broken',
    record: {
      title: 'Linia 1\r\nBEGIN:VEVENT\rUID:alt',
      timestamp: '2027-06-01T10:00:00Z',
      description: 'Rândul 1\r\nRândul 2\u0000\u0007 fără control',
    },
    lines: ['DTSTART:20270601T100000Z'],
  },
];

/**
 * Goes through decodeRecord and calendarEventOf, so the cases also cover how a stored record
 * becomes an event. A record that gives no event throws here instead of passing null on to the
 * writer.
 */
function eventOf(record: LooseRecord, id = 'e42'): CalendarEvent {
  const event = calendarEventOf(id, decodeRecord('events', record));
  if (!event) throw new Error('the record has no calendar event');
  return event;
}

/**
 * Reads the file with ical.js, a parser independent of the writer under test. The count matters: a
 * title that managed to open a second VEVENT would fail here.
 */
function parseVevent(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return { calendar, vevent: events[0]! };
}

/**
 * A property that is absent gives null. The cast holds only for date properties, so pass no other
 * names.
 */
function timeOf(vevent: ICAL.Component, name: string): ICAL.Time | null {
  return vevent.getFirstPropertyValue(name) as ICAL.Time | null;
}

/** The physical lines of the file, which must all end in CRLF. */
function physicalLines(text: string): string[] {
  // The last CRLF is checked and then cut off, or the split would add an empty line at the end. A
  // lone CR or LF left inside a line fails as well.
  expect(text.endsWith('\r\n')).toBe(true);
  const lines = text.slice(0, -2).split('\r\n');
  for (const line of lines) expect(line).not.toMatch(/[\r\n]/);
  return lines;
}

eachTimeZone(() => {
  describe.each(CASES)('the file of an event with $name', ({ record, lines }) => {
    it('reads back with the instants the page shows', () => {
      const { vevent } = parseVevent(icsText(eventOf(record), STAMP, ro));
      const start = timeOf(vevent, 'dtstart')!;
      const end = timeOf(vevent, 'dtend');
      // The expected instants come from parseDate and not from fixed numbers, since a start
      // written without a zone has no single instant to write down in the case.
      const shownStart = parseDate(record.timestamp)!;
      const shownEnd = record.endTimestamp ? parseDate(record.endTimestamp) : null;

      // Only a text without a colon is a date alone; a Firestore object is no text and takes the
      // branch for instants.
      if (typeof record.timestamp === 'string' && !record.timestamp.includes(':')) {
        // A date alone: whole days, the same days wherever the reader is.
        expect(start.isDate).toBe(true);
        expect(start.toString()).toBe(shownStart.format('YYYY-MM-DD'));
        const lastDay = shownEnd ?? shownStart;
        expect(end!.isDate).toBe(true);
        // DTEND is the first day after the event: the 22nd to the 25th of May ends on the 26th,
        // and a single 18 April ends on the 19th.
        expect(end!.toString()).toBe(lastDay.add(1, 'day').format('YYYY-MM-DD'));
      } else {
        expect(start.isDate).toBe(false);
        expect(start.zone).toBe(ICAL.Timezone.utcTimezone);
        // A file holds whole seconds.
        expect(start.toJSDate().getTime()).toBe(Math.floor(shownStart.valueOf() / 1000) * 1000);
        if (shownEnd) {
          expect(end!.zone).toBe(ICAL.Timezone.utcTimezone);
          // The end with 500,000,000 nanoseconds shows why this rounds down: its half second is
          // dropped, not carried into the next second.
          expect(end!.toJSDate().getTime()).toBe(Math.floor(shownEnd.valueOf() / 1000) * 1000);
        } else {
          // An event without an end must not get an invented one.
          expect(end).toBeNull();
        }
      }
    });

    it('writes its instants in UTC', () => {
      const text = icsText(eventOf(record), STAMP, ro);
      // DTSTAMP does not match this pattern, so only the start and the end are compared.
      const written = physicalLines(text).filter((line) => /^DT(START|END)/.test(line));
      if (lines) expect(written).toEqual(lines);
      for (const line of written)
        expect(line).toMatch(/^DTSTART:\d{8}T\d{6}Z$|^DTEND:\d{8}T\d{6}Z$|VALUE=DATE:\d{8}$/);
    });

    it('reads back with the same texts', () => {
      const event = eventOf(record);
      const { vevent } = parseVevent(icsText(event, STAMP, ro));
      // A CRLF or a lone CR in the title comes back as one "\n", because the format has a single
      // escape for a line break.
      expect(vevent.getFirstPropertyValue('summary')).toBe(event.title.replace(/\r\n?/g, '\n'));
      // The parser answers null for a missing property where the event has undefined, hence the
      // `?? null`.
      expect(vevent.getFirstPropertyValue('location')).toBe(event.location ?? null);
      expect(vevent.getFirstPropertyValue('description')).toBe(
        event.description?.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0008]/g, '') ?? null,
      );
    });
  });
});

describe('the structure of the file', () => {
  // Found by its name, so renaming that case breaks this whole block.
  const record = CASES.find(({ name }) => name === 'a long Romanian description')!.record;

  it('is one calendar of one event, named for good by the id and the app', () => {
    // The link is added by hand to have a known address to read back.
    const event = { ...eventOf(record, 'e002'), url: 'https://velnor.example/eveniment/e002' };
    const { calendar, vevent } = parseVevent(icsText(event, STAMP, ro));

    expect(calendar.name).toBe('vcalendar');
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBe('-//Velnor City App//Evenimente//RO');
    expect(vevent.getFirstPropertyValue('uid')).toBe('e002@cityapp.velnor.ro');
    expect(timeOf(vevent, 'dtstamp')!.toJSDate()).toEqual(STAMP);
    expect(vevent.getFirstPropertyValue('url')).toBe('https://velnor.example/eveniment/e002');
  });

  it('names the app in English when English is shown, and keeps the event as it is', () => {
    const event = eventOf(record, 'e002');
    const { calendar, vevent } = parseVevent(icsText(event, STAMP, en));
    expect(calendar.getFirstPropertyValue('prodid')).toBe('-//Velnor City App//Events//EN');
    // The same UID as in Romanian: if it changed with the language, a calendar would add a second
    // copy instead of replacing its own.
    expect(vevent.getFirstPropertyValue('uid')).toBe('e002@cityapp.velnor.ro');
    expect(vevent.getFirstPropertyValue('summary')).toBe(event.title);
  });

  it.each(CASES)(
    'keeps every line of $name within 75 octets, cut between characters',
    ({ record }) => {
      const lines = physicalLines(icsText(eventOf(record), STAMP, ro));
      for (const [index, line] of lines.entries()) {
        // Octets count, not characters. Each 🎶 takes four, so after "DESCRIPTION:" (12) fifteen of
        // them make 72 and a sixteenth would make 76: it starts the next line.
        expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
        // A character cut in two would not survive the trip through UTF-8.
        expect(Buffer.from(line, 'utf8').toString('utf8')).toBe(line);
        // A backslash is itself written as two, so an even run at the end of a line is whole; an
        // odd run means the fold split an escape.
        if (index > 0 && line.startsWith(' ')) {
          // An escape stays whole: no part ends in the first half of one.
          expect(lines[index - 1]).not.toMatch(/(^|[^\\])(\\\\)*\\$/);
        }
      }
    },
  );

  it('folds a long line into parts that join back into it', () => {
    const text = icsText(eventOf(record), STAMP, ro);
    const description = physicalLines(text).findIndex((line) => line.startsWith('DESCRIPTION:'));
    const lines = physicalLines(text);
    expect(lines[description + 1]).toMatch(/^ /);
    // A line is closed only when the next unit, at most four octets, no longer fits, so a full one
    // has at least 72.
    expect(Buffer.byteLength(lines[description]!, 'utf8')).toBeGreaterThan(70);
    expect(text).toContain('\\;');
    expect(text).toContain('\\,');
    // Taking out each CRLF with the blank after it undoes the folding, as a calendar does when it
    // reads the file.
    expect(text.replace(/\r\n /g, '')).toContain(
      'DESCRIPTION:Orchestra Filarmonicii și invitați surpriză cântă în Piața Mare\\, cu',
    );
  });

  it('escapes the characters of a text so no line can start another property', () => {
    const text = icsText(
      eventOf(CASES.find(({ name }) => name === 'a file with lines that would be broken')!.record),
      STAMP,
      ro,
    );
    // The CRLF and the lone CR of the title each become one written "\n", and the words after them
    // stay inside SUMMARY.
    expect(text).toContain('SUMMARY:Linia 1\\nBEGIN:VEVENT\\nUID:alt');
    expect(physicalLines(text).filter((line) => line.startsWith('BEGIN:'))).toEqual([
      'BEGIN:VCALENDAR',
      'BEGIN:VEVENT',
    ]);
    expect(physicalLines(text).filter((line) => line.startsWith('UID:'))).toHaveLength(1);
  });

  it.each([
    ['an address with a blank', 'https://velnor.example/a b'],
    ['a scheme that is no web address', 'javascript:alert(1)'],
    ['a line break', 'https://velnor.example/\r\nX-INJECTED:1'],
  ])('leaves out a link with %s', (_, url) => {
    // uriValue takes http or https followed by printable ASCII without blanks, up to the very end
    // of the text. An address that fails is dropped whole, never shortened.
    const text = icsText({ ...eventOf(record), url }, STAMP, ro);
    expect(text).not.toContain('URL:');
    expect(text).not.toContain('X-INJECTED');
  });

  it('ends a last day of year 9999 without an end it could not write', () => {
    const text = icsText(eventOf({ title: 'Capăt', timestamp: '9999-12-31' }), STAMP, ro);
    // The day after would be 10000-01-01, whose year does not fit the four digits of a date value.
    expect(text).toContain('DTSTART;VALUE=DATE:99991231\r\n');
    expect(text).not.toContain('DTEND');
    expect(timeOf(parseVevent(text).vevent, 'dtstart')!.toString()).toBe('9999-12-31');
  });
});

describe('the name of the file', () => {
  it.each([
    ['Maratonul Velnor', 'Maratonul Velnor.ics'],
    ['Aniversarea Cetății: 800 de ani', 'Aniversarea Cetății 800 de ani.ics'],
    ['Teatru <nou> / "vechi" | 50%? *da* \\ nu', 'Teatru nou vechi 50% da nu.ics'],
    ['  Concert\tîn\n parc  ', 'Concert în parc.ics'],
    ['...ascuns', 'ascuns.ics'],
    ['Sfârșit. ', 'Sfârșit.ics'],
    ['🎉 Revelion', '🎉 Revelion.ics'],
    ['', 'eveniment.ics'],
    ['???', 'eveniment.ics'],
    ['CON', 'eveniment.ics'],
    ['lpt1.txt', 'eveniment.ics'],
    ['Contact', 'Contact.ics'],
  ])('of "%s" is "%s"', (title, name) => {
    // White space turns into blanks before control characters go, or "Concert\tîn" would lose its
    // gap. Runs of blanks are joined after the removals, which leave new ones behind. A device
    // name counts with an extension too ("lpt1.txt"), but not as the mere start of a word
    // ("Contact").
    expect(icsFileName(title, ro)).toBe(name);
  });

  it.each([
    ['', 'event.ics'],
    ['CON', 'event.ics'],
    ['Velnor Marathon', 'Velnor Marathon.ics'],
  ])('of "%s" is "%s" in English', (title, name) => {
    // Only the fallback name follows the language; a usable title stays as it is.
    expect(icsFileName(title, en)).toBe(name);
  });

  it('stays short enough for any file system, without cutting a character', () => {
    // 59 letters of two octets make 118; the first emoji would bring 122, over the limit of 120,
    // so the cut falls before it.
    const name = icsFileName('Ă'.repeat(59) + '🎉'.repeat(10), ro);
    // 120 octets for the name and four for ".ics".
    expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(124);
    expect(name).toBe('Ă'.repeat(59) + '.ics');
  });

  it('comes with the text of the file', () => {
    const event = eventOf({ title: 'Gala: 2030', timestamp: '2030-11-14T19:30:00+02:00' });
    // The text can be compared whole because both calls get the same stamp. The colon leaves the
    // file's name only.
    expect(icsFileOf(event, STAMP, ro)).toEqual({
      name: 'Gala 2030.ics',
      text: icsText(event, STAMP, ro),
    });
  });
});
