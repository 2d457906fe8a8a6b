// `npm run e2e`: exports a fresh web build, serves it on a free loopback port and
// runs the browser journeys (e2e/journeys/*.test.mjs) in Chromium with Node's test runner.
import { spawn } from 'node:child_process';
import { accessSync, constants, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { APP_ROOT, exportWeb } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';

const OUT_DIR = path.join(APP_ROOT, 'dist-e2e');
const JOURNEYS_DIR = fileURLToPath(new URL('./journeys/', import.meta.url));

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function chromiumOnPath() {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  return dirs.map((dir) => path.join(dir, 'chromium')).find(isExecutable);
}

/** CHROMIUM_PATH when set (it must exist), else Debian's /usr/bin/chromium, else chromium on PATH. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    fail(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  return isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : chromiumOnPath();
}

function isCi() {
  const ci = (process.env.CI ?? '').trim().toLowerCase();
  return ci !== '' && ci !== '0' && ci !== 'false';
}

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

function runJourneys(files, env) {
  const args = ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const chromiumPath = findChromium();
const noChromium =
  'no Chromium found (looked at CHROMIUM_PATH, /usr/bin/chromium and chromium on PATH). ' +
  'Install it with: apt-get install -y chromium';
if (!chromiumPath && isCi()) fail(`${noChromium}. The browser journeys are required on CI.`);

const journeys = readdirSync(JOURNEYS_DIR)
  .filter((name) => name.endsWith('.test.mjs'))
  .sort()
  .map((name) => path.join(JOURNEYS_DIR, name));
if (journeys.length === 0) fail(`no journeys in ${JOURNEYS_DIR}`);

const exportStatus = await exportWeb(OUT_DIR);
if (exportStatus !== 0) fail(`web export failed (exit ${exportStatus})`);

if (!chromiumPath) {
  console.log(`e2e: browser journeys skipped: ${noChromium}.`);
  process.exit(0);
}

const server = await startStaticServer(OUT_DIR, 0);
console.log(`e2e: serving dist-e2e at ${server.url}, Chromium at ${chromiumPath}`);
let status = 1;
try {
  status = await runJourneys(journeys, {
    ...process.env,
    E2E_BASE_URL: server.url,
    CHROMIUM_PATH: chromiumPath,
  });
} finally {
  await server.close();
}
process.exit(status);
