// The web app as an installed app: after one visit it opens with the network
// gone, deep paths included, with its own pictures and a picture from the web
// it has shown before; a newer build takes over at the next start, whole.
// The build is served from a copy of its own, so it can be replaced mid-journey.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { after, before, describe, it } from '../journey.mjs';
import { makeOfflineWebApp } from '../../tools/build/offlineWebApp.mjs';
import { startStaticServer } from '../../tools/testbed/staticServer.mjs';
import { journeyPage } from '../page.mjs';
import { ON_FIRESTORE } from '../source.mjs';

const HOME_TITLE = 'Velnor City App';
// A category on Home whose built-in picture the grid draws.
const CATEGORY = 'Restaurante';
const PICTURE_URL = 'https://pictures.velnor.example/piata-mare.png';
const PICTURE_FILE = new URL('../../assets/images/web-app/icon-192.png', import.meta.url);
const SCRIPTS_DIR = '_expo/static/js/web';

/** Shows `url` in an <img> of the page; resolves with its width once drawn, 0 when it failed. */
function showPicture(page, url) {
  return page.evaluate(
    (src) =>
      new Promise((resolve) => {
        const picture = document.createElement('img');
        picture.onload = () => resolve(picture.naturalWidth);
        picture.onerror = () => resolve(0);
        picture.src = src;
      }),
    url,
  );
}

/** Waits until a service worker controls the page. */
async function waitForWorker(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
}

/** Every address the page's caches hold, by cache. */
function cachedAddresses(page) {
  return page.evaluate(async () => {
    const held = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      held[name] = requests.map((request) => request.url);
    }
    return held;
  });
}

/**
 * Makes the served folder a newer build: its main script under a new name
 * (as a new export names a changed script) that marks the page, and the worker
 * made again over it.
 */
async function publishNewerBuild(dir) {
  const scripts = await readdir(path.join(dir, SCRIPTS_DIR));
  const main = scripts.find((name) => /^index-[0-9a-f]+\.js$/.test(name));
  assert.ok(main, 'the export has a main script');
  const renamed = main.replace(/-[0-9a-f]+\.js$/, '-0123456789abcdef0123456789abcdef.js');
  const source = await readFile(path.join(dir, SCRIPTS_DIR, main), 'utf8');
  await writeFile(path.join(dir, SCRIPTS_DIR, renamed), `window.__velnorBuild = 2;\n${source}`);
  await rm(path.join(dir, SCRIPTS_DIR, main));
  // Both pages load the main script: Home's start page and the shell of every other address.
  for (const name of ['index.html', 'shell.html']) {
    const page = path.join(dir, name);
    if (!existsSync(page)) continue;
    await writeFile(page, (await readFile(page, 'utf8')).replace(main, renamed));
  }
  await makeOfflineWebApp(dir);
  return { oldScript: main, newScript: renamed };
}

describe('the web app offline', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage();
  const { homeSearchField, tile } = app;
  let page;
  let servedDir;
  let server;
  let pictureFetches = 0;

  before(async () => {
    const buildDir = process.env.E2E_BUILD_DIR;
    if (!buildDir) throw new Error('E2E_BUILD_DIR is not set: run the journeys with npm run e2e');
    servedDir = await mkdtemp(path.join(tmpdir(), 'velnor-offline-'));
    await cp(buildDir, servedDir, { recursive: true });
    server = await startStaticServer(servedDir, 0);
    page = await app.open({ baseURL: server.url });
    const picture = await readFile(PICTURE_FILE);
    await app.context.route(PICTURE_URL, (route) => {
      pictureFetches += 1;
      return route.fulfill({ contentType: 'image/png', body: picture });
    });
  });

  after(async () => {
    await app.close();
    await server?.close();
    if (servedDir) await rm(servedDir, { recursive: true, force: true });
  });

  async function expectHome() {
    await homeSearchField().waitFor();
    assert.equal(await homeSearchField().inputValue(), HOME_TITLE);
    // On Firestore the grid needs the content, which the worker does not keep.
    if (!ON_FIRESTORE) await tile(CATEGORY).waitFor();
  }

  it('can be installed: a manifest with the name, the colour and icons that load', async () => {
    await page.goto('/');
    await expectHome();
    const manifest = await page.evaluate(async () => {
      const href = document.querySelector('link[rel="manifest"]')?.getAttribute('href');
      const found = await (await fetch(href)).json();
      const icons = await Promise.all(
        found.icons.map(async (icon) => {
          const answer = await fetch(icon.src);
          return { ...icon, status: answer.status, type: answer.headers.get('content-type') };
        }),
      );
      return { ...found, icons };
    });
    assert.equal(manifest.name, HOME_TITLE);
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#253b5e');
    assert.deepEqual(
      manifest.icons.map(({ sizes, purpose, status, type }) => [sizes, purpose, status, type]),
      [
        ['192x192', 'any', 200, 'image/png'],
        ['512x512', 'any', 200, 'image/png'],
        ['512x512', 'maskable', 200, 'image/png'],
      ],
    );
  });

  it('opens with no network after one visit, on a deep path too, with the pictures it showed', async () => {
    await waitForWorker(page);
    assert.ok((await showPicture(page, PICTURE_URL)) > 0, 'the picture from the web shows online');
    const fetchesOnline = pictureFetches;

    await app.context.setOffline(true);
    try {
      await page.reload();
      await expectHome();
      if (!ON_FIRESTORE) {
        // The category's built-in picture came from the worker's copy of the build.
        const drawn = await tile(CATEGORY)
          .locator('img')
          .evaluate((picture) => picture.complete && picture.naturalWidth > 0);
        assert.ok(drawn, `the picture of "${CATEGORY}" shows offline`);
      }
      assert.ok(
        (await showPicture(page, PICTURE_URL)) > 0,
        'the picture from the web shows offline',
      );
      assert.equal(pictureFetches, fetchesOnline, 'the picture came from the cache');

      // A deep address gets the page too; this one names no screen, which the app says.
      await page.goto('/locuri/restaurante/hanul-vechi?din=favorite');
      await page.getByText('Această pagină nu mai există.', { exact: true }).waitFor();
    } finally {
      await app.context.setOffline(false);
    }

    // The worker keeps the build and pictures, nothing else from another site.
    const held = await cachedAddresses(page);
    for (const [name, addresses] of Object.entries(held)) {
      for (const address of addresses) {
        const { origin } = new URL(address);
        assert.ok(
          origin === server.url || (name === 'pictures' && address === PICTURE_URL),
          `cache "${name}" holds only the build and pictures, not ${address}`,
        );
      }
    }
    assert.deepEqual(held.pictures, [PICTURE_URL]);
  });

  it('takes a newer build at the next start, never a mix of the two', async () => {
    const { oldScript, newScript } = await publishNewerBuild(servedDir);

    // The next start fetches the new build, then shows it whole.
    await page.goto('/');
    await page.waitForFunction(() => window.__velnorBuild === 2);
    await expectHome();

    await app.waitForSettledWorker();
    const kept = Object.values(await cachedAddresses(page)).flat();
    assert.ok(
      kept.some((address) => address.includes(newScript)),
      'the new script is kept',
    );
    assert.ok(!kept.some((address) => address.includes(oldScript)), 'the old script is gone');

    await app.context.setOffline(true);
    try {
      await page.reload();
      await page.waitForFunction(() => window.__velnorBuild === 2);
      await expectHome();
    } finally {
      await app.context.setOffline(false);
    }
    // Offline, the browser logs the reads it could not make; the app itself never fails.
    assert.deepEqual(
      app.errors.filter((error) => error.startsWith('page error')),
      [],
    );
  });
});
