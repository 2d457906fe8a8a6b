// Web exports as a release makes them: what goes into the bundle, and what a
// faulty build prints. Each export runs with a temporary folder of its own
// (the bundler keeps its transform cache there), shared where a case needs it.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  mkdtempSync,
  openSync,
  closeSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { runExpo } from '../tools/build/expoCli.mjs';
import { APP_ROOT, exportWeb } from '../tools/build/webExport.mjs';

const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

function temporaryFolder(name) {
  const folder = mkdtempSync(path.join(tmpdir(), `velnor-${name}-`));
  folders.push(folder);
  return folder;
}

// Given empty where a case needs none, so that a developer's .env cannot
// change what is built.
const NO_FIREBASE_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: '',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
  EXPO_PUBLIC_FIREBASE_APP_ID: '',
};

const HOSTILE_PICTURE =
  'data:image/gif;base64,R0lGODlhAQABAAAAACw=");position:fixed;top:0;left:0;width:100vw;' +
  'height:100vh;z-index:2147483647;x:url("data:,';

function firebaseSettings(projectId) {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app',
  };
}

/** Every script of an exported web build, as one text. */
function bundleText(outDir) {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

/**
 * Exports quickly (no tree shaking), logging to a file that a failure quotes;
 * resolves with the build's scripts, as one text.
 */
async function exportWithSettings(outDir, env) {
  await exportLogged(outDir, env);
  return bundleText(outDir);
}

/** The same export; resolves with what it printed. */
async function exportLogged(outDir, env) {
  const logFile = `${outDir}.log`;
  const log = openSync(logFile, 'w');
  let status;
  try {
    status = await exportWeb(outDir, { env, treeShaking: false, stdio: ['ignore', log, log] });
  } finally {
    closeSync(log);
  }
  const printed = readFileSync(logFile, 'utf8');
  assert.equal(status, 0, `the export failed:\n${printed}`);
  return printed;
}

/** The labels of Home's tiles in a page's markup. */
function tileLabels(html) {
  return [...html.matchAll(/aria-label="([^"]*)" role="(?:button|link)"/g)]
    .map(([, label]) => label)
    .filter(
      (label) =>
        !['Meniu', 'Caută', 'Notificări', 'Menu', 'Search', 'Notifications'].includes(label),
    );
}

/** The saved copies a page hands to the app, by key; null without the data block. */
function pageCopies(html) {
  const block = /<script type="application\/json" id="saved-copies">([^<]*)<\/script>/.exec(html);
  return block ? JSON.parse(block[1]) : null;
}

// The cases build apart from each other, side by side: the run takes as long as the longest.
describe('a web export', { concurrency: true }, () => {
  test('inlines the Firebase settings it was given, after a build with others', async () => {
    // One temporary folder for both exports: the second meets the first's cache.
    const shared = temporaryFolder('settings');
    const [first, second] = ['demo-cache-first', 'demo-cache-second'];

    const firstBundle = await exportWithSettings(path.join(shared, 'first'), {
      TMPDIR: shared,
      ...firebaseSettings(first),
    });
    const secondBundle = await exportWithSettings(path.join(shared, 'second'), {
      TMPDIR: shared,
      ...firebaseSettings(second),
    });

    assert.ok(firstBundle.includes(`"${first}"`), 'the first bundle holds its project id');
    assert.ok(secondBundle.includes(`"${second}"`), 'the second bundle holds its project id');
    assert.ok(!secondBundle.includes(first), "the second bundle holds no trace of the first's");
  });

  test('draws Home into the start page (the grid of the embedded guide, the header alone on a Firestore it cannot reach) and the lists of places into theirs', async () => {
    const folder = temporaryFolder('start-page');
    const guide = path.join(folder, 'guide.json');
    const categories = {
      c1: { id: 'c1', title: 'Băile <Vechi> & Noi', isVisible: true, position: 1 },
      c2: { id: 'c2', title: 'Piața Mare', isVisible: true, position: 2, isFull: true },
      // A picture whose text closes the url("…") of its style and lays a layer over Home.
      c3: { id: 'c3', title: 'Harta', isVisible: true, position: 3, imageUrl: HOSTILE_PICTURE },
    };
    // A `$&` in the content is no pattern when the markup is written into the page.
    const places = { p1: { id: 'p1', category: 'c1', title: 'Hanul Vechi $&', position: 1 } };
    writeFileSync(guide, JSON.stringify({ categories, places }));
    const embedded = path.join(folder, 'embedded');
    const firestore = path.join(folder, 'firestore');
    // This machine reaches no Firebase project: the export draws the page without it, and says why.
    const [embeddedBundle, firestoreLog] = await Promise.all([
      exportWithSettings(embedded, {
        TMPDIR: temporaryFolder('start-page-embedded'),
        ...NO_FIREBASE_SETTINGS,
        VELNOR_CONTENT_FILE: guide,
      }),
      exportLogged(firestore, {
        TMPDIR: temporaryFolder('start-page-firestore'),
        ...firebaseSettings('demo-start-page'),
      }),
    ]);
    const page = (outDir, name) => readFileSync(path.join(outDir, name), 'utf8');
    const tiles = tileLabels;
    const pageTitle = (drawn) => {
      const titles = [...drawn.matchAll(/<title>([^<]*)<\/title>/g)].map(([, text]) => text);
      assert.equal(titles.length, 1, 'one <title>');
      return titles[0];
    };

    const home = page(embedded, 'index.html');
    assert.deepEqual(tiles(home), ['Băile &lt;Vechi&gt; &amp; Noi', 'Piața Mare', 'Harta']);
    // The faces are WOFF2 files of the build, the one the title uses preloaded.
    const faces = /<style id="app-fonts">([^<]*)<\/style>/.exec(home)?.[1] ?? '';
    const faceFiles = [...faces.matchAll(/url\("([^"]+)"\) format\("woff2"\)/g)].map(([, f]) => f);
    assert.equal(faceFiles.length, 2, `two WOFF2 faces: ${faces}`);
    for (const file of faceFiles) assert.ok(page(embedded, file.slice(1)).length > 10_000, file);
    assert.doesNotMatch(home, /\.ttf|truetype/);
    assert.match(home, /<link rel="preload" href="[^"]+\.woff2" as="font" type="font\/woff2"/);
    assert.ok(home.includes('aria-label="Meniu"'), 'the header is drawn');
    // The code a category's list needs comes with the page: the lists' screen, the first places.
    const scriptPreloads = (drawn) =>
      [...drawn.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)].map(([, file]) => {
        assert.ok(page(embedded, file.slice(1)).length > 0, file);
        return path.basename(file).replace(/-[0-9a-f]+\.js$/, '');
      });
    assert.deepEqual(scriptPreloads(home), ['PlacesListScreen', 'chunk-places-0']);
    // Nothing the first paint needs is a request of its own: the early tap's
    // script and the reset styles are in the page, each allowed by its hash alone.
    const headers = page(embedded, '_headers');
    const scriptSrc = /script-src ([^;\n]*)/.exec(headers)?.[1] ?? '';
    const inlineScripts = [...home.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      ([, text]) => text,
    );
    assert.equal(inlineScripts.length, 2, 'two inline scripts: the start language, the early tap');
    assert.match(inlineScripts[0], /location\.replace\('\/en\/'/);
    assert.match(inlineScripts[1], /addEventListener\('click'/);
    const scriptHashes = inlineScripts.map(
      (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
    );
    assert.deepEqual(scriptSrc.split(' ').sort(), ["'self'", ...scriptHashes].sort());
    assert.doesNotMatch(home, /href="\/reset\.css"|src="\/early-tap\.js"/);
    assert.match(home, /<style id="reset">[^<]*#root \{/);
    assert.doesNotMatch(headers, /unsafe-inline/);
    // Every inline style element of the page is allowed by its hash.
    const styleSrc = /style-src ([^;\n]*)/.exec(headers)?.[1] ?? '';
    for (const [, text] of home.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)) {
      const hash = createHash('sha256').update(text, 'utf8').digest('base64');
      assert.ok(styleSrc.includes(`'sha256-${hash}'`), `style-src allows ${text.slice(0, 40)}`);
    }
    // The hostile picture is drawn nowhere, and no style that names an address is allowed.
    assert.ok(!home.includes('2147483647'), 'the layer of the hostile picture is not in the page');
    for (const [, attribute] of home.matchAll(/\sstyle="([^"]*)"/g)) {
      const text = attribute.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
      const hash = createHash('sha256').update(text, 'utf8').digest('base64');
      if (styleSrc.includes(`'sha256-${hash}'`)) assert.doesNotMatch(text, /url\("/);
    }

    // The category pictures the browser fetches are the WebP ones sized for a tile.
    const pictures = (outDir) =>
      readdirSync(path.join(outDir, 'assets', 'assets', 'img', 'categories', 'web'));
    const webp = pictures(embedded);
    assert.equal(webp.length, 14, webp.join(', '));
    for (const name of webp) {
      assert.match(name, /\.webp$/);
      const bytes = readFileSync(path.join(embedded, 'assets/assets/img/categories/web', name));
      assert.ok(bytes.length < 12_000, `${name} is sized for its tile (${bytes.length} bytes)`);
    }
    assert.ok(embeddedBundle.includes('/assets/img/categories/web/'), 'the app names them');
    assert.doesNotMatch(embeddedBundle, /"\/assets\/assets\/img\/categories\/\d+\./);
    assert.equal(pageCopies(home), null, 'the embedded guide hands no copies to the app');

    const shell = page(firestore, 'index.html');
    assert.ok(shell.includes('aria-label="Meniu"'), 'the header is drawn on Firestore too');
    assert.deepEqual(tiles(shell), [], 'no tile before Firestore has answered');
    assert.equal(pageCopies(shell), null);
    assert.match(
      firestoreLog,
      /static Home: the categories could not be read from Firestore project demo-start-page: .+; the start page holds the header and the spinner/,
    );

    // The start page in English, at /en/: the same Home, its words and links English.
    const english = page(embedded, 'en/index.html');
    assert.match(home, /<html lang="ro"/);
    assert.match(english, /<html lang="en"/);
    for (const drawn of [home, english]) assert.equal(pageTitle(drawn), 'Velnor City App');
    assert.deepEqual(tiles(english), tiles(home));
    assert.match(home, /href="\/categorie\/c1"/);
    assert.match(english, /href="\/en\/categorie\/c1"/);
    const englishScripts = [...english.matchAll(/<script>([\s\S]*?)<\/script>/g)];
    assert.equal(englishScripts.length, 1, 'one inline script in English: the early tap');
    // The English texts are a chunk of their own, which the English page fetches first.
    assert.deepEqual(scriptPreloads(english), [
      'englishTexts',
      'PlacesListScreen',
      'chunk-places-0',
    ]);

    // Each list of places a tile opens is drawn into its own page, in both
    // languages, with the copies of the reads it was drawn from and the
    // code its takeover needs; the policy allows its styles by their hashes.
    for (const [file, address, preloads] of [
      ['categorie/c1.html', '/categorie/c1', ['PlacesListScreen']],
      ['en/categorie/c1.html', '/en/categorie/c1', ['englishTexts', 'PlacesListScreen']],
    ]) {
      const list = page(embedded, file);
      assert.ok(list.includes(`<div id="root" data-address="${address}">`), file);
      assert.ok(list.includes('aria-label="Hanul Vechi $&amp;"'), `${file} holds its place`);
      assert.match(list, /role="heading"[^>]*>Băile &lt;Vechi&gt; &amp; Noi</);
      // The tab is named as the live app names it: the list's title, then the app's.
      assert.equal(pageTitle(list), 'Băile &lt;Vechi&gt; &amp; Noi · Velnor City App', file);
      assert.deepEqual(scriptPreloads(list), preloads);
      const copies = pageCopies(list);
      const answer = (key) => JSON.parse(copies[JSON.stringify(key)]).answer;
      assert.deepEqual(
        answer(['whereEqual', 'places', 'category', 'c1']).documents.map(({ key }) => key),
        ['p1'],
      );
      assert.equal(answer(['document', 'categories', 'c1']).data.title, categories.c1.title);
      for (const [, text] of list.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)) {
        const hash = createHash('sha256').update(text, 'utf8').digest('base64');
        assert.ok(styleSrc.includes(`'sha256-${hash}'`), `${file}: style-src allows its styles`);
      }
      // The same early-tap script as the start page's, allowed by the same hash.
      const listScripts = [...list.matchAll(/<script>([\s\S]*?)<\/script>/g)];
      assert.deepEqual(
        listScripts.map(([, text]) => text),
        [inlineScripts[1]],
      );
    }
    const drawnLists = readdirSync(path.join(embedded, 'categorie')).sort();
    assert.deepEqual(drawnLists, ['c1.html', 'c2.html', 'c3.html']);
    const attractions = page(embedded, 'atractii-turistice.html');
    assert.ok(attractions.includes('data-address="/atractii-turistice"'));
    // A section's title is in the page's language.
    assert.equal(pageTitle(attractions), 'Atractii Turistice · Velnor City App');
    const englishAttractions = page(embedded, 'en/atractii-turistice.html');
    assert.equal(pageTitle(englishAttractions), 'Tourist attractions · Velnor City App');
    // The hostile picture is in the copies of its category (inert data), drawn nowhere.
    const hostileList = page(embedded, 'categorie/c3.html');
    assert.ok(pageCopies(hostileList)[JSON.stringify(['document', 'categories', 'c3'])]);
    const hostileMarkup = hostileList.replace(
      /<script type="application\/json"[^>]*>[^<]*<\/script>/,
      '',
    );
    assert.ok(!hostileMarkup.includes('2147483647'), 'the hostile picture is not drawn');
    // On Firestore the lists are the app's to read.
    assert.deepEqual(
      readdirSync(firestore)
        .filter((name) => name.endsWith('.html'))
        .sort(),
      ['index.html', 'shell.html'],
    );

    for (const outDir of [embedded, firestore]) {
      for (const [name, language] of [
        ['shell.html', 'ro'],
        ['en/shell.html', 'en'],
      ]) {
        assert.match(page(outDir, name), /<div id="root"><\/div>/);
        assert.match(page(outDir, name), new RegExp(`<html lang="${language}"`));
      }
    }
  });

  const faultyFiles = [
    ['that is not JSON', '{"places": ', /is not valid JSON/],
    [
      'of another shape',
      '{"places": {"a/b": {}}, "events": 3}',
      /is not a content file of the app/,
    ],
    ['that is not there', null, /cannot be read/],
    [
      'with an error of the content check',
      JSON.stringify({
        categories: { c: { id: 'c', title: 'Parcuri' } },
        places: { p1: { id: 'p1', category: 'x', title: 'Parcul Mare' } },
      }),
      /has 1 error by the content check/,
    ],
  ];
  for (const [name, text, message] of faultyFiles) {
    test(`stops on a content file ${name}, printing the fault once and no stack`, async () => {
      const folder = temporaryFolder('content');
      const file = path.join(folder, 'guide.json');
      if (text !== null) writeFileSync(file, text);

      const { status, output } = await runExpo(
        ['export', '--platform', 'web', '--output-dir', path.join(folder, 'out')],
        {
          cwd: APP_ROOT,
          env: { ...NO_FIREBASE_SETTINGS, TMPDIR: folder, VELNOR_CONTENT_FILE: file },
        },
      );

      assert.notEqual(status, 0);
      const naming = output.split('\n').filter((line) => line.includes(`Content file ${file}`));
      assert.equal(naming.length, 1, `the fault is printed once:\n${output}`);
      assert.match(naming[0], message);
      assert.doesNotMatch(output, /^\s+at /m, `no stack is printed:\n${output}`);
    });
  }
});
