// Runs a command with a Firestore emulator for it: the one FIRESTORE_EMULATOR_HOST
// names, else one started here on a free port and stopped when the command
// ends, however it ends. The command gets FIRESTORE_EMULATOR_HOST; where there
// is no emulator it fails at once, saying what to install, and runs nothing.
// Usage: node scripts/with-firestore-emulator.mjs COMMAND [ARGS...]
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

import { firestoreEmulatorForRun } from '../tools/testbed/firestoreEmulator.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('Usage: node scripts/with-firestore-emulator.mjs COMMAND [ARGS...]');
  process.exit(2);
}

let emulator;
try {
  emulator = await firestoreEmulatorForRun();
} catch (error) {
  console.error(`Firestore emulator: ${error.message}`);
  process.exit(1);
}

const env = { ...process.env, FIRESTORE_EMULATOR_HOST: emulator.host };

// A signal that stops this process goes on to the command, which winds down
// in its own way; the emulator is stopped at once (tools/testbed/firestoreEmulator.mjs).
const child = spawn(command, args, { stdio: 'inherit', env });
let stoppedBy;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stoppedBy ??= signal;
    child.kill(signal);
  });
}

const status = await new Promise((resolve) => {
  child.on('error', (error) => {
    console.error(`Could not run ${command}: ${error.message}`);
    resolve(127);
  });
  child.on('exit', (code, signal) => resolve(code ?? 128 + (constants.signals[signal] ?? 0)));
});
await emulator.stop?.();
process.exit(stoppedBy ? 128 + constants.signals[stoppedBy] : status);
