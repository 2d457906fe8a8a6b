// Cloud Firestore through the Lite client: one-shot reads over plain HTTPS,
// the smallest client, and the same code on phones and on the web.
import { getApp, getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  serverTimestamp,
  where,
  type QuerySnapshot,
} from 'firebase/firestore/lite';

import { isDocumentKey } from '../../../content/contentShape';
import {
  AppendError,
  asError,
  replaceServerTime,
  type AppendFailure,
  type CollectionResult,
  type DocumentData,
  type DocumentStore,
} from './DocumentStore';

export interface FirestoreSettings {
  firebase: FirebaseOptions;
  /** The Firestore emulator to use instead of the project's database. */
  emulator?: { host: string; port: number };
  /** Name of the Firebase app instance; tests use one per server. */
  appName?: string;
}

// What fetch says of a request that got no answer: Chrome, React Native,
// Node, Firefox and Safari in turn. The client passes it on in its message.
const NO_ANSWER = /Failed to fetch|Network request failed|fetch failed|NetworkError|Load failed/i;

/**
 * Why the client failed a write, by its error code. Its "unknown" stands both
 * for a request that got no answer (the device is offline, the host cannot be
 * reached) and for a server error 500; fetch's own words tell them apart.
 */
function failureOf(reason: unknown): AppendFailure {
  const { code, message } = (reason ?? {}) as { code?: unknown; message?: unknown };
  switch (code) {
    case 'unavailable':
    case 'deadline-exceeded':
      return 'offline';
    case 'permission-denied':
      return 'refused';
    case 'unknown': {
      const offline = globalThis.navigator?.onLine === false;
      return offline || (typeof message === 'string' && NO_ANSWER.test(message))
        ? 'offline'
        : 'other';
    }
    default:
      return 'other';
  }
}

export function createFirestoreDocumentStore(settings: FirestoreSettings): DocumentStore {
  const appName = settings.appName ?? '[DEFAULT]';
  const app = getApps().some((existing) => existing.name === appName)
    ? getApp(appName)
    : initializeApp(settings.firebase, appName);
  const db = getFirestore(app);
  if (settings.emulator)
    connectFirestoreEmulator(db, settings.emulator.host, settings.emulator.port);

  const toResult = (snapshot: QuerySnapshot): CollectionResult => ({
    size: snapshot.size,
    documents: snapshot.docs.map((document) => ({ key: document.id, data: document.data() })),
  });

  // The collection names are the app's own; a document key can come from
  // outside (a pushed notification names one), and a slash in it would reach
  // a document of another collection.
  const checked = (name: string) => {
    if (!isDocumentKey(name)) throw new Error(`Invalid collection name: ${name}`);
    return name;
  };

  const failing = (fallback: string) => (reason: unknown) => {
    throw asError(reason, fallback);
  };

  return {
    async readCollection(name) {
      return getDocs(collection(db, checked(name)))
        .then(toResult)
        .catch(failing(`Reading ${name} failed`));
    },
    async readWhereEqual(name, field, value) {
      return getDocs(query(collection(db, checked(name)), where(field, '==', value)))
        .then(toResult)
        .catch(failing(`Reading ${name} failed`));
    },
    async readDocument(name, key) {
      if (!isDocumentKey(key)) return { exists: false, data: null };
      return getDoc(doc(db, checked(name), key))
        .then((snapshot) =>
          snapshot.exists()
            ? { exists: true, data: snapshot.data() as DocumentData }
            : { exists: false, data: null },
        )
        .catch(failing(`Reading ${name}/${key} failed`));
    },
    async append(name, data) {
      try {
        const reference = await addDoc(
          collection(db, checked(name)),
          replaceServerTime(data, serverTimestamp),
        );
        return { collection: name, key: reference.id, path: reference.path };
      } catch (reason) {
        const { message } = asError(reason, 'The document could not be stored');
        throw new AppendError(message, failureOf(reason), { cause: reason });
      }
    },
  };
}
