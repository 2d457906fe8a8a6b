/**
 * A point on the Earth in degrees. It lives here, under the map and the
 * device's position that both speak of points; `src/data/geo.ts` hands it on
 * to the rest of the app with the rules over points.
 */
export type GeoPoint = { readonly lat: number; readonly lng: number };
