// Small questions to this machine that the tools share: can a file be run,
// and which loopback port is free.
import { createHash } from 'node:crypto';
import { accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const APP_ROOT = fileURLToPath(new URL('../..', import.meta.url));
// Below Linux's range for outgoing connections (32768 and up), so that no
// other program's connection holds one of these by chance.
const STEADY_PORTS = { first: 20000, count: 12000 };

/** Whether `file` exists and may be run. */
export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A port that was free on 127.0.0.1 a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Whether `port` on 127.0.0.1 could be listened on a moment ago. */
export function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The port of this copy of the app for `purpose`, the same on every run from
 * its folder, when it is free; else any free port. A build that holds a local
 * server's address (the Firestore emulator's, the fault proxy's) then stays
 * in the bundler's cache from one run to the next, instead of being
 * transformed afresh for a new port.
 */
export async function steadyPort(purpose) {
  const digest = createHash('sha256').update(`${APP_ROOT}\n${purpose}`).digest();
  const port = STEADY_PORTS.first + (digest.readUInt32BE(0) % STEADY_PORTS.count);
  return (await isFree(port)) ? port : freePort();
}
