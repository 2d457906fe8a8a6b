// Where this machine keeps a Cloud Firestore emulator, and the Java to run it.
// The places are tried in a fixed order, from what a developer names to what
// a machine of this kind ships. Node's own modules only, so .ci/run can ask
// before npm ci.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { isExecutable } from './localMachine.mjs';

export const EMULATOR_PACKAGE = 'google-cloud-cli-firestore-emulator';
const START_SCRIPT = 'cloud_firestore_emulator';
/** The emulator's entry point inside its jar (the jar's manifest names none). */
export const EMULATOR_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
/** The copy kept beside the checkouts on machines without Google's package. */
const SHARED_COPY = path.join('shared', 'firestore-emulator', 'cloud-firestore-emulator.jar');
const APP_ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** What to tell someone who has no emulator, or no Java to run it. */
export const INSTALL_EMULATOR =
  `Get one of: Debian's ${EMULATOR_PACKAGE} from Google Cloud's apt repository ` +
  `(https://packages.cloud.google.com/apt cloud-sdk main), ` +
  '`gcloud components install cloud-firestore-emulator`, or the Firebase CLI ' +
  '(`firebase setup:emulators:firestore`); with Java 17 (apt-get install -y openjdk-17-jre-headless). ' +
  `A jar kept elsewhere is used when VELNOR_FIRESTORE_EMULATOR_JAR names it, a start script when FIRESTORE_EMULATOR_BIN does`;

/** A start script run as it is. */
const script = (file, source) => ({ command: file, args: [], file, source });
/** A jar run by Java, from its main class. */
const jar = (file, source) => ({
  jar: file,
  args: ['-cp', file, EMULATOR_MAIN_CLASS],
  file,
  source,
});

function namedJar(env) {
  const named = env.VELNOR_FIRESTORE_EMULATOR_JAR?.trim();
  if (!named) return undefined;
  if (!existsSync(named)) {
    return { problem: `VELNOR_FIRESTORE_EMULATOR_JAR is set to "${named}", which is not a file` };
  }
  return jar(named, 'VELNOR_FIRESTORE_EMULATOR_JAR');
}

function namedScript(env) {
  const named = env.FIRESTORE_EMULATOR_BIN?.trim();
  if (!named) return undefined;
  if (!isExecutable(named)) {
    return {
      problem: `FIRESTORE_EMULATOR_BIN is set to "${named}", which is not an executable file`,
    };
  }
  return script(named, 'FIRESTORE_EMULATOR_BIN');
}

/** The start script among the files the Debian package installed. */
function packageScript() {
  const listed = spawnSync('dpkg', ['-L', EMULATOR_PACKAGE], { encoding: 'utf8' });
  if (listed.status !== 0) return undefined;
  const file = listed.stdout
    .split('\n')
    .map((line) => line.trim())
    .find((line) => path.basename(line) === START_SCRIPT && isExecutable(line));
  return file && script(file, `package ${EMULATOR_PACKAGE}`);
}

const versionParts = (name) => (name.match(/\d+/g) ?? []).map(Number);
function newerFirst(a, b) {
  const [pa, pb] = [versionParts(a), versionParts(b)];
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pb[i] ?? 0) - (pa[i] ?? 0);
  }
  return 0;
}

/** The newest jar the Firebase CLI downloaded (`firebase setup:emulators:firestore`). */
function firebaseCacheJar(env) {
  const home = env.HOME?.trim() || os.homedir();
  const dir = path.join(home, '.cache', 'firebase', 'emulators');
  let names;
  try {
    names = readdirSync(dir).filter((name) => /^cloud-firestore-emulator-v.*\.jar$/.test(name));
  } catch {
    return undefined;
  }
  const [newest] = names.sort(newerFirst);
  return newest && jar(path.join(dir, newest), "the Firebase CLI's download cache");
}

/** The local repository a clone was made from, when it was made from one. */
function cloneSource(root) {
  const remote = spawnSync('git', ['-C', root, 'config', '--get', 'remote.origin.url'], {
    encoding: 'utf8',
  });
  const url = remote.status === 0 ? remote.stdout.trim() : '';
  if (url.startsWith('file://')) return fileURLToPath(url);
  return path.isAbsolute(url) ? url : undefined;
}

function ancestors(dir) {
  const chain = [];
  for (let at = path.resolve(dir); ; at = path.dirname(at)) {
    chain.push(at);
    if (path.dirname(at) === at) return chain;
  }
}

/**
 * The shared copy: `shared/firestore-emulator/` beside the checkout or any
 * folder above it, so `../shared/` of a checkout in /work is found; a clone
 * elsewhere (in /tmp, say) looks up from the repository it was cloned from.
 */
export function sharedCopyJar(root = APP_ROOT) {
  const starts = [root, cloneSource(root)].filter(Boolean);
  const file = starts
    .flatMap(ancestors)
    .map((dir) => path.join(dir, SHARED_COPY))
    .find((candidate) => existsSync(candidate));
  return file && jar(file, 'the shared copy');
}

/** The places looked in, in order; each gives a found emulator, a problem, or nothing. */
const LOOKUPS = {
  jar: namedJar,
  script: namedScript,
  package: packageScript,
  firebaseCache: firebaseCacheJar,
  sharedCopy: () => sharedCopyJar(),
};

/** The Java the emulator runs on (a start script honours JAVA too), with its version line. */
function findJava(env) {
  const java = env.JAVA?.trim() || 'java';
  const run = spawnSync(java, ['-version'], { encoding: 'utf8', env });
  if (run.error || run.status !== 0) return undefined;
  const version = `${run.stderr}${run.stdout}`.split('\n')[0]?.trim() ?? '';
  return { java, version };
}

/**
 * The emulator to start and the Java to run it:
 * `{ command, args, file, source, java, version }`, or `{ problem }` saying
 * what is missing. Looks, in order, at the jar VELNOR_FIRESTORE_EMULATOR_JAR
 * names, the start script FIRESTORE_EMULATOR_BIN names, Google's Debian
 * package, the Firebase CLI's download cache and the shared copy. `skip`
 * leaves out places by their names in LOOKUPS.
 */
export function findFirestoreEmulator({ env = process.env, skip = [] } = {}) {
  let found;
  for (const [name, lookup] of Object.entries(LOOKUPS)) {
    if (skip.includes(name)) continue;
    found = lookup(env);
    if (found) break;
  }
  if (!found) return { problem: `no Firestore emulator found. ${INSTALL_EMULATOR}` };
  if (found.problem) return found;
  const java = findJava(env);
  if (!java) {
    return {
      problem: `the Firestore emulator needs Java, and "${env.JAVA?.trim() || 'java'}" does not run. ${INSTALL_EMULATOR}`,
    };
  }
  const command = found.jar ? java.java : found.command;
  return { command, args: found.args, file: found.file, source: found.source, ...java };
}
