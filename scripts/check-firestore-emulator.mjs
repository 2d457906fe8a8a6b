// Says whether this machine can run the Firestore emulator that npm test needs
// (the emulator and Java), and exits 1 with how to get one when it cannot.
// Node's own modules only: .ci/run calls it before npm ci.
import { findFirestoreEmulator } from '../tools/testbed/findFirestoreEmulator.mjs';

const found = findFirestoreEmulator();
if (found.problem) {
  console.error(`Firestore emulator: ${found.problem}.`);
  process.exit(1);
}
console.log(`Firestore emulator: ${found.file}, from ${found.source} (${found.version})`);
