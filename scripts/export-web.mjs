// `npm run export:web`: exports the web build into a folder.
// Usage: node scripts/export-web.mjs [--out DIR]   (default: dist)
import { exportWeb } from '../tools/webExport.mjs';

function outDirFromArgs(argv) {
  const at = argv.indexOf('--out');
  if (at === -1) return 'dist';
  const dir = argv[at + 1];
  if (!dir || dir.startsWith('--')) {
    console.error('--out needs a folder name');
    process.exit(2);
  }
  return dir;
}

process.exitCode = await exportWeb(outDirFromArgs(process.argv.slice(2)));
