// A map's view as its route parameters and as the query of its address
// ("?lat=45.93050&lng=24.98650&z=15.00"), so a reload and a shared link open
// the same view. A view that does not read is no view: the map frames its markers.
import { locationPoint } from '../data/geo';
import type { MapView } from '../platform/map/MapSurface.types';

/** The route parameters that carry the view. */
export interface MapViewParams {
  lat?: string;
  lng?: string;
  z?: string;
}

const MIN_ZOOM = 0;
const MAX_ZOOM = 22;

/** The view the parameters name, or undefined when any part is missing or out of range. */
export function mapViewOf(params: MapViewParams | undefined): MapView | undefined {
  const point = locationPoint({ lat: params?.lat, lng: params?.lng });
  const zoom = Number(params?.z);
  if (!point || params?.z === undefined || params.z.trim() === '') return undefined;
  if (!Number.isFinite(zoom) || zoom < MIN_ZOOM || zoom > MAX_ZOOM) return undefined;
  return { lat: point.lat, lng: point.lng, zoom };
}

/** The parameters of a view, rounded to about a metre and a hundredth of a zoom step. */
export function mapViewParams(view: MapView): Required<MapViewParams> {
  return { lat: view.lat.toFixed(5), lng: view.lng.toFixed(5), z: view.zoom.toFixed(2) };
}

/** The query parts of the view ("lat=…", "lng=…", "z=…"), none when it does not read. */
export function mapViewQueryParts(params: MapViewParams | undefined): string[] {
  const view = mapViewOf(params);
  if (!view) return [];
  const { lat, lng, z } = mapViewParams(view);
  return [`lat=${lat}`, `lng=${lng}`, `z=${z}`];
}

/** The view parameters of an address's query (by hand: React Native's URLSearchParams reads nothing). */
export function mapViewParamsOfQuery(path: string): MapViewParams {
  const query = /\?([^#]*)/.exec(path)?.[1] ?? '';
  const found: Record<string, string> = {};
  for (const part of query.split('&')) {
    const [key, value] = part.split('=');
    if ((key === 'lat' || key === 'lng' || key === 'z') && value) found[key] = value;
  }
  const view = mapViewOf(found);
  return view ? mapViewParams(view) : {};
}
