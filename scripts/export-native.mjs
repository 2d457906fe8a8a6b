// `npm run export:native`: the Android and iOS bundles, as a release build
// makes them (Hermes bytecode, tree shaking on), into a folder.
// Usage: node scripts/export-native.mjs [--out DIR]   (default: dist-native)
import childProcess from '../tools/childProcess.js';
import { EXPO_CLI, EXPO_OFFLINE_ENV, TREE_SHAKING } from '../tools/build/expoCli.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--out');
const outDir = at === -1 ? 'dist-native' : args[at + 1];
if (!outDir || outDir.startsWith('--')) {
  console.error('--out needs a folder name');
  process.exit(2);
}

const platforms = ['--platform', 'android', '--platform', 'ios'];
const { status } = await childProcess.runChild(
  process.execPath,
  [EXPO_CLI, 'export', ...platforms, '--output-dir', outDir],
  { env: { ...process.env, ...EXPO_OFFLINE_ENV, ...TREE_SHAKING } },
);
process.exitCode = status;
