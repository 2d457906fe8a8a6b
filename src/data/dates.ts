// Date-times as records store them, compared to the millisecond and shown in
// the device's time zone. Month names follow dayjs's default language.
import dayjs, { type Dayjs } from 'dayjs';

import { isoTextMilliseconds, isSecondsForm } from '../../content/contentShape';

export type DateTime = Dayjs;

/** A tile's date badge and each end of a date range. */
export const DATE_PATTERN = 'DD/MMM/YYYY';
/** A single start on the detail page. */
export const DATE_TIME_PATTERN = 'DD/MMM/YYYY - HH:mm';
/** The time of a notice; it carries no year. */
export const NOTICE_PATTERN = 'HH:mm MMM DD';

type DatePattern = typeof DATE_PATTERN | typeof DATE_TIME_PATTERN | typeof NOTICE_PATTERN;

export function now(): DateTime {
  return dayjs();
}

/**
 * The date-time a stored value stands for: an ISO-8601 text, epoch
 * milliseconds, a Date, a Firestore Timestamp or its { seconds, nanoseconds }
 * form. Null for anything else, for an empty value and for a date that does
 * not exist.
 */
export function parseDate(value: unknown): DateTime | null {
  const milliseconds = millisecondsOf(value);
  return milliseconds === null ? null : dayjs(milliseconds);
}

/**
 * True when `a` lies at the same millisecond as `b` or later. A value without
 * a date counts as earlier than every date: it is never upcoming.
 */
export function isSameOrAfter(a: unknown, b: unknown): boolean {
  return !isBefore(a, b);
}

/**
 * True when `a` lies strictly earlier than `b`. A value without a date counts
 * as earlier than every date, so it sorts after them in a newest-first list.
 */
export function isBefore(a: unknown, b: unknown): boolean {
  return orderOf(a) < orderOf(b);
}

/** The value in `pattern`, in the device's time zone; the empty text when it has no date. */
export function formatDate(value: unknown, pattern: DatePattern): string {
  return parseDate(value)?.format(pattern) ?? '';
}

function orderOf(value: unknown): number {
  return millisecondsOf(value) ?? Number.NEGATIVE_INFINITY;
}

function millisecondsOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return validOrNull(Math.floor(value));
  if (typeof value === 'string') return validOrNull(isoTextMilliseconds(value) ?? Number.NaN);
  if (value instanceof Date) return validOrNull(value.getTime());
  if (dayjs.isDayjs(value)) return value.isValid() ? value.valueOf() : null;
  // A Firestore Timestamp has these two members too; whole milliseconds only.
  if (isSecondsForm(value)) {
    return validOrNull(value.seconds * 1000 + Math.floor(value.nanoseconds / 1e6));
  }
  return null;
}

function validOrNull(milliseconds: number): number | null {
  // The largest span a Date can hold.
  return Number.isFinite(milliseconds) && Math.abs(milliseconds) <= 8.64e15 ? milliseconds : null;
}

// Romanian month abbreviations as written in running text (dayjs's own are
// capitalised and spell some differently).
const SHORT_MONTHS = [
  'ian.',
  'feb.',
  'mar.',
  'apr.',
  'mai',
  'iun.',
  'iul.',
  'aug.',
  'sept.',
  'oct.',
  'nov.',
  'dec.',
];

/** A saved copy's read time in the device's zone, e.g. "23 dec., 14:05". */
export function savedTimeText(epochMilliseconds: number): string {
  const time = dayjs(epochMilliseconds);
  return `${time.date()} ${SHORT_MONTHS[time.month()]}, ${time.format('HH:mm')}`;
}
