// One event of the guide as an iCalendar file (RFC 5545), the form a browser
// saves and every calendar opens: date-times in UTC, texts escaped, lines
// folded at 75 octets without splitting a character, CRLF line ends. Its own
// words (the program that made it, a name for an untitled event) are in the
// language shown.
import type { TFunction } from 'i18next';

import type {
  CalendarDay,
  CalendarEvent,
  CalendarFile,
  CalendarTime,
} from '../platform/calendar/DeviceCalendar';

/** With the event's id, names the event for good: a calendar replaces its copy instead of adding another. */
const UID_DOMAIN = 'cityapp.velnor.ro';

const MAX_LINE_OCTETS = 75;
// Long enough to read, short enough for every file system (255 octets) once ".ics" is added.
const MAX_NAME_OCTETS = 120;

/** The file a browser saves for `event`, stamped at `now`. */
export function icsFileOf(event: CalendarEvent, now: Date, t: TFunction): CalendarFile {
  return { name: icsFileName(event.title, t), text: icsText(event, now, t) };
}

/** The calendar file's text; `stamp` is when it was made. */
export function icsText(event: CalendarEvent, stamp: Date, t: TFunction): string {
  const url = event.url && uriValue(event.url);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${t('calendar.productId')}`,
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.id)}@${UID_DOMAIN}`,
    `DTSTAMP:${utcDateTime(stamp)}`,
    ...timeLines(event.time),
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.description ? [`DESCRIPTION:${escapeText(event.description)}`] : []),
    ...(url ? [`URL:${url}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/**
 * `<title>.ics`, without the characters some system does not allow in a file
 * name; "eveniment.ics" ("event.ics") when nothing is left or the name is
 * one Windows keeps for a device.
 */
export function icsFileName(title: string, t: TFunction): string {
  const cleaned = title
    .replace(/\s/g, ' ')
    .replace(/[\u0000-\u001f\u007f<>:"/\\|?*]/g, '')
    .replace(/ {2,}/g, ' ')
    .replace(/^[ .]+/, '');
  // Windows drops dots and blanks at the end of a name.
  const name = cutToOctets(cleaned, MAX_NAME_OCTETS).replace(/[ .]+$/, '');
  const reserved = /^(con|prn|aux|nul|com\d|lpt\d)(\..*)?$/i.test(name);
  return `${name && !reserved ? name : t('calendar.fallbackFileName')}.ics`;
}

function timeLines(time: CalendarTime): string[] {
  if (!time.allDay) {
    return [
      `DTSTART:${utcDateTime(time.start)}`,
      ...(time.end ? [`DTEND:${utcDateTime(time.end)}`] : []),
    ];
  }
  // The end of whole days is the day after the last one.
  const end = dayAfter(time.lastDay);
  return [
    `DTSTART;VALUE=DATE:${dateValue(time.firstDay)}`,
    // Past year 9999 there is no date to write; without an end the event is one day.
    ...(end.year <= 9999 ? [`DTEND;VALUE=DATE:${dateValue(end)}`] : []),
  ];
}

function utcDateTime(date: Date): string {
  const day = dateValue({
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  });
  const time = [date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
    .map((part) => pad(part, 2))
    .join('');
  return `${day}T${time}Z`;
}

function dateValue({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}${pad(month, 2)}${pad(day, 2)}`;
}

function dayAfter({ year, month, day }: CalendarDay): CalendarDay {
  // setUTCFullYear, since Date.UTC reads a year below 100 as 19xx.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day + 1);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

/**
 * A TEXT value: backslash, semicolon, comma and line breaks escaped; other
 * control characters, which a TEXT value cannot hold, left out.
 */
function escapeText(text: string): string {
  return text
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '')
    .replace(/\r\n?/g, '\n')
    .replace(/[\\;,\n]/g, (character) => (character === '\n' ? '\\n' : `\\${character}`));
}

/** A web address as a URI value: printable ASCII only, else it is left out. */
function uriValue(url: string): string | null {
  return /^https?:\/\/[\x21-\x7e]+$/i.test(url) ? url : null;
}

// A line is cut between characters, and never inside an escape such as "\n",
// which calendars that read a line before joining its parts would misread.
const LINE_UNITS = /\\[\s\S]|[\s\S]/gu;

/** The line in parts of at most 75 octets, each part after the first starting with a blank. */
function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  let room = MAX_LINE_OCTETS;
  for (const unit of line.match(LINE_UNITS) ?? []) {
    const size = utf8Octets(unit);
    if (octets + size > room) {
      parts.push(part);
      part = '';
      octets = 0;
      room = MAX_LINE_OCTETS - 1;
    }
    part += unit;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** The longest start of `text` that takes at most `limit` octets, cut between characters. */
function cutToOctets(text: string, limit: number): string {
  let cut = '';
  let octets = 0;
  for (const character of text) {
    octets += utf8Octets(character);
    if (octets > limit) break;
    cut += character;
  }
  return cut;
}

/** The octets of `text` in UTF-8; a lone surrogate is written as U+FFFD, three octets. */
function utf8Octets(text: string): number {
  let octets = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    octets += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return octets;
}
