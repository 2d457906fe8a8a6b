// The two web builds the web figures compare: the app, and a blank app that
// shows one text on the same libraries, exported the same way in the same run.
import { open, readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { APP_ROOT, exportWeb } from '../tools/build/webExport.mjs';

export const BENCH_DIR = path.join(APP_ROOT, '.expo', 'bench');
const BLANK_ROOT = fileURLToPath(new URL('./blank/', import.meta.url));
const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/**
 * Exports `projectRoot` for the web into `web-<name>` beside its log, with the
 * build settings `env` adds; fails with the log's end when the export does.
 */
export async function exportInto(name, projectRoot, env = undefined) {
  const outDir = path.join(BENCH_DIR, `web-${name}`);
  const logFile = path.join(BENCH_DIR, `web-${name}.log`);
  await rm(outDir, { recursive: true, force: true });
  const log = await open(logFile, 'w');
  try {
    const status = await exportWeb(outDir, { projectRoot, env, stdio: ['ignore', log.fd, log.fd] });
    if (status !== 0) {
      const tail = (await readFile(logFile, 'utf8')).split('\n').slice(-30).join('\n');
      throw new Error(`the ${name} web export failed (exit ${status}):\n${tail}`);
    }
  } finally {
    await log.close();
  }
  return outDir;
}

/** Exports the app and the blank app side by side; resolves with their output folders. */
export async function buildWebApps() {
  const [app, blank] = await Promise.all([
    exportInto('app', APP_ROOT),
    exportInto('blank', BLANK_ROOT),
  ]);
  return { app, blank };
}

// A message of the opening_hours library's own: it marks the chunk that holds it.
const HOURS_MARK = 'Missing time separator';

/**
 * Raw and gzip bytes of the build's JavaScript: of every file, of the
 * files the page fetched (named by their URL paths), when given, and of the
 * chunk with the opening-hours code.
 */
export async function jsSizes(outDir, fetchedPaths) {
  const names = (await readdir(path.join(outDir, JS_DIR))).filter((name) => name.endsWith('.js'));
  const files = await Promise.all(
    names.map(async (name) => {
      const bytes = await readFile(path.join(outDir, JS_DIR, name));
      return { urlPath: `/${JS_DIR.split(path.sep).join('/')}/${name}`, bytes };
    }),
  );
  const total = (list) => ({
    files: list.length,
    raw: list.reduce((sum, { bytes }) => sum + bytes.length, 0),
    gzip: list.reduce((sum, { bytes }) => sum + gzipSync(bytes).length, 0),
  });
  const fetched = fetchedPaths ? files.filter(({ urlPath }) => fetchedPaths.has(urlPath)) : [];
  const hours = files.filter(({ bytes }) => bytes.includes(HOURS_MARK));
  return { all: total(files), fetched: total(fetched), hours: total(hours) };
}

/** Raw and gzip bytes of the start page (Home drawn in), and of the plain shell beside it. */
export async function startPageSizes(outDir) {
  const sizeOf = async (name) => {
    const bytes = await readFile(path.join(outDir, name));
    return { raw: bytes.length, gzip: gzipSync(bytes).length };
  };
  return { home: await sizeOf('index.html'), shell: await sizeOf('shell.html') };
}
