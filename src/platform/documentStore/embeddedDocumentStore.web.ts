// Browsers: the guide bundled with the app, served with Firestore's behaviour.
// Home's categories come in the page's first script; the other collections
// come in a chunk of their own, fetched on the first read of one of them, so
// the first page does not wait for the whole guide. Appended documents live
// as long as the page.
// The two parts are modules the build makes from the chosen guide (content/withContentFile.js).
// eslint-disable-next-line import/no-unresolved
import categories from 'velnor-guide/categories';

import { isPlainObject } from '../../../content/contentShape';
import type { DocumentStore } from './DocumentStore';
import { createSplitContentDocumentStore } from './splitContentDocumentStore';

export function createEmbeddedDocumentStore(): DocumentStore {
  const store = createSplitContentDocumentStore(
    isPlainObject(categories) ? categories : {},
    // eslint-disable-next-line import/no-unresolved
    async () => (await import('velnor-guide/others')).default,
  );
  return { ...store, demo: true };
}
