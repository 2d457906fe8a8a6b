// The HTTP headers the web app is served with: by the local server (npm run
// web, the journeys, the bench) and, through the `_headers` file the export
// writes, by a static host (Netlify, Cloudflare Pages). One module makes both,
// so what is tested locally is what a host sends.
//
// The policy fits the app: its scripts, styles, fonts and pictures come from
// its own origin; pictures may also come from any https address or data:;
// the in-app web page frames http and https pages; the database is the
// configured Firestore host (and the emulator a development build names).
// No eval; the only inline script is the start page's own early-tap script,
// and the only inline styles are those the libraries write and those of the
// page drawn at export, each by its hash. The app itself may be framed by no one.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** The host Firestore's client calls, as the app configures it. */
const FIRESTORE_ORIGIN = 'https://firestore.googleapis.com';

/** The file static hosts read their response headers from. */
const HEADERS_FILE = '_headers';

/** `http://host:port` of the emulator a build names, or null (same reading as the app's settings). */
function emulatorOrigin(value) {
  const text = typeof value === 'string' ? value.trim() : '';
  const parts = /^(\[[0-9A-Fa-f:.]+\]|[^\s:/[\]]+):(\d{1,5})$/.exec(text);
  const port = Number(parts?.[2]);
  if (!parts || port < 1 || port > 65535) return null;
  return `http://${parts[1]}:${port}`;
}

function sha256(text) {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The text of the one style element React Navigation writes into the page
 * (the hover overlay of its buttons), read from the installed library so the
 * policy follows it when it changes.
 */
function navigationHoverCss() {
  const file = path.join(
    path.dirname(require.resolve('@react-navigation/elements/package.json')),
    'lib',
    'module',
    'PlatformPressable.js',
  );
  const source = fs.readFileSync(file, 'utf8');
  const className = /const CLASS_NAME = `([^`$]*)`;/.exec(source);
  const cssText = /const CSS_TEXT = css`([^`]*)`;/.exec(source);
  if (!className || !cssText) {
    throw new Error(`Cannot find the hover style of React Navigation's buttons in ${file}`);
  }
  // The text is a String.raw template: taken as written, the class name put in.
  return cssText[1].split('${CLASS_NAME}').join(className[1]);
}

/**
 * The style elements that libraries put in the page, allowed by their exact
 * text: React Native Web's style sheet, which it creates empty and fills
 * through the style sheet API, and React Navigation's hover style. The app's
 * own styles are written through that API too, never as inline text.
 */
function inlineStyleHashes() {
  return [sha256(''), sha256(navigationHoverCss())];
}

/** The text an attribute value written by a server renderer stands for. */
function decodeAttribute(value) {
  const named = { amp: '&', quot: '"', lt: '<', gt: '>', apos: "'" };
  return value.replace(/&(?:#x([0-9a-f]+)|#(\d+)|(amp|quot|lt|gt|apos));/gi, (_, hex, dec, name) =>
    hex
      ? String.fromCodePoint(parseInt(hex, 16))
      : dec
        ? String.fromCodePoint(Number(dec))
        : named[name.toLowerCase()],
  );
}

/**
 * Whether a style attribute is one the app writes. The only references in
 * them are the icons' colour filters, `url(#id)`: react-native-web writes a
 * picture's address into a style at export only for a picture it holds
 * already (a data: one), which the app never draws (src/data/pictureAddress.ts).
 * Any text that reached a style through `url("…")` fails here, whatever it wrote.
 */
function isAppStyle(text) {
  const references = text.match(/url\([^)]*\)?/gi) ?? [];
  return (
    references.every((reference) => /^url\(#[\w-]+\)$/.test(reference)) && !text.includes('\\')
  );
}

/**
 * The `style-src` sources the inline styles of `html` need, each allowed by
 * its exact text: the style elements of the screen drawn into the page at
 * export (its sheet and font faces), and the style attributes of its markup
 * (react-native-web writes a view's dynamic styles there), which only
 * 'unsafe-hashes' lets a hash allow. A style attribute the app does not write
 * is left out: the browser refuses it, whatever text put it there.
 */
function pageStyleHashes(html) {
  const hashes = new Set();
  for (const [, text] of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) {
    hashes.add(sha256(text));
  }
  const markup = html.replace(/<(style|script)\b[^>]*>[\s\S]*?<\/\1>/gi, '');
  const attributes = new Set();
  for (const [, value] of markup.matchAll(/\sstyle="([^"]*)"/gi)) {
    const text = decodeAttribute(value);
    if (isAppStyle(text)) attributes.add(text);
  }
  if (attributes.size > 0) hashes.add("'unsafe-hashes'");
  for (const text of attributes) hashes.add(sha256(text));
  return [...hashes];
}

/** The `script-src` sources of the inline script elements of `html`: each by its exact text. */
function pageScriptHashes(html) {
  const hashes = new Set();
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    // A data block (the start page's saved copies) is never run: nothing to allow.
    const type = /\stype=["']?([^"'\s>]+)/i.exec(attributes)?.[1];
    const runs = !type || /^(text\/javascript|application\/javascript|module)$/i.test(type);
    if (runs && !/\ssrc=/i.test(attributes)) hashes.add(sha256(text));
  }
  return [...hashes];
}

/**
 * The pages of the build in `outDir` (staticHome.mjs's exportedPages): the
 * start pages and shells in both languages and the lists drawn at export.
 */
function pageFiles(outDir) {
  let entries;
  try {
    entries = fs.readdirSync(outDir, { recursive: true, withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => path.relative(outDir, path.join(entry.parentPath, entry.name)))
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => !/^(_expo|assets)\//.test(file))
    .sort();
}

/**
 * The hashes that `hashesOf` finds in the pages of the build in `outDir`,
 * once each (none when it has no page).
 */
function buildHashes(outDir, hashesOf) {
  const hashes = [];
  for (const name of pageFiles(outDir)) {
    let html;
    try {
      html = fs.readFileSync(path.join(outDir, name), 'utf8');
    } catch {
      continue;
    }
    for (const hash of hashesOf(html)) if (!hashes.includes(hash)) hashes.push(hash);
  }
  return hashes;
}

/**
 * The Content-Security-Policy of a build made with `env` (its EXPO_PUBLIC_
 * settings); `pageStyles`: the hashes of the inline styles its pages hold;
 * `build.pageScripts`: those of their inline scripts.
 */
function contentSecurityPolicy(
  env = process.env,
  pageStyles = [],
  { dev = false, pageScripts = [] } = {},
) {
  const emulator = emulatorOrigin(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST);
  const directives = [
    ['default-src', "'self'"],
    // A development build loads its split code by fetching and evaluating it;
    // such a build is for trying the app locally, never for a host.
    ['script-src', "'self'", ...pageScripts, ...(dev ? ["'unsafe-eval'"] : [])],
    ['style-src', "'self'", ...new Set([...inlineStyleHashes(), ...pageStyles])],
    ['img-src', "'self'", 'https:', 'data:'],
    ['font-src', "'self'"],
    // The service worker fetches the https pictures the page shows (img-src
    // https:) to keep them for offline use, and a worker's fetches fall under
    // connect-src: so https: joins it, reaching no host img-src does not.
    ['connect-src', "'self'", FIRESTORE_ORIGIN, ...(emulator ? [emulator] : []), 'https:'],
    ['frame-src', 'http:', 'https:'],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Every security header of a build made with `env` (and pages with `pageStyles`), by name. */
function securityHeaders(env = process.env, pageStyles = [], build = {}) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env, pageStyles, build),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The `_headers` file that gives every path of the site `headers`. */
function headersFileText(headers) {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}

/** The headers a `_headers` file gives every path (its `/*` block). */
function parseHeadersFile(text) {
  const headers = {};
  let inBlock = false;
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      inBlock = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (inBlock && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Writes the `_headers` file of a build made with `env` into its output
 * folder, once its pages are final: their inline styles and scripts join the
 * policy. `build.dev`: a development build.
 */
function writeHeadersFile(outDir, env = process.env, build = {}) {
  const file = path.join(outDir, HEADERS_FILE);
  const pageScripts = buildHashes(outDir, pageScriptHashes);
  const headers = securityHeaders(env, buildHashes(outDir, pageStyleHashes), {
    ...build,
    pageScripts,
  });
  fs.writeFileSync(file, headersFileText(headers));
  return file;
}

/**
 * The headers to serve a build folder with, as a static host would: those its
 * `_headers` file gives (made for the settings it was built with); none for a
 * folder without one, such as the bench's blank app.
 */
function headersOfBuild(dir) {
  let text;
  try {
    text = fs.readFileSync(path.join(dir, HEADERS_FILE), 'utf8');
  } catch {
    return {};
  }
  return parseHeadersFile(text);
}

module.exports = {
  FIRESTORE_ORIGIN,
  HEADERS_FILE,
  emulatorOrigin,
  contentSecurityPolicy,
  pageStyleHashes,
  pageScriptHashes,
  pageFiles,
  securityHeaders,
  headersFileText,
  parseHeadersFile,
  writeHeadersFile,
  headersOfBuild,
};
