// Exports the web build without an Expo account or network access.
// Usage: node scripts/export-web.mjs [--out DIR]   (default: dist)
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's folder: Expo reads its config from there, wherever the caller stands. */
export const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Runs `expo export --platform web` into `outDir` (relative to the current folder);
 * resolves with the export's exit status.
 */
export function exportWeb(outDir = 'dist') {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(outDir)];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: APP_ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = await exportWeb(outDirFromArgs(process.argv.slice(2)));
}
