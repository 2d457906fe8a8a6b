// `npm run test:rules`: the suite of the database's security rules
// (firestore.rules.node.test.ts) against a Firestore emulator: the one
// FIRESTORE_EMULATOR_HOST names, else one started for the run. Where there is
// none, it fails, saying what to install.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import childProcess from '../tools/childProcess.js';
import { firestoreEmulatorForRun } from '../tools/testbed/firestoreEmulator.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const SUITE = 'firestore.rules.node.test.ts';

let emulator;
try {
  emulator = await firestoreEmulatorForRun();
} catch (error) {
  console.error(`The Firestore rules suite cannot run: ${error.message}`);
  process.exit(1);
}

console.log(`Testing firestore.rules against the Firestore emulator at ${emulator.host}`);
let status = 1;
try {
  ({ status } = await childProcess.runChild(
    'npx',
    ['jest', '--selectProjects', 'node', '--runTestsByPath', SUITE],
    { cwd: ROOT, env: { ...process.env, FIRESTORE_EMULATOR_HOST: emulator.host } },
  ));
} catch (error) {
  console.error(`Could not run jest: ${error.message}`);
}
await emulator.stop();
process.exit(status);
