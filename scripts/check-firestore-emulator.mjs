// Says whether this machine can run the Firestore emulator that npm test needs
// (its start script and Java), and exits 1 with what to install when it cannot.
// Node's own modules only: .ci/run calls it before npm ci.
import { findFirestoreEmulator } from '../tools/testbed/firestoreEmulator.mjs';

const found = findFirestoreEmulator();
if (found.problem) {
  console.error(`Firestore emulator: ${found.problem}.`);
  process.exit(1);
}
console.log(`Firestore emulator: ${found.bin} (${found.version})`);
