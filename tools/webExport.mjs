// Exports the web build without an Expo account or network access: the one way
// every web build is made (npm run web, the journeys, the bench).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EXPO_CLI, EXPO_OFFLINE_ENV } from './expoCli.mjs';
import { makeOfflineWebApp } from './offlineWebApp.mjs';
import securityHeaders from './securityHeaders.js';

/** The app's folder: Expo reads its config from there, wherever the caller stands. */
export const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));

// Expo's own reader of a project's .env files, which the export inlines too.
const { parseProjectEnv } = createRequire(import.meta.url)('@expo/env');

/** The settings an export of `projectRoot` inlines: `env`, over the project's .env files. */
function exportSettings(projectRoot, env) {
  const fromFiles = parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env;
  return { ...fromFiles, ...env };
}

// Metro keeps the whole module graph until it is complete and then drops the
// exports nothing imports (most of them in React Navigation and Expo's module
// layer), so the page fetches and runs less code, at the cost of an export
// several times slower.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Runs `expo export --platform web` of `projectRoot` (default: the app) into
 * `outDir` (relative to the current folder); resolves with the export's exit
 * status. `stdio` is handed to the export's process (default: this one's);
 * `env` adds to this process's environment (build settings, TMPDIR);
 * `treeShaking: false` makes a quicker export of a bigger bundle; an abort of
 * `signal` stops the export. The app's export then becomes an offline web app
 * (a manifest and a service worker); `offline: false`, or another project,
 * leaves the bare export. The dev server (npm run dev) never has a worker.
 * A finished export of the app also holds the `_headers` file of its
 * settings, for the static host that serves it and for the local server.
 */
export async function exportWeb(
  outDir = 'dist',
  {
    projectRoot = APP_ROOT,
    stdio = 'inherit',
    env = {},
    treeShaking = true,
    signal,
    offline = projectRoot === APP_ROOT,
  } = {},
) {
  const status = await runExport(outDir, { projectRoot, stdio, env, treeShaking, signal });
  if (status !== 0 || !offline) return status;
  try {
    await makeOfflineWebApp(path.resolve(outDir));
    return 0;
  } catch (error) {
    console.error(`web export: the offline web app could not be made: ${error.message}`);
    return 1;
  }
}

function runExport(outDir, { projectRoot, stdio, env, treeShaking, signal }) {
  const childEnv = {
    ...process.env,
    ...EXPO_OFFLINE_ENV,
    ...(treeShaking ? TREE_SHAKING : {}),
    ...env,
  };
  const out = path.resolve(outDir);
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', out];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectRoot, env: childEnv, stdio, signal });
    child.on('error', (error) => {
      if (error.name !== 'AbortError') reject(error);
    });
    child.on('exit', (code, exitSignal) => {
      const status = code ?? (exitSignal ? 1 : 0);
      if (status === 0 && projectRoot === APP_ROOT) {
        securityHeaders.writeHeadersFile(out, exportSettings(projectRoot, childEnv));
      }
      resolve(status);
    });
  });
}
