// The map of Velnor the web build ships: tiles cut from the city's GeoJSON
// that cover every located place of the demo guide at street level, in the
// layer and zooms the app's style draws, with the map library's files beside them.
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { APP_ROOT } from '../tools/build/webExport.mjs';
import {
  MAP_GEOJSON,
  MAX_ZOOM,
  MIN_ZOOM,
  TILE_LAYER,
  writeMapFiles,
} from '../tools/build/mapTiles.mjs';
import { requireTypeScript } from '../tools/loadTypeScript.mjs';

/**
 * The style is a TypeScript module, which this .mjs test cannot import directly, so it goes
 * through the project's loader, tied to this file's URL.
 */
const { velnorMapStyle } = requireTypeScript(import.meta.url)(
  '../src/platform/map/velnorMapStyle.ts',
);

/**
 * The column and row of the tile that holds a point, in the usual Web Mercator numbering: x grows
 * eastwards from 180° west, y southwards from the top edge. At zoom 1 there are n = 2 tiles a
 * side, so longitude 0, latitude 0 gives x = floor(0.5 * 2) = 1 and y = floor(0.5 * 2) = 1.
 * Latitudes near the poles fall outside the grid.
 */
function tileOf(lng, lat, z) {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return {
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}

/** Every [lat, lng] of the demo guide's places and events. */
async function guidePoints() {
  const guide = JSON.parse(await readFile(path.join(APP_ROOT, 'content/velnor-demo.json'), 'utf8'));
  // A record without a location adds nothing. flatMap removes one level of nesting only, so the
  // [lat, lng] pairs stay whole, and Number accepts coordinates stored as text.
  return [...Object.values(guide.places), ...Object.values(guide.events)].flatMap((record) =>
    (record.location ?? []).map(({ lat, lng }) => [Number(lat), Number(lng)]),
  );
}

describe('the map of Velnor', () => {
  let outDir;
  let count;

  before(async () => {
    outDir = await mkdtemp(path.join(tmpdir(), 'velnor-map-'));
    // The files are written once and shared by the tests below, which only read them; the returned
    // number is compared with the zoom levels later.
    count = await writeMapFiles(outDir);
  });

  after(() => rm(outDir, { recursive: true, force: true }));

  test('has streets, water and parks under every located place of the guide', async () => {
    const points = await guidePoints();
    // Keeps the loop below from passing without checking anything, should the guide lose its
    // locations.
    assert.ok(points.length > 10);
    for (const [lat, lng] of points) {
      // The pairs hold latitude first, while tileOf takes longitude first.
      const { x, y } = tileOf(lng, lat, MAX_ZOOM);
      const file = path.join(outDir, 'map/tiles', String(MAX_ZOOM), String(x), `${y}.pbf`);
      // Only tiles that hold features are written.
      const { size } = await stat(file).catch(() => ({ size: 0 }));
      // A missing file was turned into size 0 above, so the failure names the place instead of a
      // file system error.
      assert.ok(size > 0, `a tile with features under ${lat}, ${lng}`);
    }
    const kinds = new Set(
      JSON.parse(await readFile(MAP_GEOJSON, 'utf8')).features.map((f) => f.properties.kind),
    );
    assert.deepEqual([...kinds].sort(), ['avenue', 'park', 'street', 'water']);
  });

  test('is cut for the zooms and the layer the style draws', async () => {
    // Folder names are text, and as text "10" would sort before "9"; they become numbers before
    // the numeric sort.
    const zooms = (await readdir(path.join(outDir, 'map/tiles'))).map(Number).sort((a, b) => a - b);
    assert.deepEqual(
      zooms,
      Array.from({ length: MAX_ZOOM - MIN_ZOOM + 1 }, (_, i) => MIN_ZOOM + i),
    );
    // More tiles than zoom levels means that at least one level is cut into several tiles.
    assert.ok(count > zooms.length);
    const style = velnorMapStyle('https://ghid.velnor.example', 'Harta orașului Velnor');
    const source = style.sources.velnor;
    assert.deepEqual([source.minzoom, source.maxzoom], [MIN_ZOOM, MAX_ZOOM]);
    assert.deepEqual(source.tiles, ['https://ghid.velnor.example/map/tiles/{z}/{x}/{y}.pbf']);
    assert.equal(source.attribution, 'Harta orașului Velnor');
    // A background layer draws no source, so it has no source layer to compare. The others would
    // draw nothing if their layer name differed from the one in the tiles.
    for (const layer of style.layers.filter((l) => l.type !== 'background')) {
      assert.equal(layer['source-layer'], TILE_LAYER, layer.id);
    }
  });

  test('comes with the map library’s worker and styles', async () => {
    // The whole listing is compared, so an extra file in the folder fails the test just as a
    // missing one does.
    assert.deepEqual((await readdir(path.join(outDir, 'map'))).sort(), [
      'maplibre-gl-csp-worker.js',
      'maplibre-gl.css',
      'tiles',
    ]);
  });
});
