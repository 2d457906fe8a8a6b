// Points on the map: a record's `location` entries hold their latitude and
// longitude as written (numbers or texts), so every reader here checks them
// and answers with null instead of throwing.
import type { GeoPoint } from '../platform/geoPoint';
import { fieldOf, numberOf, recordOf } from './looseValues';
import type { LocationEntry } from './records';

export type { GeoPoint };

/** The point of a location entry: `lat` −90..90 and `lng` −180..180, numbers or numeric texts; else null. */
export function locationPoint(location: unknown): GeoPoint | null {
  const entry = recordOf(location);
  const lat = numberOf(fieldOf(entry, 'lat'));
  const lng = numberOf(fieldOf(entry, 'lng'));
  if (lat === undefined || lng === undefined) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** The first of a record's locations that is a point on the map; null when none is. */
export function firstPoint(record: {
  readonly location: readonly LocationEntry[];
}): GeoPoint | null {
  for (const location of record.location) {
    const point = locationPoint(location);
    if (point) return point;
  }
  return null;
}
