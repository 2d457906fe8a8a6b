// What the detail page makes of a record's fields: the texts it shows and the
// links it hands to the system.
import { DATE_PATTERN, DATE_TIME_PATTERN, formatDate, type RecordTime } from './dates';
import type { LocationEntry, SocialLink } from './records';

/**
 * A single start with its time, or a range of two dates without. An end that
 * is absent or falls on the same millisecond as the start makes a single
 * start. No start gives no line.
 */
export function dateLine(timestamp?: RecordTime, endTimestamp?: RecordTime): string {
  if (!timestamp) return '';
  const start = timestamp.instant;
  if (!endTimestamp || endTimestamp.instant.valueOf() === start.valueOf()) {
    return formatDate(start, DATE_TIME_PATTERN);
  }
  return `${formatDate(start, DATE_PATTERN)} - ${formatDate(endTimestamp.instant, DATE_PATTERN)}`;
}

/** The description with each "<br>" (exactly so) as a line break. */
export function descriptionText(description: string | undefined): string {
  return (description ?? '').split('<br>').join('\n');
}

/** Maps navigation to the entry's point, or null when either coordinate is missing. */
export function navigationUrl({ lat, lng }: LocationEntry): string | null {
  return lat && lng ? `google.navigation:q=${lat},${lng}` : null;
}

/** The link of a social button: a mail address for the type "email", else the target as it is. */
export function socialUrl({ type, website }: SocialLink): string | null {
  if (!website) return null;
  return type === 'email' ? `mailto:${website}` : website;
}
