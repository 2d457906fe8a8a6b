// Exports the web build without an Expo account or network access: the one way
// every web build is made (npm run web, the journeys, the bench).
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import childProcess from '../childProcess.js';
import { writeSiteAssociation } from './appSiteAssociation.mjs';
import { EXPO_CLI, EXPO_OFFLINE_ENV, TREE_SHAKING } from './expoCli.mjs';
import { writeMapFiles } from './mapTiles.mjs';
import { makeOfflineWebApp } from './offlineWebApp.mjs';
import securityHeaders from './securityHeaders.js';
import { runStaticHomeStep } from './staticHome.mjs';

const { runChild } = childProcess;

/** The app's folder: Expo reads its config from there, wherever the caller stands. */
export const APP_ROOT = fileURLToPath(new URL('../..', import.meta.url));

// Expo's own reader of the project's .env files, as the export itself uses it.
const expoEnv = createRequire(createRequire(import.meta.url).resolve('expo/package.json'))(
  '@expo/env',
);

/** The settings an export sees: the project's .env files, under the environment's own values. */
function exportSettings(env) {
  const { env: fromFiles } = expoEnv.parseProjectEnv(APP_ROOT, {
    mode: 'production',
    silent: true,
  });
  return { ...fromFiles, ...env };
}

/**
 * Runs `expo export --platform web` of `projectRoot` (default: the app) into
 * `outDir` (relative to the current folder); resolves with the export's exit
 * status. `stdio` is handed to the export's process (default: this one's);
 * `env` adds to this process's environment (build settings, TMPDIR);
 * `treeShaking: false` makes a quicker export of a bigger bundle; `dev: true`
 * a development build (React's own checks on, hydration mismatches reported);
 * an abort of `signal` stops the export.
 *
 * The app's export then gets, in turn: the verified links' files under
 * /.well-known from the settings (appSiteAssociation.mjs); Home drawn into
 * its page (staticHome.mjs; `staticHome: false` leaves the page as Expo wrote
 * it); the `_headers` file of its settings and of its final page, for the
 * static host that serves it and for the local server; the map of Velnor's
 * tiles (mapTiles.mjs); and last, so that it
 * keeps the finished files, the offline web app (a manifest and a service
 * worker; `offline: false` leaves it out). Another project gets the bare
 * export. The dev server (npm run dev) never has a worker.
 */
export async function exportWeb(
  outDir = 'dist',
  {
    projectRoot = APP_ROOT,
    stdio = 'inherit',
    env = {},
    treeShaking = true,
    dev = false,
    staticHome = projectRoot === APP_ROOT,
    offline = projectRoot === APP_ROOT,
    signal,
  } = {},
) {
  const childEnv = {
    ...process.env,
    ...EXPO_OFFLINE_ENV,
    ...(treeShaking ? TREE_SHAKING : {}),
    ...env,
  };
  const out = path.resolve(outDir);
  let status = await runExport(out, { projectRoot, stdio, env: childEnv, dev, signal });
  if (status !== 0 || signal?.aborted) return status;
  if (projectRoot !== APP_ROOT) return status;

  const settings = exportSettings(childEnv);
  const faults = writeSiteAssociation(out, settings);
  faults.forEach((fault) => console.error(`Verified links: ${fault}`));
  if (faults.length > 0) return 1;
  if (staticHome) {
    // With the settings of the .env files too: the page is drawn from the database they name.
    status = await runStaticHomeStep(out, { projectRoot, env: settings, stdio, signal, dev });
    if (status !== 0 || signal?.aborted) return status;
  }
  // After the page is final: the policy allows its inline style elements by their hashes.
  securityHeaders.writeHeadersFile(out, settings, { dev });
  await writeMapFiles(out);
  if (!offline) return 0;
  try {
    await makeOfflineWebApp(out);
    return 0;
  } catch (error) {
    console.error(`web export: the offline web app could not be made: ${error.message}`);
    return 1;
  }
}

/** The `expo export` process itself; resolves with its exit status. */
async function runExport(out, { projectRoot, stdio, env, dev, signal }) {
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', out];
  if (dev) args.push('--dev');
  const { status } = await runChild(process.execPath, args, {
    cwd: projectRoot,
    env,
    stdio,
    signal,
  });
  return status;
}
