// On a machine without Google's emulator package the tests run on the shared
// copy of the emulator kept beside the checkouts: the finder reaches it, Java
// starts it, it answers, and it is stopped by its own pid.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { startFirestoreEmulator } from '../tools/testbed/firestoreEmulator.mjs';
import { findFirestoreEmulator } from '../tools/testbed/findFirestoreEmulator.mjs';

// A home without the Firebase CLI's cache, and no emulator named: only the shared copy is left.
const home = mkdtempSync(path.join(tmpdir(), 'velnor-emulator-home-'));
let emulator;
after(async () => {
  await emulator?.stop();
  rmSync(home, { recursive: true, force: true });
});

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

test('without the package, the shared copy is found, starts, answers and stops', async () => {
  const found = findFirestoreEmulator({
    env: { PATH: process.env.PATH, HOME: home },
    skip: ['package'],
  });
  assert.equal(found.problem, undefined);
  assert.equal(found.source, 'the shared copy');
  assert.match(found.file, /shared\/firestore-emulator\/cloud-firestore-emulator\.jar$/);

  emulator = await startFirestoreEmulator(found, { log: () => undefined });
  const response = await fetch(`${emulator.url}/`);
  assert.equal((await response.text()).trim(), 'Ok');

  const { pid } = emulator;
  await emulator.stop();
  assert.equal(isRunning(pid), false, 'the emulator is gone once stopped');
});
