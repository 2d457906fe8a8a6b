// Before any journey runs: four fresh web builds (on the embedded guide and on
// Firestore, each also as a development build), each served on a free loopback port,
// and the Firestore emulator seeded with the same guide behind a fault proxy
// that passes everything until a journey sets a fault. The proxy's address is
// part of the Firestore build and the servers outlive every worker, so they
// start here, once; each project's settings reach its journeys through the
// environment (sources.setup.mjs). Resolves with the teardown.
import { createWriteStream, existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, isCi, NO_CHROMIUM } from '../tools/testbed/chromium.mjs';
import faultProxy from '../tools/testbed/faultProxy.js';
import {
  embeddedBuildSettings,
  emulatorBuildSettings,
  firestoreEmulatorForRun,
  seedProject,
} from '../tools/testbed/firestoreEmulator.mjs';
import { startStaticServer } from '../tools/testbed/staticServer.mjs';
import { APP_ROOT, exportWeb } from '../tools/build/webExport.mjs';

const ARTIFACTS_DIR = fileURLToPath(new URL('./artifacts/', import.meta.url));
const PROJECT_ID = 'demo-e2e';

/**
 * Exports one build with its settings, in a temporary folder of its own: the
 * bundler's cache lives there and keeps the settings it inlined. The export's
 * output goes to a log beside the artifacts, whose end is shown on failure.
 */
async function exportBuild({ label, outDir, artifactsDir, settings, dev = false }) {
  await mkdir(artifactsDir, { recursive: true });
  const logFile = path.join(artifactsDir, dev ? 'web-export-dev.log' : 'web-export.log');
  const log = createWriteStream(logFile);
  await new Promise((resolve) => log.once('open', resolve));
  const temporary = await mkdtemp(path.join(tmpdir(), 'velnor-e2e-export-'));
  const started = Date.now();
  try {
    const status = await exportWeb(outDir, {
      stdio: ['ignore', log, log],
      env: { ...settings, TMPDIR: temporary },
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

/**
 * The folder E2E_EMBEDDED_BUILD names, a release build on the embedded guide
 * (exported as `embeddedBuildSettings()` gives), or null without one.
 */
function readyEmbeddedBuild() {
  const folder = process.env.E2E_EMBEDDED_BUILD;
  if (!folder) return null;
  if (!existsSync(path.join(folder, 'index.html'))) {
    throw new Error(`E2E_EMBEDDED_BUILD names ${folder}, which holds no web build`);
  }
  return path.resolve(folder);
}

// Chromium's lock is a socket in <folder>/org.chromium.Chromium.XXXXXX/, and
// a socket's path holds at most 107 bytes: a deep temporary folder is passed over.
const SOCKET_PATH_ROOM =
  107 - '/chromium-XXXXXX/org.chromium.Chromium.XXXXXX/SingletonSocket'.length;
const roomyForSockets = (folder) => (folder.length <= SOCKET_PATH_ROOM ? folder : '/tmp');

export default async function globalSetup() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    if (isCi()) throw new Error(`${NO_CHROMIUM}. The browser journeys are required on CI.`);
    console.log(`e2e: browser journeys skipped: ${NO_CHROMIUM}.`);
    return undefined;
  }
  const stops = [];
  const teardown = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  try {
    // The emulator npm test started, else one of this run's own.
    const emulator = await firestoreEmulatorForRun();
    stops.push(() => emulator.stop?.());
    const { contentFile, documents } = await seedProject(emulator.host, PROJECT_ID);
    const proxy = await faultProxy.startFaultProxy({ target: emulator.host });
    stops.push(() => proxy.close());
    console.log(
      `e2e: Firestore project ${PROJECT_ID} at ${emulator.host} seeded with ${documents} documents of ${contentFile}; the app reaches it through ${proxy.host}`,
    );

    const embedded = embeddedBuildSettings();
    const onFirestore = emulatorBuildSettings(proxy.host, PROJECT_ID);
    // The development builds: React reports there a page it cannot take over as drawn.
    const builds = {
      embedded: {
        label: 'on the embedded guide',
        outDir: path.join(APP_ROOT, 'dist-e2e'),
        artifactsDir: ARTIFACTS_DIR,
        settings: embedded,
      },
      firestore: {
        label: 'on Firestore',
        outDir: path.join(APP_ROOT, 'dist-e2e-firestore'),
        artifactsDir: path.join(ARTIFACTS_DIR, 'firestore'),
        settings: onFirestore,
      },
      embeddedDev: {
        label: 'on the embedded guide (development build)',
        outDir: path.join(APP_ROOT, 'dist-e2e-dev'),
        artifactsDir: ARTIFACTS_DIR,
        settings: embedded,
        dev: true,
      },
      firestoreDev: {
        label: 'on Firestore (development build)',
        outDir: path.join(APP_ROOT, 'dist-e2e-firestore-dev'),
        artifactsDir: path.join(ARTIFACTS_DIR, 'firestore'),
        settings: onFirestore,
        dev: true,
      },
    };
    // A release build on the embedded guide made just before (npm test hands
    // over the one of npm run web's check) is served as it is.
    const ready = readyEmbeddedBuild();
    if (ready) {
      builds.embedded.outDir = ready;
      console.log(`e2e: web export on the embedded guide: the build in ${ready}`);
    }
    // The builds are independent: all at once, each finished before going on.
    const toExport = Object.values(builds).filter((build) => build.outDir !== ready);
    const exported = await Promise.allSettled(toExport.map(exportBuild));
    const failed = exported.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;

    const servers = {};
    for (const [name, build] of Object.entries(builds)) {
      servers[name] = await startStaticServer(build.outDir, 0);
      stops.push(() => servers[name].close());
    }
    const common = { CHROMIUM_PATH: chromiumPath };
    const firestore = {
      E2E_FIRESTORE_HOST: emulator.host,
      E2E_FIRESTORE_PROJECT: PROJECT_ID,
      E2E_FAULT_PROXY: proxy.controlUrl,
    };
    const round = (source, build, extra = {}) => ({
      ...common,
      E2E_SOURCE: source,
      E2E_BASE_URL: servers[build].url,
      E2E_BUILD_DIR: builds[build].outDir,
      E2E_ARTIFACTS_DIR: builds[build].artifactsDir,
      ...extra,
    });
    // Chromium leaves its profile and its lock folder in the temporary folder,
    // and leaves them there when its worker is stopped mid-journey: the
    // workers get a folder of their own, removed with the servers.
    const workersTmp = await mkdtemp(path.join(roomyForSockets(tmpdir()), 'chromium-'));
    stops.unshift(() => rm(workersTmp, { recursive: true, force: true }));
    process.env.TMPDIR = workersTmp;
    process.env.CHROMIUM_PATH = chromiumPath;
    process.env.E2E_PROJECTS = JSON.stringify({
      embedded: round('embedded', 'embedded'),
      firestore: round('firestore', 'firestore', firestore),
      development: round('embedded', 'embedded', { E2E_DEV_BASE_URL: servers.embeddedDev.url }),
      'development-firestore': round('firestore', 'firestore', {
        ...firestore,
        E2E_DEV_BASE_URL: servers.firestoreDev.url,
      }),
    });
    return teardown;
  } catch (error) {
    await teardown();
    throw error;
  }
}
