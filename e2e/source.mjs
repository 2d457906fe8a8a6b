// Which database this round's build reads ("embedded" or "firestore"; npm run e2e
// sets it), and on Firestore the emulator's REST API, to see what reached it.
import { requireTypeScript } from '../tools/loadTypeScript.mjs';

const { documentKey, firestoreRest } = requireTypeScript(import.meta.url)(
  '../tools/testbed/firestoreRest.ts',
);

export const SOURCE = process.env.E2E_SOURCE || 'embedded';
export const ON_FIRESTORE = SOURCE === 'firestore';

/** The round's Firestore project on the emulator; null on the embedded guide. */
export function roundDatabase() {
  if (!ON_FIRESTORE) return null;
  const host = process.env.E2E_FIRESTORE_HOST;
  const project = process.env.E2E_FIRESTORE_PROJECT;
  if (!host || !project) {
    throw new Error('E2E_FIRESTORE_HOST and E2E_FIRESTORE_PROJECT are not set: run npm run e2e');
  }
  return firestoreRest(host, project);
}

export { documentKey };
