// Part of `npm test`: fails when the repository tracks a file that holds the
// project's secrets. Firebase's native project files (google-services.json,
// GoogleService-Info.plist) come from local copies named by environment
// variables, the editors' service-account key likewise, and settings from an
// untracked .env; .env.example is tracked with every value left empty. Key
// files are known by name and, under any other name, by what they hold. Run
// from the repository root, or pass it. Values found are never printed, only
// where they stand.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const GOOGLE_SERVICES_FILES = [/^google-services.*\.json$/i, /^GoogleService-Info.*\.plist$/i];

/** A Google API key, as Firebase's project files hold it; placeholders such as "demo-key" are not. */
const GOOGLE_API_KEY = /^AIza[0-9A-Za-z_-]{35}$/;

/** The API key entry of a GoogleService-Info.plist, with a key that looks real. */
const PLIST_API_KEY = /<key>\s*API_KEY\s*<\/key>\s*<string>\s*AIza[0-9A-Za-z_-]{35}\s*<\/string>/;

function parsedJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A key of a Google service account: what the Admin SDK signs in with. */
function isServiceAccountKey(json) {
  return (
    json?.type === 'service_account' &&
    typeof json.private_key === 'string' &&
    json.private_key.trim() !== ''
  );
}

/** A google-services.json by its layout: a client whose API key looks real. */
function isGoogleServicesJson(json) {
  const clients = Array.isArray(json?.client) ? json.client : [];
  return clients.some(
    (client) =>
      Array.isArray(client?.api_key) &&
      client.api_key.some((entry) => GOOGLE_API_KEY.test(entry?.current_key ?? '')),
  );
}

/** The files whose text is read for keys: JSON and property lists, as Google hands keys out. */
const KEY_FILE = /\.(json|plist)$/i;

/**
 * What the text of a JSON or plist file holds that must stay out of git, in
 * words; null when nothing.
 */
function keyFileContents(name, text) {
  if (/\.plist$/i.test(name)) {
    return PLIST_API_KEY.test(text) ? 'a Firebase project file with its API key' : null;
  }
  const json = parsedJson(text);
  if (isServiceAccountKey(json)) return 'a service-account key';
  if (isGoogleServicesJson(json)) return 'a Firebase project file with its API key';
  return null;
}

/** `.env`, or `.env.` followed by anything: the files dotenv and Expo read. */
function isEnvFile(name) {
  return name === '.env' || name.startsWith('.env.');
}

/**
 * The value of an assignment line of an env file, as dotenv reads it: quotes
 * around it dropped, and for an unquoted value a comment after a blank.
 */
function assignedValue(line) {
  const assignment = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_.-]*)\s*=(.*)$/.exec(line);
  if (!assignment) return null;
  const raw = assignment[2].trim();
  const quoted = /^(['"`])(.*)\1(?:\s+#.*)?$/.exec(raw);
  const value = quoted ? quoted[2] : raw.replace(/(^|\s)#.*$/, '').trim();
  return { name: assignment[1], value };
}

/** The names given a value in an env file's text. */
export function assignedNames(text) {
  return text
    .split(/\r?\n/)
    .map(assignedValue)
    .filter((assignment) => assignment !== null && assignment.value !== '')
    .map((assignment) => assignment.name);
}

/**
 * What is wrong with the tracked files, one text per fault; empty when none.
 * `readTracked` gives the tracked text of a path.
 */
export function secretFaults(trackedPaths, readTracked) {
  const faults = [];
  for (const trackedPath of trackedPaths) {
    const name = path.posix.basename(trackedPath);
    if (GOOGLE_SERVICES_FILES.some((pattern) => pattern.test(name))) {
      faults.push(`${trackedPath}: a Firebase project file is tracked; keep it out of git`);
    } else if (isEnvFile(name)) {
      const names = assignedNames(readTracked(trackedPath));
      if (names.length > 0) {
        faults.push(`${trackedPath}: tracked with values for ${names.join(', ')}`);
      }
    } else if (KEY_FILE.test(name)) {
      const held = keyFileContents(name, readTracked(trackedPath));
      if (held) faults.push(`${trackedPath}: ${held} is tracked; keep it out of git`);
    }
  }
  return faults;
}

function main(root) {
  const git = (...args) =>
    execFileSync('git', ['-C', root, ...args], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const tracked = git('ls-files', '-z').split('\0').filter(Boolean);
  // The text as git holds it, which is what a push would publish.
  const faults = secretFaults(tracked, (trackedPath) => git('show', `:${trackedPath}`));
  if (faults.length > 0) {
    console.error('Secrets are tracked by git:');
    for (const fault of faults) console.error(`  - ${fault}`);
    console.error(
      'Untrack them (git rm --cached <file>); .gitignore keeps them out, and .env.example keeps empty values.',
    );
    process.exit(1);
  }
  console.log(
    `No secrets tracked: ${tracked.length} files checked, no Firebase project file, no service-account key, no .env file with values.`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv[2] ?? process.cwd());
}
