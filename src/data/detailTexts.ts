// What the detail page makes of a record's fields: the texts it shows and the
// links it hands to the system. Only texts (and, for phone numbers, numbers)
// become links; any other value leaves the row or button without one. The
// useful-information page reads its phone numbers by the same rule.
import { DATE_PATTERN, DATE_TIME_PATTERN, formatDate, parseDate } from './dates';
import { isPresent, textOf, textsOf, type LocationEntry, type SocialLink } from './records';

/** A text field with the blanks at its ends dropped; anything but a text gives the empty text. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A single start with its time, or a range of two dates without. An end that
 * is absent, does not parse or falls on the same millisecond as the start
 * makes a single start. No start, or one that does not parse, gives no line.
 */
export function dateLine(timestamp: unknown, endTimestamp: unknown): string {
  const start = isPresent(timestamp) ? parseDate(timestamp) : null;
  if (!start) return '';
  const end = isPresent(endTimestamp) ? parseDate(endTimestamp) : null;
  if (!end || end.valueOf() === start.valueOf()) return formatDate(timestamp, DATE_TIME_PATTERN);
  return `${formatDate(timestamp, DATE_PATTERN)} - ${formatDate(endTimestamp, DATE_PATTERN)}`;
}

/** The description with each "<br>" (exactly so) as a line break. */
export function descriptionText(description: unknown): string {
  return textOf(description).split('<br>').join('\n');
}

/** Maps navigation to the entry's point, or null when either coordinate is missing. */
export function navigationUrl(entry: LocationEntry): string | null {
  const lat = textOf(entry.lat);
  const lng = textOf(entry.lng);
  return lat !== '' && lng !== '' ? `google.navigation:q=${lat},${lng}` : null;
}

/** The link of a social button: a mail address for the type "email", else the target as it is. */
export function socialUrl(link: SocialLink): string | null {
  const target = trimmedText(link.website);
  if (target === '') return null;
  return link.type === 'email' ? `mailto:${target}` : target;
}

/**
 * The phone numbers of a `phones` (or `fax`) list, one rule for the detail
 * page and the useful-information page: each entry as its text (a number in
 * its plain form), in order, leaving out entries that give no text. Anything
 * but a list holds no number.
 */
export function phoneNumbers(phones: unknown): string[] {
  return textsOf(phones);
}
