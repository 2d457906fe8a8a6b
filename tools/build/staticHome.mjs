// The export's second step for the web: Home drawn into the page. The app is
// bundled for the web (with the app's own Metro configuration as Expo's CLI
// extends it: its web resolver, `.web` files, the content-file resolver, the
// export's asset URLs), that bundle runs here in Node, draws the start screen
// with React DOM's server renderer, and the markup, its style sheet and the
// font faces go into `index.html`. On the embedded guide each list of places a
// Home tile opens is drawn the same way into a page of its own, named after
// its address (`categorie/14.html` for /categorie/14). The page before that
// step stays beside them as `shell.html`, the page for every other address. On a Firestore build Home
// is drawn from the categories read from the database at export
// (startPageCopies.mjs), which the page also carries for the app; without an
// answer the page holds the header and the spinner, and the export says why.
import { realpathSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import vm from 'node:vm';

import childProcess from '../childProcess.js';

const { runChild } = childProcess;

/** The page served for every address but the start page's (see staticServer.mjs). */
export const SHELL_PAGE = 'shell.html';

/**
 * The folder of the English pages: `en/index.html` (Home drawn in English) and
 * `en/shell.html`, served for the addresses under /en/.
 */
export const ENGLISH_FOLDER = 'en';

/**
 * The file of the export that a page drawn at `address` is written to: the
 * address's path with `.html` (`/en/categorie/14` → `en/categorie/14.html`),
 * the file a static host serves for a clean address, as the local server
 * and the offline worker do.
 */
export function drawnPageFile(address) {
  return `${decodeURIComponent(address).replace(/^\//, '')}.html`;
}

const ENTRY = 'src/entry/staticHome.tsx';
const ROOT_ELEMENT = '<div id="root"></div>';
/**
 * The split code a category's list needs once its tile is tapped: the lists'
 * screen and the first chunk of the embedded guide's places. The
 * page fetches them beside the app's own script, so on a slow network a list
 * tapped early waits for no further round trip (and they come before the
 * other screens, which the app fetches when idle).
 */
const LIST_CHUNKS = ['PlacesListScreen', 'chunk-places-0'];
/** A list's own page is drawn from the copies it carries: it needs only the lists' screen to be taken over. */
const LIST_PAGE_CHUNKS = ['PlacesListScreen'];
/** The English start page's app starts once it has the English texts, a chunk of their own. */
const ENGLISH_CHUNKS = ['englishTexts'];
const CHUNK_DIR = '_expo/static/js/web';

/** The addresses of the chunks of `names` in the export in `outDir`, those it has. */
async function chunkAddresses(outDir, names) {
  const files = await readdir(path.join(outDir, ...CHUNK_DIR.split('/')));
  return names.flatMap((name) => {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    return file ? [`/${CHUNK_DIR}/${file}`] : [];
  });
}

/** The template's title element, which names the browser tab until the app is live. */
const TITLE_ELEMENT = /<title>[^<]*<\/title>/;

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** `text` as the text of an element: a guide's title may hold `<`, `&` or `"`. */
function htmlText(text) {
  return text.replace(/[&<>"]/g, (character) => HTML_ESCAPES[character]);
}

/** The template's link to the root element's reset (public/reset.css). */
const RESET_LINK = /<link rel="stylesheet" href="\/reset\.css" \/>/;

/** The module of Expo's CLI that loads a project's Metro configuration as the CLI does. */
function expoCliModule(projectRoot, name) {
  const expoPackage = createRequire(path.join(projectRoot, 'package.json')).resolve(
    'expo/package.json',
  );
  return createRequire(expoPackage)(name);
}

/** Bundles the renderer entry of `projectRoot` for the web, as the export does; resolves with its code. */
async function bundleRenderer(projectRoot, dev) {
  const { loadMetroConfigAsync } = expoCliModule(
    projectRoot,
    '@expo/cli/build/src/start/server/metro/instantiateMetro',
  );
  const { getConfig } = expoCliModule(projectRoot, '@expo/config');
  const Metro = expoCliModule(projectRoot, 'metro');
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  // The app names no tsconfig paths; the CLI's resolver of them needs its dev server.
  const experiments = { ...exp.experiments, tsconfigPaths: false };
  // Expo's resolver adds virtual modules to the bundler it is handed, which
  // exists once the build has started.
  let server;
  const { config } = await loadMetroConfigAsync(
    projectRoot,
    {},
    {
      exp: { ...exp, experiments },
      isExporting: true,
      getMetroBundler: () => server.getBundler().getBundler(),
    },
  );
  // The renderer needs no source map, and Metro's own fails on a development
  // bundle: an empty map stands in for it.
  const serialize = config.serializer.customSerializer;
  const serializer = {
    ...config.serializer,
    customSerializer: async (...args) => {
      const bundle = await serialize(...args);
      return typeof bundle === 'string' ? { code: bundle, map: '{}' } : bundle;
    },
  };
  // A project whose node_modules is a link to another folder (a second
  // worktree of the repository) needs that folder watched to resolve in it.
  const modules = realpathSync(path.join(projectRoot, 'node_modules'));
  const inside = modules.startsWith(realpathSync(projectRoot) + path.sep);
  const watchFolders = inside ? config.watchFolders : [...config.watchFolders, modules];
  const quiet = { ...config, watchFolders, serializer, reporter: { update() {} } };
  const bundleOutput = expoCliModule(projectRoot, 'metro/private/shared/output/bundle');
  const output = {
    build(metroServer, options, buildOptions) {
      server = metroServer;
      return bundleOutput.build(metroServer, options, buildOptions);
    },
  };
  const { code } = await Metro.runBuild(quiet, {
    output,
    entry: ENTRY,
    platform: 'web',
    // The class names react-native-web gives styles differ between the two.
    dev,
    minify: false,
    customTransformOptions: { __proto__: null },
    customResolverOptions: { __proto__: null, exporting: true },
  });
  return code;
}

/** Runs the bundle in a fresh context without a page; resolves with the pages its renderer draws from `copies` in `language`. */
async function runRenderer(code, dev, copies, language) {
  const sandbox = {
    console: { log() {}, info() {}, debug() {}, warn: console.warn, error: console.error },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    MessageChannel,
    TextEncoder,
    TextDecoder,
    URL,
    process: { env: { NODE_ENV: dev ? 'development' : 'production' } },
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.self = sandbox;
  vm.createContext(sandbox);
  vm.runInContext(code, sandbox, { filename: 'staticHome.bundle.js' });
  if (typeof sandbox.renderStaticPages !== 'function') {
    throw new Error('the renderer bundle did not define renderStaticPages');
  }
  // Values of the sandbox's realm: copied out as plain data.
  return JSON.parse(JSON.stringify(await sandbox.renderStaticPages(copies, language)));
}

/**
 * The page with a screen drawn into it: `drawn` is one of the renderer's
 * pages (its markup, sheet, copies and tab title) beside what every page of
 * its language shares (faces, scripts). The reset styles and the early-tap script
 * are written into the page itself, so nothing waits for a request of theirs
 * before the first paint; the policy allows each by its hash
 * (securityHeaders.js). `scriptPreloads`: split code fetched with the page.
 * `address`: the address a page drawn for one address alone stands at, which
 * the app checks before it takes the markup over.
 */
export function pageWithScreen(page, drawn, resetCss, scriptPreloads = [], address = undefined) {
  if (!page.includes(ROOT_ELEMENT)) throw new Error(`the page has no ${ROOT_ELEMENT}`);
  if (!RESET_LINK.test(page)) throw new Error('the page has no link to /reset.css');
  if (!TITLE_ELEMENT.test(page)) throw new Error('the page has no <title>');
  const preloads = drawn.fontPreloads
    .map((file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`)
    .join('');
  const scripts = scriptPreloads
    .map((file) => `<link rel="preload" href="${file}" as="script" />`)
    .join('');
  const head =
    preloads +
    scripts +
    `<style id="app-fonts">${drawn.fontFaces}</style>` +
    drawn.css +
    drawn.copiesElement +
    (drawn.startLanguageScript ? `<script>${drawn.startLanguageScript}</script>` : '') +
    `<script>${drawn.earlyTapScript}</script>`;
  const root =
    address === undefined ? '<div id="root">' : `<div id="root" data-address="${address}">`;
  // Through functions, so a `$` in the content (a title "$&") stays as it is.
  return page
    .replace(TITLE_ELEMENT, () => `<title>${htmlText(drawn.title)}</title>`)
    .replace(RESET_LINK, () => `<style id="reset">${resetCss.trim()}</style>`)
    .replace('</head>', () => `${head}</head>`)
    .replace(ROOT_ELEMENT, () => `${root}${drawn.html}</div>`);
}

const HTML_LANG = /<html lang="[^"]*"/;

/** The page saying it is in `language` (`<html lang>`). */
export function pageInLanguage(page, language) {
  if (!HTML_LANG.test(page)) throw new Error('the page has no <html lang="…">');
  return page.replace(HTML_LANG, `<html lang="${language}"`);
}

/**
 * Draws Home into `outDir/index.html` of a web export of `projectRoot`, and in
 * English into `outDir/en/index.html`, each list of places drawn at export
 * into its own page beside them, and keeps the page as it was (in each
 * language) as `shell.html`. `dev`: of a development build; `env`: the
 * build's settings (the database Home's categories are read from).
 */
export async function writeStaticHome(outDir, { projectRoot, dev = false, env = process.env }) {
  const indexFile = path.join(outDir, 'index.html');
  const page = await readFile(indexFile, 'utf8');
  const resetCss = await readFile(path.join(outDir, 'reset.css'), 'utf8');
  const [code, { copies, problem }] = await Promise.all([
    bundleRenderer(projectRoot, dev),
    // Loaded here: the Firestore client and the app's read modules are this
    // step's alone, not a cost for every tool that imports this module.
    import('./startPageCopies.mjs').then(({ readStartPageCopies }) => readStartPageCopies(env)),
  ]);
  if (problem) {
    console.warn(`static Home: ${problem}; the start page holds the header and the spinner`);
  }
  // A development build fetches its split code to evaluate it: no script to preload.
  const chunksOf = (names) => (dev ? [] : chunkAddresses(outDir, names));
  const homeChunks = await chunksOf(LIST_CHUNKS);
  const listChunks = await chunksOf(LIST_PAGE_CHUNKS);
  const englishChunks = await chunksOf(ENGLISH_CHUNKS);
  await mkdir(path.join(outDir, ENGLISH_FOLDER), { recursive: true });
  for (const [language, folder] of [
    ['ro', outDir],
    ['en', path.join(outDir, ENGLISH_FOLDER)],
  ]) {
    const shell = pageInLanguage(page, language);
    const { home, lists, ...shared } = await runRenderer(code, dev, copies, language);
    const first = language === 'en' ? englishChunks : [];
    await writeFile(path.join(folder, SHELL_PAGE), shell);
    await writeFile(
      path.join(folder, 'index.html'),
      pageWithScreen(shell, { ...shared, ...home }, resetCss, [...first, ...homeChunks]),
    );
    for (const list of lists) {
      const file = path.resolve(outDir, drawnPageFile(list.address));
      // An id that decodes to a path out of the folder gets no page: the shell opens it.
      if (!file.startsWith(path.resolve(outDir) + path.sep)) continue;
      await mkdir(path.dirname(file), { recursive: true });
      // Only the start page "/" sends a visitor to the other language.
      const drawn = { ...shared, ...list, startLanguageScript: '' };
      const preloads = [...first, ...listChunks];
      await writeFile(file, pageWithScreen(shell, drawn, resetCss, preloads, list.address));
    }
  }
}

/**
 * Runs writeStaticHome in a process of its own with the export's environment
 * (the build's settings, its content file and its TMPDIR); resolves with its
 * exit status.
 */
export async function runStaticHomeStep(outDir, { projectRoot, env, stdio, signal, dev = false }) {
  const args = [fileURLToPath(import.meta.url), path.resolve(outDir), projectRoot];
  if (dev) args.push('--dev');
  const { status } = await runChild(process.execPath, args, {
    cwd: projectRoot,
    env,
    stdio,
    signal,
  });
  return status;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [outDir, projectRoot, flag] = process.argv.slice(2);
  writeStaticHome(outDir, { projectRoot, dev: flag === '--dev' }).then(
    () => {
      console.log(`static Home written into ${path.join(outDir, 'index.html')}`);
      // The renderer's timers and the bundler's workers would keep the process alive.
      process.exit(0);
    },
    (error) => {
      console.error(`static Home: ${error.stack ?? error.message}`);
      process.exit(1);
    },
  );
}
