// Exports the web build without an Expo account or network access: the one way
// every web build is made (npm run web, the journeys, the bench).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EXPO_CLI, EXPO_OFFLINE_ENV } from './expoCli.mjs';
import { runStaticHomeStep } from './staticHome.mjs';

/** The app's folder: Expo reads its config from there, wherever the caller stands. */
export const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));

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
 * `treeShaking: false` makes a quicker export of a bigger bundle; `dev: true`
 * a development build (React's own checks on, hydration mismatches reported);
 * an abort of `signal` stops the export. The app's export then draws Home
 * into its page (staticHome.mjs); `staticHome: false` leaves the page as Expo
 * wrote it.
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
    signal,
  } = {},
) {
  const childEnv = {
    ...process.env,
    ...EXPO_OFFLINE_ENV,
    ...(treeShaking ? TREE_SHAKING : {}),
    ...env,
  };
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', path.resolve(outDir)];
  if (dev) args.push('--dev');
  const status = await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectRoot, env: childEnv, stdio, signal });
    child.on('error', (error) => {
      if (error.name !== 'AbortError') reject(error);
    });
    child.on('exit', (code, exitSignal) => resolve(code ?? (exitSignal ? 1 : 0)));
  });
  if (status !== 0 || !staticHome || signal?.aborted) return status;
  return runStaticHomeStep(outDir, { projectRoot, env: childEnv, stdio, signal, dev });
}
