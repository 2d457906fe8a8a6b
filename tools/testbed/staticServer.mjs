// A tiny static file server for an exported web build, for local use and the
// browser journeys. Loopback only; a page address that is no file gets the page
// without a drawn screen (shell.html, else index.html) so the app's own routing
// handles deep links: index.html holds Home, drawn at export, for / alone; a
// list drawn at export is served for its address from its own page (the path
// with .html, as a host serves clean addresses). The English addresses, under /en/, get en/index.html and en/shell.html alike. A
// missing file (a script, a picture) is a 404, never the page: a page kept
// under a script's name would break the app for good.
// Every answer carries the security headers a static host would send for the
// build (securityHeaders.js); text files go gzipped to a browser that takes
// it, as a host sends them, so the timings of a slow network are a real visit's.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

import securityHeaders from '../build/securityHeaders.js';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.pbf': 'application/x-protobuf',
};

/**
 * The kinds of file a build holds: an address ending in one of them names a
 * file, never a page. The hosting guide's rewrite rule names the same list.
 */
export const FILE_EXTENSIONS = [
  ...Object.keys(CONTENT_TYPES).map((extension) => extension.slice(1)),
  'gif',
  'otf',
  'woff',
  'webmanifest',
  'txt',
];

const FILE_ADDRESS = new RegExp(`\\.(?:${FILE_EXTENSIONS.join('|')})$`, 'i');

/** Whether a missing address is one of the app's pages, answered with the shell. */
export function isPageAddress(urlPath) {
  return !urlPath.startsWith('/_expo/') && !FILE_ADDRESS.test(urlPath);
}

/** The kinds of file a host compresses: text. */
const COMPRESSED = /^(?:text\/|application\/(?:json|manifest))|svg/;

function acceptsGzip(req) {
  return /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
}

function contentType(file) {
  // iOS reads the verified-links file, which has no extension, only as JSON.
  if (path.basename(file) === 'apple-app-site-association') return CONTENT_TYPES['.json'];
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Maps a request path to a file inside `root`, or null when it would leave `root`. */
function fileInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

// The English pages stand under /en/, with a start page and a shell of their own.
const ENGLISH_ADDRESS = /^\/en(?:\/|$)/;

/** The folder of the pages in the address's language: `root/en` for an English address that has its pages. */
async function pagesFolder(root, urlPath) {
  const english = path.join(root, 'en');
  return ENGLISH_ADDRESS.test(urlPath) && (await isFile(path.join(english, 'index.html')))
    ? english
    : root;
}

/** The page for addresses that are no file: the plain shell when the export wrote one. */
async function fallbackPage(folder) {
  const shell = path.join(folder, 'shell.html');
  return (await isFile(shell)) ? shell : path.join(folder, 'index.html');
}

/** The path of a request's address, or null when the address cannot be parsed. */
function requestPath(address = '/') {
  try {
    return new URL(address, 'http://localhost').pathname;
  } catch {
    return null;
  }
}

function send(res, status, text, headers) {
  res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

async function handle(root, headers, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return send(res, 405, 'Method Not Allowed', headers);
  const urlPath = requestPath(req.url);
  if (urlPath === null) return send(res, 400, 'Bad Request', headers);
  const requested = fileInside(root, urlPath);
  // The headers file is the host's, not a page of the site.
  if (!requested || requested === path.join(root, securityHeaders.HEADERS_FILE))
    return send(res, 404, 'Not Found', headers);

  let file;
  const folder = await pagesFolder(root, urlPath);
  // A start page: "/" and "/en/" (also "/en").
  if (requested === folder) file = path.join(folder, 'index.html');
  else if (await isFile(requested)) file = requested;
  // A page drawn at export for its address (a list of places): its path with .html.
  else if (isPageAddress(urlPath) && (await isFile(`${requested}.html`)))
    file = `${requested}.html`;
  else if (isPageAddress(urlPath)) file = await fallbackPage(folder);
  else return send(res, 404, 'Not Found', headers);
  if (!(await isFile(file))) return send(res, 404, 'Not Found', headers);

  const type = contentType(file);
  const gzip = COMPRESSED.test(type) && acceptsGzip(req);
  res.writeHead(200, {
    ...headers,
    'Content-Type': type,
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  if (req.method === 'HEAD') return res.end();
  const stream = createReadStream(file).on('error', () => res.destroy());
  (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
}

/** Serves `dir` on 127.0.0.1:`port` (0 picks a free port); resolves with its url and a close(). */
export function startStaticServer(dir, port = 0) {
  const root = path.resolve(dir);
  const headers = securityHeaders.headersOfBuild(root);
  const server = createServer((req, res) => {
    handle(root, headers, req, res).catch(() => send(res, 500, 'Internal Server Error', headers));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: boundPort } = server.address();
      resolve({
        url: `http://127.0.0.1:${boundPort}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
