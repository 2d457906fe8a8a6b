// The secrets check of `npm test` over small repositories made for each case,
// run as `npm test` runs it: node scripts/check-secrets.mjs at the root.
import { execFileSync, spawnSync } from 'node:child_process';
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'check-secrets.mjs');

/**
 * Holds only folders that repositoryWith made. The last test checks the real repository, which
 * must stay out of this list, since afterAll deletes every entry.
 */
const roots: string[] = [];

/** A repository whose index holds `files`, each with its text. */
function repositoryWith(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'velnor-secrets-'));
  // Recorded before git runs, so the folder is removed even when a later step of the setup throws.
  roots.push(root);
  execFileSync('git', ['init', '--quiet'], { cwd: root });
  for (const [file, text] of Object.entries(files)) {
    // Makes the parent folders of nested paths such as ios/App; with recursive set, a folder that
    // already exists is no error.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  // -f: the check must see what is tracked even when an ignore rule would have kept it out.
  execFileSync('git', ['add', '--force', '--', ...Object.keys(files)], { cwd: root });
  // No commit is needed: the script lists files with git ls-files and reads them with git show
  // :path, and both work from the index.
  return root;
}

function check(root: string) {
  // The script gets no path argument, so it falls back on its working directory. spawnSync reports
  // a non-zero exit in status, where execFileSync would throw.
  const run = spawnSync(process.execPath, [SCRIPT], { cwd: root, encoding: 'utf8' });
  // Success is printed to stdout and faults to stderr; joining them lets the tests search either,
  // and catches a leaked value in both.
  return { status: run.status, output: run.stdout + run.stderr };
}

afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

/**
 * Ways to leave a value empty: nothing after the sign, only a comment, or empty quotes of either
 * kind. A commented-out assignment does not count as one. The last, empty entry ends the text with
 * a newline, so a case can append a further assignment on its own line.
 */
const EXAMPLE = [
  '# Settings; copy to .env',
  'EXPO_PUBLIC_FIREBASE_API_KEY=',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID= # the project id',
  'export EXPO_PUBLIC_FIREBASE_APP_ID=""',
  "EMPTY_SINGLE=''",
  '# VELNOR_CONTENT_FILE=/abs/path.json',
  '',
].join('\n');

// Keys made here, in the forms Google hands them out: never a real one.
const API_KEY = `AIza${randomBytes(27).toString('base64url').slice(0, 35)}`;
/**
 * The script only asks for a private_key that is not blank, but a real PEM text carries the words
 * PRIVATE KEY, which the failing cases look for in the output.
 */
const { privateKey: PRIVATE_KEY } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});

const serviceAccount = (privateKey: string) =>
  JSON.stringify({
    type: 'service_account',
    project_id: 'velnor-city',
    private_key_id: 'made-in-the-test',
    private_key: privateKey,
    client_email: 'publisher@velnor-city.iam.gserviceaccount.com',
  });
/**
 * Only the shape of the key decides: AIza and 35 more characters. API_KEY has it, as 27 random
 * bytes give 36 base64url characters, cut to 35; "demo-key" does not.
 */
const googleServices = (apiKey: string) =>
  JSON.stringify({
    project_info: { project_number: '1', project_id: 'velnor-city' },
    client: [
      {
        client_info: { android_client_info: { package_name: 'ro.velnor.cityapp' } },
        api_key: [{ current_key: apiKey }],
      },
    ],
  });
const serviceInfo = (apiKey: string) =>
  '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n<dict>\n' +
  `\t<key>API_KEY</key>\n\t<string>${apiKey}</string>\n` +
  '\t<key>PROJECT_ID</key>\n\t<string>velnor-city</string>\n</dict>\n</plist>\n';

describe('the secrets check', () => {
  // The last case covers two paths to no fault: a service_account type counts only at the top
  // level of the JSON, not nested under places, and a text that JSON.parse rejects is treated as
  // holding no key.
  it.each<[string, Record<string, string>]>([
    ['a repository without settings files', { 'README.md': '# Velnor', 'src/app.ts': 'x' }],
    ['a .env.example whose values are all empty', { '.env.example': EXAMPLE }],
    ['a file that only mentions the names', { 'docs/setup.md': 'Put google-services.json here' }],
    [
      'key files whose keys are left empty or are placeholders',
      {
        'docs/service-account.example.json': serviceAccount(''),
        'build-checks/fixtures/firebase-android.json': googleServices('demo-key'),
        'build-checks/fixtures/firebase-ios.plist': serviceInfo('demo-key'),
      },
    ],
    [
      'JSON files that are no key files, or not JSON at all',
      {
        'content/guide.json': '{"places": {"p1": {"type": "service_account"}}}',
        'tsconfig.json': '{ // comments\n "compilerOptions": {} }',
      },
    ],
  ])('passes %s', (_case, files) => {
    const { status, output } = check(repositoryWith(files));
    expect(status).toBe(0);
    expect(output).toMatch(/^No secrets tracked/);
  });

  // The Firebase files here hold no key at all: their names alone are enough for a fault. The .env
  // files are judged by their values.
  it.each<[string, Record<string, string>, string]>([
    ['google-services.json', { 'google-services.json': '{}' }, 'google-services.json'],
    [
      'a GoogleService-Info.plist in a folder',
      { 'ios/App/GoogleService-Info.plist': '<plist/>' },
      'ios/App/GoogleService-Info.plist',
    ],
    ['a .env with a value', { '.env': 'EXPO_PUBLIC_FIREBASE_API_KEY=AIza-secret\n' }, '.env'],
    [
      'a .env.production with a quoted value',
      { 'config/.env.production': 'export TOKEN="abc"\n' },
      'config/.env.production',
    ],
    [
      'a .env.example with a value',
      { '.env.example': `${EXAMPLE}API_KEY=abc # set\n` },
      '.env.example',
    ],
  ])('fails on %s, naming the file but not the value', (_case, files, named) => {
    const { status, output } = check(repositoryWith(files));
    expect(status).toBe(1);
    expect(output).toContain(`${named}:`);
    // The fault lists the names of the settings, such as TOKEN, so only the values are looked for.
    expect(output).not.toMatch(/AIza-secret|abc/);
  });

  // None of these names match the patterns for Firebase's own files, so each fault has to come
  // from reading the .json or .plist text.
  it.each<[string, string, string, string]>([
    [
      'a service-account key, whatever its name',
      'tools/publisher.json',
      serviceAccount(PRIVATE_KEY),
      'a service-account key is tracked',
    ],
    [
      'a google-services.json under another name',
      'android/app/firebase.json',
      googleServices(API_KEY),
      'a Firebase project file with its API key is tracked',
    ],
    [
      'a GoogleService-Info.plist under another name',
      'ios/Firebase-Release.plist',
      serviceInfo(API_KEY),
      'a Firebase project file with its API key is tracked',
    ],
  ])('fails on %s, naming the file but not the key', (_case, file, text, fault) => {
    const { status, output } = check(repositoryWith({ [file]: text }));

    expect(status).toBe(1);
    expect(output).toContain(`${file}: ${fault}`);
    expect(output).not.toContain(API_KEY);
    expect(output).not.toMatch(/PRIVATE KEY/);
  });

  it('judges the text git holds, not a later change to the file', () => {
    // The index keeps SECRET=abc, since the emptied file written next is not added again; the
    // script must still fail on it.
    const root = repositoryWith({ '.env.local': 'SECRET=abc\n' });
    writeFileSync(path.join(root, '.env.local'), 'SECRET=\n');
    expect(check(root).status).toBe(1);
  });

  // Needs a git checkout around the tests. Staged files count too, so adding a key file fails this
  // test before any commit.
  it('passes this repository', () => {
    expect(check(path.join(__dirname, '..')).status).toBe(0);
  });
});
