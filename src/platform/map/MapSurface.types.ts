import type { GeoPoint } from '../geoPoint';

/** A record on the map, named by its title. */
export type MapMarker = { id: string; point: GeoPoint; title: string };

/** Where the map looks: its centre and MapLibre's zoom level. */
export type MapView = { lat: number; lng: number; zoom: number };

/** The map's own words, in the language the interface shows. */
export type MapWords = {
  /** How a screen reader names the user's own position. */
  userPosition: string;
  /** The credit line of the app's own map. */
  attribution: string;
};

export type MapSurfaceProps = {
  markers: readonly MapMarker[];
  /** The user's position, marked on the map when known. */
  userPosition?: GeoPoint | null;
  /** Without a view the map frames its markers. */
  view?: MapView;
  onViewChange?(view: MapView): void;
  onMarkerPress?(id: string): void;
  accessibilityLabel: string;
  words: MapWords;
  /** False: a still picture of the map, which neither pans nor zooms. */
  interactive?: boolean;
};
