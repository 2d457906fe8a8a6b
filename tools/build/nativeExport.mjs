// The Android and iOS bundles as a release build makes them (Hermes bytecode,
// tree shaking on): `npm run export:native` and the build check of the phone
// bundle make them the same way, so npm test makes them once.
import childProcess from '../childProcess.js';
import { EXPO_CLI, EXPO_OFFLINE_ENV, TREE_SHAKING } from './expoCli.mjs';
import { APP_ROOT } from './webExport.mjs';

const PLATFORMS = ['--platform', 'android', '--platform', 'ios'];

/**
 * Runs `expo export` of the app for both phones into `outDir`; resolves with
 * `{ status, output }`. `sourceMaps: true` writes each bundle's source map
 * beside it (the bundles stay as they are); `env` adds to this process's
 * environment; `capture: true` keeps what it prints in `output` instead of
 * showing it.
 */
export async function exportNative(outDir, { sourceMaps = false, env = {}, capture = false } = {}) {
  const args = [EXPO_CLI, 'export', ...PLATFORMS, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const { status, output } = await childProcess.runChild(process.execPath, args, {
    cwd: APP_ROOT,
    env: { ...process.env, ...EXPO_OFFLINE_ENV, ...TREE_SHAKING, ...env },
    capture,
  });
  return { status, output };
}
