// The local server of a web build (npm run web, the journeys): the page for
// the app's own addresses, a 404 for any file that is not there, a 400 for a
// request address it cannot read.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get as httpGet } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { startStaticServer } from '../tools/testbed/staticServer.mjs';

/**
 * The pages differ in title or language, so comparing a whole body tells which file answered:
 * '/en' served from index.html instead of en/index.html would fail on the lang attribute alone.
 */
const HOME = '<!doctype html><title>home</title>';
const SHELL = '<!doctype html><title>shell</title>';
const ENGLISH_HOME = '<!doctype html><html lang="en"><title>home</title>';
const ENGLISH_SHELL = '<!doctype html><html lang="en"><title>shell</title>';
const LIST = '<!doctype html><title>list</title>';
const ENGLISH_LIST = '<!doctype html><html lang="en"><title>list</title>';
const SCRIPT = 'console.log("app")';
/**
 * Holds zero bytes, and is compared as a Buffer, so a picture that was compressed or passed
 * through text would show.
 */
const PICTURE = Buffer.from('RIFF\0\0\0\0WEBPVP8 ');

/** Sends `requestLine` as it stands, unparsed by any client, and resolves with the status line. */
function rawStatus(url, requestLine) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // "Connection: close" makes the server end the connection after its answer. The promise
    // settles on that end, so a connection kept alive would leave the caller waiting.
    const socket = connect(Number(port), hostname, () =>
      socket.write(`${requestLine}\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`),
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    // The status line is what stands before the first CRLF; a connection closed without an answer
    // resolves with an empty string.
    socket.on('end', () => resolve(answer.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

/** GETs `url` with `headers`, undecoded; resolves with the answer's headers and bytes. */
function rawGet(url, headers) {
  // Node's http client neither asks for compression by itself nor unpacks an answer, whereas fetch
  // does both and would hide what the server sent.
  return new Promise((resolve, reject) => {
    httpGet(url, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      // The chunks are joined as bytes, since turning each into text would damage gzip data.
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('the static server', () => {
  let folder;
  let server;

  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'velnor-static-server-'));
    await mkdir(path.join(folder, '_expo/static/js/web'), { recursive: true });
    await mkdir(path.join(folder, 'en'));
    await writeFile(path.join(folder, 'index.html'), HOME);
    await writeFile(path.join(folder, 'shell.html'), SHELL);
    await writeFile(path.join(folder, 'en/index.html'), ENGLISH_HOME);
    await writeFile(path.join(folder, 'en/shell.html'), ENGLISH_SHELL);
    // A list drawn at export, under its address with .html.
    await mkdir(path.join(folder, 'en/categorie'), { recursive: true });
    await mkdir(path.join(folder, 'categorie'));
    await writeFile(path.join(folder, 'categorie/14.html'), LIST);
    await writeFile(path.join(folder, 'en/categorie/14.html'), ENGLISH_LIST);
    await writeFile(path.join(folder, '_expo/static/js/web/entry-1.js'), SCRIPT);
    await writeFile(path.join(folder, 'tile.webp'), PICTURE);
    // Started last, once every file is in place; the tests share this one server and only read
    // from it.
    server = await startStaticServer(folder);
  });

  after(async () => {
    // The server is undefined if the setup failed before starting it, and the folder must still be
    // removed then. Closing comes first, so that nothing is served from a folder being deleted.
    await server?.close();
    await rm(folder, { recursive: true, force: true });
  });

  // Reads server.url at the time of the call: the server does not exist yet while the describe
  // body runs and registers the tests.
  const get = (address) => fetch(`${server.url}${address}`);

  test('serves a file of the build as itself', async () => {
    const response = await get('/_expo/static/js/web/entry-1.js');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type'), /^text\/javascript/);
    assert.equal(await response.text(), SCRIPT);
  });

  test('gzips text to a browser that takes it, as a host does, and sends pictures as they are', async () => {
    const script = `${server.url}/_expo/static/js/web/entry-1.js`;
    // Brotli is offered too, yet gzip is the expected answer.
    const zipped = await rawGet(script, { 'accept-encoding': 'gzip, br' });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(zipped.body).toString(), SCRIPT);
    // No file matches this address, so this covers compression of the fallback page as well as of
    // a file found by its path.
    const page = await rawGet(`${server.url}/loc/p030`, { 'accept-encoding': 'gzip' });
    assert.equal(gunzipSync(page.body).toString(), SHELL);

    // With no accept-encoding header the script must arrive uncompressed, or a client that cannot
    // unpack it would get unreadable bytes.
    const plain = await rawGet(script, {});
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), SCRIPT);
    const picture = await rawGet(`${server.url}/tile.webp`, { 'accept-encoding': 'gzip' });
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.deepEqual(picture.body, PICTURE);
  });

  // An address with a drawn page gets that page, others the shell of their language.
  // '/categorie/14' finds categorie/14.html with or without a query, while '/categorie/14/harta'
  // and '/en/categorie/12' have no page and get a shell. The dot in '/informatii/i.1' must not
  // make it count as a missing file.
  for (const [address, page] of [
    ['/', HOME],
    ['/loc/p030', SHELL],
    ['/informatii/i.1', SHELL],
    ['/evenimente', SHELL],
    ['/enigma', SHELL],
    ['/?cauta=castel', HOME],
    ['/en/', ENGLISH_HOME],
    ['/en', ENGLISH_HOME],
    ['/en/loc/p030', ENGLISH_SHELL],
    ['/en/categorie/12?deschis=1', ENGLISH_SHELL],
    ['/categorie/14', LIST],
    ['/categorie/14?deschis=1', LIST],
    ['/en/categorie/14', ENGLISH_LIST],
    ['/categorie/14/harta', SHELL],
  ]) {
    test(`answers the app's address ${address} with its page`, async () => {
      const response = await get(address);
      assert.equal(response.status, 200);
      assert.equal(await response.text(), page);
    });
  }

  // The second address has no extension, just like '/loc/p030', which gets the shell. An extension
  // alone therefore cannot decide between page and 404; the build's own script folder has to count
  // too.
  for (const address of [
    '/_expo/static/js/web/entry-old.js',
    '/_expo/static/js/web/entry-old',
    '/assets/missing.png',
    '/fonts/missing.woff2',
    '/missing.css',
  ]) {
    test(`answers the missing file ${address} with 404, not the page`, async () => {
      const response = await get(address);
      assert.equal(response.status, 404);
      // Every page written in the setup has a title, so this catches a page sent as the body of a
      // 404.
      assert.doesNotMatch(await response.text(), /<title>/);
    });
  }

  test('answers a request address it cannot read with 400', async () => {
    // A target of '//' opens a host part and leaves it empty, so it does not parse as an http
    // address.
    assert.equal(await rawStatus(server.url, 'GET // HTTP/1.1'), 'HTTP/1.1 400 Bad Request');
    // Sent after the refused request, on a new connection, so it also shows that the server kept
    // running.
    assert.equal(await rawStatus(server.url, 'GET / HTTP/1.1'), 'HTTP/1.1 200 OK');
  });
});
