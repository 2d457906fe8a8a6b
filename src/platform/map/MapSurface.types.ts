// What every form of the map view takes: the markers to draw, the view to show
// and the presses it reports. The browser draws it with maplibre-gl, phones
// with MapLibre's native view, tests with plain buttons.

/** A point in degrees; the same shape as `GeoPoint` in src/data/geo.ts, which this layer sits below. */
export type MapPoint = { readonly lat: number; readonly lng: number };

export type MapMarker = { id: string; point: MapPoint; title: string };

export type MapView = { lat: number; lng: number; zoom: number };

export interface MapSurfaceProps {
  markers: readonly MapMarker[];
  userPosition?: MapPoint | null;
  view?: MapView;
  onViewChange?(view: MapView): void;
  onMarkerPress?(id: string): void;
  accessibilityLabel: string;
  interactive?: boolean;
}
