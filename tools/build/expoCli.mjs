// The app's own Expo command line, run without an Expo account or network access.
import { createRequire } from 'node:module';

import childProcess from '../childProcess.js';

const { runChild } = childProcess;

// Resolved from the app, also for projects without node_modules of their own
// (the benchmarks' blank app), so npx never looks for it elsewhere.
export const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');

/** What every Expo command of the tools runs with: offline, quiet, no prompts. */
export const EXPO_OFFLINE_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// Metro keeps the whole module graph until it is complete and then drops the
// exports nothing imports (most of them in React Navigation and Expo's module
// layer), so the web page and the phone bundle carry less code, at the cost of
// an export several times slower.
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Runs `expo ...args` in `cwd` with `env` added to this process's environment
 * (offline, as above); resolves with the exit status and what it printed.
 */
export async function runExpo(args, { cwd, env = {} }) {
  const { status, output } = await runChild(process.execPath, [EXPO_CLI, ...args], {
    cwd,
    env: { ...process.env, ...EXPO_OFFLINE_ENV, ...env },
    capture: true,
  });
  return { status, output };
}
