// `npm run e2e`: the browser journeys (e2e/journeys/*.test.mjs), run in Chromium
// with Node's test runner on two fresh web builds, each served on a free
// loopback port: one on the guide embedded in the app, one reading Firestore
// (the emulator, seeded with the same guide, behind a fault proxy that passes
// everything until a journey sets a fault). The same journeys and expectations
// hold on both; the two rounds run side by side, the journeys of each one
// after another. Without an emulator the run fails, saying what to install.
import { createWriteStream, readdirSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import childProcess from '../tools/childProcess.js';
import { findChromium, isCi, NO_CHROMIUM } from '../tools/testbed/chromium.mjs';
import faultProxy from '../tools/testbed/faultProxy.js';
import {
  embeddedBuildSettings,
  emulatorBuildSettings,
  seedProject,
  firestoreEmulatorForRun,
} from '../tools/testbed/firestoreEmulator.mjs';
import { startStaticServer } from '../tools/testbed/staticServer.mjs';
import { APP_ROOT, exportWeb } from '../tools/build/webExport.mjs';

const JOURNEYS_DIR = fileURLToPath(new URL('./journeys/', import.meta.url));
const ARTIFACTS_DIR = fileURLToPath(new URL('./artifacts/', import.meta.url));
const PROJECT_ID = 'demo-e2e';

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

const QUIET_REPORTER = fileURLToPath(
  new URL('../tools/testbed/quietReporter.mjs', import.meta.url),
);
// With --verbose (or npm test --verbose) each round's whole report is printed too.
const VERBOSE = process.argv.includes('--verbose') || Boolean(process.env.VELNOR_TEST_VERBOSE);

/**
 * Runs the journeys one after another: the whole report goes to `log`; what is
 * returned to print is each failure and a line of counts.
 */
async function runJourneys(files, env, log) {
  const args = [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    `--test-reporter-destination=${log}`,
    `--test-reporter=${QUIET_REPORTER}`,
    '--test-reporter-destination=stdout',
    ...files,
  ];
  return childProcess.runChild(process.execPath, args, { env, capture: true });
}

/**
 * Runs one round's journeys on its own servers. The rounds share nothing (each
 * has its build, servers, artifacts and, on Firestore, the fault proxy), so
 * they run side by side; each round's failures and counts are printed when it ends.
 */
async function runRound(round) {
  const server = await startStaticServer(round.outDir, 0);
  const devServer = round.devOutDir ? await startStaticServer(round.devOutDir, 0) : null;
  try {
    const log = path.join(round.artifactsDir, 'journeys.log');
    const { status, output } = await runJourneys(
      journeys,
      {
        ...process.env,
        ...round.env,
        E2E_SOURCE: round.name,
        E2E_BASE_URL: server.url,
        E2E_BUILD_DIR: round.outDir,
        ...(devServer ? { E2E_DEV_BASE_URL: devServer.url } : {}),
        E2E_ARTIFACTS_DIR: round.artifactsDir,
        CHROMIUM_PATH: chromiumPath,
      },
      log,
    );
    console.log(`e2e: journeys ${round.label}, served at ${server.url} (report ${log})`);
    if (VERBOSE) process.stdout.write(readFileSync(log, 'utf8'));
    process.stdout.write(output);
    if (status !== 0) console.error(`e2e: the journeys ${round.label} FAILED (exit ${status})`);
    return status;
  } finally {
    await server.close();
    await devServer?.close();
  }
}

/**
 * Exports one round's build with its settings, in a temporary folder of its
 * own: the bundler's cache lives there and keeps the settings it inlined.
 * The export's output goes to the round's log, whose end is shown on failure.
 */
async function exportRound(round, { dev = false } = {}) {
  await mkdir(round.artifactsDir, { recursive: true });
  const logFile = path.join(round.artifactsDir, dev ? 'web-export-dev.log' : 'web-export.log');
  const log = createWriteStream(logFile);
  await new Promise((resolve) => log.once('open', resolve));
  const temporary = await mkdtemp(
    path.join(tmpdir(), `velnor-e2e-${round.name}${dev ? '-dev' : ''}-`),
  );
  const label = dev ? `${round.label} (development build)` : round.label;
  const started = Date.now();
  try {
    const status = await exportWeb(dev ? round.devOutDir : round.outDir, {
      stdio: ['ignore', log, log],
      env: { ...round.settings, TMPDIR: temporary },
      ...(dev ? { dev: true, treeShaking: false } : {}),
    });
    const took = `${Math.round((Date.now() - started) / 1000)} s`;
    if (status !== 0) {
      const tail = readFileSync(logFile, 'utf8').trim().split('\n').slice(-30).join('\n');
      throw new Error(`web export ${label} failed (exit ${status}, ${took}):\n${tail}`);
    }
    console.log(`e2e: web export ${label} done in ${took} (log ${logFile})`);
  } finally {
    log.end();
    await rm(temporary, { recursive: true, force: true });
  }
}

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (error) {
  fail(error.message);
}
if (!chromiumPath && isCi()) fail(`${NO_CHROMIUM}. The browser journeys are required on CI.`);

const journeys = readdirSync(JOURNEYS_DIR)
  .filter((name) => name.endsWith('.test.mjs'))
  .sort()
  .map((name) => path.join(JOURNEYS_DIR, name));
if (journeys.length === 0) fail(`no journeys in ${JOURNEYS_DIR}`);

// The emulator npm test started, else one of this run's own.
let emulator;
try {
  emulator = await firestoreEmulatorForRun();
} catch (error) {
  fail(error.message);
}

const rounds = [
  {
    name: 'embedded',
    label: 'on the embedded guide',
    outDir: path.join(APP_ROOT, 'dist-e2e'),
    // A development build beside it, whose React reports a page it cannot take over as drawn.
    devOutDir: path.join(APP_ROOT, 'dist-e2e-dev'),
    artifactsDir: ARTIFACTS_DIR,
    settings: embeddedBuildSettings(),
    env: {},
  },
];

const { contentFile, documents } = await seedProject(emulator.host, PROJECT_ID);
const proxy = await faultProxy.startFaultProxy({ target: emulator.host });
console.log(
  `e2e: Firestore project ${PROJECT_ID} at ${emulator.host} seeded with ${documents} documents of ${contentFile}; the app reaches it through ${proxy.host}`,
);
rounds.push({
  name: 'firestore',
  label: 'on Firestore',
  outDir: path.join(APP_ROOT, 'dist-e2e-firestore'),
  // Its development build: Home drawn from the database's answer must be taken over as drawn.
  devOutDir: path.join(APP_ROOT, 'dist-e2e-firestore-dev'),
  artifactsDir: path.join(ARTIFACTS_DIR, 'firestore'),
  settings: emulatorBuildSettings(proxy.host, PROJECT_ID),
  env: {
    E2E_FIRESTORE_HOST: emulator.host,
    E2E_FIRESTORE_PROJECT: PROJECT_ID,
    E2E_FAULT_PROXY: proxy.controlUrl,
  },
});

let status = 0;
try {
  // The builds are independent: both at once, each finished before going on.
  const exports = await Promise.allSettled([
    ...rounds.map((round) => exportRound(round)),
    ...rounds.filter((round) => round.devOutDir).map((round) => exportRound(round, { dev: true })),
  ]);
  const failed = exports.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;

  if (!chromiumPath) {
    console.log(`e2e: browser journeys skipped: ${NO_CHROMIUM}.`);
  } else {
    const statuses = await Promise.all(rounds.map(runRound));
    status = statuses.find((roundStatus) => roundStatus !== 0) ?? 0;
  }
} catch (error) {
  console.error(`e2e: ${error.message}`);
  status = 1;
} finally {
  await proxy.close();
  await emulator.stop?.();
}
process.exit(status);
