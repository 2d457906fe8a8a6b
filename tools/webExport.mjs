// Exports the web build without an Expo account or network access: the one way
// every web build is made (npm run web, the journeys, the bench).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's folder: Expo reads its config from there, wherever the caller stands. */
export const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));

// The app's own Expo CLI, also for projects without node_modules of their own
// (the benchmarks' blank app), so npx never looks for it elsewhere.
const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');

// Metro keeps the whole module graph until it is complete and then drops the
// exports nothing imports (most of them in React Navigation and Expo's module
// layer), so the page fetches and runs less code, at the cost of an export
// several times slower.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Runs `expo export --platform web` of `projectRoot` (default: the app) into
 * `outDir` (relative to the current folder); resolves with the export's exit
 * status. `stdio` is handed to the export's process (default: this one's), and
 * `env` adds to or overrides this process's environment (build settings, TMPDIR).
 */
export function exportWeb(
  outDir = 'dist',
  { projectRoot = APP_ROOT, stdio = 'inherit', env: settings = {} } = {},
) {
  const env = {
    ...process.env,
    ...settings,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...TREE_SHAKING,
  };
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', path.resolve(outDir)];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectRoot, env, stdio });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
