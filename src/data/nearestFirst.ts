import { distanceMetres, firstPoint, type GeoPoint } from './geo';
import type { LocationEntry } from './records';

type Located = { readonly location: readonly LocationEntry[] };

/** How far `position` is from the record's first point on the map; null for a record without one. */
export function distanceTo(record: Located, position: GeoPoint): number | null {
  const point = firstPoint(record);
  return point ? distanceMetres(position, point) : null;
}

/**
 * The records nearest first from `position`; those without a point on the map
 * follow, in their order, as do records as far as each other. Without a
 * position, the records as they are.
 */
export function orderNearestFirst<R extends Located>(
  records: readonly R[],
  position: GeoPoint | null,
): readonly R[] {
  if (!position) return records;
  const distances = new Map(records.map((record) => [record, distanceTo(record, position)]));
  const far = (record: R) => distances.get(record) ?? Infinity;
  // Sorting is stable, so ties and the records without a point keep their order.
  return [...records].sort((a, b) => (far(a) === far(b) ? 0 : far(a) < far(b) ? -1 : 1));
}
