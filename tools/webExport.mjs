// Exports the web build without an Expo account or network access: the one way
// every web build is made (npm run web, the journeys, the bench).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeSiteAssociation } from './appSiteAssociation.mjs';
import { EXPO_CLI, EXPO_OFFLINE_ENV } from './expoCli.mjs';

/** The app's folder: Expo reads its config from there, wherever the caller stands. */
export const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));

// Metro keeps the whole module graph until it is complete and then drops the
// exports nothing imports (most of them in React Navigation and Expo's module
// layer), so the page fetches and runs less code, at the cost of an export
// several times slower.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// Expo's own reader of the project's .env files, as the export itself uses it.
const expoEnv = createRequire(createRequire(import.meta.url).resolve('expo/package.json'))(
  '@expo/env',
);

/** The settings an export sees: the project's .env files, under the environment's own values. */
function exportSettings(env) {
  const { env: fromFiles } = expoEnv.parseProjectEnv(APP_ROOT, { silent: true });
  return { ...fromFiles, ...env };
}

/**
 * Runs `expo export --platform web` of `projectRoot` (default: the app) into
 * `outDir` (relative to the current folder); resolves with the export's exit
 * status. `stdio` is handed to the export's process (default: this one's);
 * `env` adds to this process's environment (build settings, TMPDIR);
 * `treeShaking: false` makes a quicker export of a bigger bundle; an abort of
 * `signal` stops the export. A finished export of the app gets the verified
 * links' files under /.well-known from the settings (appSiteAssociation.mjs).
 */
export function exportWeb(
  outDir = 'dist',
  { projectRoot = APP_ROOT, stdio = 'inherit', env = {}, treeShaking = true, signal } = {},
) {
  const childEnv = {
    ...process.env,
    ...EXPO_OFFLINE_ENV,
    ...(treeShaking ? TREE_SHAKING : {}),
    ...env,
  };
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', path.resolve(outDir)];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectRoot, env: childEnv, stdio, signal });
    child.on('error', (error) => {
      if (error.name !== 'AbortError') reject(error);
    });
    child.on('exit', (code, exitSignal) => {
      const status = code ?? (exitSignal ? 1 : 0);
      if (status !== 0 || projectRoot !== APP_ROOT) return resolve(status);
      const faults = writeSiteAssociation(path.resolve(outDir), exportSettings(childEnv));
      faults.forEach((fault) => console.error(`Verified links: ${fault}`));
      resolve(faults.length > 0 ? 1 : 0);
    });
  });
}
