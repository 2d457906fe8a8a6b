// The map's style: the address in EXPO_PUBLIC_MAP_STYLE_URL (any MapLibre
// style, such as the city's own tiles on its host), else the app's own style
// over the tiles of Velnor the web build ships (tools/build/mapTiles.mjs). It
// draws no text labels, so it needs no glyphs: the list and the markers' names
// say what is where.
import type { ExpressionSpecification, StyleSpecification } from 'maplibre-gl';

/** The tiles' one layer and their zooms, as tools/build/mapTiles.mjs cuts them. */
const TILE_LAYER = 'velnor';
const TILE_ZOOMS = { minzoom: 8, maxzoom: 16 };

/** The configured style's address, or undefined for the app's own. */
export function configuredStyleUrl(): string | undefined {
  const url = process.env.EXPO_PUBLIC_MAP_STYLE_URL;
  return url ? url : undefined;
}

/** Where the middle of Velnor is, for a map with no markers. */
export const VELNOR_CENTRE = { lat: 45.9305, lng: 24.9865, zoom: 13 };

/**
 * The app's own style over the tiles under `origin` (such as
 * "https://velnor.ro"), credited with `attribution`.
 */
export function velnorMapStyle(origin: string, attribution: string): StyleSpecification {
  const kind = (value: string): ExpressionSpecification => ['==', ['get', 'kind'], value];
  return {
    version: 8,
    sources: {
      velnor: {
        type: 'vector',
        tiles: [`${origin}/map/tiles/{z}/{x}/{y}.pbf`],
        ...TILE_ZOOMS,
        attribution,
      },
    },
    layers: [
      { id: 'land', type: 'background', paint: { 'background-color': '#f3efe6' } },
      {
        id: 'parks',
        type: 'fill',
        source: 'velnor',
        'source-layer': TILE_LAYER,
        filter: kind('park'),
        paint: { 'fill-color': '#cfe3c0' },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'velnor',
        'source-layer': TILE_LAYER,
        filter: kind('water'),
        paint: { 'fill-color': '#a9cbe8' },
      },
      {
        id: 'streets',
        type: 'line',
        source: 'velnor',
        'source-layer': TILE_LAYER,
        filter: kind('street'),
        paint: {
          'line-color': '#ffffff',
          'line-width': ['interpolate', ['linear'], ['zoom'], 12, 1, 16, 6],
        },
      },
      {
        id: 'avenues',
        type: 'line',
        source: 'velnor',
        'source-layer': TILE_LAYER,
        filter: kind('avenue'),
        paint: {
          'line-color': '#f6d58e',
          'line-width': ['interpolate', ['linear'], ['zoom'], 12, 2, 16, 10],
        },
      },
    ],
  };
}
