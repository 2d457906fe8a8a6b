// `npm run export:native`: the Android and iOS bundles, as a release build
// makes them (Hermes bytecode, tree shaking on), into a folder.
// Usage: node scripts/export-native.mjs [--out DIR] [--source-maps]   (default: dist-native)
import { exportNative } from '../tools/build/nativeExport.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--out');
const outDir = at === -1 ? 'dist-native' : args[at + 1];
if (!outDir || outDir.startsWith('--')) {
  console.error('--out needs a folder name');
  process.exit(2);
}

const { status } = await exportNative(outDir, { sourceMaps: args.includes('--source-maps') });
process.exitCode = status;
