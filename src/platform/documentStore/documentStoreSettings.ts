// Which database the app reads: the Firebase project named by the build's
// EXPO_PUBLIC_ settings, or the guide bundled with the app when none are given.
import FIREBASE_SETTINGS from './firebaseSettings.json';
import type { FirestoreSettings } from './firestoreDocumentStore';
import { parseHostAndPort } from './hostAndPort';

/** The build settings that choose the database, by their variable names. */
export interface FirebaseEnvironment {
  EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
  EXPO_PUBLIC_FIREBASE_APP_ID?: string;
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN?: string;
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET?: string;
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID?: string;
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID?: string;
  /** `host:port` of a Firestore emulator. */
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST?: string;
}

type DocumentStoreChoice =
  { kind: 'firestore'; settings: FirestoreSettings } | { kind: 'embedded'; problem?: string };

// The names live in a JSON file that the release build's check reads too.
const REQUIRED = FIREBASE_SETTINGS.required as readonly (keyof FirebaseEnvironment)[];

/**
 * Firestore when the three required settings are all given, else the
 * embedded guide. Settings given only in part, or an emulator address that
 * does not read as host:port, fall back to the embedded guide with a
 * `problem`: the build must not reach a production project it was not
 * clearly pointed at.
 */
export function chooseDocumentStore(env: FirebaseEnvironment): DocumentStoreChoice {
  const given = (name: keyof FirebaseEnvironment) => env[name]?.trim() || undefined;
  const missing = REQUIRED.filter((name) => !given(name));
  if (missing.length === REQUIRED.length) return { kind: 'embedded' };
  if (missing.length > 0) return { kind: 'embedded', problem: `missing ${missing.join(', ')}` };

  const emulatorHost = given('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST');
  const emulator = emulatorHost === undefined ? undefined : parseHostAndPort(emulatorHost);
  if (emulator === null) {
    return {
      kind: 'embedded',
      problem: 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must read host:port',
    };
  }

  const optional = {
    authDomain: given('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
    storageBucket: given('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: given('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: given('EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID'),
  };
  return {
    kind: 'firestore',
    settings: {
      firebase: {
        apiKey: given('EXPO_PUBLIC_FIREBASE_API_KEY'),
        projectId: given('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
        appId: given('EXPO_PUBLIC_FIREBASE_APP_ID'),
        ...Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== undefined)),
      },
      ...(emulator ? { emulator } : {}),
    },
  };
}
