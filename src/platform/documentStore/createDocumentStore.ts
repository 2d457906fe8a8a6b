import { fetchedOnce } from '../fetchedOnce';
import type { SavedContentStore } from '../savedContent/SavedContentStore';
import { copiesAtHand, createCachingDocumentStore } from './cachingDocumentStore';
import { chooseDocumentStore, type FirebaseEnvironment } from './documentStoreSettings';
import { asError, type DocumentStore } from './DocumentStore';
import { createEmbeddedDocumentStore } from './embeddedDocumentStore';
import type * as FirestoreModule from './firestoreDocumentStore';

/** Loads the Firestore form; Jest, which cannot run import(), passes its own. */
type FirestoreLoader = () => Promise<typeof FirestoreModule>;

const loadFirestore: FirestoreLoader = () => import('./firestoreDocumentStore');

/**
 * The database the build's settings choose: Firestore, with its answers kept
 * in `savedContent` when given (beside the copies the app came with,
 * `firstCopy`), or the embedded guide. The embedded guide keeps no copy, but
 * a page drawn at export from chunks it has still to fetch (a category's
 * places) comes with the answers it was drawn from: they are at hand for the
 * first pass, and the read is made as usual.
 */
export function createDocumentStore(
  env: FirebaseEnvironment,
  load: FirestoreLoader = loadFirestore,
  savedContent?: () => SavedContentStore,
  firstCopy?: (key: string) => string | null,
): DocumentStore {
  const choice = chooseDocumentStore(env);
  if (choice.kind === 'firestore') {
    const firestore = createLazyFirestore(choice.settings, load);
    return savedContent
      ? createCachingDocumentStore(firestore, savedContent(), { firstCopy })
      : firestore;
  }
  if (choice.problem) {
    // A warning, not a debug line: a development build on the demo guide by
    // mistake must be seen (a release build with such settings does not build).
    console.warn('Firebase settings not usable, reading the embedded guide:', choice.problem);
  }
  const embedded = createEmbeddedDocumentStore();
  return firstCopy ? { ...embedded, savedAnswerAtHand: copiesAtHand(firstCopy) } : embedded;
}

/**
 * The Firebase client loads on the first call, so a build without a Firebase
 * project does not make the web app download it.
 */
function createLazyFirestore(
  settings: FirestoreModule.FirestoreSettings,
  load: FirestoreLoader,
): DocumentStore {
  // A chunk that failed to arrive (offline web) is fetched again next time.
  const store = fetchedOnce(() =>
    load().then(
      ({ createFirestoreDocumentStore }) => createFirestoreDocumentStore(settings),
      (reason: unknown) => {
        throw asError(reason, 'The database client did not load');
      },
    ),
  );
  return {
    readCollection: async (collection) => (await store()).readCollection(collection),
    readWhereEqual: async (collection, field, value) =>
      (await store()).readWhereEqual(collection, field, value),
    readDocument: async (collection, key) => (await store()).readDocument(collection, key),
    append: async (collection, data) => (await store()).append(collection, data),
  };
}
