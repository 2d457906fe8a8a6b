import type { GeoPoint } from '../geoPoint';

/** A record on the map, named by its title. */
export type MapMarker = { id: string; point: GeoPoint; title: string };

/** Where the map looks: its centre and MapLibre's zoom level. */
export type MapView = { lat: number; lng: number; zoom: number };

export type MapSurfaceProps = {
  markers: readonly MapMarker[];
  /** The user's position, marked on the map when known. */
  userPosition?: GeoPoint | null;
  /** Without a view the map frames its markers. */
  view?: MapView;
  onViewChange?(view: MapView): void;
  onMarkerPress?(id: string): void;
  accessibilityLabel: string;
  /** False: a still picture of the map, which neither pans nor zooms. */
  interactive?: boolean;
};
