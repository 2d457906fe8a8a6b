// Google's Cloud Firestore emulator, with Java: found (findFirestoreEmulator.mjs),
// started on a free loopback port, and stopped however the process ends. Its
// data lives in memory, per project id.
import { spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findFirestoreEmulator } from './findFirestoreEmulator.mjs';
import { freePort } from './localMachine.mjs';

const READY_WITHIN_MS = 60_000;
const STOP_WITHIN_MS = 5_000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the emulator at `url` answers its root with "Ok". */
async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok && (await response.text()).trim() === 'Ok';
  } catch {
    return false;
  }
}

/** Whether any process of the group `pgid` is left. */
function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

function killGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // Already gone.
  }
}

function logTail(file) {
  try {
    return readFileSync(file, 'utf8').trim().split('\n').slice(-15).join('\n');
  } catch {
    return '(no log)';
  }
}

// The emulator (Java itself, or a start script that runs Java as its child)
// leads a process group of its own, signalled as a whole by its pid, so Java
// never outlives a stop.
// Every emulator this process started is stopped when it exits (also on an
// uncaught error) or is stopped by a signal.
const running = new Map();
let exitHooksInstalled = false;

function installExitHooks() {
  if (exitHooksInstalled) return;
  exitHooksInstalled = true;
  const stopAll = () => {
    for (const [pgid, logFile] of running) {
      killGroup(pgid, 'SIGKILL');
      rmSync(logFile, { force: true });
    }
    running.clear();
  };
  process.on('exit', stopAll);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    const onSignal = () => {
      stopAll();
      // With no other handler the signal ends the process, as it would have.
      if (process.listenerCount(signal) === 1) {
        process.removeListener(signal, onSignal);
        process.kill(process.pid, signal);
      }
    };
    process.on(signal, onSignal);
  }
}

async function startOnce({ command, args, file, source, java }, log, port) {
  const host = `127.0.0.1:${port}`;
  const url = `http://${host}`;
  const logFile = path.join(tmpdir(), `velnor-firestore-emulator-${port}.log`);
  const out = openSync(logFile, 'w');
  installExitHooks();
  const child = spawn(command, [...args, '--host=127.0.0.1', `--port=${port}`], {
    detached: true,
    stdio: ['ignore', out, out],
    env: { ...process.env, JAVA: java },
  });
  closeSync(out);
  const pgid = child.pid;
  running.set(pgid, logFile);
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  // A start that fails never runs the child; the error then comes as an event.
  child.once('error', () => {
    exited = true;
  });

  async function stop() {
    if (!running.delete(pgid)) return;
    killGroup(pgid, 'SIGTERM');
    const deadline = Date.now() + STOP_WITHIN_MS;
    while (groupAlive(pgid) && Date.now() < deadline) await sleep(100);
    killGroup(pgid, 'SIGKILL');
    rmSync(logFile, { force: true });
  }

  const started = Date.now();
  while (!exited && Date.now() - started < READY_WITHIN_MS) {
    if (await answers(url)) {
      log(
        `Firestore emulator at ${host} (pid ${pgid}, ${source}: ${file}, ready in ${Date.now() - started} ms)`,
      );
      return { host, url, pid: pgid, logFile, stop };
    }
    await sleep(100);
  }
  const tail = logTail(logFile);
  await stop();
  const why = exited
    ? 'stopped before it answered'
    : `did not answer within ${READY_WITHIN_MS / 1000} s`;
  throw new Error(`The Firestore emulator (${source}) ${why}. The end of its log:\n${tail}`);
}

/**
 * Starts the emulator found by findFirestoreEmulator() on a free loopback port
 * (first on `port`, when given) and resolves once it answers:
 * `{ host, url, pid, logFile, stop() }`. A port taken by someone else in
 * between is followed by another try, on another free port.
 */
export async function startFirestoreEmulator(
  found = findFirestoreEmulator(),
  { log = console.log, port } = {},
) {
  if (found.problem) throw new Error(found.problem);
  let lastError;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      return await startOnce(found, log, attempt === 0 && port ? port : await freePort());
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/**
 * The emulator this run uses: the one FIRESTORE_EMULATOR_HOST names (left
 * running), else one started here (stopped with the process; on `port`
 * when it is free). Every machine
 * of this kind has the emulator, so having none is an error that says what
 * to install: nothing that needs it is ever skipped.
 */
export async function firestoreEmulatorForRun({ log = console.log, port } = {}) {
  const given = process.env.FIRESTORE_EMULATOR_HOST?.trim();
  if (given) {
    if (!(await answers(`http://${given}`))) {
      throw new Error(
        `FIRESTORE_EMULATOR_HOST names ${given}, where no Firestore emulator answers`,
      );
    }
    return { host: given, url: `http://${given}`, stop: async () => undefined };
  }
  const found = findFirestoreEmulator();
  if (found.problem) throw new Error(`${found.problem}. The Firestore emulator is required.`);
  return startFirestoreEmulator(found, { log, port });
}

const DEMO_GUIDE = fileURLToPath(new URL('../../content/velnor-demo.json', import.meta.url));
const RULES_FILE = fileURLToPath(new URL('../../firestore.rules', import.meta.url));

/** The guide a build bundles: the file VELNOR_CONTENT_FILE names, else the demo guide. */
export function chosenContentFile() {
  const named = process.env.VELNOR_CONTENT_FILE?.trim();
  return named ? path.resolve(named) : DEMO_GUIDE;
}

/**
 * Makes `projectId` on the emulator at `host` what the app meets in production:
 * its documents cleared, firestore.rules loaded, and a content file stored as
 * the owner. Resolves with the file and the number of documents.
 */
export async function seedProject(host, projectId, contentFile = chosenContentFile()) {
  // Loaded here, not with the module: .ci/run finds the emulator before npm ci,
  // with Node's own modules only, and the content reader and the seeding need packages.
  const { default: contentText } = await import('../../content/contentText.js');
  const { requireTypeScript } = await import('../loadTypeScript.mjs');
  const { firestoreRest } = requireTypeScript(import.meta.url)('./firestoreRest.ts');
  const content = contentText.parseContentFile(contentFile, readFileSync(contentFile, 'utf8'));
  const project = firestoreRest(host, projectId);
  await project.clear();
  await project.loadRules(readFileSync(RULES_FILE, 'utf8'));
  const documents = await project.seed(content);
  return { contentFile, documents };
}

// Firebase's settings, by the names the build reads (documentStoreSettings.ts).
const FIREBASE_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
];

/**
 * Build settings with every Firebase setting empty, which the build reads as
 * not given: a value already in the environment beats one from .env, so a
 * project named there does not reach a build that must not use it.
 */
export function embeddedBuildSettings() {
  return Object.fromEntries(FIREBASE_SETTINGS.map((name) => [name, '']));
}

/**
 * Build settings of a web app that reads `projectId` on the emulator at `host`,
 * the rest of Firebase's settings demo values.
 */
export function emulatorBuildSettings(host, projectId) {
  return {
    ...embeddedBuildSettings(),
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app-id',
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: host,
  };
}
