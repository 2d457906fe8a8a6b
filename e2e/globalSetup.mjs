// Before any journey runs: the four web builds of journeyBuilds.mjs (on the
// embedded guide and on Firestore, each also as a development build), each
// served on a free loopback port, and the Firestore emulator seeded with the
// same guide behind a fault proxy that passes everything until a journey sets
// a fault. The proxy's address is part of the Firestore build and the servers
// outlive every worker, so they start here, once; each project's settings
// reach its journeys through the environment (sources.setup.mjs). Builds made
// ahead are served as they are: the release on the embedded guide that
// E2E_EMBEDDED_BUILD names, and those of the record E2E_EXPORTED_BUILDS names
// (exportBuilds.mjs). Resolves with the teardown.
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium, isCi, NO_CHROMIUM } from '../tools/testbed/chromium.mjs';
import { firestoreEmulatorForRun } from '../tools/testbed/firestoreEmulator.mjs';
import { startStaticServer } from '../tools/testbed/staticServer.mjs';
import {
  exportBuilds,
  journeyBuilds,
  journeysDatabase,
  PROJECT_ID,
  requireWebBuild,
} from './journeyBuilds.mjs';

/**
 * The builds made ahead, by name (`embedded`, `firestore`, ...), and the fault
 * proxy's port the Firestore ones were exported with (undefined when none was).
 */
function readyBuilds() {
  const ready = { builds: {}, faultProxyPort: undefined };
  const embedded = process.env.E2E_EMBEDDED_BUILD;
  if (embedded) {
    requireWebBuild(embedded, 'E2E_EMBEDDED_BUILD');
    ready.builds.embedded = path.resolve(embedded);
  }
  const recordFile = process.env.E2E_EXPORTED_BUILDS;
  if (recordFile) {
    if (!existsSync(recordFile))
      throw new Error(`E2E_EXPORTED_BUILDS names ${recordFile}, no file`);
    const record = JSON.parse(readFileSync(recordFile, 'utf8'));
    if (record.projectId !== PROJECT_ID) {
      throw new Error(
        `${recordFile} holds builds of project ${record.projectId}, not ${PROJECT_ID}`,
      );
    }
    for (const [name, folder] of Object.entries(record.builds)) {
      requireWebBuild(folder, recordFile);
      ready.builds[name] = folder;
    }
    ready.faultProxyPort = record.faultProxyPort;
  }
  return ready;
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
    const ready = readyBuilds();
    // The emulator npm test started, else one of this run's own.
    const emulator = await firestoreEmulatorForRun();
    stops.push(() => emulator.stop?.());
    const proxy = await journeysDatabase(emulator.host, { port: ready.faultProxyPort });
    stops.push(() => proxy.close());

    const builds = journeyBuilds(proxy.host);
    for (const [name, folder] of Object.entries(ready.builds)) {
      builds[name].outDir = folder;
      console.log(`e2e: web export ${builds[name].label}: the build in ${folder}`);
    }
    const toExport = Object.entries(builds).filter(([name]) => !ready.builds[name]);
    await exportBuilds(toExport.map(([, build]) => build));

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
