// The map of Velnor that ships with the web app: vector tiles cut from the
// city's GeoJSON (content/map/velnor-map.geojson: streets, water, parks around
// the guide's places), written under /map/tiles/{z}/{x}/{y}.pbf, with the
// map library's worker and styles beside them. All of it is plain files of the
// build, so the service worker keeps them and the map draws offline.
import { Buffer } from 'node:buffer';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import geojsonvt from 'geojson-vt';
import vtpbf from 'vt-pbf';

const APP_ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const MAP_GEOJSON = path.join(APP_ROOT, 'content/map/velnor-map.geojson');

/** The one layer of every tile; the app's style (src/platform/map/velnorMapStyle.ts) draws it. */
export const TILE_LAYER = 'velnor';
export const MIN_ZOOM = 8;
/** Street level; the map draws closer views from these tiles. */
export const MAX_ZOOM = 16;

/** The library files the map loads at run time, copied beside the tiles. */
const LIBRARY_FILES = ['maplibre-gl-csp-worker.js', 'maplibre-gl.css'];

/** The x and y of the tile holding a point at zoom `z`. */
function tileOf(lng, lat, z) {
  const n = 2 ** z;
  const x = Math.floor(((lng + 180) / 360) * n);
  const rad = (lat * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return { x: Math.min(n - 1, Math.max(0, x)), y: Math.min(n - 1, Math.max(0, y)) };
}

/** The west, south, east and north edges of every coordinate of `geojson`. */
export function boundsOf(geojson) {
  const box = [Infinity, Infinity, -Infinity, -Infinity];
  const visit = (value) => {
    if (typeof value[0] === 'number') {
      box[0] = Math.min(box[0], value[0]);
      box[1] = Math.min(box[1], value[1]);
      box[2] = Math.max(box[2], value[0]);
      box[3] = Math.max(box[3], value[1]);
    } else value.forEach(visit);
  };
  geojson.features.forEach((feature) => visit(feature.geometry.coordinates));
  return box;
}

/** Every tile of `geojson` from MIN_ZOOM to MAX_ZOOM, as { z, x, y, bytes }. */
export function cutTiles(geojson) {
  const index = new geojsonvt(geojson, { maxZoom: MAX_ZOOM, indexMaxZoom: MAX_ZOOM, buffer: 64 });
  const [west, south, east, north] = boundsOf(geojson);
  const tiles = [];
  for (let z = MIN_ZOOM; z <= MAX_ZOOM; z += 1) {
    const low = tileOf(west, north, z);
    const high = tileOf(east, south, z);
    for (let x = low.x; x <= high.x; x += 1) {
      for (let y = low.y; y <= high.y; y += 1) {
        const tile = index.getTile(z, x, y);
        if (!tile || tile.features.length === 0) continue;
        const bytes = vtpbf.fromGeojsonVt({ [TILE_LAYER]: tile }, { version: 2 });
        tiles.push({ z, x, y, bytes: Buffer.from(bytes) });
      }
    }
  }
  return tiles;
}

/** Writes the tiles and the map library's files under `outDir`/map; resolves with the tile count. */
export async function writeMapFiles(outDir) {
  const geojson = JSON.parse(await readFile(MAP_GEOJSON, 'utf8'));
  const tiles = cutTiles(geojson);
  for (const { z, x, y, bytes } of tiles) {
    const dir = path.join(outDir, 'map', 'tiles', String(z), String(x));
    await mkdir(dir, { recursive: true });
    await writeFile(path.join(dir, `${y}.pbf`), bytes);
  }
  const library = path.dirname(createRequire(import.meta.url).resolve('maplibre-gl'));
  for (const file of LIBRARY_FILES) {
    await copyFile(path.join(library, file), path.join(outDir, 'map', file));
  }
  return tiles.length;
}
