// Which project and database the editors' tools reach, from the same settings
// the app is built with.
import { generateKeyPairSync } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { describeDatabase, readAdminSettings } from './connection';
import { temporaryFolder } from '../../src/testing/temporaryFolder';

/**
 * Passed as appRoot, such a folder holds no .env, so the project id can come only from the
 * environment or the account.
 */
const folder = () => temporaryFolder('admin-settings-');

/** An app folder whose .env holds `text`. */
function appWithDotEnv(text: string): string {
  const root = folder();
  writeFileSync(path.join(root, '.env'), text);
  return root;
}

/**
 * Made once while the file loads, because the table given to it.each reads the path before any
 * test runs.
 */
const ACCOUNT = (() => {
  const file = path.join(folder(), 'key.json');
  // A real RSA key is needed: cert parses the PEM text, and a made-up string would end in the
  // "holds a key the Admin SDK does not take" problem.
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  // These are the four fields readServiceAccount checks. The project_id differs from every id set
  // elsewhere, so a result shows which source it came from.
  writeFileSync(
    file,
    JSON.stringify({
      type: 'service_account',
      project_id: 'velnor-account',
      client_email: 'publisher@velnor-account.iam.gserviceaccount.com',
      private_key: privateKey,
    }),
  );
  return file;
})();

/**
 * Nothing here connects: readAdminSettings only checks the host:port form, so no emulator has to
 * run at this address.
 */
const EMULATOR = { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' };

describe('the project and database of the tools', () => {
  // The rows step down the order of precedence, each leaving the lower sources set. In the last,
  // the blank ' ' and the empty .env value both trim to nothing and count as not given, so the id
  // falls through to velnor-account.
  it.each([
    [
      'the environment, ahead of .env and the account',
      {
        ...EMULATOR,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'velnor-env',
        GOOGLE_APPLICATION_CREDENTIALS: ACCOUNT,
      },
      appWithDotEnv('EXPO_PUBLIC_FIREBASE_PROJECT_ID=velnor-dotenv\n'),
      'velnor-env',
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    ],
    [
      '.env, ahead of the account',
      { GOOGLE_APPLICATION_CREDENTIALS: ACCOUNT },
      appWithDotEnv('# the app\nEXPO_PUBLIC_FIREBASE_PROJECT_ID="velnor-dotenv"\n'),
      'velnor-dotenv',
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID in .env',
    ],
    [
      'the account, when neither names one',
      { GOOGLE_APPLICATION_CREDENTIALS: ACCOUNT, EXPO_PUBLIC_FIREBASE_PROJECT_ID: ' ' },
      appWithDotEnv('EXPO_PUBLIC_FIREBASE_PROJECT_ID=\n'),
      'velnor-account',
      'the service account',
    ],
  ])('takes the project id from %s', (_case, env, appRoot, projectId, projectFrom) => {
    const found = readAdminSettings(env, { appRoot, needs: ['firestore'] });

    expect(found).toMatchObject({ settings: { projectId, projectFrom } });
  });

  // A mismatch is a note beside usable settings, not a problem: velnor-app from the environment
  // stays the project.
  it('notes an account of another project, and names the database it reaches', () => {
    const found = readAdminSettings(
      { GOOGLE_APPLICATION_CREDENTIALS: ACCOUNT, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'velnor-app' },
      { appRoot: folder(), needs: ['firestore', 'messaging'] },
    );

    expect(found).toMatchObject({
      notes: ['note: the service account belongs to project velnor-account'],
    });
    // Narrows the result for TypeScript, which toMatchObject does not do.
    if (!('settings' in found)) throw new Error('no settings');
    expect(describeDatabase(found.settings)).toBe('Cloud Firestore, project velnor-app');
  });

  // The account still supplies the project id, while the emulator host alone decides which
  // database is described.
  it('reads the emulator, given one, whatever account is set', () => {
    const found = readAdminSettings(
      { ...EMULATOR, GOOGLE_APPLICATION_CREDENTIALS: ACCOUNT },
      { appRoot: folder(), needs: ['firestore'] },
    );

    if (!('settings' in found)) throw new Error('no settings');
    expect(describeDatabase(found.settings)).toBe(
      'the Firestore emulator at 127.0.0.1:8080, project velnor-account',
    );
  });

  // The project id is set so that the missing account is the only gap; the emulator host satisfies
  // 'firestore' but not 'messaging'.
  it('needs the account to send, even with an emulator', () => {
    expect(
      readAdminSettings(
        { ...EMULATOR, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-velnor' },
        { appRoot: folder(), needs: ['messaging'] },
      ),
    ).toEqual({
      problem:
        'sending needs the service account: set GOOGLE_APPLICATION_CREDENTIALS to its key file',
    });
  });

  // ENOENT is the code of the read error. A parse error carries no code and gives "is not JSON"
  // instead.
  it('names a key file it cannot read, never its content', () => {
    const missing = path.join(folder(), 'none.json');

    expect(
      readAdminSettings(
        { GOOGLE_APPLICATION_CREDENTIALS: missing },
        { appRoot: folder(), needs: ['firestore'] },
      ),
    ).toEqual({
      problem: `GOOGLE_APPLICATION_CREDENTIALS names ${missing}, which cannot be read (ENOENT)`,
    });
  });
});
