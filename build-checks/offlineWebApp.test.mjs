// The offline web app made over an export: what its worker keeps, what it
// leaves to the network, and the page's manifest and registration. Run over a
// small folder laid out as the export lays out its files.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import {
  makeOfflineWebApp,
  PICTURES_CACHE,
  SCRIPT_CHECK,
  serviceWorkerSettings,
  THEME_COLOR,
  withWebAppTags,
} from '../tools/build/offlineWebApp.mjs';

/**
 * Has an empty root, a head to take the added tags and a script with a src, so any inline script
 * found later was added by the step under test.
 */
const PAGE =
  '<!DOCTYPE html><html><head><title>Velnor City App</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js" defer></script></body></html>';

// One file of every kind the export writes, under the names it gives them.
const EXPORTED = [
  'index.html',
  // A list drawn at export, a page of its own.
  'categorie/14.html',
  'favicon.ico',
  'metadata.json',
  '_expo/static/js/web/index-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js',
  '_expo/static/js/web/HomeScreen-1234567890abcdef1234567890abcdef.js',
  'assets/assets/img/categories/8.fa5bc8b2a16867fbde58d7bbb516fc94.jpeg',
  'assets/assets/img/categories/1.b9c50d4256e1caffff1ae90f859c8cb6.jpg',
  'assets/assets/images/logo.9af49f2e01ffc2eaf50c63d37bb7a6ae.png',
  'assets/node_modules/@expo-google-fonts/jost/400Regular/Jost_400Regular.3ccf189874e82464a4233d9dccd41c97.ttf',
  'assets/assets/img/categories/web/1.d2ded1938b6f1329d85fa50d4b02854d.webp',
  'assets/assets/fonts/Jost_400Regular.42bbddd45e2d6eda6c2eb9bdd98c6fe2.woff2',
  'map/tiles/16/37315/23210.pbf',
  'map/maplibre-gl-csp-worker.js',
];

describe('the offline web app over an export', () => {
  let outDir;
  let worker;

  before(async () => {
    outDir = await mkdtemp(path.join(tmpdir(), 'velnor-offline-app-'));
    // Parent folders are made first because writeFile does not create them. Pages get the sample
    // markup; every other file gets its own name as content, so no two of those are alike.
    for (const file of EXPORTED) {
      await mkdir(path.dirname(path.join(outDir, file)), { recursive: true });
      await writeFile(path.join(outDir, file), file.endsWith('.html') ? PAGE : `bytes of ${file}`);
    }
    await makeOfflineWebApp(outDir);
    // Made twice, as over a folder exported again: the page keeps one set of tags.
    await makeOfflineWebApp(outDir);
    // The tests of this suite look at the worker as text and do not run it; only the script check
    // it imports is run.
    worker = await readFile(path.join(outDir, 'sw.js'), 'utf8');
  });

  after(() => rm(outDir, { recursive: true, force: true }));

  test('the worker keeps every file the page may need, jpeg pictures and fonts too', () => {
    const kept = EXPORTED.filter((file) => file !== 'metadata.json');
    // The three names added to the list are not in EXPORTED, so they are there only if the step
    // under test wrote them itself.
    for (const file of [...kept, 'manifest.webmanifest', 'register-sw.js', 'icons/icon-192.png']) {
      // The quotes make the whole name match: "/index.html", which the worker also mentions, does
      // not count as "index.html".
      assert.ok(worker.includes(`"${file}"`), `sw.js keeps ${file}`);
    }
    assert.ok(!worker.includes('"metadata.json"'), 'the export record is not kept');
    assert.ok(!worker.includes('"sw.js"'), 'the worker does not keep itself');
  });

  test('deep paths open the kept page; a newer build cleans out the old', () => {
    // The name of the function called before createHandlerBoundToURL is left open, so a change of
    // that name alone does not fail the test.
    assert.match(worker, /"\/index\.html",\w+\(\)\.createHandlerBoundToURL\(/);
    // skipWaiting lets a new worker take over without waiting for the old one's pages to close,
    // and clients.claim further down extends it to pages already open.
    assert.match(worker, /self\.skipWaiting\(\)/);
    assert.doesNotMatch(worker, /SKIP_WAITING/, 'a newer worker does not wait for a message');
    assert.match(worker, /clients\.claim\(\)/);
    // The clean-up of caches that older Workbox versions left.
    assert.match(worker, /"-precache-"/);
  });

  test('the worker keeps a script of the site only when it is JavaScript', async () => {
    // The dot in the file name is escaped so that it matches only a dot; unescaped it would match
    // any character.
    assert.match(worker, new RegExp(`importScripts\\("/${SCRIPT_CHECK.replace('.', '\\.')}"\\)`));
    const origin = 'http://127.0.0.1:8081';
    // The host's answer to each address, as a host that serves its page for a missing file.
    const answers = {
      [`${origin}/_expo/static/js/web/HomeScreen-new.js`]: ['text/javascript', 200],
      [`${origin}/_expo/static/js/web/HomeScreen-old.js`]: ['text/html; charset=utf-8', 200],
      [`${origin}/loc/p030`]: ['text/html; charset=utf-8', 200],
      [`${origin}/_expo/static/js/web/gone.js`]: ['text/plain', 404],
      ['https://cdn.velnor.example/x.js']: ['text/html', 200],
    };
    const self = {
      location: { href: `${origin}/sw.js`, origin },
      // The script has to replace this fetch with its own. The test calls self.fetch with a plain
      // address, while this one looks up request.url, which a string does not have, so an
      // unwrapped call would throw.
      fetch: async (request) => {
        const [type, status] = answers[request.url];
        return new Response('body', { status, headers: { 'Content-Type': type } });
      },
    };
    const source = await readFile(path.join(outDir, SCRIPT_CHECK), 'utf8');
    // A new context has only the language's own globals, so the worker's self and the web classes
    // are handed in.
    runInNewContext(source, { self, Request, Response, URL });
    const statuses = {};
    for (const address of Object.keys(answers)) {
      // The site's own addresses lose their origin and become short keys; the address on another
      // site does not contain it and stays whole.
      statuses[address.replace(origin, '')] = (await self.fetch(address)).status;
    }
    // Only a page served at a script address of the site turns into 502. HTML at a page address, a
    // 404 that is already a failure, and HTML from another site pass through with the status they
    // had.
    assert.deepEqual(statuses, {
      '/_expo/static/js/web/HomeScreen-new.js': 200,
      '/_expo/static/js/web/HomeScreen-old.js': 502,
      '/loc/p030': 200,
      '/_expo/static/js/web/gone.js': 404,
      'https://cdn.velnor.example/x.js': 200,
    });
  });

  test('every page names its manifest and registers the worker from a file, once', async () => {
    for (const name of ['index.html', 'categorie/14.html']) {
      const page = await readFile(path.join(outDir, name), 'utf8');
      // Splitting on a text gives one piece more than its occurrences: tags added twice would give
      // three pieces and a count of 2. This is what the second run in the setup puts to the test.
      assert.equal(page.split('rel="manifest"').length - 1, 1, name);
      assert.equal(page.split('src="/register-sw.js"').length - 1, 1, name);
      assert.ok(!/<script>/.test(page), `${name}: no inline script`);
    }
    const registration = await readFile(path.join(outDir, 'register-sw.js'), 'utf8');
    assert.match(registration, /serviceWorker\s*\.register\('\/sw\.js'\)/);
  });

  test('a page without a head is an error, not a page without the app tags', () => {
    assert.throws(() => withWebAppTags('<html><body></body></html>'), /no <\/head>/);
  });

  test('the manifest: the name, the colour, icons that are there', async () => {
    const manifest = JSON.parse(await readFile(path.join(outDir, 'manifest.webmanifest'), 'utf8'));
    assert.equal(manifest.name, 'Velnor City App');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.theme_color, THEME_COLOR);
    // Strings of size and purpose keep the comparison short; order counts, and a missing or
    // additional icon fails.
    assert.deepEqual(
      manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    for (const { src } of manifest.icons) {
      // stat rejects for an icon that is not there, and the size check catches one that was
      // written empty.
      assert.ok((await stat(path.join(outDir, src))).size > 0, `${src} is in the build`);
    }
  });
});

describe('what the worker keeps at run time', () => {
  const APP_ORIGIN = 'http://127.0.0.1:8081';
  // Taken while the suite is being declared, before the hook below sets self, so building the
  // settings must not need self; the pattern runs later, inside the tests.
  const [pictures] = serviceWorkerSettings('/build').runtimeCaching;

  before(() => {
    // A worker has a global self with its location, which Node's does not offer in this form; it
    // is put in place for these tests and deleted after them.
    globalThis.self = { location: { origin: APP_ORIGIN } };
  });
  after(() => {
    delete globalThis.self;
  });

  // Calls the pattern with the two fields these cases need. The destination is what the browser
  // reports for a request: 'image' for a picture, empty for a fetch from code.
  const keeps = (address, destination) =>
    pictures.urlPattern({ request: { destination }, url: new URL(address) });

  [
    ['a picture from an https site', 'https://pictures.velnor.example/p.jpg', 'image', true],
    ['a picture on plain http', 'http://pictures.velnor.example/p.jpg', 'image', false],
    ['a Firestore read', 'https://firestore.googleapis.com/v1/projects/p/databases', '', false],
    [
      'a picture in Firebase Storage',
      'https://firebasestorage.googleapis.com/p.jpg',
      'image',
      true,
    ],
    ['an image answer from Firestore', 'https://firestore.googleapis.com/v1/x.png', 'image', false],
    ['a picture of the app itself', `${APP_ORIGIN}/assets/logo.png`, 'image', false],
    ['the emulator on loopback', 'http://127.0.0.1:8080/v1/projects/p:runQuery', '', false],
    ['a page from an https site', 'https://velnor.example/hanul-vechi', 'document', false],
    ['a script from an https site', 'https://cdn.example/x.js', 'script', false],
  ].forEach(([what, address, destination, kept]) => {
    test(`${kept ? 'keeps' : 'leaves to the network'} ${what}`, () => {
      // The comparison is strict, so the pattern has to return true or false itself, not merely
      // something truthy or undefined.
      assert.equal(keeps(address, destination), kept);
    });
  });

  test('the pictures are kept first-from-cache, a bounded number, opaque answers too', () => {
    assert.equal(pictures.handler, 'CacheFirst');
    assert.equal(pictures.options.cacheName, PICTURES_CACHE);
    // Status 0 is what an opaque answer reports, such as a picture from another site requested
    // without CORS. Without it in the list those pictures would not be stored.
    assert.deepEqual(pictures.options.cacheableResponse.statuses, [0, 200]);
    assert.ok(pictures.options.expiration.maxEntries > 0);
    assert.ok(pictures.options.expiration.maxAgeSeconds > 0);
  });

  test('other addresses open from the plain shell when the export wrote one', async () => {
    const folder = await mkdtemp(path.join(tmpdir(), 'velnor-fallback-'));
    try {
      await writeFile(path.join(folder, 'index.html'), PAGE);
      // The same folder is asked twice, before and after shell.html exists, so the choice must
      // come from what is on disk at each call and not be remembered.
      assert.equal(serviceWorkerSettings(folder).navigateFallback, '/index.html');
      await writeFile(path.join(folder, 'shell.html'), PAGE);
      assert.equal(serviceWorkerSettings(folder).navigateFallback, '/shell.html');
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  test('navigations to database paths never get the app page', () => {
    const denied = serviceWorkerSettings('/build').navigateFallbackDenylist;
    assert.ok(denied.some((pattern) => pattern.test('/v1/projects/p/databases/(default)')));
    // The second path is an ordinary address of the app; without this check a pattern that denied
    // every navigation would pass.
    assert.ok(!denied.some((pattern) => pattern.test('/locuri/restaurante')));
  });
});
