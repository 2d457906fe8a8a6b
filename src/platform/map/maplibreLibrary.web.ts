// maplibre-gl in a chunk of its own, fetched when a map is first shown, so the
// start page's script never carries it. Its CSP build runs its worker from a
// file of the site (the page's policy allows scripts of its own origin only,
// no blob: workers); the web build copies that file and the library's styles
// under /map/ (tools/build/mapTiles.mjs).
import { fetchedOnce } from '../fetchedOnce';

type MapLibrary = typeof import('maplibre-gl');

const WORKER_URL = '/map/maplibre-gl-csp-worker.js';
const STYLES_URL = '/map/maplibre-gl.css';

function addLibraryStyles() {
  if (document.querySelector(`link[href="${STYLES_URL}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = STYLES_URL;
  document.head.appendChild(link);
}

/** The library, fetched once; a failed fetch is tried again at the next map. */
export const loadMapLibrary = fetchedOnce(() =>
  import('maplibre-gl/dist/maplibre-gl-csp.js').then((module: unknown) => {
    const library = ((module as { default?: MapLibrary }).default ?? module) as MapLibrary;
    library.setWorkerUrl(WORKER_URL);
    addLibraryStyles();
    return library;
  }),
);
