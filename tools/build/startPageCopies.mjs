// What a Firestore build's start page is drawn from: the export reads Home's
// categories from the database the build's settings name (public reads,
// through the app's own Firestore client and the same read Home makes) and
// keeps the answer as the saved-copy store keeps one, under the same key and
// in the same shape. Home is drawn from it, and the page hands it to the app
// as its first saved copy (src/platform/savedContent/startPageCopies.ts). An
// export that cannot reach the database gets no copies and says why.
import { requireTypeScript } from '../loadTypeScript.mjs';

const require = requireTypeScript(import.meta.url);
// The copy of the client that the app's module loads.
const { setLogLevel } = require('firebase/firestore/lite');

const {
  chooseDocumentStore,
} = require('../../src/platform/documentStore/documentStoreSettings.ts');
const {
  createFirestoreDocumentStore,
} = require('../../src/platform/documentStore/firestoreDocumentStore.ts');
const {
  savedEntryKey,
  savedEntryText,
} = require('../../src/platform/documentStore/cachingDocumentStore.ts');

let reads = 0;

/** The reads Home's first pass shows, each read at export. */
const START_PAGE_READS = [{ op: 'readCollection', collection: 'categories' }];

/** How long the export waits for the database before it draws the page without it. */
export const START_PAGE_READ_TIMEOUT_MS = 15_000;

function withTimeout(promise, timeoutMs) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer within ${timeoutMs / 1000} s`)),
      timeoutMs,
    );
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Where the settings point, in words. */
function databaseOf({ firebase, emulator }) {
  return emulator
    ? `the Firestore emulator at ${emulator.host}:${emulator.port} (project ${firebase.projectId})`
    : `Firestore project ${firebase.projectId}`;
}

/**
 * The saved-copy texts by key of the start page's reads on the database the
 * build settings `env` choose: `{ copies }`, empty on the embedded guide (whose
 * categories are in the app), or `{ copies: {}, problem }` when the database
 * did not answer.
 */
export async function readStartPageCopies(
  env,
  { timeoutMs = START_PAGE_READ_TIMEOUT_MS, now = Date.now } = {},
) {
  const choice = chooseDocumentStore(env);
  if (choice.kind !== 'firestore') return { copies: {} };
  // A failure is said once, below, not also in the client's own log lines.
  setLogLevel('silent');
  reads += 1;
  const store = createFirestoreDocumentStore({
    ...choice.settings,
    appName: `start-page-${reads}`,
  });
  const copies = {};
  try {
    for (const read of START_PAGE_READS) {
      const answer = await withTimeout(store.readCollection(read.collection), timeoutMs);
      const text = savedEntryText(answer, now());
      if (text !== null) copies[savedEntryKey(read)] = text;
    }
    return { copies };
  } catch (error) {
    const reason = error?.message ?? String(error);
    return {
      copies: {},
      problem: `the categories could not be read from ${databaseOf(choice.settings)}: ${reason}`,
    };
  }
}
