// Turns an exported web build into an installable web app that opens with no
// network after one visit: a manifest with the app's icons and colour, and a
// Workbox service worker that keeps the whole build (shell, scripts, fonts,
// built-in pictures) and the https pictures the app has shown. Content reads
// are never kept by the worker: the app's own content cache does that.
import { existsSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import childProcess from '../childProcess.js';
import { requireTypeScript } from '../loadTypeScript.mjs';
import securityHeaders from './securityHeaders.js';
import { ENGLISH_FOLDER, SHELL_PAGE } from './staticHome.mjs';

const APP_ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The largest file the service worker keeps: a larger one is not kept offline.
 * The main bundle is well over Workbox's 2 MB default before tree shaking.
 */
export const PRECACHE_LIMIT_BYTES = 8 * 1024 * 1024;
const APP_NAME = JSON.parse(await readFile(path.join(APP_ROOT, 'src/config/appName.json'), 'utf8'));
const ICONS_DIR = path.join(APP_ROOT, 'assets/images/web-app');

const { COLORS } = requireTypeScript(import.meta.url)('../../src/constants/colors.ts');
/** The headers' navy: the installed app's title bar. */
export const THEME_COLOR = COLORS.darkGreen;
const BACKGROUND_COLOR = COLORS.white;

export const SERVICE_WORKER = 'sw.js';
const REGISTRATION_SCRIPT = 'register-sw.js';
const MANIFEST = 'manifest.webmanifest';
export const SCRIPT_CHECK = 'sw-script-check.js';
export const ENGLISH_PAGES = 'sw-english-pages.js';

/** The icons the manifest names, copied from assets/ (npm run assets draws them). */
const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

/** Pictures from the web: kept for a month, at most this many. */
export const PICTURES_CACHE = 'pictures';
const PICTURES_KEPT = 120;
const PICTURES_KEPT_SECONDS = 30 * 24 * 60 * 60;

/**
 * Every kind of file the export writes. Each must be named here, or a page
 * that needs it would not open offline (jpeg is not jpg; pbf: the map's tiles).
 */
const PRECACHED =
  '**/*.{html,js,css,json,webmanifest,ico,png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2,pbf}';

function manifest() {
  return {
    name: APP_NAME.displayName,
    short_name: 'Velnor',
    lang: 'ro',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

// A file of its own, not an inline script, so a policy of `script-src 'self'` allows it.
// A newer build's worker takes over as soon as it has every file of its build
// (found when the app starts); the page then reloads once, so it never runs
// the old build's page with the new build's files.
const REGISTRATION = `// Registers the service worker that keeps this web app for use offline.
(function () {
  if (!('serviceWorker' in navigator)) return;
  // The very first worker takes the page as it is; only a newer build reloads it.
  var RELOADED_AT = 'velnor-update-reloaded-at';
  var SETTLED_AFTER_MS = 30000;
  var startedWith = navigator.serviceWorker.controller;
  var reloaded = false;
  navigator.serviceWorker.addEventListener('controllerchange', function () {
    var now = navigator.serviceWorker.controller;
    if (!startedWith || !now || now === startedWith || reloaded) return;
    // Found long after the start (the browser checks again after a day), the
    // handover leaves the page alone: it has long fetched its screens, and a
    // reload would throw away what the user is doing. The next start is new.
    if (performance.now() > SETTLED_AFTER_MS) return;
    reloaded = true;
    // The browser may hand over twice in one update: one reload is enough.
    var last = Number(sessionStorage.getItem(RELOADED_AT)) || 0;
    if (Date.now() - last < 10000) return;
    sessionStorage.setItem(RELOADED_AT, String(Date.now()));
    window.location.reload();
  });
  // After the page's load, so the worker's downloads never hold up the start.
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function (error) {
      console.warn('The app will not open offline: ' + error);
    });
  });
})();
`;

// Run by the worker before Workbox: every fetch of the worker (its precache
// and its runtime routes alike) goes through it. A host that answers a missing
// script with its page (status 200, text/html) would otherwise have the worker
// keep that page under the script's name for good; such an answer is a
// failure here, so nothing keeps it and the install tries again next time.
const SCRIPT_CHECK_SOURCE = `// Lets the worker keep a script of this site only when it is JavaScript.
(function () {
  var networkFetch = self.fetch.bind(self);
  function isOwnScript(request) {
    var url = new URL(request.url, self.location.href);
    return url.origin === self.location.origin && /\\.m?js$/i.test(url.pathname);
  }
  self.fetch = function (input, init) {
    var request = new Request(input, init);
    return networkFetch(request).then(function (response) {
      var type = response.headers.get('Content-Type') || '';
      if (!response.ok || !isOwnScript(request) || /javascript/i.test(type)) return response;
      return new Response('Not a script: ' + type, {
        status: 502,
        statusText: 'Not a script',
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      });
    });
  };
})();
`;

// Run by the worker before Workbox: an English address (under /en/) that is no
// kept file opens from the English shell, as every other address opens from
// the Romanian one (Workbox's fallback, which leaves /en/ addresses to this).
// "/en/" itself is the English start page, which Workbox keeps and answers;
// a list drawn at export opens from its own kept page (its path with .html),
// as Workbox opens the Romanian ones, when the address has no query.
const ENGLISH_PAGES_SOURCE = `// Opens the English pages from the English shell.
(function () {
  self.addEventListener('fetch', function (event) {
    var request = event.request;
    if (request.mode !== 'navigate') return;
    var url = new URL(request.url);
    if (url.origin !== self.location.origin) return;
    if (!/^\\/${ENGLISH_FOLDER}(?:\\/|$)/.test(url.pathname)) return;
    if (url.pathname === '/${ENGLISH_FOLDER}/' && url.search === '') return;
    var shell = function () {
      return caches.match('/${ENGLISH_FOLDER}/${SHELL_PAGE}', { ignoreSearch: true });
    };
    var drawn = url.search === '' ? caches.match(url.pathname + '.html', { ignoreSearch: true }) : Promise.resolve();
    event.respondWith(
      drawn.then(function (page) { return page || shell(); }).then(function (kept) {
        return kept || fetch(request);
      }),
    );
  });
})();
`;

const HEAD_TAGS = [
  `<link rel="manifest" href="/${MANIFEST}" />`,
  `<meta name="theme-color" content="${THEME_COLOR}" />`,
  `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
  `<script src="/${REGISTRATION_SCRIPT}" defer></script>`,
].join('');

/** Adds the manifest and the registration to the page, once. */
export function withWebAppTags(html) {
  if (html.includes(`/${MANIFEST}`)) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${HEAD_TAGS}</head>`);
}

/**
 * The worker's settings for the build in `outDir`. `navigateFallback` opens
 * every deep path from the kept page; pictures from https sites are kept after
 * their first showing; nothing else from another site is touched, so Firestore
 * reads (and the emulator's, on plain http) always go to the network.
 */
export function serviceWorkerSettings(outDir) {
  // index.html holds Home drawn at export, right for / alone; the plain shell
  // beside it, when the export wrote one, opens every other address.
  const fallbackPage = existsSync(path.join(outDir, SHELL_PAGE)) ? SHELL_PAGE : 'index.html';
  const english = existsSync(path.join(outDir, ENGLISH_FOLDER, SHELL_PAGE));
  return {
    globDirectory: outDir,
    globPatterns: [PRECACHED],
    globIgnores: [
      SERVICE_WORKER,
      SCRIPT_CHECK,
      ENGLISH_PAGES,
      'workbox-*.js',
      'metadata.json',
      '**/*.map',
    ],
    importScripts: [`/${SCRIPT_CHECK}`, ...(english ? [`/${ENGLISH_PAGES}`] : [])],
    swDest: path.join(outDir, SERVICE_WORKER),
    maximumFileSizeToCacheInBytes: PRECACHE_LIMIT_BYTES,
    // Names with a content hash change with their content: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.\w+$/,
    navigateFallback: `/${fallbackPage}`,
    navigateFallbackDenylist: [
      /^\/v1\//,
      /^\/google\.firestore\./,
      /^\/emulator\//,
      ...(english ? [new RegExp(`^/${ENGLISH_FOLDER}(?:[/?]|$)`)] : []),
    ],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.destination === 'image' &&
          url.protocol === 'https:' &&
          url.origin !== self.location.origin &&
          url.hostname !== 'firestore.googleapis.com',
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURES_CACHE,
          // A picture from another site without CORS answers opaque (status 0).
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: PICTURES_KEPT,
            maxAgeSeconds: PICTURES_KEPT_SECONDS,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  };
}

const WORKER_CHILD = fileURLToPath(new URL('./serviceWorkerChild.mjs', import.meta.url));

/** Workbox's generateSW on `outDir`, run with a temporary folder of its own that is then removed. */
async function generateServiceWorker(outDir) {
  const temporary = await mkdtemp(path.join(tmpdir(), 'velnor-service-worker-'));
  try {
    const { status, output } = await childProcess.runChild(
      process.execPath,
      [WORKER_CHILD, outDir],
      {
        env: { ...process.env, TMPDIR: temporary },
        capture: true,
      },
    );
    if (status !== 0) throw new Error(`service worker: ${output.trim()}`);
    return JSON.parse(output.trim().split('\n').pop());
  } finally {
    await rm(temporary, { recursive: true, force: true });
  }
}

/**
 * Makes the exported build in `outDir` an offline web app: writes its
 * manifest, icons and registration, tags its pages, then generates the
 * worker over the finished folder. Resolves with the files and bytes kept.
 */
export async function makeOfflineWebApp(outDir) {
  const iconsDir = path.join(outDir, 'icons');
  await mkdir(iconsDir, { recursive: true });
  await Promise.all(
    ICONS.map(({ file }) => copyFile(path.join(ICONS_DIR, file), path.join(iconsDir, file))),
  );
  await writeFile(path.join(outDir, MANIFEST), `${JSON.stringify(manifest(), null, 2)}\n`);
  await writeFile(path.join(outDir, REGISTRATION_SCRIPT), REGISTRATION);
  await writeFile(path.join(outDir, SCRIPT_CHECK), SCRIPT_CHECK_SOURCE);
  await writeFile(path.join(outDir, ENGLISH_PAGES), ENGLISH_PAGES_SOURCE);
  for (const name of securityHeaders.pageFiles(outDir)) {
    const page = path.join(outDir, name);
    await writeFile(page, withWebAppTags(await readFile(page, 'utf8')));
  }

  const { count, size, warnings } = await generateServiceWorker(outDir);
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}
