// The Firebase settings a build is given: a release with only some of them, or
// with an emulator address that is not host:port, stops before anything is
// built, naming the setting; a development build and a build with none of them
// go on (to the embedded guide).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { runExpo } from '../tools/build/expoCli.mjs';
import { prebuild } from '../tools/build/prebuild.mjs';
import { APP_ROOT } from '../tools/build/webExport.mjs';

const ALL = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-settings',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app',
};
const NONE = {
  EXPO_PUBLIC_FIREBASE_API_KEY: '',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
  EXPO_PUBLIC_FIREBASE_APP_ID: '',
};
/**
 * Spreading NONE first leaves only the project id filled, so the two names a stopped build must
 * list are the API key and the app id.
 */
const PART = { ...NONE, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-settings' };
/**
 * The key is two spaces, not an empty string, so a plain truthiness test would take it as given;
 * the case below expects it to be named as missing.
 */
const BLANK_KEY = { ...ALL, EXPO_PUBLIC_FIREBASE_API_KEY: '  ' };

/**
 * Group 1 captures the list of names that namedAsMissing splits; group 2 only lets the sentence be
 * singular or plural. Without a g flag, test and exec keep no position between calls.
 */
const STOP = /Firebase settings given only in part: (.*) (is|are) missing\./;

/**
 * Folders made by the tests, removed once the whole run is over, whether the tests passed or not.
 */
const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** The missing settings a stopped build names, or null when it did not stop on them. */
function namedAsMissing({ status, output }) {
  // Working line by line keeps the rest of the build's output out of the captured names and lets a
  // repeated message be counted.
  const lines = output.split('\n').filter((line) => STOP.test(line));
  // Null says only that this message was not printed; the exit status stays unchecked here, so
  // callers that expect success must check it themselves.
  if (lines.length === 0) return null;
  assert.notEqual(status, 0, 'a build that names missing settings fails');
  assert.equal(lines.length, 1, `the message is printed once:\n${output}`);
  // A line ending in "only in part: A, B are missing." captures "A, B" and returns ['A', 'B'], in
  // the order printed.
  return STOP.exec(lines[0])[1].split(', ');
}

describe('a build given Firebase settings', () => {
  const configCases = [
    [
      'a release, with some of the settings',
      'production',
      PART,
      ['EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_FIREBASE_APP_ID'],
    ],
    [
      'a release, with one of them blank',
      'production',
      BLANK_KEY,
      ['EXPO_PUBLIC_FIREBASE_API_KEY'],
    ],
    ['a release, with all of them', 'production', ALL, null],
    ['a release, with none of them', 'production', NONE, null],
    ['a development build, with some of them', 'development', PART, null],
  ];
  // Each row becomes a test of its own; a null in the last place means that the build must go on,
  // and it also picks the word in the test's name.
  for (const [name, nodeEnv, settings, missing] of configCases) {
    test(`reads its config for ${name}: ${missing ? 'stops' : 'goes on'}`, async () => {
      const result = await runExpo(['config', '--type', 'public'], {
        cwd: APP_ROOT,
        env: { NODE_ENV: nodeEnv, ...settings },
      });
      // The comparison is strict about order too, so the names have to be printed in the order of
      // the table.
      assert.deepEqual(namedAsMissing(result), missing);
      // A build that broke for some other reason would also give null above, so success has to be
      // asserted separately.
      if (!missing) assert.equal(result.status, 0, result.output);
    });
  }

  test('reads its config for a release whose emulator address is not host:port: stops', async () => {
    const result = await runExpo(['config', '--type', 'public'], {
      cwd: APP_ROOT,
      env: {
        NODE_ENV: 'production',
        ...ALL,
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'http://127.0.0.1:8080',
      },
    });
    const lines = result.output
      .split('\n')
      .filter((line) =>
        line.includes('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is "http://127.0.0.1:8080"'),
      );
    assert.notEqual(result.status, 0, result.output);
    assert.equal(lines.length, 1, `the message is printed once:\n${result.output}`);
  });

  test('stops a web export without --dev, which builds for release', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'velnor-release-'));
    // Recorded before the export starts, so the folder is removed even when the run or an
    // assertion fails.
    folders.push(folder);
    // TMPDIR points into the test's own folder, so temporary files that honour it are removed
    // together with the output.
    const env = { ...PART, NODE_ENV: '', TMPDIR: folder };
    const result = await runExpo(
      ['export', '--platform', 'web', '--output-dir', path.join(folder, 'out')],
      { cwd: APP_ROOT, env },
    );
    assert.deepEqual(namedAsMissing(result), [
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'EXPO_PUBLIC_FIREBASE_APP_ID',
    ]);
  });

  test('stops a release prebuild before it writes a native project', async (t) => {
    const result = await prebuild('android', { env: { ...PART, NODE_ENV: 'production' } });
    // Registered before the assertions, so the generated copy is removed even when one of them
    // fails.
    t.after(result.remove);
    assert.deepEqual(namedAsMissing(result), [
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'EXPO_PUBLIC_FIREBASE_APP_ID',
    ]);
    // The message alone would not show when the build stopped; the null manifest shows that no
    // Android project came out of it.
    assert.equal(result.androidManifest, null);
  });
});
