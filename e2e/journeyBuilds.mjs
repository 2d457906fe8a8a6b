// The web builds the journeys drive: on the embedded guide and on Firestore,
// each also as a development build (React reports there a page it cannot take
// over as drawn). The Firestore builds read the emulator's project through the
// fault proxy, whose address is part of the build, and their export reads
// Home's categories from it: the project is seeded and the proxy listening
// before they are exported. Used by the journeys' set-up (globalSetup.mjs),
// and by exportBuilds.mjs, which npm test runs ahead of the journeys.
import { createWriteStream, existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import faultProxy from '../tools/testbed/faultProxy.js';
import { steadyPort } from '../tools/testbed/localMachine.mjs';
import {
  embeddedBuildSettings,
  emulatorBuildSettings,
  seedProject,
} from '../tools/testbed/firestoreEmulator.mjs';
import { APP_ROOT, exportWeb } from '../tools/build/webExport.mjs';

export const ARTIFACTS_DIR = fileURLToPath(new URL('./artifacts/', import.meta.url));
export const PROJECT_ID = 'demo-e2e';

/** The four builds by name, the Firestore ones reading through the proxy at `proxyHost`. */
export function journeyBuilds(proxyHost) {
  const embedded = embeddedBuildSettings();
  const onFirestore = emulatorBuildSettings(proxyHost, PROJECT_ID);
  return {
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
}

/**
 * Seeds the journeys' project on the emulator at `emulatorHost` and starts the
 * fault proxy in front of it: on `port`, that of builds exported before, else
 * on the folder's steady port for it, so that the Firestore builds stay in the
 * bundler's cache between runs. Resolves with the proxy; says what it did with `log`.
 */
export async function journeysDatabase(emulatorHost, { port, log = console.log } = {}) {
  const { contentFile, documents } = await seedProject(emulatorHost, PROJECT_ID);
  const proxy = port
    ? await proxyOnExportedPort(emulatorHost, port)
    : await proxyOnSteadyPort(emulatorHost);
  log(
    `e2e: Firestore project ${PROJECT_ID} at ${emulatorHost} seeded with ${documents} documents of ${contentFile}; the app reaches it through ${proxy.host}`,
  );
  return proxy;
}

async function proxyOnSteadyPort(target) {
  try {
    return await faultProxy.startFaultProxy({ target, port: await steadyPort('fault-proxy') });
  } catch (error) {
    // Taken since it was found free: any port will do.
    if (error.code !== 'EADDRINUSE') throw error;
    return faultProxy.startFaultProxy({ target });
  }
}

async function proxyOnExportedPort(target, port) {
  try {
    return await faultProxy.startFaultProxy({ target, port });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    throw new Error(
      `the fault proxy's port ${port}, in the Firestore builds since their export, is taken: export them again`,
    );
  }
}

/**
 * Exports one build with its settings, in a temporary folder of its own: the
 * bundler's cache lives there and keeps the settings it inlined. The export's
 * output goes to a log beside the artifacts, whose end is shown on failure.
 */
async function exportBuild({ label, outDir, artifactsDir, settings, dev = false }, log) {
  await mkdir(artifactsDir, { recursive: true });
  const logFile = path.join(artifactsDir, dev ? 'web-export-dev.log' : 'web-export.log');
  const output = createWriteStream(logFile);
  await new Promise((resolve) => output.once('open', resolve));
  const temporary = await mkdtemp(path.join(tmpdir(), 'velnor-e2e-export-'));
  const started = Date.now();
  try {
    const status = await exportWeb(outDir, {
      stdio: ['ignore', output, output],
      env: { ...settings, TMPDIR: temporary },
      ...(dev ? { dev: true, treeShaking: false } : {}),
    });
    const took = `${Math.round((Date.now() - started) / 1000)} s`;
    if (status !== 0) {
      const tail = readFileSync(logFile, 'utf8').trim().split('\n').slice(-30).join('\n');
      throw new Error(`web export ${label} failed (exit ${status}, ${took}):\n${tail}`);
    }
    log(`e2e: web export ${label} done in ${took} (log ${logFile})`);
  } finally {
    output.end();
    await rm(temporary, { recursive: true, force: true });
  }
}

/** Exports `builds` (a list) all at once, as they are independent; rejects with the first failure. */
export async function exportBuilds(builds, { log = console.log } = {}) {
  const exported = await Promise.allSettled(builds.map((build) => exportBuild(build, log)));
  const failed = exported.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Throws unless `folder` holds a web build; `named` says where the folder came from. */
export function requireWebBuild(folder, named) {
  if (!existsSync(path.join(folder, 'index.html'))) {
    throw new Error(`${named} names ${folder}, which holds no web build`);
  }
}
