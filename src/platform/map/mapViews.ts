// What every form of the map reckons the same way: when a view is where the map
// already is, how close one marker is shown, and the frame's margin.
import type { MapView } from './MapSurface.types';

/** One marker alone: close enough to read its street. */
export const STREET_ZOOM = 16;
/** The margin between the markers' frame and the map's edge, in px. */
export const FRAME_PADDING = 48;

/**
 * Whether two views are the same place, within the rounding of a view kept in
 * an address (five decimals, zoom to hundredths): a view the map reported and
 * got back rounded is where the map already is, not a place to jump to.
 */
export function sameView(a: MapView | undefined, b: MapView | undefined): boolean {
  if (!a || !b) return false;
  return (
    Math.abs(a.lat - b.lat) < 1e-5 &&
    Math.abs(a.lng - b.lng) < 1e-5 &&
    Math.abs(a.zoom - b.zoom) < 0.01
  );
}
