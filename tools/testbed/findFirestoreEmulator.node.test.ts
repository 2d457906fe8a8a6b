// Which emulator a run starts: what a developer names comes first, then
// Google's package, the Firebase CLI's download, and the shared copy last;
// with none, the message says how to get one.
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { temporaryFolder } from '../../src/testing/temporaryFolder';

const FINDER = path.join(__dirname, 'findFirestoreEmulator.mjs');
/**
 * Only the end of the path is matched, because the folder that holds the shared copy can differ
 * between machines.
 */
const SHARED_COPY = /\/shared\/firestore-emulator\/cloud-firestore-emulator\.jar$/;
/**
 * Escaping makes each dot in a path match only a dot, and the anchors demand the whole path: a
 * plain string given to toMatch would pass on any substring.
 */
const exactly = (file: string) => new RegExp(`^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

interface Found {
  problem?: string;
  source?: string;
  file?: string;
  command?: string;
  args?: string[];
}

/** The finder's answer in a Node of its own (it is an ES module of the tools). */
function find(env: Record<string, string>, skip: string[] = []): Found {
  // The env handed to the finder holds PATH and the case's own names only, so a developer's
  // settings for the emulator cannot change a result. With -e there is no script path, so the
  // first extra argument is process.argv[1].
  const program = `import { findFirestoreEmulator } from ${JSON.stringify(FINDER)};
    const env = { PATH: process.env.PATH, ...JSON.parse(process.argv[1]) };
    console.log(JSON.stringify(findFirestoreEmulator({ env, skip: JSON.parse(process.argv[2]) })));`;
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', program, JSON.stringify(env), JSON.stringify(skip)],
    { encoding: 'utf8' },
  );
  // JSON.stringify drops undefined properties, so a problem left undefined by the finder is simply
  // absent here.
  return JSON.parse(output) as Found;
}

let home: string;
let namedJar: string;
let namedScript: string;
/**
 * A function, since home has no value until beforeAll has run.
 */
const cache = () => path.join(home, '.cache', 'firebase', 'emulators');

beforeAll(() => {
  home = temporaryFolder('velnor-finder-');
  namedJar = path.join(home, 'emulator.jar');
  writeFileSync(namedJar, '');
  namedScript = path.join(home, 'cloud_firestore_emulator');
  writeFileSync(namedScript, '#!/bin/sh\n');
  // writeFileSync creates files without the execute bit, so it is set here to make the script
  // runnable.
  chmodSync(namedScript, 0o755);
  mkdirSync(cache(), { recursive: true });
  // Neither text order nor writing order gives the right answer: as text 1.9.0 sorts last, and
  // 1.2.0 is written last, yet 1.19.8 is the newest because 19 > 9.
  for (const version of ['1.9.0', '1.19.8', '1.2.0']) {
    writeFileSync(path.join(cache(), `cloud-firestore-emulator-v${version}.jar`), '');
  }
});

describe('the emulator a run starts', () => {
  // The files exist once beforeAll has run, so each case names them lazily.
  it.each<[string, () => Record<string, string>, string[], () => RegExp]>([
    [
      'a named jar first',
      () => ({ VELNOR_FIRESTORE_EMULATOR_JAR: namedJar }),
      [],
      () => exactly(namedJar),
    ],
    [
      'a named script next',
      () => ({ FIRESTORE_EMULATOR_BIN: namedScript }),
      [],
      () => exactly(namedScript),
    ],
    [
      'the newest jar of the Firebase CLI',
      () => ({}),
      ['package'],
      () => /emulator-v1\.19\.8\.jar$/,
    ],
    ['the shared copy last', () => ({}), ['package', 'firebaseCache'], () => SHARED_COPY],
  ])('takes %s', (_, names, skip, file) => {
    const found = find({ HOME: home, ...names() }, skip);

    // Checked before the file, so a failing case shows the finder's own message instead of a
    // mismatch on undefined.
    expect(found.problem).toBeUndefined();
    expect(found.file).toMatch(file());
  });

  it('runs a jar with Java from its main class, and a start script as it is', () => {
    expect(find({ HOME: home, VELNOR_FIRESTORE_EMULATOR_JAR: namedJar })).toMatchObject({
      command: 'java',
      args: ['-cp', namedJar, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore'],
    });
    expect(find({ HOME: home, FIRESTORE_EMULATOR_BIN: namedScript })).toMatchObject({
      command: namedScript,
      args: [],
    });
  });

  it('says so when a named jar is missing, rather than taking another', () => {
    // Nothing is skipped and the CLI cache under home still holds three jars, so another emulator
    // is there to be taken; the problem proves it was not.
    const found = find({ HOME: home, VELNOR_FIRESTORE_EMULATOR_JAR: '/nowhere/emulator.jar' });

    expect(found.problem).toMatch(/VELNOR_FIRESTORE_EMULATOR_JAR is set to "\/nowhere/);
  });

  it('with none found, says how to get one', () => {
    const found = find({ HOME: home }, ['package', 'firebaseCache', 'sharedCopy']);

    expect(found.problem).toMatch(/no Firestore emulator found/);
    expect(found.problem).toMatch('google-cloud-cli-firestore-emulator');
    expect(found.problem).toMatch('gcloud components install cloud-firestore-emulator');
    expect(found.problem).toMatch('firebase setup:emulators:firestore');
  });

  it('needs Java to run what it found', () => {
    // The jar exists, so the search succeeds and the refusal can only concern Java.
    const found = find({ HOME: home, VELNOR_FIRESTORE_EMULATOR_JAR: namedJar, JAVA: '/no/java' });

    expect(found.problem).toMatch(/needs Java, and "\/no\/java" does not run/);
  });
});
