// What the detail page makes of a record's fields: the texts it shows and the
// links it hands to the system.
import type { RecordTime } from './dates';
import { cityDateText, cityDateTimeText, startText } from './eventTimes';
import type { LocationEntry, SocialLink } from './records';

/**
 * A single start with its time, or a range of two dates, the start's with its
 * hour when it has one other than midnight; on the city's clock. An end that
 * is absent or falls on the same millisecond as the start makes a single
 * start. No start gives no line.
 */
export function dateLine(timestamp?: RecordTime, endTimestamp?: RecordTime): string {
  if (!timestamp) return '';
  if (!endTimestamp || endTimestamp.instant.valueOf() === timestamp.instant.valueOf()) {
    return cityDateTimeText(timestamp);
  }
  const start = startText(timestamp);
  return `${start} - ${cityDateText(endTimestamp)}`;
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
