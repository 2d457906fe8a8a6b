// `npm run export:web`: exports the web build into a folder.
// Usage: node scripts/export-web.mjs [--out DIR] [--no-service-worker]   (default: dist)
// --no-service-worker leaves the bare export, which never opens offline.
import { exportWeb } from '../tools/build/webExport.mjs';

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

const args = process.argv.slice(2);
process.exitCode = await exportWeb(outDirFromArgs(args), {
  offline: !args.includes('--no-service-worker'),
});
