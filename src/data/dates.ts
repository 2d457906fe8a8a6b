// Date-times as records store them, compared to the millisecond and shown in
// the device's time zone. Month names follow dayjs's default language.
import dayjs, { type Dayjs } from 'dayjs';
import type { TFunction } from 'i18next';

import { isoTextMilliseconds, isSecondsForm } from '../../content/contentShape';
import type { CalendarDay } from '../platform/calendar/DeviceCalendar';

export type DateTime = Dayjs;

/** A record's date-time field, as the app uses it. */
export interface RecordTime {
  readonly instant: DateTime;
  /** For a text of a calendar date alone ("2027-04-18"): that day, the same in every time zone. */
  readonly day?: CalendarDay;
  /**
   * The value as it is stored, as a text: two fields are the same value when
   * these are equal. Two spellings of one instant differ; the database hands
   * out a fresh timestamp object per field, so those count by their content.
   */
  readonly written: string;
}

/** A calendar date without a time of day. */
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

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
 * A stored date-time field as a record holds it: undefined when the value is
 * not present (absent, null, false, zero or the empty text) or does not parse.
 */
export function recordTimeOf(value: unknown): RecordTime | undefined {
  if (!value) return undefined;
  const instant = parseDate(value);
  if (!instant) return undefined;
  const day = dateOnlyDay(value);
  return day
    ? { instant, day, written: writtenForm(value) }
    : { instant, written: writtenForm(value) };
}

function dateOnlyDay(value: unknown): CalendarDay | undefined {
  const parts = typeof value === 'string' ? DATE_ONLY.exec(value) : null;
  if (!parts) return undefined;
  return { year: Number(parts[1]), month: Number(parts[2]), day: Number(parts[3]) };
}

function writtenForm(value: unknown): string {
  if (typeof value === 'string') return `text:${value}`;
  if (typeof value === 'number') return `number:${value}`;
  if (value instanceof Date) return `date:${value.getTime()}`;
  if (isSecondsForm(value)) return `seconds:${value.seconds}:${value.nanoseconds}`;
  return `instant:${orderOf(value)}`;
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

/** The months' keys in the texts, January first. */
const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

const monthKey = (month: number) => MONTHS[month - 1] ?? MONTHS[0];

/** A month's name as running text writes it ("4 ianuarie", "4 January"); `month` counts from 1. */
export function monthName(month: number, t: TFunction): string {
  return t(`dates.months.${monthKey(month)}`);
}

/** A month's short name in running text ("10 ian.", "10 Jan"); `month` counts from 1. */
export function shortMonthName(month: number, t: TFunction): string {
  return t(`dates.shortMonths.${monthKey(month)}`);
}

/** A saved copy's read time in the device's zone, e.g. "23 dec., 14:05". */
export function savedTimeText(epochMilliseconds: number, t: TFunction): string {
  const time = dayjs(epochMilliseconds);
  return t('dates.savedAt', {
    day: time.date(),
    month: shortMonthName(time.month() + 1, t),
    time: time.format('HH:mm'),
  });
}
