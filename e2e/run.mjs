// `npm run e2e`: exports a fresh web build, serves it on a free loopback port and
// runs the browser journeys (e2e/journeys/*.test.mjs) in Chromium with Node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, isCi, NO_CHROMIUM } from '../tools/chromium.mjs';
import { startStaticServer } from '../tools/staticServer.mjs';
import { APP_ROOT, exportWeb } from '../tools/webExport.mjs';

const OUT_DIR = path.join(APP_ROOT, 'dist-e2e');
const JOURNEYS_DIR = fileURLToPath(new URL('./journeys/', import.meta.url));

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

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (error) {
  fail(error.message);
}
const noChromium = NO_CHROMIUM;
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
