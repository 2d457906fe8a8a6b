// `npm run web`: exports the web build to dist/ and serves it on 127.0.0.1 until stopped.
// PORT changes the port (default 8081).
// `npm run web -- --no-export` serves dist/ as the last `npm run web` left it.
// `npm run web:firestore` (--firestore): the same build reading Firestore on the
// emulator (the one FIRESTORE_EMULATOR_HOST names, else one started here and
// stopped with the server), its project demo-velnor seeded with the guide
// (VELNOR_CONTENT_FILE, else the demo) and given firestore.rules.
//
// npm starts this through a shell; the script line execs node, so this
// process is npm's own child and gets the stop signal npm passes on. It also
// stops when npm goes without passing one (killed outright), rather than keep
// serving as an orphan.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  emulatorBuildSettings,
  firestoreEmulatorForRun,
  seedProject,
} from '../tools/testbed/firestoreEmulator.mjs';
import { startStaticServer } from '../tools/testbed/staticServer.mjs';
import { APP_ROOT, exportWeb } from '../tools/build/webExport.mjs';

const FIRESTORE_PROJECT = 'demo-velnor';
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const PARENT_CHECK_MS = 500;

const onFirestore = process.argv.includes('--firestore');
const asBuilt = process.argv.includes('--no-export');
const OUT_DIR = path.join(APP_ROOT, onFirestore ? 'dist-firestore' : 'dist');
const port = Number(process.env.PORT || 8081);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(2);
}

const exporting = new AbortController();
let server = null;
let emulator;
let temporary;

async function stop() {
  exporting.abort();
  if (server) await server.close();
  await emulator?.stop?.();
  if (temporary) await rm(temporary, { recursive: true, force: true });
  process.exit(0);
}
for (const signal of STOP_SIGNALS) process.once(signal, stop);

// A parent that is gone leaves this process to another one (init or a reaper).
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop();
}, PARENT_CHECK_MS).unref();

if (asBuilt && (onFirestore || !existsSync(path.join(OUT_DIR, 'index.html')))) {
  // A Firestore build names the emulator's port of its own run: it is always built again.
  console.error(
    onFirestore
      ? '--no-export serves the build on the embedded guide only'
      : `${OUT_DIR} holds no build: run npm run web once without --no-export`,
  );
  process.exit(2);
}

let settings = {};
if (onFirestore) {
  try {
    emulator = await firestoreEmulatorForRun();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const { contentFile, documents } = await seedProject(emulator.host, FIRESTORE_PROJECT);
  console.log(
    `Firestore project ${FIRESTORE_PROJECT} at ${emulator.host}: ${documents} documents of ${contentFile}, and firestore.rules`,
  );
  // The bundler's cache in a folder of this build's own: it keeps the settings it inlined.
  temporary = await mkdtemp(path.join(tmpdir(), 'velnor-web-firestore-'));
  settings = { ...emulatorBuildSettings(emulator.host, FIRESTORE_PROJECT), TMPDIR: temporary };
}

const status = asBuilt ? 0 : await exportWeb(OUT_DIR, { env: settings, signal: exporting.signal });
if (temporary) {
  await rm(temporary, { recursive: true, force: true });
  temporary = undefined;
}
if (status !== 0) {
  await emulator?.stop?.();
  process.exit(status);
}

server = await startStaticServer(OUT_DIR, port);
const source = onFirestore ? ` on Firestore at ${emulator.host}, project ${FIRESTORE_PROJECT}` : '';
console.log(`Velnor City App (web)${source} at ${server.url}  (Ctrl-C stops)`);
