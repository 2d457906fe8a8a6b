// `npm run test:rules`: the suite of the database's security rules
// (firestore.rules.node.test.ts) against a running Firestore emulator. Where
// FIRESTORE_EMULATOR_HOST names none, it says so and how to start one, runs
// nothing and does not count as a failure.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const SUITE = 'firestore.rules.node.test.ts';

const host = process.env.FIRESTORE_EMULATOR_HOST;

if (!host) {
  console.log(
    [
      'The Firestore rules suite did NOT run: FIRESTORE_EMULATOR_HOST is not set, so there is no emulator to test firestore.rules against.',
      'To run it, start the emulator (firebase-tools and Java 11 or later, installed apart from the app):',
      '  firebase emulators:start --only firestore --project demo-velnor',
      'and then, in another shell:',
      '  FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 npm run test:rules',
    ].join('\n'),
  );
  process.exit(0);
}

console.log(`Testing firestore.rules against the Firestore emulator at ${host}`);
const run = spawnSync('npx', ['jest', '--selectProjects', 'node', '--runTestsByPath', SUITE], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
