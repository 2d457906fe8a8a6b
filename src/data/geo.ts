// Points on the map: a record's `location` entries hold their latitude and
// longitude as written (numbers or texts), so every reader here checks them
// and answers with null instead of throwing.
import type { Language } from '../constants/texts/textsShape';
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

/** The Earth's mean radius, in metres. */
const EARTH_RADIUS_METRES = 6_371_008.8;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The distance along the Earth's surface between two points, in metres (haversine). */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The mark between a number's whole part and its tenths, by language. */
const DECIMAL_MARK: Readonly<Record<Language, string>> = { ro: ',', en: '.' };

/**
 * A distance as a tile shows it: to 10 m under a kilometre ("350 m"), to a
 * tenth of a kilometre under ten ("1,2 km" in Romanian, "1.2 km" in English),
 * whole kilometres from there ("12 km"). Each step rounds first, so 995 m
 * reads "1 km" and 9 960 m "10 km".
 */
export function formatDistance(metres: number, language: Language): string {
  const tens = Math.round(metres / 10) * 10;
  if (tens < 1000) return `${tens} m`;
  const tenths = Math.round(metres / 100) / 10;
  if (tenths < 10) return `${String(tenths).replace('.', DECIMAL_MARK[language])} km`;
  return `${Math.round(metres / 1000)} km`;
}
