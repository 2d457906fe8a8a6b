// The phone bundle the figures compare: the app's Android export (Hermes
// bytecode and tree shaking, as a release build ships it) beside a blank
// app's made the same way, and the share of the app's bundle taken by its
// largest packages, read from the source map of the same bundle before it is
// compiled to bytecode.
import { open, readdir, readFile, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runExpo, TREE_SHAKING } from '../tools/build/expoCli.mjs';
import { APP_ROOT } from '../tools/build/webExport.mjs';
import { BENCH_DIR } from './webBuilds.mjs';

const BLANK_ROOT = fileURLToPath(new URL('./blank/', import.meta.url));
const ANDROID_JS_DIR = path.join('_expo', 'static', 'js', 'android');

async function exportAndroid(name, projectRoot, extraArgs = []) {
  const outDir = path.join(BENCH_DIR, `android-${name}`);
  await rm(outDir, { recursive: true, force: true });
  const { status, output } = await runExpo(
    ['export', '--platform', 'android', '--output-dir', outDir, ...extraArgs],
    // As the release build and the web export make it.
    { cwd: projectRoot, env: TREE_SHAKING },
  );
  const log = await open(path.join(BENCH_DIR, `android-${name}.log`), 'w');
  await log.writeFile(output);
  await log.close();
  if (status !== 0) {
    const tail = output.trim().split('\n').slice(-30).join('\n');
    throw new Error(`the ${name} Android export failed (exit ${status}):\n${tail}`);
  }
  return path.join(outDir, ANDROID_JS_DIR);
}

/** The one file of `dir` ending in `extension`. */
async function onlyFile(dir, extension) {
  const names = (await readdir(dir)).filter((name) => name.endsWith(extension));
  if (names.length !== 1) throw new Error(`expected one ${extension} file in ${dir}: ${names}`);
  return path.join(dir, names[0]);
}

/** The package a bundled source file belongs to, or the app's own code. */
function packageOf(source) {
  const parts = source.split('node_modules/');
  if (parts.length < 2) return '(the app)';
  const [first, second] = parts.at(-1).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** The bytes of each package in a bundle, from its source map; largest first. */
async function packageShares(bundleFile, mapFile) {
  const { explore } = await import('source-map-explorer');
  const result = await explore(
    { code: bundleFile, map: mapFile },
    { output: { format: 'json' }, noBorderChecks: true },
  );
  const [bundle] = result.bundles;
  const byPackage = new Map();
  for (const [source, { size }] of Object.entries(bundle.files)) {
    if (source.startsWith('[')) continue;
    byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + size);
  }
  const total = bundle.totalBytes;
  return [...byPackage.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([name, bytes]) => ({ name, bytes, share: bytes / total }));
}

/**
 * Exports the app's and the blank app's Android bundles (bytecode), and the
 * app's as plain JavaScript with its source map; resolves with the bytecode
 * sizes and the app's packages, largest first.
 */
export async function measureAndroidBundles() {
  const [appDir, blankDir, appJsDir] = await Promise.all([
    exportAndroid('app', APP_ROOT),
    exportAndroid('blank', BLANK_ROOT),
    exportAndroid('app-js', APP_ROOT, ['--no-bytecode', '--source-maps']),
  ]);
  const size = async (dir) => (await stat(await onlyFile(dir, '.hbc'))).size;
  const jsFile = await onlyFile(appJsDir, '.js');
  return {
    app: await size(appDir),
    blank: await size(blankDir),
    packages: await packageShares(jsFile, await onlyFile(appJsDir, '.map')),
    jsBytes: (await readFile(jsFile)).length,
  };
}
