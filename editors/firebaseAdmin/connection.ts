// The editors' tools reach the Firebase project with the Admin SDK: Firestore
// in the emulator named by FIRESTORE_EMULATOR_HOST, or in the project with the
// service account named by GOOGLE_APPLICATION_CREDENTIALS; messages always with
// the service account. The project is the one the app is built for
// (EXPO_PUBLIC_FIREBASE_PROJECT_ID, from the environment or .env), else the
// service account's own. The key itself is never printed or kept in the clear
// outside the SDK's credential.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { cert, deleteApp, initializeApp, type App, type Credential } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { getMessaging, type Messaging } from 'firebase-admin/messaging';

import { parseHostAndPort } from '../../src/platform/documentStore/hostAndPort';

export interface AdminSettings {
  projectId: string;
  /** Where the project id came from, in words. */
  projectFrom: string;
  /** host:port of the Firestore emulator, when one is named. */
  emulatorHost?: string;
  /** The service account's credential and the file it was read from. */
  account?: { credential: Credential; file: string };
}

export type Need = 'firestore' | 'messaging';

export type SettingsResult = { settings: AdminSettings; notes: string[] } | { problem: string };

type Environment = Readonly<Record<string, string | undefined>>;

const PROJECT_SETTING = 'EXPO_PUBLIC_FIREBASE_PROJECT_ID';

/** The settings for what the command needs, or what is missing, in words for the editor. */
export function readAdminSettings(
  env: Environment,
  { appRoot, needs }: { appRoot: string; needs: readonly Need[] },
): SettingsResult {
  const given = (value: string | undefined) => value?.trim() || undefined;
  const emulatorHost = given(env.FIRESTORE_EMULATOR_HOST);
  if (emulatorHost !== undefined && parseHostAndPort(emulatorHost) === null) {
    return { problem: `FIRESTORE_EMULATOR_HOST must read host:port, not "${emulatorHost}"` };
  }
  const accountFile = given(env.GOOGLE_APPLICATION_CREDENTIALS);
  const account = accountFile === undefined ? undefined : readServiceAccount(accountFile);
  if (account && 'problem' in account) return account;

  if (needs.includes('messaging') && !account) {
    return {
      problem:
        'sending needs the service account: set GOOGLE_APPLICATION_CREDENTIALS to its key file',
    };
  }
  if (needs.includes('firestore') && !account && emulatorHost === undefined) {
    return {
      problem:
        'no database named: set GOOGLE_APPLICATION_CREDENTIALS to the service account key file ' +
        'of the project, or FIRESTORE_EMULATOR_HOST to a Firestore emulator (host:port)',
    };
  }

  const fromEnvironment = given(env[PROJECT_SETTING]);
  const fromDotEnv = fromEnvironment ? undefined : projectInDotEnv(appRoot);
  const projectId = fromEnvironment ?? fromDotEnv ?? account?.projectId;
  if (!projectId) {
    return { problem: `no project id: set ${PROJECT_SETTING} (in the environment or in .env)` };
  }
  const projectFrom = fromEnvironment
    ? PROJECT_SETTING
    : fromDotEnv
      ? `${PROJECT_SETTING} in .env`
      : 'the service account';
  const notes =
    account && account.projectId !== projectId
      ? [`note: the service account belongs to project ${account.projectId}`]
      : [];
  return {
    settings: {
      projectId,
      projectFrom,
      ...(emulatorHost !== undefined ? { emulatorHost } : {}),
      ...(account ? { account: { credential: account.credential, file: accountFile! } } : {}),
    },
    notes,
  };
}

function projectInDotEnv(appRoot: string): string | undefined {
  let text: string;
  try {
    text = readFileSync(path.join(appRoot, '.env'), 'utf8');
  } catch {
    return undefined;
  }
  return parseEnv(text)[PROJECT_SETTING]?.trim() || undefined;
}

function readServiceAccount(
  file: string,
): { credential: Credential; projectId: string } | { problem: string } {
  // Every message names the file only: a parse error would quote its text, the key included.
  const unusable = (why: string) => ({
    problem: `GOOGLE_APPLICATION_CREDENTIALS names ${file}, which ${why}`,
  });
  let key: unknown;
  try {
    key = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return unusable(code ? `cannot be read (${code})` : 'is not JSON');
  }
  const fields = (key ?? {}) as Record<string, unknown>;
  const {
    type,
    project_id: projectId,
    client_email: clientEmail,
    private_key: privateKey,
  } = fields;
  if (
    type !== 'service_account' ||
    typeof projectId !== 'string' ||
    typeof clientEmail !== 'string' ||
    typeof privateKey !== 'string'
  ) {
    return unusable('is not a service account key file');
  }
  try {
    return { credential: cert({ projectId, clientEmail, privateKey }), projectId };
  } catch {
    return unusable('holds a key the Admin SDK does not take');
  }
}

/** The database as the editor should read it in a plan or a prompt. */
export function describeDatabase({ projectId, emulatorHost }: AdminSettings): string {
  return emulatorHost === undefined
    ? `Cloud Firestore, project ${projectId}`
    : `the Firestore emulator at ${emulatorHost}, project ${projectId}`;
}

export interface AdminConnection {
  /** Firestore, with integers read as bigint so they are told from doubles. */
  firestore(): Firestore;
  messaging(): Messaging;
  close(): Promise<void>;
}

let opened = 0;

export function openAdminConnection(settings: AdminSettings): AdminConnection {
  opened += 1;
  if (settings.emulatorHost !== undefined && !settings.account) {
    // Nothing needs credentials then, but the auth library would still look for
    // a cloud metadata server, and warn when none answers.
    process.env.METADATA_SERVER_DETECTION ??= 'none';
  }
  const app: App = initializeApp(
    {
      projectId: settings.projectId,
      ...(settings.account ? { credential: settings.account.credential } : {}),
    },
    `velnor-tools-${process.pid}-${opened}`,
  );
  let db: Firestore | undefined;
  return {
    firestore() {
      if (!db) {
        db = getFirestore(app);
        db.settings({
          useBigInt: true,
          ...(settings.emulatorHost !== undefined
            ? { host: settings.emulatorHost, ssl: false }
            : {}),
        });
      }
      return db;
    },
    messaging: () => getMessaging(app),
    close: () => deleteApp(app),
  };
}
