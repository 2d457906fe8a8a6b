// The map's figures: the size of the chunk that carries maplibre-gl (and of
// its worker file), and how long a category's list takes, from the press on
// "Hartă", to draw the map's first marker, in headless Chromium on the
// exported app, each run in a fresh browser context.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { PHONE } from '../tools/testbed/chromium.mjs';
import { startStaticServer } from '../tools/testbed/staticServer.mjs';
import { median } from './median.mjs';

const JS_DIR = path.join('_expo', 'static', 'js', 'web');
/** The chunk the bundler names after the library's file. */
const LIBRARY_CHUNK = /^maplibre-gl-csp-[0-9a-f]+\.js$/;
const WORKER = path.join('map', 'maplibre-gl-csp-worker.js');
const LIST = '/categorie/14';
const FIRST_TILE = '[aria-label="Cetatea Velnorului"]';
const MARKER = '.velnor-map-marker';

const sizeOf = (bytes) => ({ raw: bytes.length, gzip: gzipSync(bytes).length });

/** Raw and gzip bytes of the map library's chunk and of its worker. */
export async function mapSizes(outDir) {
  const names = (await readdir(path.join(outDir, JS_DIR))).filter((name) => name.endsWith('.js'));
  const name = names.find((file) => LIBRARY_CHUNK.test(file));
  const chunk = name ? sizeOf(await readFile(path.join(outDir, JS_DIR, name))) : null;
  return { chunk, worker: sizeOf(await readFile(path.join(outDir, WORKER))) };
}

/** Runs in the page: notes the press on "Hartă" and the frame that draws the first marker. */
function watchMapPress(markerSelector) {
  document.addEventListener('pointerdown', (event) => (window.__mapPressAt = event.timeStamp), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    if (window.__mapPressAt === undefined || !document.querySelector(markerSelector)) return;
    observer.disconnect();
    requestAnimationFrame((frame) => (window.__markerAt = frame));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeOnce(browser, url) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`${url}${LIST}`);
    await page.locator(FIRST_TILE).first().waitFor();
    await page.evaluate(watchMapPress, MARKER);
    await page.getByRole('button', { name: 'Hartă', exact: true }).click();
    await page.waitForFunction(() => window.__markerAt !== undefined, null, { timeout: 60_000 });
    // Awaited here: the context closes in `finally`, which would cut the answer off.
    return await page.evaluate(() => window.__markerAt - window.__mapPressAt);
  } finally {
    await context.close();
  }
}

/** The median time from the press on "Hartă" to the first marker, over `runs` runs (one uncounted first). */
export async function timeMapShow(browser, outDir, runs) {
  const server = await startStaticServer(outDir);
  try {
    await timeOnce(browser, server.url);
    const samples = [];
    for (let run = 0; run < runs; run += 1) samples.push(await timeOnce(browser, server.url));
    return median(samples);
  } finally {
    await server.close();
  }
}

/** The map's lines under the summary table. */
export function mapFigures({ chunk, worker }, ms) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  return [
    'Map',
    `  map chunk (maplibre-gl): ${chunk ? `${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzip` : 'not found'}`,
    `  map worker file: ${kb(worker.raw)} raw, ${kb(worker.gzip)} gzip`,
    `  "Hartă" pressed to first marker drawn (median): ${ms === null ? 'no Chromium' : `${Math.round(ms)} ms`}`,
  ].join('\n');
}
