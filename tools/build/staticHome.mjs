// The export's second step for the web: Home drawn into the page. The app is
// bundled for the web (with the app's own Metro configuration as Expo's CLI
// extends it: its web resolver, `.web` files, the content-file resolver, the
// export's asset URLs), that bundle runs here in Node, draws the start screen
// with React DOM's server renderer, and the markup, its style sheet and the
// font faces go into `index.html`. The page before that step stays beside it
// as `shell.html`, the page for every other address. On a Firestore build Home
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

/** Every page of an export: the start pages and shells, Romanian then English. */
export const PAGES = ['index.html', SHELL_PAGE].flatMap((name) => [
  name,
  `${ENGLISH_FOLDER}/${name}`,
]);

const ENTRY = 'src/entry/staticHome.tsx';
const ROOT_ELEMENT = '<div id="root"></div>';
/**
 * The split code a category's list needs once its tile is tapped: the lists'
 * screen and the first chunk of the embedded guide's places. The
 * page fetches them beside the app's own script, so on a slow network a list
 * tapped early waits for no further round trip (and they come before the
 * other screens, which the app fetches when idle).
 */
const LIST_CHUNKS = ['PlacesListScreen', 'places-0'];
const CHUNK_DIR = '_expo/static/js/web';

/** The addresses of the chunks of `names` in the export in `outDir`, those it has. */
async function chunkAddresses(outDir, names) {
  const files = await readdir(path.join(outDir, ...CHUNK_DIR.split('/')));
  return names.flatMap((name) => {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    return file ? [`/${CHUNK_DIR}/${file}`] : [];
  });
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

/** Runs the bundle in a fresh context without a page; returns what its renderer draws from `copies` in `language`. */
function runRenderer(code, dev, copies, language) {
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
  if (typeof sandbox.renderStaticHome !== 'function') {
    throw new Error('the renderer bundle did not define renderStaticHome');
  }
  return sandbox.renderStaticHome(copies, language);
}

/**
 * The page with the start screen drawn into it. The reset styles and the
 * early-tap script are written into the page itself, so nothing waits for a
 * request of theirs before the first paint; the policy allows each by its
 * hash (securityHeaders.js). `scriptPreloads`: split code fetched with the page.
 */
export function pageWithHome(page, home, resetCss, scriptPreloads = []) {
  if (!page.includes(ROOT_ELEMENT)) throw new Error(`the page has no ${ROOT_ELEMENT}`);
  if (!RESET_LINK.test(page)) throw new Error('the page has no link to /reset.css');
  const preloads = home.fontPreloads
    .map((file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`)
    .join('');
  const scripts = scriptPreloads
    .map((file) => `<link rel="preload" href="${file}" as="script" />`)
    .join('');
  const head =
    preloads +
    scripts +
    `<style id="app-fonts">${home.fontFaces}</style>` +
    home.css +
    home.copiesElement +
    (home.startLanguageScript ? `<script>${home.startLanguageScript}</script>` : '') +
    `<script>${home.earlyTapScript}</script>`;
  return page
    .replace(RESET_LINK, `<style id="reset">${resetCss.trim()}</style>`)
    .replace('</head>', `${head}</head>`)
    .replace(ROOT_ELEMENT, `<div id="root">${home.html}</div>`);
}

const HTML_LANG = /<html lang="[^"]*"/;

/** The page saying it is in `language` (`<html lang>`). */
export function pageInLanguage(page, language) {
  if (!HTML_LANG.test(page)) throw new Error('the page has no <html lang="…">');
  return page.replace(HTML_LANG, `<html lang="${language}"`);
}

/**
 * Draws Home into `outDir/index.html` of a web export of `projectRoot`, and in
 * English into `outDir/en/index.html`, and keeps the page as it was (in each
 * language) as `shell.html` beside them. `dev`: of a development
 * build; `env`: the build's settings (the database Home's categories are read
 * from).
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
  const chunks = dev ? [] : await chunkAddresses(outDir, LIST_CHUNKS);
  await mkdir(path.join(outDir, ENGLISH_FOLDER), { recursive: true });
  for (const [language, folder] of [
    ['ro', outDir],
    ['en', path.join(outDir, ENGLISH_FOLDER)],
  ]) {
    const shell = pageInLanguage(page, language);
    const home = runRenderer(code, dev, copies, language);
    await writeFile(path.join(folder, SHELL_PAGE), shell);
    await writeFile(path.join(folder, 'index.html'), pageWithHome(shell, home, resetCss, chunks));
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
