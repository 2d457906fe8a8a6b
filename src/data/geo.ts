// Points on the map: a record's coordinates, read once from the loose texts
// and numbers the guide holds. A coordinate that is missing, not a number or
// out of range leaves its entry off the map; nothing here throws.
import type { LocationEntry } from './records';

export type GeoPoint = { readonly lat: number; readonly lng: number };

/** A finite number from a number or a numeric text ("45.75", " 21.2 "), else null. */
function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** The point of a location entry: latitude −90..90 and longitude −180..180, else null. */
export function locationPoint(location: unknown): GeoPoint | null {
  if (typeof location !== 'object' || location === null) return null;
  const { lat: latValue, lng: lngValue } = location as { lat?: unknown; lng?: unknown };
  const lat = coordinateOf(latValue);
  const lng = coordinateOf(lngValue);
  if (lat === null || lng === null) return null;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  return { lat, lng };
}

/** The first of a record's locations that has a valid point, or null. */
export function firstPoint(record: {
  readonly location: readonly LocationEntry[];
}): GeoPoint | null {
  for (const entry of record.location) {
    const point = locationPoint(entry);
    if (point) return point;
  }
  return null;
}
