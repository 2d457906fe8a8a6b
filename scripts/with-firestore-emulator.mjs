// Runs a command with a Firestore emulator for it: the one FIRESTORE_EMULATOR_HOST
// names, else one started here and stopped when the command ends, however it
// ends: on the folder's steady port when it is free (localMachine.mjs), so
// that a build holding its address stays in the bundler's cache between runs. The command gets FIRESTORE_EMULATOR_HOST; where there
// is no emulator it fails at once, saying what to install, and runs nothing.
// Usage: node scripts/with-firestore-emulator.mjs COMMAND [ARGS...]
import childProcess from '../tools/childProcess.js';
import { firestoreEmulatorForRun } from '../tools/testbed/firestoreEmulator.mjs';
import { steadyPort } from '../tools/testbed/localMachine.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('Usage: node scripts/with-firestore-emulator.mjs COMMAND [ARGS...]');
  process.exit(2);
}

let emulator;
try {
  emulator = await firestoreEmulatorForRun({ port: await steadyPort('firestore-emulator') });
} catch (error) {
  console.error(`Firestore emulator: ${error.message}`);
  process.exit(1);
}

const env = { ...process.env, FIRESTORE_EMULATOR_HOST: emulator.host };

// A signal that stops this process goes on to the command, which winds down
// in its own way; the emulator is stopped at once (tools/testbed/firestoreEmulator.mjs).
const { exitStatus, runChild } = childProcess;
const status = await runChild(command, args, {
  env,
  forwardSignals: ['SIGINT', 'SIGTERM', 'SIGHUP'],
}).then(
  (run) => (run.forwarded ? exitStatus(null, run.forwarded) : run.status),
  (error) => {
    console.error(`Could not run ${command}: ${error.message}`);
    return 127;
  },
);
await emulator.stop?.();
process.exit(status);
