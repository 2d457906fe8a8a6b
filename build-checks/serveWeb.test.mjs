// `npm run web` serves the web build until it is stopped; stopping npm stops
// the server too, whether npm passes the signal on or is killed outright. The
// first run exports the build; the others serve it as built (--no-export),
// which stops the same way.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { APP_ROOT } from '../tools/build/webExport.mjs';
import { embeddedBuildSettings } from '../tools/testbed/firestoreEmulator.mjs';
import { freePort, isFree } from '../tools/testbed/localMachine.mjs';

const POLL_MS = 250;
// The export takes up to a few minutes on a busy machine; a server that is
// told to stop closes within a second or two.
const SERVING_WITHIN_MS = 280_000;
const FREED_WITHIN_MS = 10_000;

// Given empty, so that a developer's .env cannot stop the release export: the
// build the journeys on the embedded guide drive, which npm test hands them.
const NO_FIREBASE_SETTINGS = embeddedBuildSettings();

const temporary = mkdtempSync(path.join(tmpdir(), 'velnor-serve-web-'));
after(() => rmSync(temporary, { recursive: true, force: true }));

async function serves(port) {
  try {
    return (await fetch(`http://127.0.0.1:${port}/`)).ok;
  } catch {
    return false;
  }
}

/** The ids of a process's children (Linux keeps them under /proc). */
function childrenOf(pid) {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .split(' ')
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

function descendantsOf(pid) {
  return childrenOf(pid).flatMap((child) => [child, ...descendantsOf(child)]);
}

describe('npm run web', () => {
  for (const [signal, args] of [
    ['SIGTERM', []],
    ['SIGINT', ['--', '--no-export']],
    ['SIGKILL', ['--', '--no-export']],
  ]) {
    test(`frees its port when its npm process gets ${signal}${args.length ? ', serving the build as built' : ''}`, async () => {
      const port = await freePort();
      let output = '';
      const npm = spawn('npm', ['run', 'web', ...args], {
        cwd: APP_ROOT,
        env: { ...process.env, ...NO_FIREBASE_SETTINGS, PORT: String(port), TMPDIR: temporary },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      npm.stdout.on('data', (chunk) => (output += chunk));
      npm.stderr.on('data', (chunk) => (output += chunk));
      let exited = false;
      npm.on('exit', () => (exited = true));
      let server = [];
      try {
        const deadline = Date.now() + SERVING_WITHIN_MS;
        while (!(await serves(port))) {
          assert.ok(!exited, `npm run web stopped before it served:\n${output}`);
          assert.ok(Date.now() < deadline, `npm run web did not serve in time:\n${output}`);
          await delay(POLL_MS);
        }
        server = descendantsOf(npm.pid);

        npm.kill(signal);

        const freedBy = Date.now() + FREED_WITHIN_MS;
        while (!(await isFree(port)) && Date.now() < freedBy) await delay(POLL_MS);
        assert.ok(await isFree(port), `port ${port} is still taken after npm got ${signal}`);
      } finally {
        // Whatever the outcome, leave no process of this test behind.
        for (const pid of [npm.pid, ...server, ...descendantsOf(npm.pid)]) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // already gone
          }
        }
      }
    });
  }
});
